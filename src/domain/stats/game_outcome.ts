/** One finished game as the statistics see it. */
export interface GameOutcome {
  /** The local player won the game. */
  readonly won: boolean;
  /** Advice or a hint was shown during the game. */
  readonly advised: boolean;
  /** Playing time in whole seconds. */
  readonly seconds: number;
  /** Moves made (patience games); null for table games. */
  readonly moves: number | null;
  /** The computer players' level 1 to 4; null for patience games and tables without computers. */
  readonly level: number | null;
  /** The day key of the daily deal, when the game was one. */
  readonly daily: string | null;
  /** Counters of remarkable events, by event name. */
  readonly events: ReadonlyMap<string, number>;
  /** The day key of the day the game ended. */
  readonly date: string;
  /** The numbers kept in the recent results: [seconds, moves] for patience, the final numbers for tables. */
  readonly score: readonly number[];
  /** The player gave the game up (abandoned it, forfeited it) rather than lost it in play. */
  readonly gaveUp?: boolean;
}

/** An outcome; the fields not given are those of a table game without events. */
export function gameOutcome(fields: Pick<GameOutcome, 'won' | 'date'> & Partial<GameOutcome>): GameOutcome {
  return Object.freeze({
    advised: false,
    seconds: 0,
    moves: null,
    level: null,
    daily: null,
    events: new Map<string, number>(),
    score: [],
    ...fields,
  });
}
