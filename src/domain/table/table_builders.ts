import { createBeloteTable } from '../belote/belote_table_builder';
import { createBridgeTable } from '../bridge/bridge_table_builder';
import type { TableGameKindName } from '../catalog/table_game_kind';
import { createHeartsTable } from '../hearts/hearts_table_builder';
import { createHuitTable } from '../huit/huit_table_builder';
import { createManilleTable } from '../manille/manille_table_builder';
import { createPresidentTable } from '../president/president_table_builder';
import { createRamiTable } from '../rummy/rummy_table_builder';
import { createTarotTable } from '../tarot/tarot_table_builder';
import type { TableGameFactory } from './table_games';

/** Every table kind's builder, imported at once: for workers, tests and benchmarks, which take every game without a load. */
export const ALL_TABLE_BUILDERS: { readonly [K in TableGameKindName]: TableGameFactory } = Object.freeze({
  belote: createBeloteTable,
  tarot: createTarotTable,
  hearts: createHeartsTable,
  rami: createRamiTable,
  president: createPresidentTable,
  huit: createHuitTable,
  manille: createManilleTable,
  bridge: createBridgeTable,
});
