import type { GapEstimate } from '../ai/advice';
import { type Deal, HandSampler } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import type { Card } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { teamOf } from '../cards/partners';
import { type Play, Trick } from '../cards/trick';
import { bridgeSensible } from './bridge_amateur';
import { AuctionContext, type Shown } from './bridge_bidding';
import { BRIDGE_SUITS, hcp, lengthPoints } from './bridge_cards';
import type { BridgeObservation } from './bridge_observation';
import type { Contract } from './bridge_contract';
import { bridgePrincipled } from './bridge_principles';
import { BridgeRollout } from './bridge_rollout';

/** Sampled deals per decision of the quicker expert, which ignores the auction. */
export const EXPERT_FEW_SAMPLES = 12;
/** Sampled deals per decision of the stronger expert, which reads the auction. */
export const EXPERT_SAMPLES = 40;
/** Sampled deals per review gap. */
export const REVIEW_SAMPLES = 80;
/** Redraws of a deal that does not fit the auction, beyond the first draw. */
const AUCTION_REDRAWS = 12;
/** Tricks added to a play-out that reaches the side's goal. */
const GOAL_BONUS = 6;

/** The expert's card, with the search's best card and the principle that overruled it, if any. */
export function bridgeExpertDecision(observation: BridgeObservation, random: SeededRandom, samples: number, useAuction: boolean): PrincipledDecision<Card> {
  const legal = observation.legal;
  if (legal.length === 1) return { choice: legal[0]!, best: null, principle: null };
  const options = bridgeSensible(observation);
  const principled = bridgePrincipled(observation, options);
  return pimcPrincipled(options, principled, random, samples, bridgeSearch(observation, useAuction));
}

/** The card the expert plays. */
export function bridgeExpertPlay(observation: BridgeObservation, random: SeededRandom, samples: number, useAuction = false): Card {
  return bridgeExpertDecision(observation, random, samples, useAuction).choice;
}

/** How much better the advised card does than the played one, in tricks, without the goal bonus. */
export function bridgeExpertGap(observation: BridgeObservation, advised: Card, played: Card, random: SeededRandom): GapEstimate {
  return pimcGap(bridgeSearch(observation, true, false), advised, random, REVIEW_SAMPLES, played);
}

/** Guessed deals true to what the seat has seen (and, with `useAuction`, to the calls), played out by the amateur. */
export function bridgeSearch(observation: BridgeObservation, useAuction: boolean, bonus = true): SampledSearch<Card> {
  const memory = observation.memory;
  const seen = memory.seen;
  const own = observation.ownHand;
  const dummyHand = observation.dummyHand;
  const contract = observation.contract;
  if (contract === null) throw new RangeError('no contract to play out yet');
  const seat = observation.seat;
  const visible = new Set<Card>(own);
  for (const card of dummyHand ?? []) visible.add(card);
  const unseen = Decks.standard().filter((card) => !seen.has(card) && !own.includes(card));
  const sizes = [0, 1, 2, 3].map((s) => 13 - observation.plays.filter((p) => p.seat === s).length);
  const fixed = new Map<Card, number>();
  if (dummyHand !== null && contract !== null && seat !== contract.dummy) for (const card of dummyHand) fixed.set(card, contract.dummy);
  const context = new AuctionContext(observation.auction);
  const shown = [0, 1, 2, 3].map((s) => context.shown(s));
  const current = observation.trick.plays.length;
  const finished = observation.plays.slice(0, observation.plays.length - current);
  const sampler = new HandSampler(sizes, seat, own, unseen, memory.voids, { fixed });
  const side = teamOf(seat);
  const won = finishedWon(observation, finished, side);
  const rollout = new BridgeRollout(contract);
  const plausible = (deal: Deal) => plausibleDeal(deal, seat, visible, observation.plays, shown);
  return {
    sampler: (random) => {
      let deal = sampler.sample(random);
      if (useAuction) for (let t = 0; t < AUCTION_REDRAWS && !plausible(deal); t++) deal = sampler.sample(random);
      return deal;
    },
    value: (deal, card) => {
      rollout.load(deal, observation.plays, memory.voids, observation.trick);
      return playOutValue(contract, side, won + rollout.playOut(observation.toPlay, card, side), bonus);
    },
  };
}

/** Every hidden hand, with its played cards back, holds the points and lengths its calls showed. */
export function plausibleDeal(
  deal: readonly (readonly Card[])[],
  seat: number,
  visible: ReadonlySet<Card>,
  plays: readonly Play[],
  shown: readonly Shown[],
): boolean {
  for (let s = 0; s < 4; s++) {
    if (s === seat) continue;
    const hand = deal[s]!;
    if (hand.some((c) => visible.has(c))) continue;
    const full = hand.slice();
    for (const play of plays) if (play.seat === s) full.push(play.card);
    const points = hcp(full) + lengthPoints(full);
    const calls = shown[s]!;
    if (points < calls.minPoints || points > calls.maxPoints + 2) return false;
    for (const suit of BRIDGE_SUITS) if (full.filter((c) => c.suit === suit).length < calls.len(suit)) return false;
  }
  return true;
}

/** The tricks of the finished plays that the side won. */
function finishedWon(observation: BridgeObservation, finished: readonly Play[], side: number): number {
  const rules = observation.rules;
  let won = 0;
  for (let start = 0; start + 4 <= finished.length; start += 4) {
    const best = rules.winning(new Trick(finished[start]!.seat, finished.slice(start, start + 4)));
    if (teamOf(best!.seat) === side) won++;
  }
  return won;
}

/** The value of a play-out: the side's tricks, with a bonus when they reach its goal. */
function playOutValue(contract: Contract, side: number, won: number, bonus: boolean): number {
  const target = teamOf(contract.declarer) === side ? contract.level + 6 : 8 - contract.level;
  return bonus && won >= target ? won + GOAL_BONUS : won;
}
