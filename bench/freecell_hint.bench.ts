/*
 * Times the first hint on 1000 numbered deals and counts how a full search of the same positions
 * ends. Each deal goes through the hint on the clock, then through a separate search whose outcome
 * picks the counter to raise. The counts therefore explain the hint's times without adding to
 * them.
 */
import { performance } from 'node:perf_hooks';
import { Freecell } from '../src/domain/freecell/freecell';
import { freecellHint } from '../src/domain/search/freecell_hint';
import { FREECELL_SEARCH_BUDGET, FreecellSearch } from '../src/domain/search/freecell_search';
import type { FreecellSolve } from '../src/domain/search/freecell_search';
import { FreecellState } from '../src/domain/search/freecell_state';
import { report, summarise } from './timing';

const DEALS = 1000;

export function run(): void {
  const outcomes: Record<FreecellSolve, number> = { won: 0, lost: 0, unknown: 0 };
  const times: number[] = [];
  // Runs deals 1000 down to 981, so the first timed deals are not ones just run.
  for (let i = 0; i < 20; i++) freecellHint(Freecell.deal(4, DEALS - i)); // warm-up
  for (let deal = 1; deal <= DEALS; deal++) {
    const game = Freecell.deal(4, deal);
    const start = performance.now();
    freecellHint(game);
    times.push(performance.now() - start);
    // The outcome behind the hint, from a search of its own outside the timing.
    outcomes[new FreecellSearch(FreecellState.of(game)).advance(FREECELL_SEARCH_BUDGET + 1)!.outcome]++;
  }
  console.log(`freecellHint, deals 1 to ${DEALS}, four cells: won ${outcomes.won}, lost ${outcomes.lost}, unknown ${outcomes.unknown}`);
  report('freecellHint from the first position', summarise(times));
}
