import type { GapEstimate } from '../ai/advice';
import { type Deal, HandSampler } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, type PrincipledSplit, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import { type Card, CARD_HASHES } from '../cards/card';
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
export function beloteExpertPlay(
  observation: BeloteObservation,
  random: SeededRandom,
  options: BeloteExpertOptions = {},
): Card {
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
    accept: beloteHistoryCheck(observation, unseen),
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

/**
 * `historyAllows` of the observation's plays, answered with one mask of excluded cards per seat.
 * Under the belote and coinche rules a card was legal exactly when the hand held none of the
 * cards that, alone beside it, would have made it illegal; so each play of another seat excludes
 * the cards found by asking the rules about such two-card hands, and a deal fits the play so far
 * when no seat holds a card it excludes. The cards a seat played later were in its hand too: one
 * of them excluded means that no deal fits.
 */
export function beloteHistoryCheck(observation: BeloteObservation, unseen: readonly Card[]): (deal: Deal) => boolean {
  const seat = observation.seat;
  const plays = observation.plays;
  const rules = observation.rules;
  // Unseen cards by hash to one bit each.
  const bitOf = new Int32Array(CARD_HASHES);
  unseen.forEach((card, i) => (bitOf[card.hash] = 1 << i));
  const excluded = [0, 0, 0, 0];
  let fits = true;
  const probe: Card[] = [];
  const pair: Card[] = [];
  let trick = new Trick(0);
  for (let i = 0; i < plays.length; i++) {
    const play = plays[i]!;
    if (i % 4 === 0) trick = new Trick(play.seat);
    if (play.seat !== seat) {
      probe.length = 0;
      for (let k = i + 1; k < plays.length; k++) if (plays[k]!.seat === play.seat) probe.push(plays[k]!.card);
      const later = probe.length;
      probe.push(...unseen);
      for (let k = 0; k < probe.length; k++) {
        pair[0] = play.card;
        pair[1] = probe[k]!;
        if (rules.legalCards(pair, trick, play.seat).includes(play.card)) continue;
        if (k < later) fits = false;
        else excluded[play.seat]! |= bitOf[probe[k]!.hash]!;
      }
    }
    trick.plays.push(play);
  }
  if (!fits) return () => false;
  return (deal) => {
    for (let s = 0; s < deal.length; s++) {
      const mask = excluded[s] ?? 0;
      if (s === seat || mask === 0) continue;
      for (const card of deal[s]!) if ((mask & bitOf[card.hash]!) !== 0) return false;
    }
    return true;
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
