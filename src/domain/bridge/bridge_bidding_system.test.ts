/*
 * Checks the bidding frame from matching a hand against a meaning, through reading an auction from
 * the seat to call, to picking, playing and explaining calls. The builders are replaced by
 * recorders that share two module variables, one logging which builder was asked and one holding
 * the rules it hands back. The first test installs those recorders and leaves them in place, so
 * the dispatch, systemCall and explainCall tests depend on it having run before them. Tests that
 * need particular rules set the shared table first, because a dispatch check leaves it empty.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../cards/card';
import { BidMeaning, type BidMeaningFields } from './bridge_bid_meaning';
import {
  AuctionContext,
  type BiddingTables,
  explainCall,
  holds,
  registerBiddingTables,
  type SystemBid,
  systemBid,
  systemBids,
  systemCall,
} from './bridge_bidding_system';
import { Call, Strain } from './bridge_call';
import { HandInfo } from './bridge_hand_info';
import { Shown } from './bridge_shown';
import { auctionOf, handOf } from './testing/bridge_hands';

// The frame on its own, over stand-in tables that record which builder was asked.
const { spades: S, hearts: H, diamonds: D } = Suit;
/**
 * Tests compare the result with toBe, and systemCall finds rules through legal.includes and ===,
 * so parsing a code must yield the same instance as Call.bid or Call.double.
 */
const call = (code: string) => Call.parse(code)!;
const meaning = (fields: BidMeaningFields) => new BidMeaning(fields);
const info = (text: string) => new HandInfo(handOf(text));

let asked: string[] = [];
let table: SystemBid[] = [];
/**
 * Both variables are read when the builder runs, not when it is created, so a test can reassign
 * them after the recorders are installed. Calls are logged by code and other arguments as the word
 * context, which is how the AuctionContext given to competitiveBids and advanceBids appears.
 */
const recorded =
  (name: string) =>
  (...args: unknown[]) => {
    asked.push(`${name}(${args.map((a) => (a instanceof Call ? a.code : 'context')).join(', ')})`);
    return table;
  };
const standIns: BiddingTables = {
  openingBids: recorded('openingBids'),
  responseBids: recorded('responseBids'),
  afterStaymanBids: recorded('afterStaymanBids'),
  rebidBids: recorded('rebidBids'),
  acceptInviteBids: recorded('acceptInviteBids'),
  competitiveBids: recorded('competitiveBids'),
  advanceBids: recorded('advanceBids'),
};
/**
 * Clears the log, asks for the table once and returns what was logged. The word nothing means
 * systemBids returned its own empty list without reaching a builder, which an empty table alone
 * could not show.
 */
const dispatched = (codes: string, dealer = 0) => {
  asked = [];
  table = [];
  systemBids(new AuctionContext(auctionOf(codes, dealer)));
  return asked.join(' ') || 'nothing';
};

describe('without tables', () => {
  test('the frame says that no tables are installed', () => {
    // The start-up installs the real tables with the game; take them out to see the frame alone.
    registerBiddingTables(null);
    // With no opening bid, systemBids goes straight to openingBids, so fetching the null
    // registration is what throws.
    expect(() => systemBids(new AuctionContext(auctionOf('')))).toThrow(/no bidding tables/);
    registerBiddingTables(standIns);
  });
});

describe('holds', () => {
  const hand = info('AKQ32.K4.532.J32'); // 13 HCP, 14 points, balanced, five spades
  // The strength rows turn on the gap between 14 points and 13 HCP: a minimum of 14 passes on
  // points but fails once hcpOnly switches the comparison to HCP, and a maximum of 13 fails on
  // points. The Stayman row claims five hearts against the two held, yet passes because an
  // artificial meaning returns before the length check.
  test.each([
    ['a points range counts length', { role: 'opening', minPoints: 14 }, true],
    ['an HCP range does not', { role: 'opening', minPoints: 14, hcpOnly: true }, false],
    ['above the maximum', { role: 'pass', maxPoints: 13 }, false],
    ['balanced shown and held', { role: 'opening', balanced: true }, true],
    ['a stopper held', { role: 'overcall', stopper: S }, true],
    ['a stopper missing', { role: 'overcall', stopper: D }, false],
    ['an artificial call ignores its suit', { role: 'stayman', suit: H, length: 5, artificial: true }, true],
    ['no suit is no length test', { role: 'response' }, true],
    ['a suit without a length never holds', { role: 'natural', suit: S }, false],
    ['at least five', { role: 'opening', suit: S, length: 5 }, true],
    ['at least six', { role: 'opening', suit: S, length: 6 }, false],
    ['exactly five', { role: 'opening', suit: S, length: 5, exactLength: true }, true],
    ['exactly four', { role: 'opening', suit: S, length: 4, exactLength: true }, false],
  ] as [string, BidMeaningFields, boolean][])('%s', (_name, fields, expected) => {
    expect(holds(meaning(fields), hand)).toBe(expected);
  });

  test('an extra test narrows a rule', () => {
    // The extra test is joined to the meaning with a logical and. The first hand has the strength
    // but two hearts, so it fails; the second has 13 HCP and three hearts, so it passes.
    const rule = systemBid(call('1S'), meaning({ role: 'opening', minPoints: 12 }), (h) => h.len(H) >= 3);
    expect(rule.test(hand)).toBe(false);
    expect(rule.test(info('AKQ3.K43.532.J32'))).toBe(true);
  });
});

describe('AuctionContext', () => {
  // Seat 3 deals, so the four calls come from seats 3, 0, 1 and 2 and the turn returns to seat 3.
  // Its partner is (3 + 2) & 3 = 1.
  const context = new AuctionContext(auctionOf('P 1H X 2H', 3));

  test('reads the auction from the seat to call', () => {
    expect(context.seat).toBe(3);
    expect(context.partner).toBe(1);
    expect(context.history.map((h) => [h.seat, h.call.code])).toEqual([
      [3, 'P'],
      [0, '1H'],
      [1, 'X'],
      [2, '2H'],
    ]);
    expect([context.opening?.code, context.openingIndex, context.opener]).toEqual(['1H', 1, 0]);
    expect(context.lastBid).toEqual({ seat: 2, call: call('2H') });
    expect(context.actionsOf(1)).toEqual([Call.double]);
    // Seat 3 has called, but its pass is left out of the actions; systemBids relies on this to
    // treat a passed hand as not yet having acted.
    expect(context.actionsOf(3)).toEqual([]);
    expect([0, 1, 2, 3].map((s) => context.ours(s))).toEqual([false, true, false, true]);
  });

  test('cheapest is the lowest bid of the strain above the last bid', () => {
    // Spades rank above hearts, so 2S still beats 2H, while hearts must go up a level because the
    // new bid has to be strictly higher.
    expect(context.cheapest(Strain.spades)).toBe(call('2S'));
    expect(context.cheapest(Strain.hearts)).toBe(call('3H'));
    expect(new AuctionContext(auctionOf('')).cheapest(Strain.clubs)).toBe(call('1C'));
    expect(new AuctionContext(auctionOf('7S')).cheapest(Strain.hearts)).toBeNull();
    expect(new AuctionContext(auctionOf('7S')).cheapest(Strain.notrump)).toBe(call('7N'));
  });

  test('an empty auction has no opening', () => {
    const empty = new AuctionContext(auctionOf('', 2));
    expect([empty.seat, empty.opening, empty.openingIndex, empty.opener, empty.lastBid]).toEqual([2, null, -1, null, null]);
  });

  test('keeps the auction as it stood', () => {
    const auction = auctionOf('1H');
    const before = new AuctionContext(auction);
    // The context copies the list of calls, so a pass added to the source auction afterwards must
    // not show up in it.
    auction.add(Call.pass);
    expect(before.auction.codes()).toEqual(['1H']);
  });
});

describe('Shown', () => {
  test('narrows the range, keeps the longest length and the latest sign-off', () => {
    const shown = new Shown()
      .add(meaning({ role: 'opening', minPoints: 12, maxPoints: 21, suit: S, length: 5 }))
      .add(meaning({ role: 'toPlay', minPoints: 10, maxPoints: 15, hcpOnly: true, suit: S, length: 3 }));
    // The ranges 12 to 21 and 10 to 15 intersect to 12 to 15, and the shorter spade length of 3
    // does not lower the 5 already shown.
    expect([shown.minPoints, shown.maxPoints, shown.len(S), shown.len(H), shown.signedOff]).toEqual([12, 15, 5, 0, true]);
    expect(shown.add(meaning({ role: 'invite' })).signedOff).toBe(false);
  });

  test('an artificial call adds its range but no length; a suit without a length counts four', () => {
    const shown = new Shown().add(meaning({ role: 'stayman', minPoints: 8, hcpOnly: true, suit: Suit.clubs, length: 5, artificial: true }));
    expect([shown.minPoints, shown.maxPoints, shown.len(Suit.clubs)]).toEqual([8, 40, 0]);
    // Shown reads a missing length as four, whereas holds rejects a meaning that names a suit
    // without a length.
    expect(new Shown().add(meaning({ role: 'natural', suit: H })).len(H)).toBe(4);
  });
});

describe('the table of the situation', () => {
  // Seat 0 deals, so the number of calls decides who is to act. After 1H P P X it is the opener's
  // turn with one action of its own and none from its partner, so no builder is asked. After 1N P
  // 2C P 2H P 3H P the opener has two actions and its partner's first was 2C, so the partner's
  // second, 3H, goes to acceptInviteBids; starting with 2H instead of 2C yields nothing.
  test.each([
    ['nobody has bid', 'P P', 'openingBids()'],
    ['the partner opened', '1H P', 'responseBids(1H)'],
    ['the partner opened over an overcall', '1H 1S', 'responseBids(1H)'],
    ['the responder has spoken already', '1H P 1S P 2S P', 'nothing'],
    ['Stayman was answered', '1N P 2C P 2D P', 'afterStaymanBids(2D)'],
    ['after a Stayman answer over an overcall', '1N P 2C P 2S 3C', 'afterStaymanBids(2S)'],
    ['another second round of the responder', '1N P 2D P 2H P', 'nothing'],
    ['the opener rebids', '1H P 1S P', 'rebidBids(1H, 1S)'],
    ['the partner only passed', '1H P P X', 'nothing'],
    ['the 1NT opener hears an invitation after Stayman', '1N P 2C P 2H P 3H P', 'acceptInviteBids(3H)'],
    ['the 1NT opener later', '1N P 2H P 2S P 3S P', 'nothing'],
    ['an opponent opened', '1H', 'competitiveBids(context)'],
    ['in the fourth seat', '1H P P', 'competitiveBids(context)'],
    ['the partner doubled', '1H X P', 'advanceBids(context)'],
    ['the partner overcalled', '1H 1S P', 'nothing'],
  ])('%s: %s', (_name, codes, expected) => {
    expect(dispatched(codes)).toBe(expected);
  });
});

describe('systemCall and explainCall over a table', () => {
  const strong = meaning({ role: 'opening', minPoints: 12 });
  const hand = handOf('AKQ32.K4.532.J32');
  // Order matters here. The double comes first so that legality or level has to rule it out, and
  // 2S appears twice so that playing and explaining can differ: the 14-point hand fails the first
  // 2S rule at 20 and makes the bid through the second.
  const rules = (): SystemBid[] => [
    systemBid(Call.double, meaning({ role: 'takeoutDouble', minPoints: 12 })),
    systemBid(call('1S'), strong),
    systemBid(call('2S'), meaning({ role: 'raise', minPoints: 20 })),
    systemBid(call('2S'), strong),
  ];
  const callWith = (codes: string, level: number, table_: SystemBid[]) => {
    table = table_;
    return systemCall(auctionOf(codes), hand, level).code;
  };

  test('plays the first legal rule whose test holds', () => {
    expect(callWith('', 4, rules())).toBe('1S');
    expect(callWith('1H', 4, rules())).toBe('X');
    // The last bid belongs to the partner, so a double is illegal and the next rule is reached.
    expect(callWith('1D P', 4, rules())).toBe('1S');
    expect(callWith('1S P', 4, rules())).toBe('2S');
  });

  test('skips doubles at levels 0 and 1', () => {
    expect(callWith('1H', 1, rules())).toBe('1S');
    expect(callWith('1H', 0, rules())).toBe('1S');
    expect(callWith('1H', 2, rules())).toBe('X');
  });

  test('falls back when no rule is usable', () => {
    // The one rule left, 1S, is too low over 2H, so conclude decides. The partner has shown
    // nothing, five spades make no eight-card fit and 2H is below game, which leaves a pass.
    expect(callWith('2H', 4, rules().slice(1, 2))).toBe('P');
    expect(callWith('', 4, [])).toBe('P');
  });

  test('explains by the first rule of a call, whatever the hand', () => {
    table = rules();
    // No hand is passed in, so the first 2S rule gives the meaning even though the hand above
    // would have bid it through the second.
    expect(explainCall(auctionOf(''), call('2S')).role).toBe('raise');
    expect(explainCall(auctionOf(''), Call.double).role).toBe('takeoutDouble');
  });

  test.each([
    ['a pass', 'P', new BidMeaning({ role: 'pass' })],
    ['a double', 'X', new BidMeaning({ role: 'penaltyDouble' })],
    ['a redouble', 'XX', new BidMeaning({ role: 'redouble' })],
    ['a suit bid', '3D', new BidMeaning({ role: 'natural', suit: D, length: 4 })],
    ['a notrump bid', '3N', new BidMeaning({ role: 'natural' })],
  ])('a call no rule names reads by its kind: %s', (_name, code, expected) => {
    // Dropping the first rule removes the double but keeps the table non-empty; with an empty one,
    // 3D and 3N would read as conclusions instead of natural bids.
    table = rules().slice(1);
    expect(explainCall(auctionOf(''), call(code))).toEqual(expected);
  });

  // The rows sit on the borders of game: 4C and 4D stay below it while 3N and the other four-level
  // bids reach it, five of a minor counts as game, and slam begins at level six.
  test.each([
    ['4C', 'toPlay'],
    ['4D', 'toPlay'],
    ['2S', 'toPlay'],
    ['3N', 'game'],
    ['4H', 'game'],
    ['4S', 'game'],
    ['4N', 'game'],
    ['5C', 'game'],
    ['6C', 'slam'],
    ['7N', 'slam'],
  ])('a bid with an empty table reads as a conclusion: %s is %s', (code, role) => {
    table = [];
    expect(explainCall(auctionOf(''), call(code))).toEqual(new BidMeaning({ role: role as 'game' }));
  });
});
