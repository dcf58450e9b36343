import type { FreecellMove } from '../freecell/freecell_move';
import { decodeMoveCode, FreecellState, MAX_MOVES } from './freecell_state';
import { MinHeap } from './min_heap';

/** The outcomes of a FreeCell search, in order. */
export const FREECELL_SOLVE_OUTCOMES = ['won', 'lost', 'unknown'] as const;

/** How a FreeCell search ended: a win found, no win anywhere, or the budget spent first. */
export type FreecellSolve = (typeof FREECELL_SOLVE_OUTCOMES)[number];

/** The end of a search: the moves of the winning path (empty unless won) and the outcome. */
export interface FreecellSolveResult {
  readonly moves: readonly FreecellMove[];
  readonly outcome: FreecellSolve;
}

/** The expansions one search may make. */
export const FREECELL_SEARCH_BUDGET = 3000;

// A won position jumps ahead of every other.
const WON_PRIORITY = -1_000_000;
const NO_MOVE = -1;

/**
 * A greedy best-first search for a won position: the open position nearest to a win by `distance`
 * (the older one among equals) is expanded next, and positions already seen, up to the order of the
 * cells and columns, are dropped.
 */
export class FreecellSearch {
  readonly root: FreecellState;
  readonly budget = FREECELL_SEARCH_BUDGET;
  // The node list, as parallel lists: a node's index names it; its move is a move code, and its position
  // sits in the store at index x the size of a position.
  private _store: Int8Array;
  private readonly _parents: number[] = [];
  private readonly _moves: number[] = [];
  private readonly _heap = new MinHeap();
  private readonly _seen = new Set<string>();
  private _expansions = 0;
  private _started = false;
  // The node being expanded, and its child being played, which is stored only when it is new.
  private readonly _current: FreecellState;
  private readonly _scratch: FreecellState;
  private readonly _buffer = new Int32Array(MAX_MOVES);

  constructor(root: FreecellState) {
    this.root = root;
    this._current = root.copy();
    this._scratch = root.copy();
    this._store = new Int8Array(root.byteLength * 1024);
  }

  /** The positions expanded so far. */
  get expansions(): number {
    return this._expansions;
  }

  /** The positions kept so far. */
  get nodeCount(): number {
    return this._parents.length;
  }

  /** Expands at most n more positions; nothing when that was not enough to decide, so it may be called again. */
  advance(n: number): FreecellSolveResult | null {
    if (!this._started) {
      this._started = true;
      const start = this.root.copy();
      start.settle();
      this._add(start, -1, NO_MOVE);
    }
    const heap = this._heap;
    const state = this._current;
    const scratch = this._scratch;
    const buffer = this._buffer;
    while (!heap.isEmpty) {
      if (n < 1) return null;
      const index = heap.pop();
      state.readFrom(this._store, index * state.byteLength);
      if (state.isWon) return { moves: this._path(index), outcome: 'won' };
      if (++this._expansions > this.budget) return { moves: [], outcome: 'unknown' };
      const count = state.moveCodes(buffer);
      for (let m = 0; m < count; m++) {
        scratch.copyFrom(state);
        scratch.playCode(buffer[m]!);
        scratch.settle();
        this._add(scratch, index, buffer[m]!);
      }
      n--;
    }
    return { moves: [], outcome: 'lost' };
  }

  /** Keeps a copy of the position unless it was seen before. */
  private _add(state: FreecellState, parent: number, move: number): void {
    const key = state.key();
    if (this._seen.has(key)) return;
    this._seen.add(key);
    const index = this._parents.length;
    const offset = index * state.byteLength;
    if (offset + state.byteLength > this._store.length) {
      const grown = new Int8Array(this._store.length * 2);
      grown.set(this._store);
      this._store = grown;
    }
    state.writeTo(this._store, offset);
    this._parents.push(parent);
    this._moves.push(move);
    this._heap.push(state.isWon ? WON_PRIORITY : state.distance(), index);
  }

  /** The moves from the root to the node, in playing order. */
  private _path(index: number): FreecellMove[] {
    const moves: FreecellMove[] = [];
    for (let i = index; i >= 0; i = this._parents[i]!) {
      const move = this._moves[i]!;
      if (move !== NO_MOVE) moves.push(decodeMoveCode(move));
    }
    return moves.reverse();
  }
}
