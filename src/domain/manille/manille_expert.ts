import type { GapEstimate } from '../ai/advice';
import { type Deal, HandSampler } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import type { Card } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { manilleSensible } from './manille_amateur';
import type { ManilleObservation } from './manille_observation';
import { manillePrincipled } from './manille_principles';
import { ManilleRollout } from './manille_rollout';

/** Sampled deals per decision of the quicker expert. */
export const EXPERT_FEW_SAMPLES = 4;
/** Sampled deals per decision of the stronger expert and of the advice. */
export const EXPERT_SAMPLES = 48;
/** Sampled deals per review gap. */
export const REVIEW_SAMPLES = 96;

/** The card the expert plays. */
export function manilleExpertPlay(
  observation: ManilleObservation,
  random: SeededRandom,
  { samples = EXPERT_SAMPLES }: { readonly samples?: number } = {},
): Card {
  return manilleExpertDecision(observation, random, { samples }).choice;
}

/** The expert's card, with the search's best card and the principle that overruled it, if any. */
export function manilleExpertDecision(
  observation: ManilleObservation,
  random: SeededRandom,
  { samples = EXPERT_SAMPLES }: { readonly samples?: number } = {},
): PrincipledDecision<Card> {
  const legal = observation.legal;
  if (legal.length === 1) return { choice: legal[0]!, best: null, principle: null };
  const candidates = manilleSensible(observation);
  const principled = manillePrincipled(observation, candidates);
  return pimcPrincipled(candidates, principled, random, samples, manilleSearch(observation));
}

/** The sampled search of a seat: guessed deals true to the voids shown, played out by the amateur policy. */
export function manilleSearch(observation: ManilleObservation): SampledSearch<Card> {
  const plays = observation.plays;
  const hand = observation.hand;
  const seen = new Set(plays.map((p) => p.card));
  const unseen = Decks.piquet().filter((card) => !seen.has(card) && !hand.includes(card));
  const sizes = [0, 1, 2, 3].map((s) => 8 - plays.filter((p) => p.seat === s).length);
  const voids = observation.voids;
  const side = observation.seat & 1;
  const sampler = new HandSampler(sizes, observation.seat, hand, unseen, voids);
  const rollout = new ManilleRollout(observation.trump, observation.takingTeam);
  return {
    sampler: (random) => sampler.sample(random),
    value: (deal, card) => _rollout(observation, deal, card, side, rollout),
  };
}

/** Plays the deal out from the observation: the seat plays the card, then every seat as the amateur. */
export function _rollout(
  observation: ManilleObservation,
  deal: Deal,
  card: Card,
  side: number,
  rollout = new ManilleRollout(observation.trump, observation.takingTeam),
): number {
  rollout.loadDeal(deal, observation.trick, observation.plays, observation.voids);
  return rollout.playOut(observation.seat, card, side);
}

/** How much better the advised card does than the played one, under the manille search. */
export function manilleExpertGap(observation: ManilleObservation, advised: Card, played: Card, random: SeededRandom): GapEstimate {
  return pimcGap(manilleSearch(observation), advised, random, REVIEW_SAMPLES, played);
}
