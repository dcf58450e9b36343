import { RUMMY_UI } from './features/table/rummy_ui';
import { TableGameUi, type TableGameUiRegistry } from './features/table/table_game_ui';

/** Every table game's views on the common table, one line each; a kind without views yet is null. */
export const TABLE_GAME_UIS: TableGameUiRegistry = Object.freeze({
  belote: null,
  coinche: null,
  tarot: null,
  hearts: null,
  rami: RUMMY_UI,
  president: null,
  huit: null,
  manille: null,
  bridge: null,
});

TableGameUi.install(TABLE_GAME_UIS);
