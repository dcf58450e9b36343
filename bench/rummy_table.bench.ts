import { Card } from '../src/domain/cards/card';
import { Decks, shuffled } from '../src/domain/cards/decks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { bestDiscard, rummyHandOrder } from '../src/features/table/rummy_hand';
import { report, timeEach } from './timing';

// What the rummy field computes once per change of its hand: the best discard of an 11-card gin
// hand and the display order of a 14-card rami hand with jokers. Both belong in a 16 ms frame.
function hands(deck: readonly Card[], size: number, count: number, seed: number, jokers = 0): Card[][] {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, () => {
    const hand = shuffled(deck, random).slice(0, size - jokers);
    for (let i = 0; i < jokers; i++) hand.push(Card.joker);
    return hand;
  });
}

export function run(): void {
  const gin = hands(Decks.standard(), 11, 1000, 11);
  report('bestDiscard, 11 gin cards', timeEach(gin.map((hand) => () => bestDiscard(hand, null)), 20));
  const rami = [...Decks.standard(), ...Decks.standard()];
  report('rummyHandOrder, 14 rami cards, one joker', timeEach(hands(rami, 14, 1000, 12, 1).map((hand) => () => rummyHandOrder(hand, 'rami')), 20));
  report('rummyHandOrder, 14 rami cards, two jokers', timeEach(hands(rami, 14, 1000, 13, 2).map((hand) => () => rummyHandOrder(hand, 'rami')), 20));
}
