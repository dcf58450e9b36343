/*
 * Turns a huit move into advice: the move itself plus a reason code and, where it helps, a suit.
 * `huitAdvice` lets the computer choose and passes the result on, while `huitMoveAdvice` explains
 * whatever move it is given. The explanation is a chain of early returns that reads only the
 * observation, so the order of the checks decides which reason is shown.
 */
import { Advice, type AdviceReason } from '../ai/advice';
import { type Card, type Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { EIGHT, huitCardPoints, isAttack, without } from './huit_cards';
import { huitMoveAt } from './huit_ai';
import type { HuitObservation } from './huit_observation';

/**
 * From level 4 on, `huitMoveAt` turns on card counting; 3 would give the same expert without it.
 */
const ADVISED_LEVEL = 4;

/** The advised move is the counting expert's, explained. */
export function huitAdvice(observation: HuitObservation, random: SeededRandom): Advice {
  const move = huitMoveAt(observation, ADVISED_LEVEL, random);
  return huitMoveAdvice(observation, move.toAction(), move.card, move.suit);
}

/**
 * Eights are left out because they fit on any suit and so do not lengthen one.
 */
function plainSuitCount(cards: readonly Card[], suit: Suit): number {
  let n = 0;
  for (const c of cards) if (c.suit === suit && c.rank !== EIGHT) n++;
  return n;
}

/** Why a move is good, first reason that applies. */
export function huitMoveAdvice(observation: HuitObservation, action: JsonMap, card: Card | null, suit: Suit | null): Advice {
  const advice = (reason: AdviceReason, named: Suit | null = null) => new Advice({ action, reason, cards: card === null ? [] : [card], suit: named });
  // Must come before the null check below, as a draw has no card either and would be explained as
  // a pass.
  if (action['type'] === 'draw') return new Advice({ action, reason: 'huitDraw' });
  if (card === null) return new Advice({ action, reason: 'passNothing' });
  if (observation.penalty > 0) return advice('huitCounterTwo');
  const o = observation;
  const legal = o.legal;
  const plain = legal.filter((c) => c.rank !== EIGHT);
  const othersOn = (most: number) => o.counts.some((n, seat) => seat !== o.seat && n <= most);
  if (card.rank === EIGHT && suit !== null) {
    if (plain.length === 0) return advice('huitEightBlocked', suit);
    return advice(o.counts.some((n, seat) => seat !== o.seat && n === 1) ? 'huitEightDanger' : 'huitBestHand', suit);
  }
  // An eight without a named suit is the last card in hand, with nothing left to name a suit for.
  if (card.rank === EIGHT) return advice('onlyCard');
  if (legal.length === 1) return advice('onlyCard');
  if (o.options.specials && isAttack(card) && o.counts[o.nextSeat]! <= 2) return advice('huitAttackNext');
  if (card.suit === o.misses[o.nextSeat]) return advice('huitNextMissed', card.suit);
  const points = huitCardPoints(card, o.options);
  // Equal costs still pass: with two cards of 10 points, either one gets this reason.
  if (othersOn(2) && points >= 10 && !plain.some((c) => huitCardPoints(c, o.options) > points)) {
    return advice('huitShedHigh');
  }
  const left = plainSuitCount(without(o.hand, card), card.suit);
  // Compares what each other playable card would leave in its own suit; a tie still counts as
  // keeping the long suit.
  if (left > 0 && !plain.some((c) => c !== card && plainSuitCount(without(o.hand, c), c.suit) > left)) {
    return advice('huitLongSuit', card.suit);
  }
  if (legal.some((c) => c.rank === EIGHT)) return advice('huitKeepEight');
  // After H3, an S3 still in hand would fit on it by rank.
  if (without(o.hand, card).some((c) => c.rank === card.rank)) return advice('huitSameRank');
  return advice('huitBestHand');
}
