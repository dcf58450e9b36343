/*
 * Tests the bidding system at three depths: the call chosen for a given hand, the rows a situation
 * offers, and rules that must hold for random deals. Examples run an auction up to the seat on
 * call, let the system choose, then ask separately what that call means. When the table of a
 * situation has nothing for the hand, the conclusion decides, and some tests call it directly to
 * get past the tables. The level changes the choices: low levels do not double and stop at part
 * scores where higher ones bid game. Hands are written as spades, hearts, diamonds and clubs,
 * separated by dots.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { Suit } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { AuctionContext, BidMeaning, type BidRole, conclude, explainCall, HandInfo, systemBids, systemCall } from './bridge_bidding';
import { Auction } from './bridge_auction';
import { Call } from './bridge_call';
import { competitiveBids } from './bridge_competitive_bids';
import { openingBids } from './bridge_opening_bids';
import { auctionOf, handOf } from './testing/bridge_hands';

const { hearts: H } = Suit;
/**
 * Keeps the order and the repeats of the rows, so a comparison with this text fixes both.
 */
const codes = (rules: { call: Call }[]) => rules.map((r) => r.call.code).join(' ');

/** A situation: the auction so far (dealer first), the hand of the seat to call, the call and the role it is explained by. */
type Example = [name: string, auction: string, dealer: number, hand: string, call: string, role: BidRole];

function expectCall([, codes_, dealer, hand, expected, role]: Example, level = 4) {
  const auction = auctionOf(codes_, dealer);
  const chosen = systemCall(auction, handOf(hand), level);
  expect(chosen.code).toBe(expected);
  // The explanation gets the auction and the call but not the hand, so the role tested is what the
  // other seats could read from the call.
  expect(explainCall(auction, chosen).role).toBe(role);
}

describe('openings', () => {
  // HCP count 4, 3, 2 and 1 for ace to jack; points add one for each card past the fourth in a
  // suit. AK5432 and K32 are 10 HCP, and the fifth and sixth diamonds make 12 points, enough for
  // 1D. With KQ5432 instead it is 8 HCP and 10 points, which leaves the weak 2D.
  test.each<Example>([
    ['a balanced 22 HCP opens 2C', '', 0, 'AKQ2.KQ3.AJ4.K32', '2C', 'strongOpening'],
    ['a balanced 20 HCP opens 2NT', '', 0, 'AKQ2.KQ3.A54.Q32', '2N', 'opening'],
    ['a balanced 16 HCP opens 1NT even with five spades', '', 0, 'AKJ32.K32.Q4.K32', '1N', 'opening'],
    ['five spades and five hearts open 1S', '', 0, 'AK432.KQ432.4.32', '1S', 'opening'],
    ['six spades and five hearts open 1S', '', 0, 'AK5432.KQ432.4.2', '1S', 'opening'],
    ['six hearts and five spades open 1H', '', 0, 'KQ432.AK5432.4.2', '1H', 'opening'],
    ['four diamonds and four clubs open 1D', '', 0, 'K32.A2.KQ32.Q432', '1D', 'opening'],
    ['three and three in the minors open 1C', '', 0, 'AK32.K43.Q32.J32', '1C', 'opening'],
    ['five clubs and four diamonds open 1C', '', 0, 'A2.K3.KJ32.AQ432', '1C', 'opening'],
    ['8 HCP and six diamonds open a weak 2D', '', 0, '32.K32.KQ5432.32', '2D', 'weakOpening'],
    ['10 HCP and six diamonds make 12 points and open 1D', '', 0, '32.K32.AK5432.32', '1D', 'opening'],
    ['six clubs and 10 points pass: no weak two in clubs', '', 0, '32.K32.32.KQ5432', 'P', 'pass'],
    ['seven spades and 6 HCP open 3S', '', 0, 'KQJ5432.32.32.32', '3S', 'weakOpening'],
    ['the fourth seat opens from the same table', 'P P P', 0, 'AK32.K43.Q32.J32', '1C', 'opening'],
  ])('%s', (...example) => expectCall(example));

  test('a hand of 12 to 21 points always meets a one-level suit opening', () => {
    // Rows 3 to 6 of the openings are 1S, 1H, 1D and 1C. The slice depends on the row order, so a
    // row added before them must move it.
    const oneLevel = openingBids().slice(3, 7);
    fc.assert(
      fc.property(fc.shuffledSubarray(Decks.standard(), { minLength: 13, maxLength: 13 }), (cards) => {
        const hand = new HandInfo(cards);
        // Hands outside the range are thrown away and replaced by new ones, not counted as passes.
        // The 1NT row is left out of the slice, so balanced hands must fit a suit opening as well.
        fc.pre(hand.points >= 12 && hand.points <= 21);
        expect(oneLevel.some((rule) => rule.test(hand))).toBe(true);
      }),
    );
  });
});

describe('responses', () => {
  // Two calls from dealer 0 put seat 2 on call, the partner of the opener. T stands for the ten,
  // which has no points: KT432 with Q32 is 5 HCP. Several rows differ only in which suit comes
  // first, so they guard the order of the rows as much as their point ranges.
  test.each<Example>([
    ['13 points and three hearts raise 1H to game', '1H P', 0, 'A32.K32.KQ32.J32', '4H', 'game'],
    ['11 points and three hearts invite', '1H P', 0, 'A32.K32.K432.J32', '3H', 'invite'],
    ['four-card suits go up the line', '1C P', 0, '32.K432.Q432.K32', '1D', 'response'],
    ['the longer suit goes first', '1C P', 0, '3.K5432.KQ32.432', '1H', 'response'],
    ['four hearts and four spades bid 1H', '1C P', 0, 'K432.K432.32.432', '1H', 'response'],
    ['over 1S three spades invite before any new suit', '1S P', 0, '432.AK32.QJ3.Q32', '3S', 'invite'],
    ['over 1S four hearts are not enough for 2H', '1S P', 0, '32.AK32.QJ3.Q432', '2C', 'response'],
    ['over 1S five hearts make 2H', '1S P', 0, '32.AK432.QJ3.Q32', '2H', 'response'],
    ['9 HCP and four hearts bid Stayman', '1N P', 0, 'K32.KJ32.Q32.432', '2C', 'stayman'],
    ['9 HCP without a four-card major invite in notrump', '1N P', 0, 'K32.KJ3.Q432.432', '2N', 'invite'],
    ['5 HCP and five spades sign off in 2S', '1N P', 0, 'KT432.32.Q32.432', '2S', 'toPlay'],
    ['5 HCP and five clubs pass', '1N P', 0, '432.32.Q32.KT432', 'P', 'pass'],
    ['16 HCP facing 1NT falls to the conclusion: 3NT', '1N P', 0, 'AK3.KQ3.KJ32.432', '3N', 'game'],
    ['17 HCP and a long minor facing 1NT reach 6NT', '1N P', 0, 'AK3.KQ3.KQ432.32', '6N', 'slam'],
    ['after 2C the relay whatever the hand', '2C P', 0, '5432.5432.432.32', '2D', 'relay'],
    ['after 2C and an overcall of 2D the conclusion decides', '2C 2D', 0, '5432.K432.432.32', '3N', 'natural'],
    ['7 HCP and six hearts bid 4H over 2NT', '2N P', 0, '32.KQ5432.Q32.32', '4H', 'game'],
  ])('%s', (...example) => expectCall(example));

  test('16 HCP facing 1NT only compete for part scores below level 2', () => {
    // This is the hand that reaches 3NT in the table above at level 4; only the level differs.
    expectCall(['', '1N P', 0, 'AK3.KQ3.KJ32.432', 'P', 'pass'], 1);
  });
});

describe('Stayman', () => {
  // With four calls made the opener answers, with six its partner goes on, and with eight the
  // opener decides again. In the accepting rows one card makes the difference: AK3.KQ32.K32.J32
  // has 16 HCP and bids 4H, while Q32 in place of K32 has 15 and passes.
  test.each<Example>([
    ['four hearts and four spades answer 2H', '1N P 2C P', 0, 'AK32.KQ32.Q32.J2', '2H', 'staymanAnswer'],
    ['four spades only answer 2S', '1N P 2C P', 0, 'AK32.KQ3.Q32.J32', '2S', 'staymanAnswer'],
    ['no four-card major answers 2D', '1N P 2C P', 0, 'AK3.KQ3.Q432.J32', '2D', 'staymanAnswer'],
    ['9 HCP and four spades invite in spades', '1N P 2C P 2S P', 0, 'KJ32.K32.Q32.432', '3S', 'invite'],
    ['9 HCP and four hearts only invite in notrump', '1N P 2C P 2S P', 0, 'K32.KJ32.Q32.432', '2N', 'invite'],
    ['11 HCP and four spades bid game', '1N P 2C P 2S P', 0, 'KJ32.K32.Q32.Q32', '4S', 'game'],
    ['11 HCP without the fit bid 3NT', '1N P 2C P 2D P', 0, 'K32.KJ32.Q32.Q32', '3N', 'game'],
    ['16 HCP accept the invitation', '1N P 2C P 2H P 3H P', 0, 'AK3.KQ32.K32.J32', '4H', 'game'],
    ['15 HCP decline it', '1N P 2C P 2H P 3H P', 0, 'AK3.KQ32.Q32.J32', 'P', 'pass'],
    ['after a game bid the opener has no table and passes', '1N P 2C P 2D P 3N P', 0, 'AK3.KQ3.Q432.J32', 'P', 'pass'],
    ['16 HCP accept 2NT', '1N P 2N P', 0, 'AK3.KQ3.K432.J32', '3N', 'game'],
    ['after a 2H sign-off the opener passes', '1N P 2H P', 0, 'AK3.KQ32.Q32.J32', 'P', 'pass'],
  ])('%s', (...example) => expectCall(example));

  test('a 2H sign-off reads as a sign-off with its length', () => {
    const shown = new AuctionContext(auctionOf('1N P 2H P')).shown(2);
    // Seat 2 made the 2H call. All four values come from the auction alone, as no hand is given to
    // the context.
    expect([shown.minPoints, shown.maxPoints, shown.len(H), shown.signedOff]).toEqual([0, 7, 5, true]);
  });
});

describe('rebids', () => {
  // After 1S - 2S the ladder is 19, 17 and 14 points: AKQ32, K32 and AQ2 make 18 HCP plus 1 for
  // the fifth spade, so game. With A32 for AQ2 it is 17 and invites. In the row with five spades
  // and five hearts after 2C - 2D the lengths are equal, and spades are bid because their row
  // comes first.
  test.each<Example>([
    ['19 points raise a raise to game', '1S P 2S P', 0, 'AKQ32.K32.AQ2.32', '4S', 'game'],
    ['17 points invite', '1S P 2S P', 0, 'AKQ32.K32.A32.32', '3S', 'invite'],
    ['14 points pass', '1S P 2S P', 0, 'AK432.K32.K2.432', 'P', 'pass'],
    ['a minor raised goes to 3NT', '1D P 2D P', 0, 'A32.K2.AKQ32.K32', '3N', 'game'],
    ['four spades and 13 points raise 1S', '1C P 1S P', 0, 'AQ32.32.K32.KJ32', '2S', 'raise'],
    ['four spades and 20 points raise to game', '1C P 1S P', 0, 'AK32.A.K32.AJ432', '4S', 'game'],
    ['a balanced 13 HCP without four spades rebid 1NT', '1C P 1S P', 0, 'Q32.K32.A32.KJ32', '1N', 'rebid'],
    ['five hearts and no second suit pass 1NT', '1H P 1N P', 0, 'A32.AK432.Q32.32', 'P', 'pass'],
    ['six hearts rebid 2H', '1H P 1N P', 0, 'A32.AK5432.Q32.2', '2H', 'rebid'],
    ['a new suit up the line over 1H', '1D P 1H P', 0, 'AQ32.2.KQ432.K32', '1S', 'rebid'],
    ['a five-card suit and extra strength rebid it', '1H P 2C P', 0, 'A3.AKQ32.KQ32.32', '2H', 'rebid'],
    ['over a two-level response four-card support raises', '1S P 2H P', 0, 'AK432.K432.Q3.32', '3H', 'raise'],
    ['after 2C - 2D a balanced 23 HCP rebid 2NT', '2C P 2D P', 0, 'AKQ2.KQ3.AQ4.K32', '2N', 'rebid'],
    ['after 2C - 2D the longest suit', '2C P 2D P', 0, 'AKQ32.AKQ32.A2.2', '2S', 'rebid'],
    ['after 2C - 2D without a five-card suit the conclusion passes the relay', '2C P 2D P', 0, 'AKQ2.AKQ2.AKQ2.2', 'P', 'pass'],
  ])('%s', (...example) => expectCall(example));
});

describe('competition', () => {
  // Dealer 1 opens. After one call seat 2 is next; after three it is seat 0, so in 1H X P it
  // answers its partner's double, and in 1H 1S 2H it supports its partner's overcall. In 1H P 1S
  // and 1H P P the partner has only passed, and seat 0 competes as if it were second to call.
  test.each<Example>([
    ['a balanced 16 HCP with the heart ace overcall 1NT', '1H', 1, 'KQ3.A32.KQ32.Q32', '1N', 'overcall'],
    ['18 points without the 1NT shape double', '1H', 1, 'AKJ32.2.AQ32.K32', 'X', 'takeoutDouble'],
    ['10 points and five spades overcall 1S', '1H', 1, 'KQ432.32.A32.432', '1S', 'overcall'],
    ['12 points and the shape double', '1H', 1, 'AK32.32.K32.Q432', 'X', 'takeoutDouble'],
    ['over 2H the same five spades need 11 points', '2H', 1, 'KQ432.32.A32.432', 'P', 'pass'],
    ['over 2H 11 points and five spades overcall 2S', '2H', 1, 'KQ432.32.A32.J32', '2S', 'overcall'],
    ['the table follows the last bid: over 1S hearts are an overcall suit', '1H P 1S', 1, '32.KQ432.A32.J32', '2H', 'overcall'],
    ['the fourth seat competes from the same table', '1H P P', 1, 'KQ432.32.A32.432', '1S', 'overcall'],
    ['over 1NT a five-card suit and 11 points overcall at the two level', '1N', 1, 'KQ432.32.A32.J32', '2S', 'overcall'],
    ['over 1NT a strong hand without a suit passes', '1N', 1, 'AK32.KQ3.KJ3.Q32', 'P', 'pass'],
    ['over a three-level opening the conclusion passes', '3H', 1, 'AKQ5432.32.A3.32', 'P', 'pass'],
    ['10 points and four spades advance with a jump', '1H X P', 1, 'KJ32.432.A32.Q32', '2S', 'advance'],
    ['6 points and four spades advance at the cheapest level', '1H X P', 1, 'KJ32.432.Q32.432', '1S', 'advance'],
    ['10 points and three cards in the longest unbid suit: the conclusion bids game', '1H X P', 1, 'K32.QJ32.A32.Q32', '3N', 'natural'],
    ['a fit with the partner overcall makes a part score', '1H 1S 2H', 1, 'Q32.432.K432.Q32', '2S', 'toPlay'],
    ['a fit and 17 points with the partner overcall reach game', '1H 1S 2H', 1, 'A32.432.AK32.KQJ', '4S', 'game'],
  ])('%s', (...example) => expectCall(example));

  // These three hands also stand in the table above, where level 4 doubles twice and bids 4S. Here
  // the doubles drop out, and the third hand stays at 2S.
  test.each<Example>([
    ['18 points pass over the doubles, then the overcall is too strong', '1H', 1, 'AKJ32.2.AQ32.K32', 'P', 'pass'],
    ['12 points with the shape pass', '1H', 1, 'AK32.32.K32.Q432', 'P', 'pass'],
    ['a fit and 17 points only compete for a part score', '1H 1S 2H', 1, 'A32.432.AK32.KQJ', '2S', 'toPlay'],
  ])('at level 1 %s', (...example) => expectCall(example, 1));

  test('a double is explained as the 17-point takeout double, even made on shape', () => {
    // The table over 1H has two rows that double, one for strength and one for shape. Without the
    // hand the explanation cannot tell them apart, and the stronger one, which stands first, is
    // expected.
    const meaning = explainCall(auctionOf('1H', 1), Call.double);
    expect([meaning.role, meaning.minPoints]).toEqual(['takeoutDouble', 17]);
  });

  test('over 1NT there is no double and no 1NT row', () => {
    expect(codes(competitiveBids(new AuctionContext(auctionOf('1N', 1))))).toBe('2S 2H 2C 2D P');
    // A call without a row still gets a meaning, here a penalty double.
    expect(explainCall(auctionOf('1N', 1), Call.double).role).toBe('penaltyDouble');
  });
});

describe('the penalty double of the conclusion', () => {
  const tricks = 'AK32.AK2.A32.432'; // six defensive tricks against spades
  // The same hand is held throughout. Levels 3 and 4 double 4S while 0 to 2 pass it. At level 4
  // the doubled contracts are games, whereas 4D is a part score and is let go.
  test.each([
    [4, '4S', 'X'],
    [3, '4S', 'X'],
    [2, '4S', 'P'],
    [1, '4S', 'P'],
    [0, '4S', 'P'],
    [4, '4D', 'P'],
    [4, '3N', 'X'],
    [4, '5C', 'X'],
  ])('at level %i over %s: %s', (level, opening, expected) => {
    expect(systemCall(auctionOf(opening, 1), handOf(tricks), level).code).toBe(expected);
  });

  test('no double with fewer than four defensive tricks', () => {
    expect(systemCall(auctionOf('4S', 1), handOf('K432.KQ2.A32.432'), 4).code).toBe('P');
  });
});

describe('the conclusion', () => {
  const conclusion = (codes_: string, dealer: number, hand: string, level = 4) => {
    const context = new AuctionContext(auctionOf(codes_, dealer));
    // Calls the conclusion without trying the tables, so a case here may differ from what
    // `systemCall` would choose for the same hand.
    return conclude(context, new HandInfo(handOf(hand)), level).code;
  };

  test('a partner who only passed has shown nothing: no part score and no game', () => {
    expect(conclusion('3H P', 0, 'AKQ5432.32.A3.32')).toBe('P');
  });

  test('after the partner signed off and holds the last bid it passes', () => {
    // 22 HCP are not enough to go on once the partner has closed the auction at 3NT.
    expect(conclusion('1N P 3N P', 0, 'AKQ2.KQ3.AJ2.K32')).toBe('P');
  });

  test('a part score in the fit never rebids the fit the side already named', () => {
    // The side has already bid 2S, and after 3H the cheapest way to name spades again would be 3S.
    expect(conclusion('1H 1S 2H 2S 3H', 1, 'Q32.432.K432.Q32')).toBe('P');
  });

  test('game in a minor fit goes to the five level once 3NT is passed', () => {
    expect(conclusion('1H 2D 4H', 1, 'K32.32.KQ32.AJ32')).toBe('P'); // 24 together: no five-level part score
    // A queen in place of the jack is the whole difference from the line above: 14 + 11 = 25
    // together, where 13 + 11 = 24 was too little.
    expect(conclusion('1H 2D 4H', 1, 'K32.32.KQ32.AQ32')).toBe('5D');
    expect(conclusion('1H 2D 4H', 1, 'AK3.2.AKQ3.AKJ32')).toBe('6D');
  });

  test('a game the side has already bid is not bid again, a slam above it is', () => {
    // Seat 2 doubled and its partner bid 4S. With 16 HCP the game stands; with 24 in the next line
    // the same shape of hand goes on to 6S.
    expect(conclusion('3H X P 4S P', 1, 'AQ32.2.KQ32.AJ32')).toBe('P');
    expect(conclusion('3H X P 4S P', 1, 'AK32.2.AKQ2.AKJ2')).toBe('6S');
  });

  test('a part score stays within its cap', () => {
    // Over 2H this hand bids 2S, as the competition table shows. Over 4H the cheapest spade bid is
    // 4S, too high for a mere part score.
    expect(conclusion('1H 1S 4H', 1, 'Q32.432.K432.Q32')).toBe('P');
  });
});

describe('tables in row order', () => {
  // Only the auction goes in, so this lists all rows of a situation, whatever the hand. A changed
  // order can change calls even if no row is altered: over 1S, for example, the raises stand
  // before the new suits, so a fit is shown first.
  const tableAfter = (codes_: string) => codes(systemBids(new AuctionContext(auctionOf(codes_))));
  // A code that appears twice is two separate rows with different conditions, such as 2C after 1C
  // - 1H or X over 1H. Do not merge them when the text looks redundant.
  test.each([
    ['openings', '', '2C 2N 1N 1S 1H 1D 1C 2D 2H 2S 3S 3H 3C 3D P'],
    ['responses to 1NT', '1N P', '6N 4H 4S 2C 3N 2N 2S 2H 2D P'],
    ['responses to 2NT', '2N P', '6N 4H 4S 3N P'],
    ['the response to 2C', '2C P', '2D'],
    ['responses to 1C', '1C P', '1D 1H 1S 2N 3N 3C 2C 1N P'],
    ['responses to 1D', '1D P', '1H 1S 2N 3N 2C 3D 2D 1N P'],
    ['responses to 1H', '1H P', '4H 3H 2H 1S 2N 3N 2C 2D 1N P'],
    ['responses to 1S', '1S P', '4S 3S 2S 2N 3N 2C 2D 2H 1N P'],
    ['responses to a weak two', '2H P', ''],
    ['Stayman answers', '1N P 2C P', '2H 2S 2D'],
    ['after 2S over Stayman', '1N P 2C P 2S P', '4S 3S 3N 2N'],
    ['after 2D over Stayman', '1N P 2C P 2D P', '3N 2N'],
    ['accepting 2NT', '1N P 2N P', '3N P'],
    ['accepting 3S after Stayman', '1N P 2C P 2S P 3S P', '4S P'],
    ['no acceptance of 3NT', '1N P 2C P 2D P 3N P', ''],
    ['after 2C - 2D', '2C P 2D P', '3N 2N 2S 2H 3D 3C'],
    ['after 2C - 2H', '2C P 2H P', ''],
    ['after 1S - 2S', '1S P 2S P', '4S 3S P'],
    ['after 1D - 3D', '1D P 3D P', '3N P'],
    ['after 1S - 4S', '1S P 4S P', ''],
    ['after 1H - 1NT', '1H P 1N P', '3N 2N 2H 2C 2D P'],
    ['after 1C - 1H', '1C P 1H P', '4H 3H 2H 1S 1N 2N 2C 3C 2C'],
    ['after 1H - 1S', '1H P 1S P', '4S 3S 2S 1N 2N 2H 3H 2C 2D 2H'],
    ['after 1H - 2C', '1H P 2C P', '3C 2H 3N 2N 2D 2S 2H'],
    ['after 1S - 2C', '1S P 2C P', '3C 2S 3N 2N 2D 2H 2S'],
    ['after 1S - 2NT', '1S P 2N P', '4S 3N'],
    ['after 1C - 2NT', '1C P 2N P', '3N'],
    ['after 1C - 3NT', '1C P 3N P', ''],
    ['over 1H', '1H', '1N X 1S 2C 2D X P'],
    ['over 1H - Pass - 1S', '1H P 1S', '1N X 2H 2C 2D X P'],
    ['over 2D', '2D', 'X 2S 2H X P'],
    ['over 3C', '3C', ''],
    ['advancing a double of 1H', '1H X P', '2S 1S 3C 2C 3D 2D'],
    ['advancing a double of 1H - 1S', '1H P 1S X P', '3C 2C 3D 2D'],
  ])('%s', (_name, codes_, expected) => {
    expect(tableAfter(codes_)).toBe(expected);
  });
});

describe('any deal, any auction', () => {
  // The same seed gives the same four hands of 13 cards, so a failing case can be replayed from
  // the values fast-check reports.
  const dealOf = (seed: number) => {
    const deck = shuffled(Decks.standard(), new SeededRandom(seed));
    return [0, 1, 2, 3].map((seat) => deck.slice(seat * 13, seat * 13 + 13));
  };

  test('the system always makes a legal call, never doubles below level 2, and explains every call', () => {
    const auctionArb = fc.record({
      seed: fc.integer({ min: 1, max: 0x7fffffff }),
      dealer: fc.integer({ min: 0, max: 3 }),
      choices: fc.array(fc.nat(), { maxLength: 24 }),
    });
    fc.assert(
      fc.property(auctionArb, ({ seed, dealer, choices }) => {
        const hands = dealOf(seed);
        const auction = new Auction(dealer);
        for (const choice of choices) {
          if (auction.isOver) break;
          const legal = auction.legal;
          // Mostly passes and low calls, so that auctions reach every table.
          auction.add(choice % 3 === 0 ? Call.pass : legal[choice % Math.min(legal.length, 9)]!);
        }
        const legal = auction.legal;
        // The calls added by hand may be illegal at this point, or all calls may be if the auction
        // has ended. Explaining must still return a meaning for them.
        for (const call of [...legal, Call.pass, Call.double, Call.redouble, Call.bids[0]!]) {
          expect(explainCall(auction, call)).toBeInstanceOf(BidMeaning);
        }
        const context = new AuctionContext(auction);
        // A deck holds 40 high-card points, so no seat may be shown with a higher limit.
        for (let seat = 0; seat < 4; seat++) expect(context.shown(seat).maxPoints).toBeLessThanOrEqual(40);
        // A finished auction has no legal call, so it is tested for explanations only.
        if (auction.isOver) return;
        for (let level = 0; level <= 4; level++) {
          const chosen = systemCall(auction, hands[auction.next]!, level);
          // `toContain` compares by identity: the system has to return one of the shared call
          // objects, not an equal copy.
          expect(legal).toContain(chosen);
          if (level <= 1) expect(chosen).not.toBe(Call.double);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('four seats bidding by the system end the auction with legal calls', () => {
    // Each seat gets its own level, so strong and weak bidders meet in one auction.
    const arb = fc.record({
      seed: fc.integer({ min: 1, max: 0x7fffffff }),
      dealer: fc.integer({ min: 0, max: 3 }),
      levels: fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 4, maxLength: 4 }),
    });
    fc.assert(
      fc.property(arb, ({ seed, dealer, levels }) => {
        const hands = dealOf(seed);
        const auction = new Auction(dealer);
        while (!auction.isOver) {
          // Guards against seats that keep outbidding one another without need; a normal auction
          // ends far below 60 calls.
          expect(auction.calls.length).toBeLessThan(60);
          const seat = auction.next;
          // A refused call would leave the auction unchanged and repeat the loop, so the failed
          // expectation also ends it.
          expect(auction.add(systemCall(auction, hands[seat]!, levels[seat]!))).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
