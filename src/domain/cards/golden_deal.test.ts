import { expect, test } from 'vitest';
import { Card } from './card';
import { cut, Decks, shuffled } from './decks';
import golden from './fixtures/golden_deal.json';
import { SeededRandom } from './seeded_random';

// Stored games replay from their seed: any drift in deck order, shuffle or cut breaks them.
test('a seed gives the same shuffled and cut piquet deck, then the same tarot deck', () => {
  const random = new SeededRandom(golden.seed);
  expect(Card.codes(cut(shuffled(Decks.piquet(), random), golden.cutAt))).toEqual(golden.piquet);
  expect(Card.codes(shuffled(Decks.tarot(), random))).toEqual(golden.tarot);
  expect(random.state).toBe(golden.stateAfter);
});
