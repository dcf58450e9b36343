import type { Card } from '../cards/card';
import { countOfRank, strengthIn, topRank } from './president_cards';
import type { PresidentOptions } from './president_options';
import type { PresidentObservation } from './president_observation';

/** A move of a president seat: the cards played, none for the pass. */
export type PresidentOption = readonly Card[];

/** The pass, as an option. */
export const PRESIDENT_PASS: PresidentOption = Object.freeze([]);

/** Fault keys: never shown to the player. */
export type PresidentFault = 'fin-manquee' | 'finir-sur-deux' | 'entame-deux' | 'combinaison-cassee';

/** Going out on the top rank while that is forbidden. */
export function isForbiddenFinish(option: PresidentOption, hand: readonly Card[], options: PresidentOptions, revolution: boolean): boolean {
  return options.noFinishOnTwo && option.length > 0 && option.length === hand.length && option[0]!.rank === topRank(revolution);
}

/** Whether the play holds every card of its rank in the hand. */
export function isWhole(option: PresidentOption, hand: readonly Card[]): boolean {
  return option.length > 0 && option.length === countOfRank(hand, option[0]!.rank);
}

/** What is wrong with an option, as fault keys; empty for a sound one. */
export function presidentFaults(o: PresidentObservation, option: PresidentOption): Set<PresidentFault> {
  const faults = new Set<PresidentFault>();
  const hand = o.hand;
  const top = topRank(o.revolution);
  const legal = o.legal;
  const canFinish = legal.some((m) => m.length === hand.length && !isForbiddenFinish(m, hand, o.options, o.revolution));
  if (canFinish && option.length !== hand.length) faults.add('fin-manquee');
  if (option.length > 0 && o.options.noFinishOnTwo && option[0]!.rank !== top) {
    const tops = countOfRank(hand, top);
    if (tops > 0 && option.length === hand.length - tops && legal.some((m) => m[0]!.rank === top)) faults.add('finir-sur-deux');
  }
  if (option.length === 0) return faults;
  const rank = option[0]!.rank;
  if (o.table === null && rank === top && distinctRanks(hand) > 2) faults.add('entame-deux');
  if (option.length < countOfRank(hand, rank) && hand.length > 5) {
    const strength = strengthIn(rank, o.revolution);
    const weakerWhole = legal.some((m) => m[0]!.rank !== top && isWhole(m, hand) && strengthIn(m[0]!.rank, o.revolution) < strength);
    if (weakerWhole) faults.add('combinaison-cassee');
  }
  return faults;
}

function distinctRanks(hand: readonly Card[]): number {
  return new Set(hand.map((c) => c.rank)).size;
}

/** Every option of the seat: the legal plays, then the pass when there is a table. */
export function presidentOptionsOf(o: PresidentObservation): PresidentOption[] {
  const options: PresidentOption[] = [...o.legal];
  if (o.table !== null) options.push(PRESIDENT_PASS);
  return options;
}

/** The options without a fault, in order; all of them when every one has a fault. */
export function presidentSensible(o: PresidentObservation): PresidentOption[] {
  const options = presidentOptionsOf(o);
  const sensible = options.filter((option) => presidentFaults(o, option).size === 0);
  return sensible.length === 0 ? options : sensible;
}
