import { HandSampler } from '../ai/hand_sampler';
import { ACE, type Card, JACK, KING, QUEEN, type Suit } from '../cards/card';
import { DECK_SUITS, Decks } from '../cards/decks';
import type { JsonMap } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import { Trick } from '../cards/trick';
import { beloteBeginnerPlay } from './belote_ai';
import { beloteAmateurPlay } from './belote_amateur';
import { beloteHolder, belotePoints } from './belote_cards';
import { type BelotePlayout, type BeloteValue, beloteExpertPlay, beloteWinners, EXPERT_FEW_SAMPLES } from './belote_expert';
import { BeloteRollout } from './belote_rollout';
import { BELOTE_POINTS, DEAL_CARDS } from './belote_score';
import { CAPOT_BID, COINCHE_LADDER } from './coinche_contract';
import type { CoincheObservation } from './coinche_observation';

const NINE = 9;
const HAND = 8;
/** Sampled deals of a bid estimate at level 3, and above. */
export const ESTIMATE_FEW_SAMPLES = 6;
export const ESTIMATE_SAMPLES = 16;
const PASS: JsonMap = Object.freeze({ type: 'bid', pass: true });
const CONTRE: JsonMap = Object.freeze({ type: 'bid', contre: true });
const SURCONTRE: JsonMap = Object.freeze({ type: 'bid', surcontre: true });

/** The coinche computer's move at a level: a bid, a contre or surcontre, or a card. */
export function chooseCoincheAction(observation: CoincheObservation, level: number, random: SeededRandom): JsonMap {
  if (observation.isBidding) return _bid(observation, level, random);
  const belote = observation.asBelote;
  let card: Card;
  if (level <= 1) card = beloteBeginnerPlay(belote, random);
  else if (level === 2) card = beloteAmateurPlay(belote);
  else if (level === 3) card = beloteExpertPlay(belote, random, { samples: EXPERT_FEW_SAMPLES, value: coincheGoal(observation) });
  else card = beloteExpertPlay(belote, random, { value: coincheGoal(observation) });
  return { type: 'play', card: card.code };
}

// Trump values by rank; the nine is worth more beside the jack.
const TRUMP_VALUES: ReadonlyMap<number, number> = new Map([
  [JACK, 22],
  [ACE, 10],
  [10, 7],
  [KING, 5],
  [QUEEN, 5],
  [8, 4],
  [7, 4],
]);

/** The static value of a hand with that suit as trump, in points of a bid. */
export function coincheEstimate(hand: readonly Card[], suit: Suit): number {
  let value = 30;
  const trumps = hand.filter((c) => c.suit === suit);
  const hasJack = trumps.some((c) => c.rank === JACK);
  for (const card of trumps) {
    value += card.rank === NINE ? (hasJack ? 16 : 11) : (TRUMP_VALUES.get(card.rank) ?? 0);
  }
  if (trumps.length > 4) value += trumps.length * 10 - 40;
  if (trumps.some((c) => c.rank === KING) && trumps.some((c) => c.rank === QUEEN)) value += 20;
  for (const other of DECK_SUITS) {
    if (other === suit) continue;
    const cards = hand.filter((c) => c.suit === other);
    const ace = cards.some((c) => c.rank === ACE);
    if (ace) value += 13;
    if (cards.some((c) => c.rank === 10)) {
      if (ace) value += 8;
      else if (cards.some((c) => c.rank === KING)) value += 3;
    }
    if (cards.length === 0 && trumps.length >= 3) value += 6;
  }
  return value;
}

const DEFENCE_VALUES: ReadonlyMap<number, number> = new Map([
  [JACK, 3],
  [NINE, 2],
  [ACE, 1.5],
  [10, 1],
]);

/** The defensive value of a hand against a contract in that suit. */
export function _defence(hand: readonly Card[], suit: Suit): number {
  let value = 0;
  let trumps = 0;
  for (const card of hand) {
    if (card.suit !== suit) continue;
    value += DEFENCE_VALUES.get(card.rank) ?? 0;
    trumps++;
  }
  if (trumps >= 3) value += 1.5;
  for (const card of hand) if (card.suit !== suit && card.rank === ACE) value += 1;
  return value;
}

/**
 * The points of the taker's team when amateur players play the deal out from the leader, without
 * any memory of earlier plays: its tricks' card points, the last trick's 10 and its belote.
 */
export function coinchePlayOut(hands: readonly (readonly Card[])[], leader: number, taker: number, trump: Suit): number {
  const rollout = new BeloteRollout(trump, true, taker);
  rollout.load(hands, new Trick(leader));
  const first = rollout.amateurAmong(leader, rollout.legalFor(leader));
  const points = rollout.playOut(leader, first, teamOf(taker), []);
  const holder = beloteHolder(hands, trump);
  return points + (holder !== null && teamOf(holder) === teamOf(taker) ? BELOTE_POINTS : 0);
}

/**
 * What a contract in that suit is worth to the observer's team (or, with `taker`, to that seat's
 * team): the static value, refined at the expert levels by playing sampled deals out.
 */
export function _estimate(
  observation: CoincheObservation,
  suit: Suit,
  level: number,
  random: SeededRandom,
  { taker = null }: { readonly taker?: number | null } = {},
): number {
  const who = taker ?? observation.seat;
  const base = coincheEstimate(observation.hand, suit);
  if (level <= 2) return base;
  const n = level === 3 ? ESTIMATE_FEW_SAMPLES : ESTIMATE_SAMPLES;
  const hand = observation.hand;
  const unseen = Decks.piquet().filter((c) => !hand.includes(c));
  const sampler = new HandSampler([HAND, HAND, HAND, HAND], observation.seat, hand, unseen, []);
  const leader = (observation.dealer + 1) & 3;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += coinchePlayOut(sampler.sample(random), leader, who, suit);
  const average = Math.trunc(sum / n);
  return taker === null ? Math.trunc((base + average) / 2) - 5 : average;
}

/** The bid action of a value in a suit. */
export function _announce(value: number, suit: Suit): JsonMap {
  return { type: 'bid', value, suit: suit.letter };
}

/** The computer's bid, contre, surcontre or pass at a level. */
export function _bid(observation: CoincheObservation, level: number, random: SeededRandom): JsonMap {
  const contract = observation.contract;
  if (observation.canSurcontre && contract !== null) {
    const estimate = _estimate(observation, contract.suit, level, random);
    return level >= 2 && estimate >= contract.value + 20 ? SURCONTRE : PASS;
  }
  const min = observation.minBid;
  if (level <= 1) {
    if (contract !== null || min === null) return PASS;
    for (const suit of DECK_SUITS) {
      const cards = observation.hand.filter((c) => c.suit === suit);
      if (cards.length >= 3 && cards.some((c) => c.rank === JACK)) return _announce(COINCHE_LADDER[0]!, suit);
    }
    return PASS;
  }
  const ours = contract !== null && teamOf(contract.seat) === teamOf(observation.seat) ? contract : null;
  let best = 0;
  let kept: Suit | null = null;
  for (const suit of DECK_SUITS) {
    let value = coincheEstimate(observation.hand, suit) >= 60 ? _estimate(observation, suit, level, random) : 0;
    if (ours !== null && ours.suit === suit) value += Math.trunc((ours.value - 80) / 2) + 10;
    if (value > best) {
      best = value;
      kept = suit;
    }
  }
  if (kept !== null && min !== null) {
    let bid = Math.min(Math.trunc(best / 10) * 10, 160);
    if (best >= 215 && contract?.value !== CAPOT_BID) bid = CAPOT_BID;
    const stands = ours === null || ours.suit === kept || bid >= ours.value + 30;
    if (stands && bid >= min) return _announce(bid, kept);
  }
  if (observation.canContre && contract !== null) {
    const defence = _defence(observation.hand, contract.suit);
    if (level === 2) {
      if (defence + (contract.value - 80) / 20 >= 6.5) return CONTRE;
    } else {
      const expected = _estimate(observation, contract.suit, level, random, { taker: contract.seat });
      if (expected <= contract.value - 20 && defence >= 5.5) return CONTRE;
    }
  }
  return PASS;
}

/** The capot bonus the search counts for an undoubled contract below the capot. */
const GOAL_CAPOT_BONUS = 90;
/** The stake of a made or failed contract, per unit of its multiplier. */
const GOAL_STAKE = 60;

/**
 * The value the belote search gives a play-out under the contract: the points the observer's team
 * wins from here on, plus the stake when its side gets the contract's result, and the capot bonus.
 */
export function coincheGoal(observation: CoincheObservation): BeloteValue {
  const contract = observation.contract;
  if (contract === null) throw new RangeError('the observation has no contract yet');
  const takers = teamOf(contract.seat);
  const side = teamOf(observation.seat);
  const taking = side === takers;
  const trump = contract.suit;
  const plays = observation.plays;
  let won = 0;
  beloteWinners(observation.asBelote).forEach((winner, t) => {
    if (teamOf(winner) !== side) return;
    for (let k = 4 * t; k < 4 * t + 4; k++) won += belotePoints(plays[k]!.card, trump);
  });
  const bonus = contract.multiplier === 1 && contract.value !== CAPOT_BID ? GOAL_CAPOT_BONUS : 0;
  const stake = GOAL_STAKE * contract.multiplier;
  return (result: BelotePlayout) => {
    const p = result.points;
    const takerPoints = taking ? won + p : DEAL_CARDS - won - p;
    const made = contract.value === CAPOT_BID ? result.capot === takers : takerPoints >= contract.value;
    let value = p;
    if (made === taking) value += stake;
    if (result.capot === takers) value += taking ? bonus : -bonus;
    return value;
  };
}
