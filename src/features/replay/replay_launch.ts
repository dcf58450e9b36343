import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { TableGameKind } from '../../domain/catalog/table_game_kind';
import { withScreenAreas } from '../../l10n/app_localizations';
import { ScreenLinks } from '../table/screen_links';
import type { ReplayScreenRequest } from './replay_screen_request';
import { retriedLoad } from '../../core/retried_load';

/**
 * Readies in the background what the first replay of a game of that kind waits for, so that a deal
 * opened later shows at once. Nothing rejects.
 */
export function prepareReplay(kind: TableGameKind): Promise<void> {
  return withScreenAreas(
    ['replay'],
    retriedLoad(() => import('./replay_screen')),
  )
    .then((m) => m.prepareReplayScreen(kind))
    .catch(() => undefined);
}

/** Pushes the replay screen and resolves once it is closed. */
export type ReplayScreenOpener = (navigator: StackNavigator, request: ReplayScreenRequest) => Promise<void>;

let opener: ReplayScreenOpener | null = null;

/** Set once at start-up by the replay screen; null takes it away again (tests). */
export function registerReplayScreen(open: ReplayScreenOpener | null): void {
  opener = open;
}

/** The registered opener; null while no replay screen is registered, and its entries stay hidden. */
export function replayScreenOpener(): ReplayScreenOpener | null {
  return opener;
}

/** Registers the replay screen for "my games" and for the table's deal summaries. */
export function registerReplayScreens(open: ReplayScreenOpener | null): void {
  registerReplayScreen(open);
  ScreenLinks.registerReplay(
    open === null ? null : (navigator, game, backLabel, playerName) => open(navigator, { game, deal: null, backLabel, playerName, tableName: playerName }),
  );
}
