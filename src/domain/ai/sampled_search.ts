import type { Card } from '../cards/card';
import { InvalidArgumentError } from '../cards/format_error';
import type { SeededRandom } from '../cards/seeded_random';
import type { AdvicePrinciple } from './advice';
import type { Deal } from './hand_sampler';

/**
 * The score of playing an option on a deal, higher is better for the searching side. The deal
 * is a copy lent for the call: the function may change it freely but must not keep it, since
 * the same lists are refilled for the next call.
 */
export type ValueFunction<O> = (deal: Deal, option: O, random: SeededRandom) => number;

/** One guessed deal. */
export type Sampler = (random: SeededRandom) => Deal;

/** A game's sampled search: how to value an option on a deal and how to guess a deal. */
export interface SampledSearch<O> {
  readonly value: ValueFunction<O>;
  readonly sampler: Sampler;
}

/** A rule of good play: names itself when it objects to the option, given the options still kept. */
export type Principle<O> = (option: O, options: readonly O[]) => AdvicePrinciple | null;

/** The options that the principles kept, in their order, and what set each other option aside. */
export interface PrincipledSplit<O> {
  readonly kept: readonly O[];
  readonly removedBy: ReadonlyMap<O, AdvicePrinciple>;
}

/**
 * The option to play; when the option with the best total was set aside by a principle and is
 * not the choice, that option and the principle (both present or both null).
 */
export interface PrincipledDecision<O> {
  readonly choice: O;
  readonly best: O | null;
  readonly principle: AdvicePrinciple | null;
}

/** A head start for one option of `pimcTotals`. */
export interface PimcBonus {
  readonly index: number;
  readonly bonus: number;
}

/** Copies of one deal refilled into the same lists, so that a search does not allocate per option. */
export class DealCopy {
  private readonly _lists: Card[][] = [];
  private readonly _deal: Deal = [];

  /** A copy of the deal with every hand copied; valid until the next call. */
  of(deal: readonly (readonly Card[])[]): Deal {
    const copy = this._deal;
    copy.length = deal.length;
    for (let e = 0; e < deal.length; e++) {
      let list = this._lists[e];
      if (list === undefined) {
        list = [];
        this._lists.push(list);
      }
      const hand = deal[e]!;
      list.length = hand.length;
      for (let i = 0; i < hand.length; i++) list[i] = hand[i]!;
      copy[e] = list;
    }
    return copy;
  }
}

/**
 * The sum over the sampled deals of each option's value. Every option is valued on the same
 * deal, in order, with the one generator continuing through the sampler and the values.
 */
export function pimcTotals<O>(
  prefer: PimcBonus | null,
  options: readonly O[],
  random: SeededRandom,
  value: ValueFunction<O>,
  sampler: Sampler,
  samples: number,
): number[] {
  const totals: number[] = [];
  for (let j = 0; j < options.length; j++) totals.push(0.0);
  if (prefer !== null && prefer.index >= 0 && prefer.index < options.length) totals[prefer.index] = prefer.bonus;
  const copy = new DealCopy();
  for (let s = 0; s < samples; s++) {
    const deal = sampler(random);
    for (let j = 0; j < options.length; j++) totals[j]! += value(copy.of(deal), options[j]!, random);
  }
  return totals;
}

/** The first index with the strictly greatest value among the allowed ones; -1 when none is allowed. */
export function bestIndex(values: readonly number[], { allowed = null }: { readonly allowed?: ((index: number) => boolean) | null } = {}): number {
  let best = -1;
  for (let i = 0; i < values.length; i++) {
    if (allowed !== null && !allowed(i)) continue;
    if (best < 0 || values[i]! > values[best]!) best = i;
  }
  return best;
}

/**
 * Applies the principles in order, each to what the earlier ones kept; a principle that would
 * set aside none or all of them is ignored.
 */
export function applyPrinciples<O>(principles: readonly Principle<O>[], options: readonly O[]): PrincipledSplit<O> {
  let current: readonly O[] = options;
  const removedBy = new Map<O, AdvicePrinciple>();
  const verdicts: (AdvicePrinciple | null)[] = [];
  for (const principle of principles) {
    let objections = 0;
    verdicts.length = 0;
    for (const option of current) {
      const verdict = principle(option, current);
      verdicts.push(verdict);
      if (verdict !== null) objections++;
    }
    if (objections === 0 || objections === current.length) continue;
    const kept: O[] = [];
    for (let i = 0; i < current.length; i++) {
      const verdict = verdicts[i]!;
      if (verdict === null) kept.push(current[i]!);
      else removedBy.set(current[i]!, verdict);
    }
    current = kept;
  }
  return { kept: current, removedBy };
}

/** The best kept option by the totals, and the overall best when a principle set it aside. */
export function choosePrincipled<O>(options: readonly O[], totals: readonly number[], split: PrincipledSplit<O>): PrincipledDecision<O> {
  if (options.length === 0) throw new InvalidArgumentError('options', 0, 'No option to choose from');
  const kept = split.kept;
  const index = bestIndex(totals, { allowed: (i) => kept.includes(options[i]!) });
  const overall = bestIndex(totals);
  const best = options[overall]!;
  const choice = index >= 0 ? options[index]! : best;
  const principle = split.removedBy.get(best);
  if (principle !== undefined && best !== choice) return { choice, best, principle };
  return { choice, best: null, principle: null };
}

/**
 * Scores the options over sampled deals and chooses within the principles; `prefer` gets a head
 * start of `margin` per sample. A single option is answered without drawing.
 */
export function pimcPrincipled<O>(
  options: readonly O[],
  split: PrincipledSplit<O>,
  random: SeededRandom,
  samples: number,
  search: SampledSearch<O>,
  { margin = 0, prefer = null }: { readonly margin?: number; readonly prefer?: O | null } = {},
): PrincipledDecision<O> {
  if (options.length === 1) return { choice: options[0]!, best: null, principle: null };
  const at = prefer === null ? -1 : options.indexOf(prefer);
  const bonus = at >= 0 ? { index: at, bonus: margin * samples } : null;
  const totals = pimcTotals(bonus, options, random, search.value, search.sampler, samples);
  return choosePrincipled(options, totals, split);
}
