/*
 * Times the background move review over seeded computer games, per reviewable game type. The
 * inputs are built before the clock starts, so playing the games and picking the moves stay out of
 * the figures.
 */
import { createTableGame } from '../src/registry/table_game_registry';
import { DealReviewRequest, moveReviewInput, reviewMoveTask } from '../src/domain/replay/deal_review';
import { computerGame, REVIEWED_GAMES } from '../src/domain/replay/testing/computer_table';
import type { JournalEntry } from '../src/domain/table/journal_entry';
import { TableConfig } from '../src/domain/table/table_config';
import { report, summarise, timeItems } from './timing';

const SEEDS = 24;

/**
 * One background review per reviewable game: seat 0's middle move of the first deal, reviewed at
 * level 4 from plain values, as the review worker receives them.
 */
export function run(): void {
  for (const [name, config] of REVIEWED_GAMES) {
    const inputs = Array.from({ length: SEEDS }, (_, i) => {
      const game = computerGame(config, 500 + i, 400);
      const journal = game.journal as readonly JournalEntry[];
      // Without a next action the search gives -1, and the whole journal counts as the first deal.
      const next = journal.findIndex(([, action]) => action['type'] === 'next');
      // Keeps journal positions, not the actions: if seat 0 acted at 1, 5 and 9, the middle pick
      // is 5.
      const own = journal.slice(0, next < 0 ? journal.length : next).flatMap(([seat], at) => (seat === 0 ? [at] : []));
      const level4 = TableConfig.fromJson({ ...game.config.toJson(), level: 4 });
      return moveReviewInput(new DealReviewRequest(game.seed, level4, journal, 0, 0), own[Math.floor(own.length / 2)]!);
    });
    const times = timeItems(inputs, (input) => reviewMoveTask(input, createTableGame), 3);
    // A second, untimed pass counts the reviews that return anything.
    const found = inputs.filter((input) => reviewMoveTask(input, createTableGame).length > 0).length;
    report(`review of one mid-deal move, ${name}, level 4 (a gap in ${found} of ${inputs.length})`, summarise(times));
  }
}
