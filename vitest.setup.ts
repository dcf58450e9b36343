import fc from 'fast-check';

// CI runs the property tests on one fixed seed so that a run can be repeated exactly;
// local runs explore new inputs each time (a failure prints its seed).
if (process.env['CI']) fc.configureGlobal({ seed: 20261221 });
