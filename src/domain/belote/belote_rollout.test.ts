import { describe, expect, test } from 'vitest';
import { noVoids, sensibleTrickCards } from '../ai/trick_guard';
import { Suit } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { beloteGuard } from './belote_amateur';
import { BeloteTrickRules, CoincheTrickRules } from './belote_cards';
import { BeloteRollout } from './belote_rollout';

/** A seeded position: a shuffled deal, a trump, some tricks played at random, random known voids. */
function position(seed: number, coinche: boolean) {
  const random = new SeededRandom(seed);
  const deck = shuffled(Decks.piquet(), random);
  const hands = [0, 1, 2, 3].map((s) => deck.slice(s * 8, s * 8 + 8).sort((a, b) => a.compareTo(b)));
  const trump = Suit.plain[random.nextInt(4)]!;
  const rules = coinche ? new CoincheTrickRules(trump) : new BeloteTrickRules(trump);
  const play = new TrickPlay(hands, random.nextInt(4), rules);
  const plays = random.nextInt(31);
  for (let i = 0; i < plays; i++) play.play(play.toPlay, random.pick(play.legalFor(play.toPlay)));
  const voids = noVoids();
  for (const set of voids) for (const suit of Suit.plain) if (random.nextInt(5) === 0) set.add(suit);
  return { play, trump, rules, voids, seat: play.toPlay };
}

// The play-outs keep their own copies of the legal-card and sensible-card rules, for speed.
describe('the play-out engine agrees with the rules objects', () => {
  test.each([false, true])('on seeded random positions (coinche %s)', (coinche) => {
    for (let seed = 1; seed <= 400; seed++) {
      const { play, trump, rules, voids, seat } = position(seed, coinche);
      const hand = play.hands[seat]!;
      const rollout = new BeloteRollout(trump, coinche, null);
      rollout.load(play.hands, play.trick);
      const legal = rules.legalCards(hand, play.trick, seat);
      expect(rollout.legalFor(seat), `legal cards, seed ${seed}`).toEqual(legal);
      rollout.setVoids(voids);
      const sensible = sensibleTrickCards(beloteGuard(trump), legal, rules, seat, play.trick, trump, voids);
      expect(rollout.sensibleFor(seat), `sensible cards, seed ${seed}`).toEqual(sensible);
    }
  });
});
