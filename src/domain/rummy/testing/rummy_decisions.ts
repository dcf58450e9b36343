import { Card } from '../../cards/card';
import type { JsonMap } from '../../cards/json_value';
import { SeededRandom } from '../../cards/seeded_random';
import { NEXT_ACTION } from '../../table/ruled_game';
import { rummyAdvice } from '../rummy_advice';
import { rummyAction } from '../rummy_ai';
import type { RummyObservation } from '../rummy_observation';
import { rummyGap } from '../rummy_review';
import { observationOf, rummyGame } from './rummy_computers';

/** The games whose decisions are pinned: 0 players for gin, else rami for that many. */
export const DECISION_GAMES = [
  { players: 0, seed: 11 },
  { players: 2, seed: 12 },
  { players: 5, seed: 13 },
] as const;

/** Every decision of a game between computers at one level, in order. */
export function gamePositions(players: number, seed: number, level: number): RummyObservation[] {
  const game = rummyGame(players, seed);
  const random = new SeededRandom(seed);
  const found: RummyObservation[] = [];
  while (!game.isOver) {
    const seat = game.toAct;
    if (seat === null) {
      game.act(0, NEXT_ACTION);
      continue;
    }
    const o = observationOf(game, seat);
    found.push(o);
    if (!game.act(seat, game.chooseAi(seat, level, random))) throw new Error('a computer move was refused');
  }
  return found;
}

export const chooseAt = rummyAction;
export const adviceAt = rummyAdvice;

/** One decision in `every` of each pinned game between amateurs. */
export function pinnedPositions(every = 9): { game: number; index: number; o: RummyObservation }[] {
  return DECISION_GAMES.flatMap(({ players, seed }, game) =>
    gamePositions(players, seed, 2)
      .filter((_, i) => i % every === 0)
      .map((o, index) => ({ game, index, o })),
  );
}

/** What each level chooses at a position, the advice, and the review gap of the amateur's move. */
export function decisionRecord(o: RummyObservation, seed: number): JsonMap {
  const moves = [1, 2, 3, 4].map((level) => chooseAt(o, level, new SeededRandom(seed)));
  const advice = adviceAt(o, new SeededRandom(seed))!;
  const gap = rummyGap(advice.action, o.discard, o.hand, moves[1]!, o.pool, new SeededRandom(seed), o.style);
  return {
    seat: o.seat,
    phase: o.phase,
    hand: Card.codes(o.hand),
    top: o.up?.code ?? null,
    moves,
    advice: {
      action: advice.action,
      reason: advice.reason,
      cards: Card.codes(advice.cards),
      amount: advice.amount,
      principle: advice.principle,
    },
    gap: gap === null ? null : [gap.mean, gap.error],
  };
}

export function decisionRecords(): JsonMap[] {
  return pinnedPositions().map(({ game, index, o }) => ({ game, index, ...decisionRecord(o, game * 1000 + index) }));
}
