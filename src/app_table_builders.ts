import { installTableBuilders } from './app_tables';
import { createBeloteTable } from './domain/belote/belote_table_builder';
import { createBridgeTable } from './domain/bridge/bridge_table_builder';
import { createHeartsTable } from './domain/hearts/hearts_table_builder';
import { createHuitTable } from './domain/huit/huit_table_builder';
import { createManilleTable } from './domain/manille/manille_table_builder';
import { createPresidentTable } from './domain/president/president_table_builder';
import { createRamiTable } from './domain/rummy/rummy_table_builder';
import { createTarotTable } from './domain/tarot/tarot_table_builder';

// Workers, tests and benchmarks take every table game at once, without waiting on a load.
installTableBuilders({
  belote: createBeloteTable,
  tarot: createTarotTable,
  hearts: createHeartsTable,
  rami: createRamiTable,
  president: createPresidentTable,
  huit: createHuitTable,
  manille: createManilleTable,
  bridge: createBridgeTable,
});
