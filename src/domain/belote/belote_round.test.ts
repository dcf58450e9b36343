/*
 * Drives BeloteRound through its public calls, from the deal to the score, and checks announcesOf
 * and bestAnnounceTeam on hand-written input. A deal follows from its dealer and seed, so a stored
 * fixture can pin the hands, and several tests replay that same deal. Calls follow the phases:
 * bids first, then a take that completes the hands and opens trick play, and the last card brings
 * the score. Refusals are checked by the false result and, in several tests, by state that has not
 * moved.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { cardList as cards } from '../cards/testing/card_list';
import { Announce, announcesOf, bestAnnounceTeam, BeloteRound } from './belote_round';
import golden from './fixtures/belote_deal.json';

const codes = (hands: readonly (readonly Card[])[]) => hands.map((h) => Card.codes(h));

/** Plays a taken round to its end with each seat's first legal card. */
function playOut(round: BeloteRound, onPlay?: (seat: number, card: Card, notesBefore: number) => void): void {
  while (round.phase === 'playing') {
    const seat = round.toAct!;
    const card = round.play!.legalFor(seat)[0]!;
    // The round hands out its live notes array, so the length must be read before the card adds to
    // it.
    const before = round.notes.length;
    // A refused card would leave phase and seat unchanged, so this check also keeps the loop from
    // running forever.
    expect(round.playCard(seat, card)).toBe(true);
    onPlay?.(seat, card, before);
  }
}

describe('the deal', () => {
  test('a fixed seed gives the same deal, turned card and completed hands', () => {
    const round = new BeloteRound(true, golden.dealer, golden.seed);
    expect(codes(round.hands)).toEqual(golden.dealt);
    expect(round.turned.code).toBe(golden.turned);
    expect(round.toAct).toBe(0);
    expect(round.bid(0, false)).toBe(true);
    expect(round.bid(1, true)).toBe(true);
    expect(round.bids).toEqual(golden.bids);
    expect(codes(round.hands)).toEqual(golden.completed);
    expect(round.announces.map((a) => a.toJson())).toEqual(golden.announces);
    expect(round.bestTeam).toBe(golden.bestTeam);
    expect(round.beloteSeat).toBe(golden.beloteSeat);
    expect(round.trump).toBe(round.turned.suit);
    expect(round.taker).toBe(1);
    expect(round.phase).toBe('playing');
    expect(round.toAct).toBe(0);
  });

  test('the taker gets the turned card and 2 more; the others 3, served from the seat after the dealer', () => {
    const round = new BeloteRound(false, golden.dealer, golden.seed);
    round.bid(0, false);
    round.bid(1, true);
    // Hands are sorted again after the take, so the new cards are found by leaving out the codes
    // dealt first.
    const added = round.hands.map((hand, seat) => hand.filter((c) => !golden.dealt[seat]!.includes(c.code)));
    expect(added.map((a) => a.length)).toEqual([3, 3, 3, 3]);
    expect(added[1]).toContain(round.turned);
  });

  // Seed 23 cuts at 3, seed 24 at 28: the seat after the dealer receives the cards from the cut on.
  test.each([
    [23, 3],
    [24, 28],
  ])('seed %i cuts at %i', (seed, at) => {
    const random = new SeededRandom(seed);
    // The shuffle must draw from the generator before the cut does, or the next number would not
    // be the one the round used.
    const deck = shuffled(Decks.piquet(), random);
    expect(random.nextInt(26) + 3).toBe(at);
    const round = new BeloteRound(false, 1, seed);
    const firstPacket = deck.slice(at, at + 3);
    for (const card of firstPacket) expect(round.hands[2]).toContain(card);
    // The deck has 32 cards: after a cut at 28, seat 2 takes 28 to 30, and seat 3 takes 31 and
    // then wraps round to 0 and 1.
    if (at === 28) expect(round.hands[3]).toEqual(expect.arrayContaining([deck[31], deck[0], deck[1]]));
    expect(round.hands.every((h) => h.length === 5)).toBe(true);
    // Four hands of 5 and the turned card make 21; a card dealt twice would shrink the set.
    expect(new Set([...round.hands.flat(), round.turned]).size).toBe(21);
  });

  test('each hand is sorted by suit index then rank', () => {
    const round = new BeloteRound(false, 0, 99);
    // The copy matters: sort works in place, so sorting the round's own array would make any order
    // pass.
    for (const hand of round.hands) expect(hand).toEqual(hand.slice().sort((a, b) => a.compareTo(b)));
  });
});

describe('bidding', () => {
  const round = () => new BeloteRound(false, 3, golden.seed);
  const turned = Suit.byLetter(golden.turned[0]!)!;
  const other = Suit.plain.find((s) => s !== turned)!;

  test.each([
    ['no suit', null, true],
    ['the turned suit', turned, true],
    ['another suit', other, false],
  ])('a first-turn take naming %s', (_, suit, accepted) => {
    const r = round();
    expect(r.bid(0, true, suit)).toBe(accepted);
    expect(r.bids).toEqual(accepted ? [[0, 'take']] : []);
    expect(r.trump).toBe(accepted ? turned : null);
  });

  test.each([
    ['no suit', null, false],
    ['the turned suit', turned, false],
    ['the tarot trump suit', Suit.trump, false],
    ['another plain suit', other, true],
  ])('a second-turn take naming %s', (_, suit, accepted) => {
    const r = round();
    // The dealer, seat 3, passes last; that pass opens the second turn, and the bidding wraps to
    // seat 0.
    for (const seat of [0, 1, 2, 3]) r.bid(seat, false);
    expect(r.phase).toBe('bidding2');
    expect(r.toAct).toBe(0);
    expect(r.bid(0, true, suit)).toBe(accepted);
    if (accepted) {
      expect(r.bids[4]).toEqual([0, other.letter]);
      expect(r.trump).toBe(other);
      expect(r.hands.every((h) => h.length === 8)).toBe(true);
    } else {
      expect(r.bids).toHaveLength(4);
      expect(r.phase).toBe('bidding2');
    }
  });

  test('a seat out of turn is refused', () => {
    const r = round();
    expect(r.bid(1, false)).toBe(false);
    expect(r.bid(1, true)).toBe(false);
    expect(r.bids).toEqual([]);
  });

  test('eight passes end the deal with no taker and no trick play', () => {
    const r = round();
    // Seat 3 passes at i = 3, which opens the second turn, and at i = 7, which ends the deal.
    for (let i = 0; i < 8; i++) expect(r.bid(i % 4, false)).toBe(true);
    expect(r.phase).toBe('done');
    expect(r.taker).toBeNull();
    expect(r.play).toBeNull();
    expect(r.toAct).toBeNull();
    // After eight passes seat 0 is next in order again, so it is the phase that refuses this bid.
    expect(r.bid(0, false)).toBe(false);
  });

  test('no card can be played while bidding', () => {
    const r = round();
    expect(r.playCard(0, r.hands[0]![0]!)).toBe(false);
  });
});

describe('announces of a hand', () => {
  const shape = (a: Announce) => [a.kind, a.points, a.height, a.suit?.letter ?? null];
  // A sequence's height is the index of its top card, from 0 for a 7 to 7 for an ace; ranks 11,
  // 13, 14 and 1 are jack, queen, king and ace. A carre of jacks gives 100 + 4 = 104. In the
  // broken run the spades have indexes 0, 1, 3, 5 and 7, so no stretch reaches three, and four 7s
  // have no entry among the carres.
  test.each([
    ['a whole suit is one cent', 'H7 H8 H9 H10 H11 H13 H14 H1', [['cent', 100, 7, 'H']]],
    ['five in a row is a cent', 'S7 S8 S9 S10 S11 H1 D1 C1', [['cent', 100, 4, 'S']]],
    [
      'a tierce and a quarte',
      'S7 S8 S9 H10 H11 H13 H14 D1',
      [
        ['tierce', 20, 2, 'S'],
        ['quarte', 50, 6, 'H'],
      ],
    ],
    [
      'clubs before diamonds',
      'D7 D8 D9 C7 C8 C9 S1 H1',
      [
        ['tierce', 20, 2, 'C'],
        ['tierce', 20, 2, 'D'],
      ],
    ],
    [
      'a card counts in a run and a carre',
      'S9 S10 S11 H11 D11 C11 H1 D1',
      [
        ['tierce', 20, 4, 'S'],
        ['carre', 200, 104, null],
      ],
    ],
    [
      'carres in their order',
      'S1 H1 D1 C1 S9 H9 D9 C9',
      [
        ['carre', 150, 102, null],
        ['carre', 100, 107, null],
      ],
    ],
    ['four 7s and a broken run give nothing', 'S7 H7 D7 C7 S8 S10 S13 S1', []],
    ['queen, king, ace is a tierce; the jack makes it a quarte', 'D11 D13 D14 D1 S7 H8 C9 C11', [['quarte', 50, 7, 'D']]],
  ])('%s', (_, hand, expected) => {
    const found = announcesOf(2, cards(hand));
    expect(found.map(shape)).toEqual(expected);
    expect(found.every((a) => a.seat === 2)).toBe(true);
  });

  test('toJson writes a suit only for a sequence', () => {
    expect(new Announce(1, 'tierce', 20, 3, Suit.clubs).toJson()).toEqual({ seat: 1, kind: 'tierce', points: 20, suit: 'C' });
    // toEqual ignores keys whose value is undefined, so listing the keys proves that a carre has
    // no suit entry.
    expect(Object.keys(new Announce(1, 'carre', 100, 107).toJson())).toEqual(['seat', 'kind', 'points']);
  });
});

describe('best announce team', () => {
  const tierce = (seat: number, height: number, suit: Suit) => new Announce(seat, 'tierce', 20, height, suit);
  // Each rule counts only when the ones before it tie. With dealer 3, seat 3 plays last, yet its
  // tierce in trumps beats seat 0's. With dealer 0, seat 1 plays before seat 2; with dealer 1,
  // seat 2 is first and seat 1 last, so the winner changes. The carre of aces wins by height, 107
  // against 7, before trumps are compared.
  test.each([
    ['none', [], Suit.hearts, 0, null],
    ['more points win', [tierce(0, 7, Suit.hearts), new Announce(1, 'quarte', 50, 3, Suit.spades)], Suit.hearts, 0, 1],
    ['equal points: the higher wins', [tierce(0, 3, Suit.spades), tierce(1, 5, Suit.clubs)], Suit.hearts, 3, 1],
    ["equal heights: trumps win, even the dealer's", [tierce(0, 4, Suit.spades), tierce(3, 4, Suit.hearts)], Suit.hearts, 3, 1],
    ['outside trumps: the earlier player wins', [tierce(2, 4, Suit.spades), tierce(1, 4, Suit.clubs)], Suit.hearts, 0, 1],
    ['outside trumps, the other way round', [tierce(1, 4, Suit.spades), tierce(2, 4, Suit.clubs)], Suit.hearts, 1, 0],
    ['a carre of aces beats a cent', [new Announce(0, 'cent', 100, 7, Suit.hearts), new Announce(1, 'carre', 100, 107)], Suit.hearts, 3, 1],
  ] as const)('%s', (_, announces, trump, dealer, team) => {
    expect(bestAnnounceTeam(announces, trump, dealer)).toBe(team);
  });

  test('with announces off nothing is announced', () => {
    const round = new BeloteRound(false, golden.dealer, golden.seed);
    round.bid(0, false);
    round.bid(1, true);
    expect(round.announces).toEqual([]);
    expect(round.bestTeam).toBeNull();
  });
});

describe('trick play', () => {
  function takenWithBelote(): BeloteRound {
    // Tries seeds in turn, because the holder is known only after a take has completed the hands;
    // the search has no upper limit.
    for (let seed = 1; ; seed++) {
      const round = new BeloteRound(true, 3, seed);
      round.bid(0, true);
      if (round.beloteSeat !== null) return round;
    }
  }

  test("belote then rebelote, only for the holder's king and queen of trumps", () => {
    const round = takenWithBelote();
    const trump = round.trump!;
    const holder = round.beloteSeat!;
    expect(round.hands[holder]).toEqual(expect.arrayContaining([Card.of(trump, 13), Card.of(trump, 14)]));
    playOut(round, (seat, card, before) => {
      const honour = seat === holder && card.suit === trump && (card.rank === 13 || card.rank === 14);
      expect(round.notes.length).toBe(honour ? before + 1 : before);
    });
    // The words follow the order of play, not the rank: whichever honour falls first gives belote.
    expect(round.notes).toEqual(['belote', 'rebelote']);
  });

  test('an illegal card or a seat out of turn is refused and changes nothing', () => {
    const round = new BeloteRound(false, golden.dealer, golden.seed);
    round.bid(0, false);
    round.bid(1, true);
    expect(round.playCard(1, round.hands[1]![0]!)).toBe(false);
    round.playCard(0, Card.parse('D10'));
    // Seat 1 holds diamonds, so a spade is refused.
    expect(round.playCard(1, Card.parse('S1'))).toBe(false);
    expect(round.play!.trick.plays).toHaveLength(1);
    expect(round.hands[1]).toHaveLength(8);
  });

  test('the last card scores the deal: 162 card points, or 252 on a capot', () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const round = new BeloteRound(true, seed % 4, seed);
      round.bid(round.toAct!, true);
      playOut(round);
      const score = round.score!;
      expect(round.phase).toBe('done');
      expect(round.toAct).toBeNull();
      // The 162 includes 10 for the last trick; a capot replaces the two card totals with 252 and
      // 0.
      expect(score.cards[0] + score.cards[1]).toBe(score.capot === null ? 162 : 252);
      // With no best team this looks at team 1, whose announces are 0 as well.
      expect(score.announces[1 - (round.bestTeam ?? 0)]).toBe(0);
      expect(round.hands.every((h) => h.length === 0)).toBe(true);
    }
  });
});
