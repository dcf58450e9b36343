import { OnceLoader } from '../core/once_loader';
import type { TableGameKindName } from '../domain/catalog/table_game_kind';
import { TableGameUi, type TableGameUiRegistry } from '../features/table/table_game_ui';
import { loadScreenAreas, screenAreasLoaded } from '../l10n/app_localizations';
import { tableAreas } from '../l10n/screen_area';

type KindUis = Partial<TableGameUiRegistry>;

/** Every table game's views on the common table, one line each, loaded when a table of the kind is about to open. */
export const TABLE_GAME_UIS: { readonly [K in TableGameKindName]: () => Promise<KindUis> } = Object.freeze({
  belote: () =>
    Promise.all([import('../features/table/games/belote/belote_ui'), import('../features/table/games/belote/coinche_ui')]).then(([b, c]) => ({
      belote: b.BELOTE_UI,
      coinche: c.COINCHE_UI,
    })),
  tarot: () => import('../features/table/games/tarot/tarot_ui').then((m) => ({ tarot: m.TAROT_UI })),
  hearts: () => import('../features/table/games/hearts/hearts_ui').then((m) => ({ hearts: m.HEARTS_UI })),
  rami: () => import('../features/table/games/rummy/rummy_ui').then((m) => ({ rami: m.RUMMY_UI })),
  president: () => import('../features/table/games/president/president_ui').then((m) => ({ president: m.PRESIDENT_UI })),
  huit: () => import('../features/table/games/huit/huit_ui').then((m) => ({ huit: m.HUIT_UI })),
  manille: () => import('../features/table/games/manille/manille_ui').then((m) => ({ manille: m.MANILLE_UI })),
  bridge: () => import('../features/table/games/bridge/bridge_ui').then((m) => ({ bridge: m.BRIDGE_UI })),
});

const uis = new OnceLoader<TableGameKindName, KindUis>((name) => TABLE_GAME_UIS[name]());

/**
 * Loads the views of a table kind once and installs them with the texts they read (a guest's table
 * draws as soon as they are installed); a failed load rejects and may be tried again.
 */
export async function loadTableGameUi(name: TableGameKindName): Promise<void> {
  const [kind] = await Promise.all([uis.load(name), loadScreenAreas(tableAreas)]);
  TableGameUi.installKinds(kind);
}

/** Whether the views of a table kind are loaded, with their texts. */
export function tableGameUiLoaded(name: TableGameKindName): boolean {
  return uis.loaded(name) !== undefined && screenAreasLoaded(tableAreas);
}

TableGameUi.setLoader(loadTableGameUi);
