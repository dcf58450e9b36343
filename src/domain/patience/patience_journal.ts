import { FormatError } from '../cards/format_error';

/** The message of every journal that cannot be played again. */
export const REPLAY_REFUSED = 'coup refusé à la reprise';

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
