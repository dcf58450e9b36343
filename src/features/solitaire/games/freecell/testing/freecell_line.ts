// Test helper: the solver's whole line for a FreeCell deal, as the player's moves.
import { Freecell } from '../../../../../domain/freecell/freecell';
import type { FreecellMove } from '../../../../../domain/freecell/freecell_move';
import { playerMoves } from '../../../../../domain/search/freecell_hint';
import { FreecellSearch } from '../../../../../domain/search/freecell_search';
import { FreecellState } from '../../../../../domain/search/freecell_state';

/** The moves of a found win from the deal's start; null when the search gave up. */
export function solvedLine(cells: number, deal: number, budget = 200_000): FreecellMove[] | null {
  const game = Freecell.deal(cells, deal);
  const result = new FreecellSearch(FreecellState.of(game)).advance(budget);
  if (result === null || result.outcome !== 'won') return null;
  return playerMoves(game, result);
}

/** The deal played along its line until the rest can go up by itself. */
export function nearlyFinished(cells: number, deal: number): Freecell {
  const game = Freecell.deal(cells, deal);
  for (const move of solvedLine(cells, deal) ?? []) {
    if (game.canAutoFinish) break;
    game.apply(move);
  }
  return game;
}
