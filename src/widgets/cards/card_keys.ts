import type { Card } from '../../domain/cards/card';

/**
 * Element keys for a row of cards: the code and which copy of it this is (two decks hold two of each),
 * so a card keeps its element, and its painted canvas, when cards before it come or go.
 */
export function cardKeys(cards: readonly Card[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const copy = seen.get(card.code) ?? 0;
    seen.set(card.code, copy + 1);
    return `${card.code}#${copy}`;
  });
}
