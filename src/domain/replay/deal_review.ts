import { Advice, adviceRandom, gapRandom, GAP_UNITS, type GapUnit } from '../ai/advice';
import { readOr, readValue } from '../cards/format_error';
import { isInteger, isJsonMap, jsonField, type JsonMap, type JsonValue } from '../cards/json_value';
import { tableGameOf } from '../table/table_game_descriptor';
import { Duration } from '../table/duration';
import type { JournalEntry } from '../table/journal_entry';
import { GameStart } from '../table/ruled_game';
import { TableConfig } from '../table/table_config';
import { TableEngine } from '../table/table_engine';
import type { TableGameFactory } from '../table/table_games';
import { DealReviewRequest } from './deal_review_request';
import { isReviewable } from './played_game';

export { DealReviewRequest };

const ONE_HOUR = Duration.hours(1);
/** How many mistakes are shown after a deal. */
export const MISTAKES_SHOWN = 3;

/** One reviewed move of the player, weighed against the advice. */
export class Mistake {
  constructor(
    /** The journal index of the move. */
    readonly index: number,
    /** The trick of the move in trick games, else the player's turn in the deal; from 1. */
    readonly number: number,
    readonly inTricks: boolean,
    readonly action: JsonMap,
    readonly advice: Advice,
    readonly gap: number,
    readonly uncertainty: number,
    readonly unit: GapUnit,
  ) {
    Object.freeze(this);
  }

  /** The plain form a background worker sends back. */
  toJson(): JsonMap {
    return {
      index: this.index,
      number: this.number,
      inTricks: this.inTricks,
      action: this.action,
      advice: this.advice.toJson(),
      gap: this.gap,
      uncertainty: this.uncertainty,
      unit: this.unit,
    };
  }

  /** The mistake of `toJson`; the format error for anything else. */
  static fromJson(json: unknown): Mistake {
    return readValue(Mistake._read(json), 'mistake: not an acceptable mistake');
  }

  private static _read(json: unknown): Mistake | null {
    if (!isJsonMap(json)) return null;
    const index = jsonField(json, 'index');
    const number = jsonField(json, 'number');
    const inTricks = jsonField(json, 'inTricks');
    const action = jsonField(json, 'action');
    const gap = jsonField(json, 'gap');
    const uncertainty = jsonField(json, 'uncertainty');
    const unit = jsonField(json, 'unit');
    const advice = readOr(null, () => Advice.fromJson(jsonField(json, 'advice')));
    if (!isInteger(index) || !isInteger(number) || typeof inTricks !== 'boolean' || !isJsonMap(action)) return null;
    if (typeof gap !== 'number' || typeof uncertainty !== 'number' || advice === null) return null;
    if (!GAP_UNITS.includes(unit as GapUnit)) return null;
    return new Mistake(index, number, inTricks, action, advice, gap, uncertainty, unit as GapUnit);
  }
}

function _estimate(request: DealReviewRequest, indices: ReadonlySet<number>, games: TableGameFactory): Mistake[] {
  const start = new GameStart(['p0'], request.seed, request.config.toJson());
  const game = TableEngine.replayedGame(start, request.journal.slice(0, request.start), games);
  const inTricks = isReviewable(request.config.game);
  const end = indices.size === 0 ? request.journal.length : Math.max(...indices) + 1;
  let turns = 0;
  let plays = 0;
  let previous: number | null = null;
  const mistakes: Mistake[] = [];
  for (let i = request.start; i < end && i < request.journal.length; i++) {
    const entry: unknown = request.journal[i];
    if (!Array.isArray(entry) || entry.length !== 2 || !isInteger(entry[0]) || !isJsonMap(entry[1])) return [];
    const seat = entry[0];
    const action = entry[1] as JsonMap;
    game.advance(ONE_HOUR);
    if (seat === request.seat && action['type'] !== 'next') {
      if (previous !== seat) turns += 1;
      if (indices.has(i)) {
        const advice = game.adviceFor(seat, adviceRandom(request.seed, i));
        const gap = advice === null ? null : game.adviceGap(seat, action, advice, gapRandom(request.seed, i));
        if (advice !== null && gap !== null) {
          const number = inTricks ? Math.trunc(plays / game.seatCount) + 1 : turns;
          mistakes.push(new Mistake(i, number, inTricks, action, advice, gap.mean, gap.error, game.gapUnit));
        }
      }
    }
    if (!game.act(seat, action)) return [];
    if (action['type'] === 'play') plays += 1;
    previous = seat;
  }
  return mistakes;
}

/** The reviews of the reviewed seat's moves at those journal indices, in journal order; an empty list when the journal does not replay. */
export function estimateMoves(request: DealReviewRequest, indices: ReadonlySet<number>, games: TableGameFactory): Mistake[] {
  return readOr([], () => _estimate(request, indices, games));
}

/** The smallest gap that counts as a mistake in the configured game. */
export function reviewThreshold(config: TableConfig): number {
  return tableGameOf(config.game).reviewThreshold(config.rules);
}

/**
 * The mistakes to show: those at least the threshold and twice their uncertainty, the three largest
 * (equal gaps keep journal order), in journal order.
 */
export function pickMistakes(mistakes: Iterable<Mistake>, config: TableConfig): Mistake[] {
  const threshold = reviewThreshold(config);
  return [...mistakes]
    .filter((m) => m.gap >= threshold && m.gap >= 2 * m.uncertainty)
    .sort((a, b) => b.gap - a.gap || a.index - b.index)
    .slice(0, MISTAKES_SHOWN)
    .sort((a, b) => a.index - b.index);
}

/** What a review worker is sent: the request as plain values and the one journal index to review. */
export interface MoveReviewInput {
  readonly seed: number;
  readonly config: JsonMap;
  readonly journal: readonly JsonValue[];
  readonly start: number;
  readonly seat: number;
  readonly index: number;
}

/** The plain input of the review of one move. */
export function moveReviewInput(request: DealReviewRequest, index: number): MoveReviewInput {
  return {
    seed: request.seed,
    config: request.config.toJson(),
    journal: request.journal as readonly JsonValue[],
    start: request.start,
    seat: request.seat,
    index,
  };
}

/** The review worker's task, on plain values both ways: no mistake, or the one mistake as JSON. */
export function reviewMoveTask(input: MoveReviewInput, games: TableGameFactory): JsonMap[] {
  // The worker's input crossed a message boundary: a journal of another shape is no request.
  if (!Array.isArray(input.journal) || !input.journal.every((entry) => Array.isArray(entry))) return [];
  return readOr([], () => {
    const request = new DealReviewRequest(input.seed, TableConfig.fromJson(input.config), input.journal as readonly JournalEntry[], input.start, input.seat);
    return estimateMoves(request, new Set([input.index]), games).map((m) => m.toJson());
  });
}
