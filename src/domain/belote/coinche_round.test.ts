/*
 * Checks the coinche round by itself, without the table's holds or totals: the deal, the bidding,
 * the play and the reading of bid codes. Most tests deal from a fixed seed, let speak run a list
 * of bids from the seat whose turn it is, and then look at the phase, the turn and the contract.
 * With dealer 3, seat 0 speaks first, so the nth text of a list belongs to seat n - 1 until a
 * contre makes the turn skip the defenders.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { cutPiquetDeck } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { CoincheTrickRules } from './belote_cards';
import { CoincheBid } from './coinche_contract';
import { CoincheRound } from './coinche_round';
import golden from './fixtures/coinche_deal.json';

const { spades: S, hearts: H, clubs: C, diamonds: D } = Suit;

/** Runs a list of bids from the seat to speak: a bid code, "pass", "contre" or "surcontre"; answers what each returned. */
function speak(round: CoincheRound, ...texts: string[]): boolean[] {
  // The turn is read before each text, as the one before may have moved it. A text that is neither
  // a call nor a bid code throws on bid.value, so a misspelt bid is not mistaken for a refused
  // one.
  return texts.map((text) => {
    const seat = round.toBid;
    if (text === 'pass') return round.pass(seat);
    if (text === 'contre') return round.contre(seat);
    if (text === 'surcontre') return round.surcontre(seat);
    const bid = CoincheBid.parse(text)!;
    return round.announce(seat, bid.value, bid.suit);
  });
}

describe('the deal', () => {
  test('a fixed seed gives the recorded hands, bids, play and score', () => {
    const round = new CoincheRound(golden.dealer, golden.seed);
    expect(round.hands.map((h) => Card.codes(h))).toEqual(golden.hands);
    expect(round.toAct).toBe(0);
    expect(speak(round, ...golden.bids.map(([, text]) => text as string))).not.toContain(false);
    expect(round.bids).toEqual(golden.bids);
    expect(round.contract!.toJson()).toEqual(golden.contract);
    expect(round.phase).toBe('playing');
    expect(round.play!.toPlay).toBe(0);
    const played: string[] = [];
    while (round.phase === 'playing') {
      const seat = round.toAct!;
      const card = round.play!.legalFor(seat)[0]!;
      played.push(card.code);
      expect(round.playCard(seat, card)).toBe(true);
    }
    expect(played).toEqual(golden.played);
    expect([round.beloteSeat, round.notes]).toEqual([golden.beloteSeat, golden.notes]);
    const score = round.score!;
    expect({ points: score.points, made: score.made, faits: score.faits, belote: score.belote, capot: score.capot }).toEqual(golden.score);
    expect(round.toAct).toBeNull();
  });

  test('3, 2 and 3 cards from the cut deck, the seat after the dealer first', () => {
    // The same seed as the round below, so this is the very deck the round deals from.
    const deck = cutPiquetDeck(new SeededRandom(77));
    const round = new CoincheRound(1, 77);
    // Dealer 1: seats 2, 3, 0, 1 in each pass.
    const order = [2, 3, 0, 1];
    const expected: Card[][] = [[], [], [], []];
    let next = 0;
    // The three passes take 12, 8 and 12 cards. Seat 2, first in order, gets cards 0 to 2, 12 and
    // 13, then 20 to 22 of the deck.
    for (const packet of [3, 2, 3]) for (const seat of order) for (let k = 0; k < packet; k++) expected[seat]!.push(deck[next++]!);
    // The round keeps its hands sorted, so the expected ones need the same order before they are
    // compared.
    for (const hand of expected) hand.sort((a, b) => a.compareTo(b));
    expect(round.hands).toEqual(expected);
    expect(round.toBid).toBe(2);
  });
});

describe('the bidding', () => {
  test('the ladder sets the lowest bid', () => {
    const round = new CoincheRound(3, 5);
    expect(round.minBid).toBe(80);
    speak(round, '80S');
    expect(round.minBid).toBe(90);
    // A bid may skip steps: from 80 straight to 160, after which the capot at 250 is the one step
    // left.
    speak(round, '160H');
    expect(round.minBid).toBe(250);
    speak(round, '250C');
    expect(round.minBid).toBeNull();
  });

  // With 100 standing the lowest bid is 110. So 170 and 120 are high enough and fail for the other
  // reason named, and 100 fails because it only equals the standing bid.
  test.each([
    ['a value off the ladder', 85, S],
    ['a value above 160 that is not the capot', 170, H],
    ['a value below the lowest bid', 100, C],
    ['a suit that is not plain', 120, Suit.trump],
  ])('%s is refused and changes nothing', (_name, value, suit) => {
    const round = new CoincheRound(3, 5);
    speak(round, '100D');
    expect(round.announce(1, value, suit)).toBe(false);
    // Still one bid, still seat 1 to speak: a refused bid does not cost the seat its turn.
    expect([round.bids.length, round.toBid, round.contract!.value]).toEqual([1, 1, 100]);
  });

  test('a seat out of turn may do nothing', () => {
    const round = new CoincheRound(3, 5);
    // Seat 0 is to speak here, so seats 1 and 2 are both out of turn.
    expect([round.announce(1, 80, S), round.pass(2), round.contre(1)]).toEqual([false, false, false]);
    speak(round, '80S');
    expect(round.contre(2)).toBe(false);
    expect(round.bids.length).toBe(1);
  });

  test('after a contre only the bidding team speaks, and two passes start play doubled', () => {
    const round = new CoincheRound(3, 5);
    speak(round, '100H', 'contre');
    // Seat 1 has doubled seat 0. Seat 2 speaks next, no higher bid is possible, and a second
    // contre is ruled out.
    expect([round.toBid, round.minBid, round.canContre(3)]).toEqual([2, null, false]);
    speak(round, 'pass');
    expect(round.toBid).toBe(0);
    speak(round, 'pass');
    expect(round.phase).toBe('playing');
    expect(round.contract!.toJson()).toEqual({ seat: 0, value: 100, suit: 'H', multiplier: 2 });
  });

  test('a surcontre starts play at once, redoubled', () => {
    const round = new CoincheRound(3, 5);
    // The surcontre comes from seat 2, the bidder's partner: either seat of the team may redouble.
    expect(speak(round, '100H', 'contre', 'surcontre')).toEqual([true, true, true]);
    expect([round.phase, round.contract!.multiplier]).toEqual(['playing', 4]);
    expect(round.play!.rules).toBeInstanceOf(CoincheTrickRules);
  });

  test('the bidding team cannot contre itself, the defence cannot surcontre', () => {
    const round = new CoincheRound(3, 5);
    speak(round, '90S', 'pass');
    // Seat 2 is to speak, yet canContre(3) is true. It tells whether the seat's side may double
    // the standing bid, not whether it is that seat's turn.
    expect([round.canContre(2), round.contre(2), round.canContre(0), round.canContre(3)]).toEqual([false, false, false, true]);
    speak(round, 'pass', 'contre');
    // Seat 3 has doubled. Both seats of the bidding team may answer, although seat 0 is the one to
    // speak.
    expect([round.canSurcontre(1), round.canSurcontre(0), round.canSurcontre(2)]).toEqual([false, true, true]);
    expect(round.toBid).toBe(0);
  });

  test('four passes with no bid end the deal without a contract', () => {
    const round = new CoincheRound(3, 5);
    speak(round, 'pass', 'pass', 'pass', 'pass');
    // A deal without a contract goes straight to done and has no play at all.
    expect([round.phase, round.contract, round.play, round.toAct]).toEqual(['done', null, null, null]);
  });

  test('a new bid counts the passes again', () => {
    const round = new CoincheRound(3, 5);
    // Two passes follow 80S and two more follow 90D. That makes four in all but only two since the
    // last bid, so the bidding goes on until seat 2 passes as the third.
    speak(round, '80S', 'pass', 'pass', '90D', 'pass', 'pass');
    expect(round.phase).toBe('bidding');
    speak(round, 'pass');
    expect(round.phase).toBe('playing');
    expect(round.contract!.seat).toBe(3);
  });

  test('after a capot bid the others may still contre, and the bidding team surcontre', () => {
    const round = new CoincheRound(3, 5);
    speak(round, '250S');
    // No bid can beat the capot, but the round does not start play at once, because the opponents
    // have yet to speak.
    expect([round.minBid, round.canContre(1)]).toEqual([null, true]);
    expect(speak(round, 'contre', 'surcontre')).toEqual([true, true]);
  });
});

describe('the play', () => {
  test('the belote and rebelote notes come as the holder plays king and queen of trumps', () => {
    let seed = 1;
    let round = new CoincheRound(3, seed);
    // The seat holding both cards of the hearts pair, or -1 when they are split between two hands.
    const holds = (r: CoincheRound) => r.hands.findIndex((h) => h.includes(Card.of(H, 14)) && h.includes(Card.of(H, 13)));
    // Tries seeds in turn until one hand has the pair. Hearts must then be the trump, as the bid
    // below makes it.
    while (holds(round) < 0) round = new CoincheRound(3, ++seed);
    speak(round, '80H', 'pass', 'pass', 'pass');
    // The holder is known as soon as the trump is settled, before any card is played; the notes
    // come later with the cards.
    expect(round.beloteSeat).toBe(holds(round));
    while (round.phase === 'playing') {
      const seat = round.toAct!;
      round.playCard(seat, round.play!.legalFor(seat)[0]!);
    }
    expect(round.notes).toEqual(['belote', 'rebelote']);
    expect(round.score).not.toBeNull();
  });

  test('an illegal card or one played in the bidding is refused', () => {
    const round = new CoincheRound(3, 5);
    expect(round.playCard(0, round.hands[0]![0]!)).toBe(false);
    speak(round, '80S', 'pass', 'pass', 'pass');
    // Seat 1 offers a card of its own but is out of turn.
    expect(round.playCard(1, round.hands[1]![0]!)).toBe(false);
    // Seat 0 is to lead, but the card lies in the hand of seat 1.
    expect(round.playCard(0, round.hands[1]![0]!)).toBe(false);
    expect(round.play!.trick.isEmpty).toBe(true);
  });
});

describe('CoincheBid', () => {
  // Two or three digits are read as a number, so 080H is 80 and would be written back as 80H. 95S
  // has the right form but is off the ladder; the other refused texts already fail on form,
  // through a fourth digit, a wrong letter or a leading space.
  test.each([
    ['250C', { value: 250, suit: C }],
    ['080H', { value: 80, suit: H }],
    ['110D', { value: 110, suit: D }],
    ['95S', null],
    ['100T', null],
    ['1000H', null],
    ['100h', null],
    [' 80S', null],
    ['', null],
  ])('%j parses to %o', (text, parsed) => {
    expect(CoincheBid.parse(text)).toEqual(parsed);
  });

  test('codes are the value then the suit letter', () => {
    expect([CoincheBid.code(250, C), CoincheBid.code(110, H)]).toEqual(['250C', '110H']);
  });
});
