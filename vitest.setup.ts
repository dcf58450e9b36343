import fc from 'fast-check';
// Every table game's descriptor, builder and views, installed before any test runs.
import './src/registry/all_table_builders';
import { loadTableKind } from './src/registry/table_kind_loader';
import { TableGameKind } from './src/domain/catalog/table_game_kind';
import { installAllCatalogueTables } from './src/l10n/testing/all_catalogue_tables';

// CI runs the property tests on one fixed seed so that a run can be repeated exactly;
// local runs explore new inputs each time (a failure prints its seed).
if (process.env['CI']) fc.configureGlobal({ seed: 20261221 });

installAllCatalogueTables();
await Promise.all(TableGameKind.values.map((kind) => loadTableKind(kind)));
