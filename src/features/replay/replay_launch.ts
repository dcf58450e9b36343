import { createElement, type ReactNode } from 'react';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { ReplayDeal } from '../../domain/replay/deal_replay';
import type { TableGameKind } from '../../domain/catalog/table_game_kind';
import type { PlayedGame } from '../../domain/replay/played_game';
import { withScreenAreas } from '../../l10n/app_localizations';
import { ScreenLinks } from '../table/screen_links';

/** What the replay screen is opened on. */
export interface ReplayScreenRequest {
  readonly game: PlayedGame;
  /** The index of the deal shown first; null for the last deal. */
  readonly deal: number | null;
  readonly backLabel: string | null;
  /** The local player's name shown for seat 0, if any. */
  readonly playerName: string | null;
  /** The name seat 0 takes when a deal is played again at a table. */
  readonly tableName: string;
}

/**
 * Readies in the background what the first replay of a game of that kind waits for, so that a deal
 * opened later shows at once. Nothing rejects.
 */
export function prepareReplay(kind: TableGameKind): Promise<void> {
  return withScreenAreas(['replay'], import('./replay_screen')).then((m) => m.prepareReplayScreen(kind)).catch(() => undefined);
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

/** What the replay needs of a table session: leaving it and letting it go. */
export interface ReplayTable {
  leave(): Promise<void>;
  dispose(): void;
}

/** The replay session of a deal with the page that shows it. */
export interface ReplayTablePage {
  readonly session: ReplayTable;
  readonly screen: ReactNode;
}

/** Makes the table page of a deal played again; tests give their own. */
export type ReplayTableMaker = (game: PlayedGame, deal: ReplayDeal, name: string) => ReplayTablePage;

// The table and its games load when a deal is first played again.
async function localTables(): Promise<ReplayTableMaker> {
  const [{ LocalTableSession }, { TableScreen }, { loadCardArt }] = await Promise.all([
    import('../table/local_session'),
    withScreenAreas(['guide'], import('../table/table_screen')),
    import('../../widgets/cards/card_art'),
  ]);
  await loadCardArt();
  return (game, deal, name) => {
    const session = LocalTableSession.replay(game, deal, name);
    return { session, screen: createElement(TableScreen, { session }) };
  };
}

/**
 * Plays one deal of the game again at a table, in replay mode, and resolves once that page is
 * closed and its session left and disposed.
 */
export async function replayDeal(
  navigator: StackNavigator,
  game: PlayedGame,
  deal: ReplayDeal,
  playerName: string,
  tables: () => Promise<ReplayTableMaker> = localTables,
): Promise<void> {
  const { session, screen } = (await tables())(game, deal, playerName);
  try {
    await navigator.push(route('table', () => screen));
  } finally {
    try {
      await session.leave();
    } finally {
      session.dispose();
    }
  }
}

/** Registers the replay screen for "my games" and for the table's deal summaries. */
export function registerReplayScreens(open: ReplayScreenOpener | null): void {
  registerReplayScreen(open);
  ScreenLinks.registerReplay(
    open === null
      ? null
      : (navigator, game, backLabel, playerName) => open(navigator, { game, deal: null, backLabel, playerName, tableName: playerName }),
  );
}
