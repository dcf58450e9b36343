import type { GapEstimate } from '../ai/advice';
import { CardMemory } from '../ai/card_memory';
import { type Deal, HandSampler } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import { type Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { doneTricks, type DoneTrick, type Play } from '../cards/trick';
import { HEARTS_SEATS, HeartsTrickRules } from './hearts_cards';
import { heartsSensible } from './hearts_amateur';
import { type HeartsObservation } from './hearts_observation';
import { heartsPrincipled } from './hearts_principles';
import { HeartsRollout } from './hearts_rollout';

/** Sampled deals per decision of the level 3 expert. */
export const EXPERT_FEW_SAMPLES = 8;
/** Sampled deals per decision of the level 4 expert and of the advice. */
export const EXPERT_SAMPLES = 40;
/** Sampled deals per review gap. */
export const REVIEW_SAMPLES = 80;

const HAND_SIZE = 13;

/** The card the expert plays. */
export function heartsExpertPlay(observation: HeartsObservation, random: SeededRandom, samples: number, rememberPass = false): Card {
  return heartsExpertDecision(observation, random, rememberPass, samples).choice;
}

/** The expert's card, with the search's favourite and the principle that overruled it, if any. */
export function heartsExpertDecision(
  observation: HeartsObservation,
  random: SeededRandom,
  rememberPass: boolean,
  samples = EXPERT_SAMPLES,
): PrincipledDecision<Card> {
  const legal = observation.legal;
  if (legal.length === 1) return { choice: legal[0]!, best: null, principle: null };
  const options = heartsSensible(observation);
  const principled = heartsPrincipled(observation, options);
  return pimcPrincipled(options, principled, random, samples, heartsSearch(observation, rememberPass));
}

/** The sampled search of a seat: deals true to the voids shown (and the passed cards), played out by the amateur. */
export function heartsSearch(observation: HeartsObservation, rememberPass: boolean): SampledSearch<Card> {
  const plays = observation.plays;
  const memory = new CardMemory(plays, HEARTS_SEATS, Suit.trump);
  const seen = memory.seen;
  const hand = observation.hand;
  const unseen = Decks.standard().filter((card) => !seen.has(card) && !hand.includes(card));
  const sizes = [0, 1, 2, 3].map((s) => HAND_SIZE - plays.filter((p) => p.seat === s).length);
  const fixed = new Map<Card, number>();
  const direction = observation.direction;
  if (rememberPass && direction.offset !== 0) {
    const receiver = direction.receiver(observation.seat);
    for (const card of observation.passed) if (!seen.has(card)) fixed.set(card, receiver);
  }
  const done = doneTricks(_history(observation), new HeartsTrickRules());
  const sampler = new HandSampler(sizes, observation.seat, hand, unseen, memory.voids, { fixed });
  const rollout = new HeartsRollout();
  return {
    sampler: (random) => sampler.sample(random),
    value: (deal, card) => _rollout(observation, deal, card, done, rollout),
  };
}

/**
 * Plays the deal out from the observation: the seat plays the card, then every seat plays as the
 * amateur; the value is everybody's points minus four times the seat's own (the table's options
 * left out).
 */
export function _rollout(
  observation: HeartsObservation,
  deal: Deal,
  card: Card,
  done: readonly DoneTrick[] = doneTricks(_history(observation), new HeartsTrickRules()),
  rollout = new HeartsRollout(),
): number {
  rollout.load(deal, observation.trick, done, observation.seat, observation.queenFallen);
  return rollout.playOut(observation.seat, card);
}

/** The plays of the finished tricks. */
export function _history(observation: HeartsObservation): Play[] {
  return observation.plays.slice(0, observation.plays.length - observation.trick.plays.length);
}

/** How much better the advised card does than the played one, in the seat's own points. */
export function heartsExpertGap(observation: HeartsObservation, advised: Card, played: Card, random: SeededRandom): GapEstimate {
  return pimcGap(heartsSearch(observation, true), advised, random, REVIEW_SAMPLES, played).scaled(0.25);
}
