import type { Advice } from '../ai/advice';
import type { JournalEntry } from './journal_entry';
import type { ActionMap, GameStart } from './ruled_game';

/** A position of a table: its start and the moves accepted since. */
export interface TablePosition {
  readonly start: GameStart;
  readonly journal: readonly JournalEntry[];
}

/** The move a computer seat is asked for, drawn from a generator in state `random`. */
export interface DecisionRequest extends TablePosition {
  readonly seat: number;
  readonly level: number;
  readonly random: number;
}

/** A computer's move and the generator state after it was chosen. */
export interface Decision {
  readonly action: ActionMap;
  readonly random: number;
}

/**
 * Works out computer moves and advice away from the caller (a worker on the page). Answers
 * may come late or never; the engine checks that the position still holds before using one.
 */
export interface DecisionSource {
  choose(request: DecisionRequest): Promise<Decision>;
  /** The advice for `seat` at the position. */
  advise(position: TablePosition, seat: number): Promise<Advice | null>;
}
