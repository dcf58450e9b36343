import { Card } from '../../cards/card';
import type { JsonMap } from '../../cards/json_value';
import { SeededRandom } from '../../cards/seeded_random';
import { huitAdvice } from '../huit_advice';
import { chooseHuitAction } from '../huit_ai';
import { huitMoveOf } from '../huit_move';
import type { HuitObservation } from '../huit_observation';
import { HuitOptions } from '../huit_options';
import { huitGap } from '../huit_review';
import { gamePositions } from './huit_positions';

/** The games whose decisions are pinned: seats, seed, options. */
export const DECISION_GAMES = [
  { players: 2, seed: 5, options: new HuitOptions(true, false) },
  { players: 4, seed: 6, options: new HuitOptions(false, true) },
  { players: 7, seed: 7, options: new HuitOptions(true, true) },
] as const;

/** Decisions with a choice (two fitting cards or more), one in `every`, of a game between amateurs. */
export function pinnedPositions(every = 15): { game: number; index: number; o: HuitObservation }[] {
  return DECISION_GAMES.flatMap(({ players, seed, options }, game) =>
    gamePositions(seed, players, 2, options)
      .filter((o) => o.legal.length >= 2)
      .filter((_, i) => i % every === 0)
      .map((o, index) => ({ game, index, o })),
  );
}

/** What each level chooses at a position, the advice, and the gap of the amateur's move against it. */
export function decisionRecord(o: HuitObservation, seed: number): JsonMap {
  const moves = [1, 2, 3, 4].map((level) => chooseHuitAction(o, level, new SeededRandom(seed)));
  const advice = huitAdvice(o, new SeededRandom(seed));
  const advised = huitMoveOf(advice.action)!;
  const amateur = huitMoveOf(moves[1]!)!;
  const gap = advised.equals(amateur) ? null : huitGap(o, advised, amateur, new SeededRandom(seed));
  return {
    seat: o.seat,
    hand: Card.codes(o.hand),
    top: o.top.code,
    moves,
    advice: { action: advice.action, reason: advice.reason, suit: advice.suit?.letter ?? null },
    gap: gap === null ? null : [gap.mean, gap.error],
  };
}

export function decisionRecords(): JsonMap[] {
  return pinnedPositions().map(({ game, index, o }) => ({ game, index, ...decisionRecord(o, game * 1000 + index) }));
}
