import type { ReactNode } from 'react';
import '../../src/registry/all_table_builders';
import { DealReviewRequest } from '../../src/domain/replay/deal_review';
import { computerGame, REVIEWED_GAMES } from '../../src/domain/replay/testing/computer_table';
import type { JournalEntry } from '../../src/domain/table/journal_entry';
import { TableConfig } from '../../src/domain/table/table_config';
import { workerReviewRunner } from '../../src/features/table/move_review';

interface ReviewRun {
  readonly reviews: number;
  readonly found: number;
  /** Each review's time from the request to its answer. */
  readonly elapsed: readonly number[];
  /** Durations of the main-thread tasks over 50 ms while the reviews ran. */
  readonly longTasks: readonly number[];
  /** The same for a deliberate 120 ms task: shows the observer sees long tasks at all. */
  readonly control: readonly number[];
}

/** Seat 0's moves of the first deal of a computer game, each a level-4 review request. */
function requests(moves: number): { request: DealReviewRequest; index: number }[] {
  return REVIEWED_GAMES.flatMap(([, config], g) => {
    const game = computerGame(config, 900 + g, 400);
    const journal = game.journal as readonly JournalEntry[];
    const next = journal.findIndex(([, action]) => action['type'] === 'next');
    const own = journal.slice(0, next < 0 ? journal.length : next).flatMap(([seat], at) => (seat === 0 ? [at] : []));
    const request = new DealReviewRequest(game.seed, TableConfig.fromJson({ ...game.config.toJson(), level: 4 }), journal, 0, 0);
    const step = Math.max(1, Math.floor(own.length / moves));
    return own
      .filter((_, i) => i % step === 0)
      .slice(0, moves)
      .map((index) => ({ request, index }));
  });
}

/** The long tasks seen while `work` runs, once the browser had the time to report them. */
async function longTasksDuring(work: () => Promise<unknown>): Promise<number[]> {
  const seen: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask', buffered: false });
  await work();
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return seen;
}

async function runReviews(moves: number): Promise<ReviewRun> {
  const all = requests(moves);
  // Let the page's own start-up tasks end before watching: the browser is idle then.
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 }));
  let found = 0;
  const elapsed: number[] = [];
  const longTasks = await longTasksDuring(async () => {
    for (const { request, index } of all) {
      const start = performance.now();
      found += (await workerReviewRunner(request, index)).length;
      elapsed.push(Math.round(performance.now() - start));
    }
  });
  const control = await longTasksDuring(async () => {
    const end = performance.now() + 120;
    while (performance.now() < end) {
      // busy on purpose
    }
  });
  return { reviews: all.length, found, elapsed, longTasks, control };
}

Object.assign(window, { runReviews });

export function render(): ReactNode {
  return <div data-testid="reviews-ready">Move reviews</div>;
}
