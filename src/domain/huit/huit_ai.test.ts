/*
 * Checks the computer players of huit at their levels, and the observation they decide from. The
 * beginner draws on a random generator, so its tests repeat a move many times and look at the
 * spread or at what never occurs. The amateur and the expert are called without a generator and
 * are held to one exact move per position. Positions are written in card codes; where a test needs
 * a missed suit or a real draw, it builds a round and takes the observation from it.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { chooseHuitAction, huitAmateurMove, huitBeginnerMove } from './huit_ai';
import { huitBestSuit } from './huit_cards';
import { huitConfirmedMove } from './huit_expert';
import { HuitMove } from './huit_move';
import { HuitObservation } from './huit_observation';
import { cards, huitPosition, huitRound } from './testing/huit_positions';

/**
 * Builds an expected move; without a letter the suit stays null, which differs from an eight that
 * names one.
 */
const play = (code: string, suit: string | null = null) => HuitMove.play(Card.parse(code), suit === null ? null : Suit.byLetter(suit));

describe('the observation', () => {
  test('knows the pending draw only on its own turn, and copies what it reads', () => {
    const round = huitRound({ hands: ['C9 C3', 'D4'], discard: 'H5', stock: 'S1 H7' });
    // Takes H7, the last code of the stock, and records hearts, the suit in force, as missed by
    // seat 0. From then on only the drawn card is legal for that seat.
    round.draw(0);
    const own = HuitObservation.of(round, 0);
    const other = HuitObservation.of(round, 1);
    expect([own.drawn?.code, own.drewThisTurn, Card.codes(own.legal)]).toEqual(['H7', true, ['H7']]);
    expect([other.drawn, other.drewThisTurn]).toEqual([null, false]);
    // Shrinks the round's hand to two cards; the observation taken earlier must still show three.
    round.hands[0]!.pop();
    expect(own.hand).toHaveLength(3);
    expect([own.counts, own.stock, own.misses, own.nextSeat, own.canPass]).toEqual([[3, 1], 1, [Suit.hearts, null], 1, true]);
  });
});

describe('the beginner', () => {
  test('with a playable hand draws about one time in four', () => {
    const o = huitPosition({ hands: ['H3 H4 C5', 'D4'], discard: 'H5', stock: 'S1 S2 S3' });
    const random = new SeededRandom(8);
    let draws = 0;
    // One draw in four makes about 500 of 2000, and the bounds leave 80 on either side. The fixed
    // seed gives the same count on each run.
    for (let i = 0; i < 2000; i++) if (huitBeginnerMove(o, random).type === 'draw') draws++;
    expect(draws).toBeGreaterThan(420);
    expect(draws).toBeLessThan(580);
  });

  // Each row switches off one condition of the random draw while keeping a playable card. With a
  // one in four chance still open, 200 tries would almost surely show a draw.
  test.each([
    ['a penalty is pending', { hands: ['H2 H4', 'D4'], discard: 'S2', stock: 'S1 S3', penalty: 2, specials: true }],
    ['nothing can be drawn', { hands: ['H3 H4', 'D4'], discard: 'H5' }],
    ['a drawn card waits', { hands: ['C3 H4', 'D4'], discard: 'H5', stock: 'S1', drawn: 'H4' }],
  ])('never draws by choice when %s', (_name, fields) => {
    const o = huitPosition(fields);
    const random = new SeededRandom(1);
    for (let i = 0; i < 200; i++) expect(huitBeginnerMove(o, random).type).toBe('play');
  });

  test("names a suit of its other cards with an eight, or the eight's own suit with none", () => {
    const random = new SeededRandom(5);
    const named = new Set<string>();
    // Only C8 fits on H6, and there is no stock to draw from. Spades and diamonds are the suits of
    // the other cards; clubs must not appear, since the eight itself is not counted.
    const o = huitPosition({ hands: ['C8 S3 D4 D5', 'D4'], discard: 'H6' });
    for (let i = 0; i < 200; i++) {
      const move = huitBeginnerMove(o, random);
      expect(move.card?.code).toBe('C8');
      named.add(move.suit!.letter);
    }
    expect([...named].sort()).toEqual(['D', 'S']);
    expect(huitBeginnerMove(huitPosition({ hands: ['C8', 'D4'], discard: 'H5' }), random)).toEqual(play('C8', 'C'));
  });
});

describe('the amateur', () => {
  // A suit is worth 100 per card plus its points, so the count comes first. In the first row
  // spades make 300 + 12 = 312 against 200 + 19 = 219 for hearts; points decide only between equal
  // counts, as in the second row.
  test.each([
    ['three spades and two hearts: spades', 'D8 S3 S4 S5 H13 H9', 'S'],
    ['two low spades against a king and queen of hearts: hearts (220 to 205)', 'D8 S2 S3 H14 H13', 'H'],
    ["no other card: the eight's own suit", 'D8', 'D'],
  ])('an eight as only fitting card, %s', (_name, hand, suit) => {
    const o = huitPosition({ hands: [hand, 'C4'], discard: 'C6', suit: 'C' });
    expect(huitAmateurMove(o)).toEqual(play('D8', suit));
  });

  test('best suit: eights do not count, ties go to the first suit', () => {
    expect(huitBestSuit(cards('H8 S8 D8'), Suit.clubs)).toBe(Suit.clubs);
    // Both suits are worth 103, and only a higher value replaces the best so far, so the earlier
    // suit stays.
    expect(huitBestSuit(cards('D3 S3'), Suit.clubs)).toBe(Suit.spades);
  });

  test('sheds the first card in hand order, keeping its eights', () => {
    // C5 fits by rank too, but hand order goes by suit before rank and puts hearts ahead of clubs.
    expect(huitAmateurMove(huitPosition({ hands: ['H13 S8 H4 C5', 'D1 D2 D3'], discard: 'H5' }))).toEqual(play('H4'));
  });

  // Two cards or fewer make the next player short, and the first two or jack goes out. The ace is
  // special but no attack, so H1 is played only as the lowest card once the next player holds
  // three.
  test.each([
    ['two cards', 'D1 D2', play('H2')],
    ['three cards', 'D1 D2 D3', play('H1')],
  ])('under the specials, against a next player holding %s', (_name, next, move) => {
    const o = huitPosition({ hands: ['H13 H2 H1', next], discard: 'H5', specials: true });
    expect(huitAmateurMove(o)).toEqual(move);
  });

  test('against a penalty plays its first two', () => {
    // H3 follows suit but does not answer a penalty. Of the twos, the first in the hand as held is
    // taken, without sorting.
    const o = huitPosition({ hands: ['H3 S2 C2', 'D4'], discard: 'H2', penalty: 2, specials: true });
    expect(huitAmateurMove(o)).toEqual(play('S2'));
  });

  test.each([
    ['draws with nothing to play', { hands: ['C3', 'D4'], discard: 'H5', stock: 'S1' }, HuitMove.draw],
    ['passes with nothing to play or draw', { hands: ['C3', 'D4'], discard: 'H5' }, HuitMove.pass],
  ])('%s', (_name, fields, move) => {
    expect(huitAmateurMove(huitPosition(fields))).toEqual(move);
    expect(huitConfirmedMove(huitPosition(fields), true)).toEqual(move);
  });
});

describe('the expert', () => {
  // Shared by both calls below, so that the counting flag alone makes the difference.
  const eightAgainstOne = { hands: ['H8 H4 C4 C9', 'D4'], discard: 'H5', stock: 'S1 S2' };

  test('counting, plays its eight at once against an opponent on one card; without counting keeps it', () => {
    expect(huitConfirmedMove(huitPosition(eightAgainstOne), true).card?.code).toBe('H8');
    expect(huitConfirmedMove(huitPosition(eightAgainstOne), false).card?.code).toBe('H4');
  });

  test('plays a last eight without naming a suit', () => {
    expect(huitConfirmedMove(huitPosition({ hands: ['S8', 'D4 D5'], discard: 'H5' }), true)).toEqual(play('S8'));
  });

  test('names the suit the next player missed', () => {
    // Only S8 fits on S5, which leaves the named suit as the one thing to decide.
    const round = huitRound({ hands: ['S8 H3 H4 C13', 'D4 D5 D6 D9'], discard: 'D10 S5', suit: 'S', stock: 'H9' });
    round.misses[1] = Suit.clubs;
    // Hearts hold more cards (8 against 4), but the missed clubs add 15.
    expect(huitConfirmedMove(HuitObservation.of(round, 0))).toEqual(play('S8', 'C'));
  });

  test('keeps the suit it holds most of, and sheds more points when an opponent is short', () => {
    // H3, C5 and H13 all fit on H5. C5 keeps two clubs together, while H13 gets rid of the most
    // points.
    const hand = 'H3 C5 C6 C7 H13';
    expect(huitConfirmedMove(huitPosition({ hands: [hand, 'D4 D5 D6 D7'], discard: 'H5', stock: 'S1' }))).toEqual(play('C5'));
    // Against one card the king's 10 points weigh 1 each: 14 against 13 for keeping the clubs.
    expect(huitConfirmedMove(huitPosition({ hands: [hand, 'D4'], discard: 'H5', stock: 'S1' }), false)).toEqual(play('H13'));
  });

  test('attacks a short next player with a two or a jack under the specials', () => {
    const o = huitPosition({ hands: ['H3 H11 H9 C5 C6', 'D4 D5'], discard: 'H5', specials: true });
    expect(huitConfirmedMove(o).card?.code).toBe('H11');
  });

  test('levels map to their players, and the action carries card and suit', () => {
    const o = huitPosition({ hands: ['D8 S3 S4 S5', 'C4'], discard: 'C6' });
    // Level 2 is the amateur: D8 is its only fitting card, and the three spades decide the suit.
    expect(chooseHuitAction(o, 2, new SeededRandom(1))).toEqual({ type: 'play', card: 'D8', suit: 'S' });
    expect(chooseHuitAction(huitPosition({ hands: ['C3', 'D4'], discard: 'H5', stock: 'S1' }), 4, new SeededRandom(1))).toEqual({ type: 'draw' });
  });
});
