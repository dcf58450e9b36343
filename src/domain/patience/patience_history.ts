import { FormatError } from '../cards/format_error';

/** The message of every journal that cannot be played again. */
export const REPLAY_REFUSED = 'coup refusé à la reprise';

/**
 * The undo stack and the journal of a patience game: each accepted action leaves one copy of what it
 * was about to change and one journal entry, so the two always have the same length, and that length
 * is the move count.
 */
export class PatienceHistory<S extends object> {
  private readonly _snapshots: S[] = [];
  private readonly _journal: string[] = [];

  /** Accepted actions still in the journal. */
  get moves(): number {
    return this._journal.length;
  }

  /** A frozen copy of the journal: one entry per accepted action. */
  get journal(): readonly string[] {
    return Object.freeze(this._journal.slice());
  }

  get canUndo(): boolean {
    return this._snapshots.length > 0;
  }

  /** Counts an accepted action: the copy taken just before it and its journal entry. */
  record(before: S, entry: string): void {
    this._snapshots.push(before);
    this._journal.push(entry);
  }

  /** Takes the last action back: its copy goes to restore and its entry leaves the journal; false when there is none. */
  undo(restore: (before: S) => void): boolean {
    const before = this._snapshots.pop();
    if (before === undefined) return false;
    this._journal.pop();
    restore(before);
    return true;
  }
}

/**
 * Plays each entry of a stored journal in order; the first entry that is not text or that play refuses
 * (returns false) ends the replay with the format error, so no half-rebuilt game escapes.
 */
export function replayEntries(journal: unknown, play: (entry: string) => boolean): void {
  if (!Array.isArray(journal)) throw new FormatError(REPLAY_REFUSED);
  for (const entry of journal as readonly unknown[]) {
    if (typeof entry !== 'string' || !play(entry)) throw new FormatError(REPLAY_REFUSED);
  }
}
