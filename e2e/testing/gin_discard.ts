/*
 * Tries each card of the hand as the discard and scores what would remain.
 */
import type { Card } from '../../src/domain/cards/card';
import { GinRound } from '../../src/domain/rummy/gin_round';
import type { RummyViewData } from '../../src/features/table/games/rummy/rummy_view_data';

function without(cards: readonly Card[], card: Card): Card[] {
  const i = cards.indexOf(card);
  return cards.slice(0, i).concat(cards.slice(i + 1));
}

/** The discard that leaves the least gin deadwood, never the card taken. */
export function ginDiscard(data: RummyViewData): Card {
  let best: Card | null = null;
  let value = Infinity;
  for (const card of data.hand) {
    if (card === data.taken) continue;
    const v = GinRound.deadwoodOf(without(data.hand, card));
    // Strictly less, so the first of equal cards wins: with 12, 9, 9 it is the second card.
    if (v < value) [best, value] = [card, v];
  }
  return best!;
}
