import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import type { JsonMap } from '../cards/json_value';
import type { RuleNote } from '../cards/rule_note';
import type { SeededRandom } from '../cards/seeded_random';
import type { Duration } from './duration';

/** A move: a map whose "type" names it; cards travel as card codes. */
export type ActionMap = JsonMap;

/** The move that starts the next deal once a deal is finished. */
export const NEXT_ACTION: ActionMap = Object.freeze({ type: 'next' });

/** The input of every table engine: player ids in joining order ("p0" first), the seed, the configuration JSON. */
export class GameStart {
  readonly players: readonly string[];

  constructor(
    players: readonly string[],
    readonly seed: number,
    readonly config: JsonMap,
  ) {
    this.players = Object.freeze([...players]);
    Object.freeze(this);
  }
}

/**
 * The one interface through which the engine drives a table game. A game deals its
 * first deal in its constructor; refused moves answer false and change nothing.
 */
export interface RuledGame {
  readonly seatCount: number;
  /** Runs the hold timers down; one call with an hour ends every hold, however time is split. */
  advance(elapsed: Duration): void;
  /** The seat whose move is awaited; null during a hold, while "next" is awaited and once over. */
  readonly toAct: number | null;
  readonly awaitsNext: boolean;
  act(seat: number, action: ActionMap): boolean;
  /** The computer's move; it may depend only on the state, the level and the numbers drawn. */
  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap;
  readonly isOver: boolean;
  readonly winners: ReadonlySet<number>;
  /** Cumulative event counters of a seat over the game; a counter is absent until first counted. */
  eventsFor(seat: number): ReadonlyMap<string, number>;
  /** What a seat may see (null for a spectator). */
  viewFor(seat: number | null): JsonMap;
  adviceFor(seat: number, random: SeededRandom): Advice | null;
  ruleFor(seat: number, action: ActionMap): RuleNote | null;
  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null;
  readonly gapUnit: GapUnit;
  /** The seats that may act at once (hearts passing, president exchange); empty for every other game. */
  readonly pending: ReadonlySet<number>;
}

/** What the owner of an engine may read of its game: all but the moves and the clock, which go through the engine. */
export type GameReader = Omit<RuledGame, 'act' | 'advance'>;
