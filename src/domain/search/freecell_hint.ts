import { Freecell } from '../freecell/freecell';
import { FreecellMove, FreecellPileKind } from '../freecell/freecell_move';
import { FREECELL_SEARCH_BUDGET, FreecellSearch } from './freecell_search';
import type { FreecellSolveResult } from './freecell_search';
import { FreecellState } from './freecell_state';

/** A FreeCell hint: the position is lost, or the move to play (none when there is nothing left to do). */
export interface FreecellHint {
  readonly lost: boolean;
  readonly move: FreecellMove | null;
}

/** A solver path that the player's game refuses: a fault of the solver, never of the player. */
export class SolutionRefusedError extends Error {
  constructor(move: FreecellMove) {
    super(`solution refusée : ${Freecell.encodeMove(move)}`);
    this.name = 'SolutionRefusedError';
  }
}

/** The search behind one hint, on the player's game, which it never changes. */
export class FreecellHintSearch {
  readonly game: Freecell;
  private readonly _search: FreecellSearch;

  constructor(game: Freecell) {
    this.game = game;
    this._search = new FreecellSearch(FreecellState.of(game));
  }

  /** Expands at most n more positions; nothing when that was not enough to decide. */
  advance(n: number): FreecellHint | null {
    const result = this._search.advance(n);
    if (result === null) return null;
    switch (result.outcome) {
      case 'won':
        return { lost: false, move: playerMoves(this.game, result)[0] ?? null };
      case 'lost':
        return { lost: true, move: null };
      case 'unknown':
        // Out of budget: not known to be lost, so the simple hint still helps.
        return { lost: false, move: this.game.simpleHint() };
    }
  }
}

/** The hint for the game: the first move of a found win, the simple hint when none was found in time, or lost. */
export function freecellHint(game: Freecell): FreecellHint {
  // One more than the budget, so the search always ends with an outcome.
  return new FreecellHintSearch(game).advance(FREECELL_SEARCH_BUDGET + 1)!;
}

/**
 * The solver's path as moves of the player's game, checked on a copy of it: the solver names a foundation
 * by suit, the game by the place where that suit's ace went.
 */
export function playerMoves(game: Freecell, result: FreecellSolveResult): FreecellMove[] {
  // A copy of the position itself, which is what the search started from.
  const copy = new Freecell(game.deal, game.cells, {
    cellSlots: game.cellSlots,
    foundations: game.foundations,
    columns: game.columns,
  });
  const moves: FreecellMove[] = [];
  for (const step of result.moves) {
    let move = step;
    if (step.to.kind === FreecellPileKind.foundation) {
      const top = copy.cardsOf(step.from).at(-1);
      move = new FreecellMove(step.from, (top && copy.foundationFor(top)) ?? step.to, 1);
    }
    if (!copy.apply(move)) throw new SolutionRefusedError(move);
    moves.push(move);
  }
  return moves;
}

/**
 * The hint worker's task, on plain values only: the game is rebuilt from its cell count, deal number and
 * journal; the answer is "lost", the journal code of the move to play, or null when there is none. A journal
 * that does not replay fails as `Freecell.replay` does.
 */
export function freecellHintTask(cells: number, deal: number, journal: readonly string[]): string | null {
  const hint = freecellHint(Freecell.replay(cells, deal, journal));
  if (hint.lost) return 'lost';
  return hint.move === null ? null : Freecell.encodeMove(hint.move);
}
