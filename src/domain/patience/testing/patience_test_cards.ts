// Test helper: cards written the patience way ("KS QH 10D AC"), so fixtures read like a table.
import { Suit } from '../../cards/card';
import type { Card } from '../../cards/card';
import { patienceCard } from '../patience_card';

const VALUES: Readonly<Record<string, number>> = { A: 1, J: 11, Q: 12, K: 13 };

/** The cards of a space-separated list such as "KS QH 10D AC"; an empty text gives none. */
export function cards(text: string): Card[] {
  return text
    .split(/\s+/)
    .filter((t) => t.length > 0)
    .map((t) => {
      const suit = Suit.byLetter(t.slice(-1));
      const rank = t.slice(0, -1);
      const value = VALUES[rank] ?? Number(rank);
      if (suit === null) throw new Error(`bad test card ${t}`);
      return patienceCard(suit, value);
    });
}

/** One card, as `cards`. */
export function card(text: string): Card {
  return cards(text)[0]!;
}
