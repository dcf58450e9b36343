import type { GapEstimate } from '../ai/advice';
import { type Deal, HandSampler, historyCheck } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, type PrincipledSplit, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import type { Card } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { Trick } from '../cards/trick';
import { beloteAmateurPlay, beloteSensible } from './belote_amateur';
import { BeloteObservation } from './belote_observation';
import { belotePrincipled } from './belote_principles';
import { BeloteRollout } from './belote_rollout';

/** Sampled deals per decision of the quicker expert. */
export const EXPERT_FEW_SAMPLES = 6;
/** Sampled deals per decision of the stronger expert and of the advice. */
export const EXPERT_SAMPLES = 64;
/** Sampled deals per review gap. */
export const REVIEW_SAMPLES = 128;

const CAPOT_BONUS = 90;

/** What a play-out brought: the side that won every trick of the deal (or null) and the seat's side's points. */
export interface BelotePlayout {
  readonly capot: number | null;
  readonly points: number;
}

/** A score of a play-out for the searching seat, higher is better. */
export type BeloteValue = (result: BelotePlayout) => number;

/** Options of the expert decision. */
export interface BeloteExpertOptions {
  readonly samples?: number;
  readonly value?: BeloteValue | null;
}

/** The points, with the capot counted as 90 either way. */
export function beloteScore(result: BelotePlayout, side: number): number {
  if (result.capot === null) return result.points;
  return result.capot === side ? result.points + CAPOT_BONUS : result.points - CAPOT_BONUS;
}

/** The card the expert plays. */
export function beloteExpertPlay(observation: BeloteObservation, random: SeededRandom, options: BeloteExpertOptions = {}): Card {
  return beloteExpertDecision(observation, random, options).choice;
}

/** The expert's card, with the search's best card and the principle that overruled it, if any. */
export function beloteExpertDecision(
  observation: BeloteObservation,
  random: SeededRandom,
  { samples = EXPERT_SAMPLES, value = null }: BeloteExpertOptions = {},
): PrincipledDecision<Card> {
  const legal = observation.legal;
  if (legal.length === 1) return { choice: legal[0]!, best: null, principle: null };
  const { options, principled } = beloteOptions(observation);
  if (options.length === 1) return { choice: options[0]!, best: null, principle: null };
  return pimcPrincipled(options, principled, random, samples, beloteSearch(observation, value));
}

/** The cards the expert weighs, the amateur's card first so that it wins ties, and their principled split. */
export function beloteOptions(observation: BeloteObservation): { options: Card[]; principled: PrincipledSplit<Card> } {
  const sensible = beloteSensible(observation);
  const principled = belotePrincipled(observation, sensible);
  const amateur = beloteAmateurPlay(observation);
  const options = [amateur];
  for (const card of sensible) if (card !== amateur) options.push(card);
  return { options, principled };
}

/** The winner of each finished trick of the deal, in order. */
export function beloteWinners(observation: BeloteObservation): number[] {
  const rules = observation.rules;
  const plays = observation.plays;
  const winners: number[] = [];
  for (let start = 0; start + 4 <= plays.length; start += 4) {
    winners.push(rules.master(new Trick(plays[start]!.seat, plays.slice(start, start + 4))));
  }
  return winners;
}

/** The sampled search of a seat: guessed deals true to the play so far, played out by the amateur policy. */
export function beloteSearch(observation: BeloteObservation, value: BeloteValue | null = null): SampledSearch<Card> {
  const memory = observation.memory;
  const seen = memory.seen;
  const hand = observation.hand;
  const unseen = Decks.piquet().filter((card) => !seen.has(card) && !hand.includes(card));
  const sizes = [0, 1, 2, 3].map((s) => 8 - observation.plays.filter((p) => p.seat === s).length);
  const seat = observation.seat;
  const turned = observation.turned;
  const taker = observation.taker;
  const fixed = new Map<Card, number>();
  if (turned !== null && taker !== null && seat !== taker && !seen.has(turned)) fixed.set(turned, taker);
  const side = seat & 1;
  const winners = beloteWinners(observation);
  const sampler = new HandSampler(sizes, seat, hand, unseen, memory.voids, {
    fixed,
    accept: historyCheck(observation.seat, observation.plays, observation.rules, unseen),
  });
  const rollout = new BeloteRollout(observation.trumpSuit, observation.coinche, observation.taker);
  return {
    sampler: (random) => sampler.sample(random),
    value: (deal, card) => {
      const result = _rollout(observation, deal, card, side, winners, rollout);
      return value === null ? beloteScore(result, side) : value(result);
    },
  };
}

/** Plays the deal out from the observation, the seat playing the card and every seat then playing as the amateur. */
export function _rollout(
  observation: BeloteObservation,
  deal: Deal,
  card: Card,
  side: number,
  winners: readonly number[],
  rollout = new BeloteRollout(observation.trumpSuit, observation.coinche, observation.taker),
): BelotePlayout {
  rollout.load(deal, observation.trick);
  const points = rollout.playOut(observation.seat, card, side, winners);
  return { capot: rollout.capot, points };
}

/** How much better the advised card does than the played one, under the belote search. */
export function beloteExpertGap(
  observation: BeloteObservation,
  advised: Card,
  played: Card,
  random: SeededRandom,
  { value = null }: { readonly value?: BeloteValue | null } = {},
): GapEstimate {
  return pimcGap(beloteSearch(observation, value), advised, random, REVIEW_SAMPLES, played);
}
