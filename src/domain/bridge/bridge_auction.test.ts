/*
 * Pins down the auction rules from single calls up to the finished contract and its JSON form.
 * Auctions are written as call codes and replayed through `add`, so each sequence is itself
 * checked for legality on the way. Seats follow from the dealer and the index of the call, which
 * is why the same codes with another dealer give another declarer. The expected lists also fix the
 * order of legal calls: pass, then double or redouble, then the bids upwards.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../cards/card';
import { FormatError, FormatTypeError } from '../cards/format_error';
import { Auction } from './bridge_auction';
import { Call, Strain } from './bridge_call';
import { Contract } from './bridge_contract';

/** An auction from the dealer with the calls given as codes. */
function auction(codes: string, dealer = 0): Auction {
  const a = new Auction(dealer);
  for (const code of codes.split(' ').filter((c) => c !== '')) {
    const call = Call.parse(code);
    // A refused call throws, so a mistyped sequence fails loudly instead of testing a shorter
    // auction.
    if (call === null || !a.add(call)) throw new Error(`call ${code} refused after ${a.codes().join(' ')}`);
  }
  return a;
}
const legal = (a: Auction) => a.legal.map((c) => c.code);

describe('calls and strains', () => {
  test.each([
    ['P', 'pass', null, null],
    ['X', 'double', null, null],
    ['XX', 'redouble', null, null],
    ['1C', 'bid', 1, Strain.clubs],
    ['3N', 'bid', 3, Strain.notrump],
    ['7N', 'bid', 7, Strain.notrump],
    ['4H', 'bid', 4, Strain.hearts],
  ])('%s reads as a %s and writes back the same', (code, kind, level, strain) => {
    const call = Call.parse(code)!;
    expect([call.kind, call.level, call.strain]).toEqual([kind, level, strain]);
    expect(call.code).toBe(code);
  });

  // Codes must match exactly: no lower case, no spaces around them, and levels 1 to 7 only.
  test.each(['x', 'xx', 'p', '1c', '8N', '0C', '1Z', ' 1C', '1C ', '', '10C', 'PP', '1'])('%j is no call', (text) => {
    expect(Call.parse(text)).toBeNull();
  });

  test('the ladder runs 1C to 7N, clubs lowest within a level', () => {
    expect(Call.bids.map((c) => c.code).slice(0, 6)).toEqual(['1C', '1D', '1H', '1S', '1N', '2C']);
    // Each position has to equal the index in `Call.bids`, because `legal` starts its loop at the
    // last bid's position plus one.
    expect(Call.bids.map((c) => c.position)).toEqual([...Array(35).keys()]);
    expect(Call.bid(7, Strain.notrump).code).toBe('7N');
  });

  test('strains by letter and by suit', () => {
    expect(Strain.values.map((s) => s.letter).join('')).toBe('CDHSN');
    expect(Strain.parse('N')).toBe(Strain.notrump);
    expect(Strain.parse('n')).toBeNull();
    expect(Strain.ofSuit(Suit.spades)).toBe(Strain.spades);
    expect(Strain.notrump.suit).toBeNull();
  });
});

describe('legal calls', () => {
  test('the opening seat may pass or make any of the 35 bids', () => {
    expect(legal(auction(''))).toEqual(['P', ...Call.bids.map((c) => c.code)]);
  });

  test('after 1C the next seat may pass, double or bid 1D to 7N', () => {
    const calls = legal(auction('1C'));
    // Pass, double and the 34 bids above 1C.
    expect(calls).toHaveLength(36);
    expect(calls.slice(0, 3)).toEqual(['P', 'X', '1D']);
  });

  // What matters is whose bid stands and at which multiplier. After 1C X P P the opener is on
  // call, its own bid is doubled, and it may redouble. After 1C X 1D the new bid has cleared the
  // double, so the next seat, an opponent, may double afresh. After 1C P the partner of the bidder
  // may do neither.
  test.each([
    ['1C P', ['P', '1D']],
    ['1C X', ['P', 'XX', '1D']],
    ['1C X XX', ['P', '1D']],
    ['1C X P', ['P', '1D']],
    ['1C X P P', ['P', 'XX', '1D']],
    ['1C X 1D', ['P', 'X', '1H']],
    ['1C P P X', ['P', 'XX', '1D']],
    ['7N', ['P', 'X']],
    ['7N X', ['P', 'XX']],
    ['7N X XX', ['P']],
  ])('after %s the next seat may start with %j', (codes, first) => {
    const calls = legal(auction(codes));
    // The row gives only the start of the list; the comparison below covers the remaining bids up
    // to 7N.
    expect(calls.slice(0, first.length)).toEqual(first);
    const bids = calls.filter((c) => Call.parse(c)!.isBid);
    const lastBid = auction(codes).lastBid!;
    expect(bids).toEqual(Call.bids.slice(lastBid.position + 1).map((c) => c.code));
  });

  test('a refused call changes nothing; a parsed call equals the listed one', () => {
    const a = auction('1S');
    // 1H ranks below 1S, and a redouble needs a double first. Neither may leave a trace in the
    // list.
    expect(a.add(Call.parse('1H')!)).toBe(false);
    expect(a.add(Call.redouble)).toBe(false);
    expect(a.codes()).toEqual(['1S']);
    expect(a.canCall(Call.parse('3N')!)).toBe(true);
    expect(a.add(Call.parse('3N')!)).toBe(true);
    expect(a.calls[1]!.equals(Call.bid(3, Strain.notrump))).toBe(true);
  });

  // Passes leave the multiplier as it is, while a new bid takes it back to 1.
  test.each([
    ['1C X', 2],
    ['1C X XX', 4],
    ['1C X XX 1D', 1],
    ['1C X 1D', 1],
    ['1C X P P XX P', 4],
    ['', 1],
  ])('the multiplier after %j is %i', (codes, multiplier) => {
    expect(auction(codes).multiplier).toBe(multiplier);
  });
});

describe('end of the auction and contract', () => {
  test('three opening passes go on; the fourth passes the deal out', () => {
    // Three passes are too few, since the dealer's opponents and partner have called but the
    // fourth seat has not. `isOver` compares by identity, so parsing P has to give the shared
    // `Call.pass`.
    const a = auction('P P P');
    expect([a.isOver, a.passedOut]).toEqual([false, false]);
    a.add(Call.pass);
    expect([a.isOver, a.passedOut, a.contract, a.legal]).toEqual([true, true, null, []]);
    expect(a.add(Call.pass)).toBe(false);
  });

  // The last bidder need not be the declarer. In the final row seat 0 bids 3N, but seat 2 named
  // notrump first with 2N and declares. In 1H 1S 2H X the hearts go back to seat 0, and the double
  // stays on the contract.
  test.each([
    ['1C P P P', 0, '1C', 0, 1],
    ['1S P 2H P 4H P P P', 0, '4H', 2, 1],
    ['P 1H P 3H P 4H P P P', 0, '4H', 1, 1],
    ['1H 1S 2H X P P P', 0, '2H', 0, 2],
    ['1H X XX P P P', 1, '1H', 1, 4],
    ['1N 2C X P P XX P P P', 3, '2C', 0, 4],
    ['1C 1H 1S 2H 2S P 4S P P P', 2, '4S', 0, 1],
    ['1D P 1S P 2D P 2N P 3N P P P', 0, '3N', 2, 1],
  ])('%s with dealer %i: %s by seat %i, multiplier %i', (codes, dealer, bid, declarer, multiplier) => {
    const a = auction(codes, dealer);
    expect(a.isOver).toBe(true);
    const contract = a.contract!;
    expect([`${contract.level}${contract.strain.letter}`, contract.declarer, contract.multiplier]).toEqual([bid, declarer, multiplier]);
    expect(contract.dummy).toBe((declarer + 2) % 4);
  });

  test('a bid after a double and three passes after it is not over until three passes follow the last bid', () => {
    // The last three calls are 1D P P, and the earlier pass does not count towards the three.
    expect(auction('1C X P 1D P P').isOver).toBe(false);
  });

  test('calls belong to the seats from the dealer on', () => {
    const a = auction('P 1C P', 3);
    expect([0, 1, 2, 3].map((i) => a.seatOf(i))).toEqual([3, 0, 1, 2]);
    expect([a.next, a.lastBidIndex, a.lastBid?.code]).toEqual([2, 1, '1C']);
    // Calls given to the constructor are taken as they are, without passing through `add`.
    expect(new Auction(0, [Call.pass, Call.bid(1, Strain.clubs)]).codes()).toEqual(['P', '1C']);
  });
});

describe('contract JSON', () => {
  test('reads and writes level, strain, declarer and multiplier in that order', () => {
    const json = { level: 4, strain: 'H', declarer: 2, multiplier: 2 };
    const contract = Contract.fromJson(json);
    expect([contract.level, contract.strain, contract.declarer, contract.multiplier, contract.dummy]).toEqual([4, Strain.hearts, 2, 2, 0]);
    // Comparing the text fixes the key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(contract.toJson())).toBe(JSON.stringify(json));
  });

  const good = { level: 4, strain: 'H', declarer: 2, multiplier: 2 };
  // Each object row spoils one field of a good contract. A value of the wrong kind, a fraction
  // included, gives `FormatTypeError`; one of the right kind but outside its range gives
  // `FormatError`.
  test.each([
    ['an unknown strain', { ...good, strain: 'Z' }, FormatError],
    ['a lower-case strain', { ...good, strain: 'h' }, FormatError],
    ['a missing level', { strain: 'H', declarer: 2, multiplier: 2 }, FormatTypeError],
    ['a level as text', { ...good, level: '4' }, FormatTypeError],
    ['a fractional declarer', { ...good, declarer: 1.5 }, FormatTypeError],
    ['a strain as number', { ...good, strain: 2 }, FormatTypeError],
    ['level 8', { ...good, level: 8 }, FormatError],
    ['seat 4', { ...good, declarer: 4 }, FormatError],
    ['multiplier 3', { ...good, multiplier: 3 }, FormatError],
    ['a list', [4, 'H', 2, 2], FormatTypeError],
    ['null', null, FormatTypeError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => Contract.fromJson(json)).toThrow(error);
  });
});
