/*
 * Checks the crazy-eights engine through its public calls and the state they leave behind. The
 * dealing tests build rounds from seeds, so their shuffles repeat exactly; the later ones lay out
 * a small position by hand with huitRound, make a few moves as a given seat and read back turn,
 * penalty, drawn card, piles and records. Piles are written bottom to top, so the last code of a
 * stock is the next card drawn. Moves report success as a boolean, and a refused one has to leave
 * the position playable for the steps that follow.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { huitFits } from './huit_cards';
import { HuitOptions } from './huit_options';
import { HuitRound } from './huit_round';
import golden from './fixtures/huit_deal.json';
import { cards, huitRound } from './testing/huit_positions';

const SPECIALS = new HuitOptions(true, false);
const PLAIN = new HuitOptions(false, false);
const codes = (list: readonly Card[]) => Card.codes(list);

describe('dealing', () => {
  test('the golden deal: a special starter goes back to the middle of the stock, counted without it', () => {
    const round = new HuitRound(golden.dealer, HuitOptions.fromJson(golden.options), golden.players, golden.seed);
    expect(round.hands.map(codes)).toEqual(golden.hands);
    expect(codes(round.stock)).toEqual(golden.stock);
    expect(codes(round.discard)).toEqual(golden.discard);
    expect(round.suit.letter).toBe(golden.suit);
    expect(round.turn).toBe(golden.turn);
    // indexOf compares by identity, so this relies on Card.parse returning the very object that
    // sits in the stock; otherwise the result would be -1.
    expect(round.stock.indexOf(Card.parse(golden.putBack))).toBe(golden.putBackAt);
    // The final stock is as long as it was at the moment of the put-back, since one card goes in
    // and the next starter comes off the top. With 31 cards left after the pop, the index is 15;
    // counting the starter too would give 16.
    expect(golden.putBackAt).toBe(Math.floor(golden.stock.length / 2));
  });

  test.each([
    [2, 7, 52],
    [3, 5, 52],
    [4, 5, 52],
    [5, 5, 52],
    [6, 5, 104],
    [7, 5, 104],
  ])('%i players get %i cards each from %i cards', (players, size, deck) => {
    // Taking the last seat as dealer makes mod(dealer + 1, players) wrap to 0, which the turn
    // check below depends on.
    const round = new HuitRound(players - 1, SPECIALS, players, 99 + players);
    expect(round.hands.map((h) => h.length)).toEqual(new Array(players).fill(size));
    // No card may be lost or doubled by the deal: for two players 14 in hand, 1 turned up and 37
    // in the stock make 52.
    const all = [...round.hands.flat(), ...round.stock, ...round.discard];
    expect(all).toHaveLength(deck);
    if (deck === 104) expect(all.filter((c) => c.code === 'S8')).toHaveLength(2);
    expect(round.turn).toBe(0);
    expect(round.direction).toBe(1);
  });

  test('the seat after the dealer plays first, and the dealer is dealt last', () => {
    const round = new HuitRound(1, PLAIN, 3, 5);
    expect(round.turn).toBe(2);
    expect(round.dealer).toBe(1);
  });

  test('the turned card is never special under the specials; without them only eights are put back', () => {
    const specialStarters = new Set<number>();
    const plainStarters = new Set<number>();
    // The seeds are fixed, so the outcome never varies between runs. There must be enough of them
    // for an ace, a two and a jack each to turn up as a plain starter.
    for (let seed = 0; seed < 300; seed++) {
      specialStarters.add(new HuitRound(0, SPECIALS, 4, seed).top.rank);
      plainStarters.add(new HuitRound(0, PLAIN, 4, seed).top.rank);
    }
    for (const rank of [1, 2, 8, 11]) expect(specialStarters.has(rank)).toBe(false);
    expect(plainStarters.has(8)).toBe(false);
    for (const rank of [1, 2, 11]) expect(plainStarters.has(rank)).toBe(true);
  });
});

describe('which cards fit', () => {
  const top = Card.parse('H5');
  // The fit rule needs only these fields, so no round has to be built. Each row overrides what it
  // tests; drewThisTurn with no drawn card is the state between two draws when drawing until.
  const state = { drawn: null, drewThisTurn: false, penalty: 0, suit: Suit.hearts, top };
  test.each([
    ['the suit in force', state, 'H13', true],
    ['the same rank', state, 'C5', true],
    ['an eight always', state, 'S8', true],
    ['another suit and rank', state, 'C6', false],
    ['only the drawn card once one is pending', { ...state, drawn: Card.parse('H2'), drewThisTurn: true }, 'H13', false],
    ['the drawn card itself', { ...state, drawn: Card.parse('H2'), drewThisTurn: true }, 'H2', true],
    ['nothing after a draw that cannot be played', { ...state, drewThisTurn: true }, 'H13', false],
    ['only a two against a penalty', { ...state, penalty: 2 }, 'H13', false],
    ['a two of another suit against a penalty', { ...state, penalty: 2 }, 'S2', true],
    ['no rank after an eight', { ...state, top: Card.parse('C8'), suit: Suit.spades }, 'C5', false],
    ['the named suit after an eight', { ...state, top: Card.parse('C8'), suit: Suit.spades }, 'S5', true],
    ['no eight rank after an eight', { ...state, top: Card.parse('C8'), suit: Suit.spades }, 'D8', true],
  ])('%s', (_name, fitState, code, fits) => {
    expect(huitFits(fitState, Card.parse(code))).toBe(fits);
  });
});

describe('playing', () => {
  test('an eight names the next suit, and needs a suit unless it is the last card', () => {
    const round = huitRound({ hands: ['S8 H3', 'C4 C5'], discard: 'D5', stock: 'C9 C10' });
    expect(round.play(0, Card.parse('S8'), null)).toBe(false);
    // A suit outside HUIT_SUITS is treated like no suit at all, so the eight is refused while
    // another card remains in hand.
    expect(round.play(0, Card.parse('S8'), Suit.trump)).toBe(false);
    expect(round.play(0, Card.parse('S8'), Suit.clubs)).toBe(true);
    expect([round.suit, round.announced, round.turn]).toEqual([Suit.clubs, Suit.clubs, 1]);
    // Exactly one entry also shows that the two refused attempts recorded nothing.
    expect(round.moves).toEqual([{ announced: Suit.clubs, card: Card.parse('S8'), seat: 0 }]);
  });

  test('an eight as last card needs no suit, keeps its own suit and wins', () => {
    const round = huitRound({ hands: ['S8', 'C4 C5'], discard: 'D5' });
    expect(round.play(0, Card.parse('S8'), null)).toBe(true);
    // With no suit named, the suit falls back to that of the eight itself. Finishing clears the
    // turn, hence null.
    expect([round.phase, round.winner, round.turn, round.suit]).toEqual(['done', 0, null, Suit.spades]);
    expect(round.points()).toEqual([0, 9]);
  });

  test('refuses a card out of turn, not held or not fitting, and changes nothing', () => {
    const round = huitRound({ hands: ['H3 C9', 'H4 C5'], discard: 'D3', stock: 'C10' });
    expect(round.play(1, Card.parse('H4'), null)).toBe(false);
    expect(round.play(0, Card.parse('D3'), null)).toBe(false);
    expect(round.play(0, Card.parse('C9'), null)).toBe(false);
    expect(codes(round.hands[0]!)).toEqual(['H3', 'C9']);
    expect(round.ruleFor(0, Card.parse('C9'))).toEqual({ reason: 'huitSuitOrRank', suit: null, count: null, card: null });
    expect(round.ruleFor(0, Card.parse('H3'))).toBeNull();
    // C5 does not fit on D3 either, but a seat that is not on turn gets no reason.
    expect(round.ruleFor(1, Card.parse('C5'))).toBeNull();
  });

  test('two twos in a row leave four cards to draw for the third player, who then loses the turn', () => {
    const round = huitRound({
      hands: ['H2 C9', 'S2 C10', 'D4 D6', 'C13 C14'],
      discard: 'H5',
      stock: 'S3 S4 S5 S6 S7',
      specials: true,
    });
    expect(round.play(0, Card.parse('H2'), null)).toBe(true);
    expect(round.penalty).toBe(2);
    expect(round.ruleFor(1, Card.parse('C10'))?.reason).toBe('huitPenalty');
    expect(round.play(1, Card.parse('S2'), null)).toBe(true);
    expect([round.penalty, round.turn]).toEqual([4, 2]);
    expect(round.play(2, Card.parse('D4'), null)).toBe(false);
    // A pending penalty rules out passing: the seat must answer with a two or draw.
    expect(round.canPass(2)).toBe(false);
    expect(round.draw(2)).toBe(true);
    expect(codes(round.hands[2]!)).toEqual(['D4', 'D6', 'S7', 'S6', 'S5', 'S4']);
    // The draw settles the whole penalty and hands the turn to seat 3. The miss stays null because
    // a forced draw says nothing about the suits the seat lacks.
    expect([round.penalty, round.turn, round.draws[2], round.misses[2]]).toEqual([0, 3, 4, null]);
  });

  test('a penalty draw takes only what is left', () => {
    // The pile holds only its top card, so it cannot refill the stock. The second take finds
    // nothing, the loop stops after S3, and the remaining three cards are waived.
    const round = huitRound({ hands: ['C9 C4', 'C10 D6'], discard: 'H2', stock: 'S3', penalty: 4, specials: true });
    expect(round.draw(0)).toBe(true);
    expect(codes(round.hands[0]!)).toEqual(['C9', 'C4', 'S3']);
    expect([round.penalty, round.turn, round.draws[0]]).toEqual([0, 1, 1]);
  });

  test('a jack with two players gives the same player another turn and records the skipped seat', () => {
    const round = huitRound({ hands: ['H11 H3 C9', 'C4 C5'], discard: 'H5', specials: true });
    expect(round.play(0, Card.parse('H11'), null)).toBe(true);
    // A jack moves two steps: mod(0 + 2, 2) is seat 0 again, and the seat passed over is mod(0 +
    // 1, 2) = 1.
    expect([round.turn, round.skipped]).toEqual([0, [1]]);
  });

  test('a jack skips the next seat and an ace reverses the order with more than two players', () => {
    const round = huitRound({ hands: ['H11 H3', 'C4 C5', 'C6 H1 C7', 'D4 D5'], discard: 'H5', specials: true });
    expect(round.play(0, Card.parse('H11'), null)).toBe(true);
    expect([round.turn, round.skipped]).toEqual([2, [1]]);
    expect(round.play(2, Card.parse('H1'), null)).toBe(true);
    // The direction flips before the next seat is worked out, so seat 2 hands over to mod(2 - 1,
    // 4) = 1 instead of 3.
    expect([round.direction, round.turn]).toEqual([-1, 1]);
  });

  // With two players the next seat is 1 in either direction, so only the direction field can
  // reveal a wrong reversal. The three-handed rows would end on turn 2 if the jack or ace took
  // effect.
  test.each([
    ['aces do not reverse with two players', true, ['H1 H3', 'C4 C5'], 'H1', { direction: 1, turn: 1, penalty: 0 }],
    ['without specials a two is a plain card', false, ['H2 H3', 'C4 C5'], 'H2', { direction: 1, turn: 1, penalty: 0 }],
    ['without specials a jack skips nobody', false, ['H11 H3', 'C4 C5', 'D4'], 'H11', { direction: 1, turn: 1, penalty: 0 }],
    ['without specials an ace keeps the order', false, ['H1 H3', 'C4 C5', 'D4'], 'H1', { direction: 1, turn: 1, penalty: 0 }],
  ])('%s', (_name, specials, hands, code, after) => {
    const round = huitRound({ hands, discard: 'H5', specials });
    expect(round.play(0, Card.parse(code), null)).toBe(true);
    expect({ direction: round.direction, turn: round.turn, penalty: round.penalty }).toEqual(after);
  });
});

describe('drawing and passing', () => {
  test('a drawn card that fits waits to be played; any other card is refused', () => {
    const round = huitRound({ hands: ['C9 C3', 'D4'], discard: 'H5', stock: 'S1 H7' });
    expect(round.draw(0)).toBe(true);
    // The miss holds the suit in force when the draw began: choosing to draw on H5 marks hearts,
    // even though the card drawn is a heart.
    expect([round.drawn, round.turn, round.misses[0]]).toEqual([Card.parse('H7'), 0, Suit.hearts]);
    expect(round.ruleFor(0, Card.parse('C9'))?.reason).toBe('huitDrawnOnly');
    expect(round.draw(0)).toBe(false);
    expect(round.canPass(0)).toBe(true);
    expect(round.pass(0)).toBe(true);
    // Passing after a draw does not count towards the blocked table, so passesInRow stays 0.
    expect([round.turn, round.passesInRow]).toEqual([1, 0]);
  });

  test('without drawing until, a card that cannot be played ends the turn', () => {
    const round = huitRound({ hands: ['C9', 'D4'], discard: 'H5', stock: 'H7 S1' });
    expect(round.draw(0)).toBe(true);
    expect([round.drawn, round.turn]).toEqual([null, 1]);
  });

  test('drawing until: the player draws again while anything can be drawn, other cards refused', () => {
    // S1 does not match H5, yet the pile still has S4 under its top, so canDraw holds and the turn
    // goes on; that is also why the pass is refused.
    const round = huitRound({ hands: ['C9', 'D4'], discard: 'S4 H5', stock: 'S1', drawUntil: true });
    expect(round.draw(0)).toBe(true);
    expect([round.turn, round.drewThisTurn]).toEqual([0, true]);
    expect(round.ruleFor(0, Card.parse('C9'))?.reason).toBe('huitAlreadyDrew');
    expect(round.pass(0)).toBe(false);
    // The pile but its top becomes the stock.
    expect(round.draw(0)).toBe(true);
    expect(codes(round.hands[0]!)).toEqual(['C9', 'S1', 'S4']);
    expect(codes(round.discard)).toEqual(['H5']);
    // Nothing is left to draw: the turn ends.
    expect([round.turn, round.canDraw, round.draws[0]]).toEqual([1, false, 2]);
  });

  test('everybody passing in a row without drawing blocks the deal with no winner', () => {
    const round = huitRound({ hands: ['C9 C3', 'D4 D6', 'S4 S6'], discard: 'H5' });
    expect(round.canDrawNow(0)).toBe(false);
    // Two passes out of three leave the deal open; the count must reach the number of players
    // before it ends.
    expect(round.pass(0) && round.pass(1)).toBe(true);
    expect(round.phase).toBe('playing');
    expect(round.pass(2)).toBe(true);
    expect([round.phase, round.winner, round.turn]).toEqual(['done', null, null]);
    expect(round.points()).toEqual([12, 10, 10]);
  });

  test('a pass is refused while something can be drawn and a card fits', () => {
    const round = huitRound({ hands: ['H9', 'D4'], discard: 'H5', stock: 'S1' });
    expect(round.canPass(0)).toBe(false);
    expect(round.pass(0)).toBe(false);
    // With nothing to draw, H9 still fits on H5, and a playable card alone is enough to refuse the
    // pass.
    const bare = huitRound({ hands: ['H9', 'D4'], discard: 'H5' });
    expect(bare.canPass(0)).toBe(false);
  });

  test('one card drawn and played back in turn for ever blocks the deal at its third coming', () => {
    // Every other card sits in the hands: each player draws the card under the top and plays it.
    const round = huitRound({ hands: ['C9 C3', 'D4 D6'], discard: 'H5 H7', stock: '' });
    let moves = 0;
    // The cap of 100 keeps the test from hanging should the repetition check ever stop working.
    while (round.phase === 'playing' && moves < 100) {
      const seat = round.turn!;
      const drawn = round.drawn;
      if (drawn !== null) round.play(seat, drawn, null);
      else round.draw(seat);
      moves++;
    }
    expect([round.phase, round.winner]).toEqual(['done', null]);
    // A full cycle takes four moves: seat 0 draws and plays H5, then seat 1 does the same with H7.
    // Counting starts with the first draw, which rebuilds the stock, so that position returns at
    // moves 5 and 9 and the ninth move ends the deal.
    expect(moves).toBeLessThan(20);
  });
});

test('cards helper reads codes', () => {
  // Extra spaces around and between codes must not yield empty entries, since the positions above
  // are written as such strings.
  expect(codes(cards(' S1  H13 '))).toEqual(['S1', 'H13']);
});
