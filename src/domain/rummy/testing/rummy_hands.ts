import type { Card } from '../../cards/card';
import { cardList } from '../../cards/testing/card_list';

/** The codes of cards, space-separated. */
export function codes(list: readonly Card[]): string {
  return list.map((card) => card.code).join(' ');
}

// Tests set a deal up by hand, writing into lists the games only show read-only.

/** Replaces the cards of a hand, pile or stock in place. */
export function fill(list: readonly Card[], codes: string): void {
  (list as Card[]).splice(0, list.length, ...cardList(codes));
}

/** Sets one entry of a list in place (at its length: appends). */
export function put<T>(list: readonly T[], index: number, value: T): void {
  (list as T[])[index] = value;
}
