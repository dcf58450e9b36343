/*
 * Checks which legal cards the defensive principles drop and under which name, then that the
 * expert skips its search when there is no choice. Each position is built by observe from card
 * codes, in which, as the titles show, 1 is the ace, 11 the jack, 13 the queen and 14 the king.
 * The expected lists name removals only, so a card that is absent from them was kept.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { Strain } from './bridge_call';
import { bridgeExpertDecision } from './bridge_expert';
import { bridgePrincipled } from './bridge_principles';
import { cards, observe } from './testing/bridge_observe';

const removed = (o: ReturnType<typeof observe>) => {
  const split = bridgePrincipled(o, o.legal);
  // Sorting makes the expectations independent of the order in which the cards were removed.
  return [...split.removedBy].map(([c, p]) => `${c.code}:${p}`).sort();
};

describe('defensive principles', () => {
  test('the declaring side keeps every option', () => {
    const o = observe({ seat: 1, declarer: 1, hand: 'H1 H5 H3 S2', trick: 'H4', leader: 0 });
    expect(removed(o)).toEqual([]);
  });

  test('no underlead of an ace on the opening lead of a suit contract; in notrump it may', () => {
    // The ace itself stays, since leading it is no underlead, and so do the spade and the diamond,
    // whose suits hold no ace.
    expect(removed(observe({ seat: 2, hand: 'H1 H5 H3 S2 D4' }))).toEqual(['H3:noUnderleadAce', 'H5:noUnderleadAce']);
    expect(removed(observe({ seat: 2, hand: 'H1 H5 H3 S2 D4', strain: Strain.notrump }))).toEqual([]);
  });

  test('second hand low: with Q J x and the ace out the queen goes, the lowest of the sequence stays', () => {
    // The dummy (seat 3) leads a low spade through seat 0.
    const o = observe({ seat: 0, declarer: 1, hand: 'S13 S11 S4 H2', trick: 'S5', leader: 3 });
    // The jack stays as the end of the queen-jack run, and the 4 stays as a low card.
    expect(removed(o)).toEqual(['S13:secondHandLow']);
  });

  test('third hand plays high enough on partner’s lead through the dummy', () => {
    // Seat 2 leads, dummy seat 3 plays low, seat 0 is third with K J 4 and the queen hidden.
    const o = observe({ seat: 0, declarer: 1, hand: 'S14 S11 S4 H2', trick: 'S3 S6', leader: 2, dummy: 'S7 H5' });
    // The 4 cannot beat the 6. The jack can, but the hidden queen could beat it, so only the king
    // is kept.
    expect(removed(o)).toEqual(['S11:thirdHandHigh', 'S4:thirdHandHigh']);
  });

  test('no overtaking of partner’s unbeatable card, unless the suit is all masters in hand', () => {
    // The ace has been played and the king is in hand, so nothing hidden beats partner's queen.
    // With the 4 beside it the king would be wasted; with the jack, every spade held is a master
    // and may be cashed.
    const over = (hand: string) => observe({ seat: 0, declarer: 1, hand, trick: 'S3 S13 S6', leader: 1, played: 'S1 S5 S7 S8', playedLeader: 1 });
    expect(removed(over('S14 S4 H2'))).toEqual(['S14:keepPartnerTrick']);
    expect(removed(over('S14 S11 H2'))).toEqual([]);
  });
});

test('with one legal card the expert answers it without drawing', () => {
  const o = observe({ seat: 1, declarer: 0, hand: 'H1 S2 S3', trick: 'H5', leader: 0 });
  const random = new SeededRandom(5);
  const state = random.state;
  expect(bridgeExpertDecision(o, random, 40, true)).toEqual({ choice: Card.parse('H1'), best: null, principle: null });
  // An unchanged generator state proves that a forced card uses up no random numbers, so later
  // draws stay the same.
  expect(random.state).toEqual(state);
  expect(cards('H1')).toHaveLength(1);
});
