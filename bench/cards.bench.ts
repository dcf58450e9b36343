/*
 * Times shuffling the tarot deck in batches of a thousand, because a single shuffle is too short
 * to measure well.
 */
import { Decks, shuffled } from '../src/domain/cards/decks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { report, timeEach } from './timing';

export function run(): void {
  const random = new SeededRandom(1);
  const deck = Decks.tarot();
  const batches = Array.from({ length: 200 }, () => () => {
    for (let i = 0; i < 1000; i++) shuffled(deck, random);
  });
  report('shuffle 78 cards x1000', timeEach(batches));
}
