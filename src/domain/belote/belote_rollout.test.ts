/*
 * Loads seeded random positions into the fast play-out engine and compares its legal and sensible
 * cards with those of the rules objects, order included.
 */
import { expect, test } from 'vitest';
import { noVoids, sensibleTrickCards } from '../ai/trick_guard';
import { Suit } from '../cards/card';
import { beloteGuard } from './belote_amateur';
import { BeloteRollout } from './belote_rollout';
import { randomPosition } from './testing/belote_positions';

// The play-outs keep their own copies of the legal-card and sensible-card rules, for speed.
test('the play-out engine agrees with the rules objects on seeded random positions', () => {
  for (let seed = 1; seed <= 800; seed++) {
    const { r, play, observation: o } = randomPosition(seed);
    const trump = o.trumpSuit;
    const voids = noVoids();
    // Each suit is marked void with a chance of one in five, whatever the hands hold, so both
    // sides must treat the same voids alike.
    for (const set of voids) for (const suit of Suit.plain) if (r.nextInt(5) === 0) set.add(suit);
    const rollout = new BeloteRollout(trump, o.coinche, o.taker);
    rollout.load(play.hands, play.trick);
    expect(rollout.legalFor(o.seat), `legal cards, seed ${seed}`).toEqual(o.rules.legalCards(o.hand, o.trick, o.seat));
    // The seed in the message identifies the position to replay.
    rollout.setVoids(voids);
    const sensible = sensibleTrickCards(beloteGuard(trump), o.legal, o.rules, o.seat, o.trick, trump, voids);
    expect(rollout.sensibleFor(o.seat), `sensible cards, seed ${seed}`).toEqual(sensible);
  }
});
