import type { Card } from '../cards/card';
import { countOfRank, presidentHandOrder } from './president_cards';

/**
 * The cards given back without search: the weakest at level 1; from level 2 the singles first
 * (a 2 is never one), then the rest, weakest first.
 */
export function presidentReturn(hand: readonly Card[], count: number, level: number): Card[] {
  const sorted = hand.slice().sort(presidentHandOrder);
  if (level <= 1) return sorted.slice(0, count);
  const singles = sorted.filter((c) => c.rank !== 2 && countOfRank(sorted, c.rank) === 1);
  const rest = sorted.filter((c) => !singles.includes(c));
  return [...singles, ...rest].slice(0, count);
}
