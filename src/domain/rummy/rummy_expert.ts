import type { AdvicePrinciple } from '../ai/advice';
import { Card, Suit } from '../cards/card';
import type { SeededRandom } from '../cards/seeded_random';
import { handValue, lowPosition, withoutCard, type RummyStyle } from './rummy_cards';
import { Meld } from './rummy_meld';
import type { GinObservation, RamiObservation } from './rummy_observation';
import { bestPartition } from './rummy_partition';

// How the computer seats weigh a hand: the deadwood a discard leaves, what it gives away, what
// the next draws may bring, and whether a card on the pile is worth taking.

const JOKER_PENALTY = 100;
const FEED_COST = 50;
const LOOKAHEAD_WEIGHT = 0.5;
const EXPERT_TAKE_GAIN = 4;
const AMATEUR_TAKE_GAIN = 8;
const BEGINNER_TAKE_MARGIN = 3;
const EXPERT_DRAWS = 12;
const CONFIRMED_DRAWS = 6;

function isJoker(card: Card): boolean {
  return card.suit === Suit.joker;
}

/** The deadwood value of the best partition of the cards. */
export function restValue(cards: readonly Card[], style: RummyStyle): number {
  return bestPartition(cards, style)!.value;
}

/** A cost added to a candidate discard: the card and the hand it leaves. */
export type DiscardCost = (card: Card, rest: readonly Card[]) => number;

export interface DiscardChoice {
  readonly card: Card;
  readonly value: number;
}

/**
 * The discard that leaves the least deadwood (plus the extra cost), the higher card among equals;
 * a joker goes only when everything else costs more than a hundred points more. The keep card
 * stays. Null only when the keep card is all there is.
 */
export function bestDiscard(
  cards: readonly Card[],
  style: RummyStyle,
  { keep = null, extra = null }: { keep?: Card | null; extra?: DiscardCost | null } = {},
): DiscardChoice | null {
  let best: DiscardChoice | null = null;
  const tried = new Set<Card>();
  for (const card of cards) {
    if (tried.has(card) || card === keep) continue;
    tried.add(card);
    const rest = withoutCard(cards, card);
    let value = restValue(rest, style);
    if (isJoker(card)) value += JOKER_PENALTY;
    if (extra !== null) value += extra(card, rest);
    value -= handValue(card, style) / 100;
    if (best === null || value < best.value) best = { card, value };
  }
  return best;
}

/** True when some pair of the cards makes a meld with the card. */
export function feeds(card: Card, cards: readonly Card[], style: RummyStyle): boolean {
  for (let i = 0; i < cards.length; i++) {
    for (let j = i + 1; j < cards.length; j++) {
      if (Meld.of([card, cards[i]!, cards[j]!], style) !== null) return true;
    }
  }
  return false;
}

/** The cost of handing the opponent a card that completes a meld with what it took from the pile. */
export function offered(held: readonly Card[], style: RummyStyle): DiscardCost {
  return (card) => (isJoker(card) ? 0 : feeds(card, held, style) ? FEED_COST : 0);
}

/** The near-melds left among the cards: pairs of one rank, or of one suit at most two steps apart. */
export function potential(cards: readonly Card[]): number {
  let count = 0;
  for (let i = 0; i < cards.length; i++) {
    const a = cards[i]!;
    if (isJoker(a)) continue;
    for (let j = i + 1; j < cards.length; j++) {
      const b = cards[j]!;
      if (isJoker(b) || a === b) continue;
      if (a.rank === b.rank) count++;
      if (a.suit === b.suit && Math.abs(lowPosition(a) - lowPosition(b)) <= 2) count++;
    }
  }
  return count;
}

/** n cards of the pool drawn with replacement; none from an empty pool. */
function _sample(pool: readonly Card[], n: number, random: SeededRandom): Card[] {
  if (pool.length === 0) return [];
  return Array.from({ length: n }, () => pool[random.nextInt(pool.length)]!);
}

/** The best discard when the next draws count too: half the mean deadwood each draw would save. */
function _lookahead(hand: readonly Card[], style: RummyStyle, draws: readonly Card[], base: DiscardCost, keep: Card | null): Card {
  const extra: DiscardCost =
    draws.length === 0
      ? base
      : (card, rest) => {
          const now = restValue(rest, style);
          let sum = 0;
          for (const d of draws) sum += restValue([...rest, d], style) - now - handValue(d, style);
          return base(card, rest) + LOOKAHEAD_WEIGHT * (sum / draws.length);
        };
  return bestDiscard(hand, style, { keep, extra })!.card;
}

function drawsAt(level: number): number {
  return level >= 4 ? EXPERT_DRAWS : CONFIRMED_DRAWS;
}

export function expertGinDiscard(obs: GinObservation, level: number, random: SeededRandom): Card {
  const draws = _sample(obs.pool, drawsAt(level), random);
  return _lookahead(obs.hand, 'gin', draws, offered(obs.opponentHeld, 'gin'), obs.taken);
}

export function expertRamiDiscard(obs: RamiObservation, level: number, random: SeededRandom): Card {
  const draws = _sample(obs.pool, drawsAt(level), random);
  const next = obs.nextHeld;
  const base: DiscardCost = (card, rest) => -potential(bestPartition(rest, 'rami')!.deadwood) + (!isJoker(card) && feeds(card, next, 'rami') ? FEED_COST : 0);
  return _lookahead(obs.hand, 'rami', draws, base, null);
}

/** Whether to take a card from the pile, and the principle that overruled a take. */
export interface TakeDecision {
  readonly take: boolean;
  readonly overruled: boolean | null;
  readonly principle: AdvicePrinciple | null;
}

const decided = (take: boolean): TakeDecision => ({ take, overruled: null, principle: null });

/** What taking the card saves in deadwood, after the best discard that follows (the taken card kept in gin). */
function takeGain(hand: readonly Card[], card: Card, style: RummyStyle): number {
  const keep = style === 'gin' ? card : null;
  return restValue(hand, style) - bestDiscard([...hand, card], style, { keep })!.value;
}

/** The take of the beginner and the amateur: a joker always, else a large enough saving. */
export function _takes(hand: readonly Card[], card: Card, style: RummyStyle, level: number): boolean {
  if (isJoker(card)) return true;
  const gain = takeGain(hand, card, style);
  return level <= 1 ? gain >= handValue(card, style) + BEGINNER_TAKE_MARGIN : gain >= AMATEUR_TAKE_GAIN;
}

/**
 * The expert's take: in rami at level 4 the card must save more than a sampled stock draw would;
 * otherwise a saving of 4 is enough.
 */
export function _expertTakes(hand: readonly Card[], card: Card, style: RummyStyle, level: number, pool: readonly Card[], random: SeededRandom): boolean {
  if (isJoker(card)) return true;
  const gain = takeGain(hand, card, style);
  if (style === 'rami' && level >= 4) {
    const draws = _sample(pool, EXPERT_DRAWS, random);
    if (draws.length > 0) {
      const now = restValue(hand, style);
      let sum = 0;
      for (const d of draws) sum += now - bestDiscard([...hand, d], style)!.value;
      return gain >= 1 + sum / draws.length;
    }
  }
  return gain >= EXPERT_TAKE_GAIN;
}

/** A joker fits; another card must join a meld of the best partition once taken. */
export function fitsMeld(hand: readonly Card[], card: Card, style: RummyStyle = 'gin'): boolean {
  if (isJoker(card)) return true;
  return bestPartition([...hand, card], style)!.melds.some((m) => m.cards.includes(card));
}

/** A take of a card that joins no meld is dropped. */
export function rummyTakePrincipled(take: boolean, hand: readonly Card[], card: Card): TakeDecision {
  if (take && !fitsMeld(hand, card)) return { take: false, overruled: true, principle: 'takeDiscardForMeld' };
  return decided(take);
}

export function ginTakeDecision(obs: GinObservation, card: Card, level: number, random: SeededRandom): TakeDecision {
  const take = _expertTakes(obs.hand, card, 'gin', level, obs.pool, random);
  return obs.phase === 'offer' ? decided(take) : rummyTakePrincipled(take, obs.hand, card);
}

export function ginTakeChoice(obs: GinObservation, card: Card, level: number, random: SeededRandom): TakeDecision {
  if (level >= 3) return ginTakeDecision(obs, card, level, random);
  return decided(_takes(obs.hand, card, 'gin', level));
}

/**
 * The expert takes the pile's top only when it joins a meld: a loose low card swapped for a high
 * one keeps the penalty down but brings the seat no nearer to going out, and shows its hand.
 */
export function expertTakesRami(obs: RamiObservation, level: number, random: SeededRandom): boolean {
  const up = obs.up!;
  if (isJoker(up)) return true;
  if (!fitsMeld(obs.hand, up, 'rami')) return false;
  return _expertTakes(obs.hand, up, 'rami', level, obs.pool, random);
}
