import { Card } from '../../cards/card';

/** Cards from space-separated codes: "S7 S8 J0". */
export function cards(codes: string): Card[] {
  return codes
    .split(' ')
    .filter((code) => code !== '')
    .map((code) => Card.parse(code));
}

/** The codes of cards, space-separated. */
export function codes(list: readonly Card[]): string {
  return list.map((card) => card.code).join(' ');
}

/** Replaces the contents of a list in place (tests set up hands, piles and stocks this way). */
export function fill(list: Card[], codes: string): void {
  list.splice(0, list.length, ...cards(codes));
}
