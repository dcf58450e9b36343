/*
 * Checks that the hands the expert guesses agree with the auction. One finished auction gives what
 * each seat showed, and the opening leader's observation feeds the search. `plausibleDeal` is
 * first tested on hand-made deals, then its effect is measured on sampled ones.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { Play, Trick } from '../cards/trick';
import { AuctionContext } from './bridge_bidding';
import { hcp, lengthPoints } from './bridge_cards';
import { Strain } from './bridge_call';
import { Contract } from './bridge_contract';
import { bridgeSearch, plausibleDeal } from './bridge_expert';
import { BridgeObservation } from './bridge_observation';
import { auctionOf, handOf } from './testing/bridge_hands';

// Seat 0 opened 1NT (15 to 17, balanced) and plays it; seat 1 is on lead.
const auction = auctionOf('1N P P P');
const shown = [0, 1, 2, 3].map((s) => new AuctionContext(auction).shown(s));
const lead = handOf('QT9.K42.JT9.AKQJ');
/**
 * Nothing is played and the dummy is not yet down, so all three other hands must be guessed.
 */
const opening = new BridgeObservation({
  seat: 1,
  toPlay: 1,
  phase: 'playing',
  hand: lead,
  ownHand: lead,
  auction,
  contract: new Contract(1, Strain.notrump, 0, 1),
  dummyHand: null,
  trick: new Trick(1),
  plays: [],
  legal: lead,
});

describe('deals that fit the auction', () => {
  // The openers count 17, 10 and 24 points against a range of 15 to 17 with 2 points of tolerance,
  // so 19 is the most that fits.
  test.each([
    ['15 points as shown', 'AJ2.QJ3.AKQ.9832', true],
    ['too weak for the opening', '432.QJ3.AK2.9832', false],
    ['more than the maximum and two', 'AKJ.AQJ.AKQ.9832', false],
  ])('%s', (_name, opener, fits) => {
    // Seat 1 is skipped as the observer, and the empty hands fit because passing showed no
    // minimum.
    const deal = [handOf(opener), lead, [], []];
    expect(plausibleDeal(deal, 1, new Set(lead), [], shown)).toBe(fits);
  });

  // Four spades fall short of the five shown; the played S4 is added back and makes the fifth.
  test('a hand shorter in a suit than its calls showed does not fit; the cards it played count', () => {
    const spades = new AuctionContext(auctionOf('1S P P P')).shown(0);
    const short = handOf('AK32.AQJ3.KQ.832');
    expect(plausibleDeal([short, lead, [], []], 1, new Set(lead), [], [spades, shown[1]!, shown[2]!, shown[3]!])).toBe(false);
    const played = [new Play(0, Card.parse('S4'))];
    expect(plausibleDeal([short, lead, [], []], 1, new Set(lead), played, [spades, shown[1]!, shown[2]!, shown[3]!])).toBe(true);
  });

  // Without the auction the sampler draws once. With it, up to 13 draws give about 1 - 0.95^13 =
  // 0.49, or some 20 hands of 40, and the last draw is kept even if it does not fit.
  test('with the auction, guessed openers hold what they showed far more often', () => {
    const points = (useAuction: boolean) => {
      const search = bridgeSearch(opening, useAuction);
      // Both runs start from the same seed, so the exact counts can be repeated.
      const random = new SeededRandom(8);
      let fits = 0;
      for (let i = 0; i < 40; i++) {
        const hand = search.sampler(random)[0]!;
        const p = hcp(hand) + lengthPoints(hand);
        if (p >= 15 && p <= 19) fits++;
      }
      return fits;
    };
    // About one guess in twenty fits by chance; thirteen draws at most lift that to about one in two, not to all.
    expect([points(true), points(false)]).toEqual([23, 2]);
  });
});
