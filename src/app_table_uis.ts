import { BRIDGE_UI } from './features/table/bridge_ui';
import { MANILLE_UI } from './features/table/manille_ui';
import { COINCHE_UI } from './features/table/coinche_ui';
import { BELOTE_UI } from './features/table/belote_ui';
import { HEARTS_UI } from './features/table/hearts_ui';
import { TAROT_UI } from './features/table/tarot_ui';
import { RUMMY_UI } from './features/table/rummy_ui';
import { PRESIDENT_UI } from './features/table/president_ui';
import { HUIT_UI } from './features/table/huit_ui';
import { TableGameUi, type TableGameUiRegistry } from './features/table/table_game_ui';

/** Every table game's views on the common table, one line each; a kind without views yet is null. */
export const TABLE_GAME_UIS: TableGameUiRegistry = Object.freeze({
  belote: BELOTE_UI,
  coinche: COINCHE_UI,
  tarot: TAROT_UI,
  hearts: HEARTS_UI,
  rami: RUMMY_UI,
  president: PRESIDENT_UI,
  huit: HUIT_UI,
  manille: MANILLE_UI,
  bridge: BRIDGE_UI,
});

TableGameUi.install(TABLE_GAME_UIS);
