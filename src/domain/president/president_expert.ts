import type { GapEstimate } from '../ai/advice';
import { type Deal, HandSampler } from '../ai/hand_sampler';
import { sampledGap } from '../ai/review_gap';
import { bestIndex, choosePrincipled, DealCopy, pimcTotals, type PrincipledDecision, type ValueFunction } from '../ai/sampled_search';
import type { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { presidentHandOrder } from './president_cards';
import { PRESIDENT_PASS, type PresidentOption, presidentSensible } from './president_faults';
import type { PresidentObservation } from './president_observation';
import { presidentPrincipled } from './president_principles';
import { PresidentRollout } from './president_rollout';
import { presidentReturn } from './president_return';

/** The turns a play-out may take before it counts as unfinished. */
const ROLLOUT_TURNS = 400;
const CANDIDATE_CARDS = 6;

/** The cards of the deck neither seen played nor in the seat's hand, in deck order. */
export function _unknown(o: PresidentObservation, seen: ReadonlySet<Card>): Card[] {
  return Decks.standard().filter((c) => !seen.has(c) && !o.hand.includes(c));
}

/** The cards the seat gave in the exchange and not seen since: they are still with its partner. */
export function _given(o: PresidentObservation, seen: ReadonlySet<Card>): Map<Card, number> {
  const fixed = new Map<Card, number>();
  if (o.partner === null) return fixed;
  for (const card of o.given) if (!seen.has(card)) fixed.set(card, o.partner);
  return fixed;
}

function sampler(o: PresidentObservation, seen: ReadonlySet<Card>, fixed: ReadonlyMap<Card, number>): HandSampler {
  const voids: ReadonlySet<Suit>[] = o.counts.map(() => new Set<Suit>());
  return new HandSampler(o.counts, o.seat, o.hand, _unknown(o, seen), voids, { fixed });
}

/**
 * Plays a sampled deal out with the amateur at every seat, `seat` to act (first playing `first`
 * when given), and values it as the points of `scored` (by default that same seat); 0 when the
 * deal has not ended within the turn limit.
 */
export function _rollout(
  o: PresidentObservation,
  hands: Deal,
  seat: number,
  { first = null, scored = seat }: { readonly first?: PresidentOption | null; readonly scored?: number } = {},
): number {
  const rollout = new PresidentRollout(o.options, hands, o.finished, o.penalised, o.passes, o.revolution, o.table, o.lastPlayer, seat);
  if (first !== null) rollout.first(hands[seat]!, first);
  const places = rollout.run(ROLLOUT_TURNS) ? rollout.places! : null;
  if (places === null) return 0.0;
  return o.players - 1 - places.indexOf(scored);
}

function seenOf(o: PresidentObservation): Set<Card> {
  return new Set(o.played);
}

/** The expert's choice among the sensible options, with the better option a principle set aside. */
export function presidentExpertDecision(
  o: PresidentObservation,
  random: SeededRandom,
  rememberExchange: boolean,
  samples: number,
): PrincipledDecision<PresidentOption> {
  const options = presidentSensible(o);
  if (options.length === 0) return { choice: PRESIDENT_PASS, best: null, principle: null };
  if (options.length === 1) return { choice: options[0]!, best: null, principle: null };
  const seen = seenOf(o);
  const fixed = rememberExchange ? _given(o, seen) : new Map<Card, number>();
  const deals = sampler(o, seen, fixed);
  const value: ValueFunction<PresidentOption> = (deal, option) => _rollout(o, deal, o.seat, { first: option });
  const totals = pimcTotals(null, options, random, value, (g) => deals.sample(g), samples);
  return choosePrincipled(options, totals, presidentPrincipled(o, options));
}

/** The expert's play. */
export function presidentExpertPlay(
  o: PresidentObservation,
  random: SeededRandom,
  { rememberExchange = false, samples = 40 }: { readonly rememberExchange?: boolean; readonly samples?: number } = {},
): PresidentOption {
  return presidentExpertDecision(o, random, rememberExchange, samples).choice;
}

/** The give-back candidates: each of the six weakest cards alone, or every pair of them. */
export function _returnCandidates(hand: readonly Card[], count: number): Card[][] {
  const weakest = hand.slice().sort(presidentHandOrder).slice(0, CANDIDATE_CARDS);
  const candidates: Card[][] = [];
  if (count === 1) for (const card of weakest) candidates.push([card]);
  else for (let i = 0; i < weakest.length; i++) for (let j = i + 1; j < weakest.length; j++) candidates.push([weakest[i]!, weakest[j]!]);
  return candidates;
}

/**
 * The totals of the give-back candidates: each is handed to the partner in sampled deals, played
 * out from the trouffion's lead and scored for the seat `scored`, the giver's own in play.
 */
export function _returnTotals(
  o: PresidentObservation,
  partner: number,
  trouffion: number,
  candidates: readonly Card[][],
  random: SeededRandom,
  samples: number,
  scored: number,
): number[] {
  const deals = sampler(o, new Set(), new Map());
  const value: ValueFunction<readonly Card[]> = (deal, cards) => {
    const own = deal[o.seat]!;
    for (const card of cards) own.splice(own.indexOf(card), 1);
    deal[partner]!.push(...cards);
    return _rollout(o, deal, trouffion, { scored });
  };
  return pimcTotals(null, candidates, random, value, (g) => deals.sample(g), samples);
}

/** The expert's give-back: the candidate that does best for the giver. */
export function presidentExpertReturn(o: PresidentObservation, random: SeededRandom, { samples = 40 }: { readonly samples?: number } = {}): Card[] {
  const partner = o.partner;
  const trouffion = o.titles?.indexOf('trouffion') ?? -1;
  if (partner === null || o.titles === null || o.toReturn <= 0 || trouffion < 0) return presidentReturn(o.hand, o.toReturn, 4);
  const candidates = _returnCandidates(o.hand, o.toReturn);
  return candidates[bestIndex(_returnTotals(o, partner, trouffion, candidates, random, samples, o.seat))]!;
}

/** How much better the advised option does than the played one, over 40 sampled deals. */
export function presidentExpertGap(o: PresidentObservation, advised: PresidentOption, played: PresidentOption, random: SeededRandom): GapEstimate {
  const seen = seenOf(o);
  const deals = sampler(o, seen, _given(o, seen));
  const copy = new DealCopy();
  return sampledGap(40, random, (g) => {
    const deal = deals.sample(g);
    const a = _rollout(o, copy.of(deal), o.seat, { first: advised });
    const b = _rollout(o, copy.of(deal), o.seat, { first: played });
    return a - b;
  });
}
