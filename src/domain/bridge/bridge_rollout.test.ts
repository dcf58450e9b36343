/*
 * Plays the same sampled deals and cards through the compact search and a plain reference, and
 * demands equal trick counts. Every seventh position is tried, with three samples each.
 */
import { expect, test } from 'vitest';
import { SeededRandom } from '../cards/seeded_random';
import { bridgeSensible } from './bridge_amateur';
import { bridgeSearch } from './bridge_expert';
import { referenceRollout } from './testing/bridge_reference_rollout';
import { bridgePositions } from './testing/bridge_positions';

// The compact play-outs against the plain ones, on guessed deals of positions from every stage of a deal.
test('compact play-outs win the same tricks as plain ones built from observations', () => {
  const positions = [3, 4].flatMap((seed) => bridgePositions(seed).filter((_, i) => i % 7 === 0));
  const random = new SeededRandom(11);
  for (const { observation: o } of positions) {
    const search = bridgeSearch(o, true, false);
    // With 10 plays and 2 of them in the current trick, the first 8 remain: those of finished
    // tricks.
    const finished = o.plays.slice(0, o.plays.length - o.trick.plays.length);
    for (let s = 0; s < 3; s++) {
      const deal = search.sampler(random);
      for (const card of bridgeSensible(o)) {
        // Each play-out gets its own copy, so removing cards cannot alter the deal for the next
        // card.
        const copy = deal.map((h) => h.slice());
        expect(
          search.value(
            deal.map((h) => h.slice()),
            card,
            random,
          ),
        ).toBe(referenceRollout(o, finished, copy, card, false));
      }
    }
  }
});
