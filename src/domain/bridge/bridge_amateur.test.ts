/*
 * Checks the exact card that the simple players choose in small fixed positions, then that the
 * bidding branch gives the system's call at each level. Positions are written as card codes and
 * turned into observations by `observe`; in these codes the ace is 1, the jack 11, the queen 13
 * and the king 14. The cards already played matter as much as the hand, since they decide which
 * cards count as masters.
 */
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../cards/seeded_random';
import { Trick } from '../cards/trick';
import { bridgeAmateurPlay, bridgeBeginnerPlay } from './bridge_amateur';
import { chooseBridgeAction } from './bridge_ai';
import { systemCall } from './bridge_bidding';
import { BridgeObservation } from './bridge_observation';
import { auctionOf, handOf } from './testing/bridge_hands';
import { observe } from './testing/bridge_observe';

describe('the amateur', () => {
  // K Q of spades wins over A K of hearts because spades are looked at first. In the second row
  // the six diamonds sort to 2 4 6 8 9 Q, and index 6 - 4 = 2 is the six.
  test.each([
    ['touching honours, spades first', 'S14 S13 S5 H1 H14 D2 C3', 'S14'],
    ['fourth from the top of the longest suit', 'D13 D9 D8 D6 D4 D2 S3 H2 C2', 'D6'],
    ['lowest of a short longest suit', 'D9 D4 D2 S3 H2 C2', 'D2'],
  ])('opening lead against a clubs contract: %s', (_name, hand, card) => {
    expect(bridgeAmateurPlay(observe({ seat: 2, hand })).code).toBe(card);
  });

  test('third hand without a master winner plays its highest winner; with Q J after A K it plays the jack', () => {
    expect(bridgeAmateurPlay(observe({ seat: 2, hand: 'S13 S11 S3 H2', trick: 'S5 S9', leader: 0 })).code).toBe('S13');
    // With the ace and king gone the queen and the jack are masters: the cheapest of them.
    const after = observe({ seat: 2, hand: 'S13 S11 S3 H2', trick: 'S5 S9', leader: 0, played: 'S1 S14 S7 S8', playedLeader: 0 });
    // S13 is in the hand itself, so with the ace and king played nothing above the jack is
    // unknown.
    expect(bridgeAmateurPlay(after).code).toBe('S11');
  });

  test('second hand plays low on a low lead even with the ace, and covers an honour with its cheapest winner', () => {
    // The ace is a master here too, but second hand takes it on a low lead only in notrump.
    expect(bridgeAmateurPlay(observe({ seat: 1, hand: 'H1 H10 H3 S2', trick: 'H5', leader: 0, declarer: 0 })).code).toBe('H3');
    expect(bridgeAmateurPlay(observe({ seat: 1, hand: 'H1 H10 H3 S2', trick: 'H14', leader: 0, declarer: 0 })).code).toBe('H1');
  });

  test('on partner’s winning trump it follows low or, void, discards the lowest non-master side card', () => {
    // C2 is no master and the trick is not full, so it is the trump suit alone that makes the
    // partner's card good enough to leave.
    expect(bridgeAmateurPlay(observe({ seat: 2, hand: 'S13 S3 H1 H2', trick: 'D5 C2', leader: 3, declarer: 1 })).code).toBe('H2');
    expect(bridgeAmateurPlay(observe({ seat: 2, hand: 'S13 S3 H1', trick: 'S5 S14 S2', leader: 3, declarer: 1 })).code).toBe('S3');
  });

  test('the declaring side draws trumps while some are out: the master first, else the lowest', () => {
    const draw = (hand: string) => bridgeAmateurPlay(observe({ seat: 1, hand, declarer: 1, played: 'S2 S3 S4 S5', playedLeader: 0 })).code;
    // The earlier spade trick keeps this from being an opening lead. The ace is a master and goes
    // first; from the king, with the ace unseen, the lowest trump goes instead.
    expect(draw('C1 C9 C3 H13')).toBe('C1');
    expect(draw('C14 C9 C3 H13')).toBe('C3');
  });

  test('a defender cashes its strongest master outside trumps, else returns its partner’s first suit low', () => {
    // H1 and S1 are equally strong, so hand order decides and the later one is led.
    expect(bridgeAmateurPlay(observe({ seat: 2, hand: 'H1 S1 D5 D3', declarer: 1, played: 'D2 D4 D6 D7', playedLeader: 0 })).code).toBe('S1');
    expect(bridgeAmateurPlay(observe({ seat: 2, hand: 'H13 D9 D3 S8', declarer: 1, played: 'D2 D4 D6 D7', playedLeader: 0 })).code).toBe('D3');
  });

  test('every player plays a single legal card; the beginner ducks when it cannot win, else draws from the generator', () => {
    const single = observe({ seat: 1, hand: 'H1 S2 S3', trick: 'H5', leader: 0, declarer: 0 });
    expect([1, 2, 3, 4].map((l) => chooseBridgeAction(single, l, new SeededRandom(1))['card'])).toEqual(['H1', 'H1', 'H1', 'H1']);
    // S2 is lower than H3 but may not be played while hearts are held.
    expect(bridgeBeginnerPlay(observe({ seat: 1, hand: 'H9 H3 H7 S2', trick: 'H1', leader: 0, declarer: 0 }), new SeededRandom(4)).code).toBe('H3');
    const lead = observe({ seat: 2, hand: 'H9 H3 S7 D2 C5' });
    expect(bridgeBeginnerPlay(lead, new SeededRandom(9))).toBe(bridgeBeginnerPlay(lead, new SeededRandom(9)));
  });
});

test('in the auction every level calls what the system calls', () => {
  const hand = handOf('AKQ32.K4.532.J32');
  const auction = auctionOf('1H');
  const o = new BridgeObservation({
    seat: 1,
    toPlay: 1,
    phase: 'bidding',
    hand,
    ownHand: hand,
    auction,
    contract: null,
    dummyHand: null,
    trick: new Trick(1),
    plays: [],
    legal: [],
  });
  // The observation has no legal cards and no contract, which the bidding branch does not read.
  for (const level of [1, 2, 3, 4]) {
    expect(chooseBridgeAction(o, level, new SeededRandom(3))).toEqual({ type: 'bid', call: systemCall(auction, hand, level).code });
  }
});
