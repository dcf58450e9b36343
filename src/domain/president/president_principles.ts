import { applyPrinciples, type PrincipledSplit } from '../ai/sampled_search';
import { Decks } from '../cards/decks';
import { strengthIn } from './president_cards';
import type { PresidentOption } from './president_faults';
import type { PresidentObservation } from './president_observation';

/**
 * Leading a single that an unseen card can beat while an opponent holds one card: that card
 * may take the lead and go out.
 */
export function opensLastCard(o: PresidentObservation, option: PresidentOption): boolean {
  if (o.table !== null || option.length !== 1 || o.hand.length === 1) return false;
  if (!o.counts.some((n, seat) => seat !== o.seat && n === 1)) return false;
  const strength = strengthIn(option[0]!.rank, o.revolution);
  const equal = o.options.equalSkip;
  for (const card of Decks.standard()) {
    if (o.played.includes(card) || o.hand.includes(card)) continue;
    const s = strengthIn(card.rank, o.revolution);
    if (s > strength || (equal && s === strength)) return true;
  }
  return false;
}

/** The one president principle applied to the options. */
export function presidentPrincipled(o: PresidentObservation, options: readonly PresidentOption[]): PrincipledSplit<PresidentOption> {
  return applyPrinciples([(option) => (opensLastCard(o, option) ? 'noSingleBeforeLastCard' : null)], options);
}
