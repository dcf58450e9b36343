import fc from 'fast-check';
// The composition root installs every table game's descriptor, as the app does at start-up.
import './src/app_tables';

// CI runs the property tests on one fixed seed so that a run can be repeated exactly;
// local runs explore new inputs each time (a failure prints its seed).
if (process.env['CI']) fc.configureGlobal({ seed: 20261221 });
