import { createElement, type ReactNode } from 'react';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { ReplayDeal } from '../../domain/replay/deal_replay';
import type { PlayedGame } from '../../domain/replay/played_game';
import { withScreenAreas } from '../../l10n/app_localizations';
import { retriedLoad } from '../../core/retried_load';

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
    retriedLoad(() => import('../table/local_session')),
    withScreenAreas(
      ['guide'],
      retriedLoad(() => import('../table/table_screen')),
    ),
    retriedLoad(() => import('../../widgets/cards/card_art')),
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
