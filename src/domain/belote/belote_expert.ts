import type { GapEstimate } from '../ai/advice';
import { type Deal, HandSampler, historyAllows } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, type PrincipledSplit, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import type { Card } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { Trick, TrickPlay } from '../cards/trick';
import { BeloteObservation, beloteAmateurPlay, beloteSensible } from './belote_ai';
import { belotePoints } from './belote_cards';
import { belotePrincipled } from './belote_principles';

/** Sampled deals per decision of the quicker expert. */
export const EXPERT_FEW_SAMPLES = 6;
/** Sampled deals per decision of the stronger expert and of the advice. */
export const EXPERT_SAMPLES = 64;
/** Sampled deals per review gap. */
export const REVIEW_SAMPLES = 128;

const CAPOT_BONUS = 90;
const LAST_TRICK = 10;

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
  const plays = observation.plays;
  const rules = observation.rules;
  const sampler = new HandSampler(sizes, seat, hand, unseen, memory.voids, {
    fixed,
    accept: (deal) => historyAllows(deal, seat, plays, rules),
  });
  return {
    sampler: (random) => sampler.sample(random),
    value: (deal, card) => {
      const result = _rollout(observation, deal, card, side, winners);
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
): BelotePlayout {
  const rules = observation.rules;
  const trump = observation.trumpSuit;
  const trick = observation.trick;
  const play = new TrickPlay(deal, trick.leader, rules);
  play.trick = new Trick(trick.leader, trick.plays.slice());
  play.toPlay = observation.seat;
  if (!play.play(observation.seat, card)) throw new RangeError(`${card.code} cannot be played out`);
  while (!play.isOver) {
    const seat = play.toPlay;
    const hand = play.hands[seat]!;
    const next = new BeloteObservation({
      seat,
      hand,
      phase: 'playing',
      turned: observation.turned,
      dealer: observation.dealer,
      trump,
      taker: observation.taker,
      trick: play.trick,
      plays: [],
      legal: rules.legalCards(hand, play.trick, seat),
      coinche: observation.coinche,
    });
    play.play(seat, beloteAmateurPlay(next));
  }
  let points = 0;
  let capot: number | null = winners.length > 0 ? winners[0]! & 1 : null;
  let single = true;
  for (const w of winners) if ((w & 1) !== capot) single = false;
  for (const done of play.done) {
    const team = done.winner & 1;
    if (capot === null) capot = team;
    if (team !== capot) single = false;
    if (team === side) for (const p of done.trick.plays) points += belotePoints(p.card, trump);
  }
  const last = play.done[play.done.length - 1];
  if (last !== undefined && (last.winner & 1) === side) points += LAST_TRICK;
  return { capot: single ? capot : null, points };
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
