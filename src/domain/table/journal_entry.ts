import type { ActionMap } from './ruled_game';

/** One accepted move of a table game: the seat that made it and the action as accepted. */
export type JournalEntry = readonly [seat: number, action: ActionMap];
