/*
 * Pins what the hearts advice reports for fixed positions: the action, the cards, the reason, and
 * the suit or principle that goes with it. The pass cases and the last card cases go through
 * heartsAdvice, which picks the move itself. The reason and principle cases hand a chosen card to
 * heartsCardAdvice, so the explanation is checked without running the expert's decision. Random
 * sources are seeded, so a sampled choice repeats from run to run.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { heartsAdvice, heartsCardAdvice } from './hearts_advice';
import { HeartsObservation } from './hearts_observation';
import { type PositionFields, position } from './testing/hearts_positions';

/**
 * One finished trick takes a case past the first-trick rule, which bars a void seat from shedding
 * points while it holds a clean card. It contains no heart and no queen of spades, so hearts are
 * unbroken and the queen has not fallen.
 */
const AFTER_ONE = ['3: C2 C3 C4 C6'];

describe('pass advice', () => {
  // The non-null assertion holds because the passing phase returns its advice before the legal
  // cards are looked at. The seed does not matter here: a level 4 pass is worked out from the hand
  // alone.
  const passAdvice = (hand: string) => heartsAdvice(position({ seat: 0, phase: 'passing', hand }), new SeededRandom(1))!;

  test('the queen of spades with two hearts is passed for the spades, though it empties the suit', () => {
    // S13 scores 100 + 13 = 113 with no low spades to guard it, H1 scores 45 + 40 = 85 and H14
    // scores 42 + 40 = 82. Passing them empties spades and hearts, yet a high spade is tested
    // before an emptied suit, so the suit stays null.
    const advice = passAdvice('S13 H1 H14 C2 C3 C4 C5 C6 D2 D3 D4 D5 D6');
    expect(advice.action).toEqual({ type: 'pass', cards: ['S13', 'H1', 'H14'] });
    expect(Card.codes(advice.cards)).toEqual(['S13', 'H1', 'H14']);
    expect([advice.reason, advice.suit, advice.principle]).toEqual(['passSpades', null, null]);
  });

  test('emptying clubs (two cards) and diamonds (one card) names diamonds', () => {
    // D1 scores 45 - 3 + 13 = 55, C1 52 and C14 49, just ahead of H2 at 46. Clubs are met with two
    // cards and diamonds with one, and the shorter suit is named.
    const advice = passAdvice('C14 C1 D1 S2 S3 S4 S5 S6 S7 S8 S9 S10 H2');
    expect(Card.codes(advice.cards)).toEqual(['D1', 'C1', 'C14']);
    expect([advice.reason, advice.suit?.letter]).toEqual(['passVoid', 'D']);
  });

  // Neither pass empties a suit, which would win over both reasons: H2 stays behind in the first
  // hand, and low clubs and diamonds in the second, where D1 (46), C1 and D14 (43 each) go.
  test.each([
    ['hearts', 'H1 H14 H13 H2 C2 C3 C4 C5 D2 D3 D4 S2 S3', 'passHearts'],
    ['high cards', 'C1 C14 D1 D14 C2 C3 C4 D2 D3 S2 S3 S4 S5', 'passHigh'],
  ])('a pass of %s', (_name, hand, reason) => {
    expect(passAdvice(hand).reason).toBe(reason);
  });
});

describe('card advice reasons', () => {
  // Neighbouring rows mark the edges between reasons: from the same hand D4 is the lowest diamond
  // and D10 is not, and over D9 the top card D14 is takeHigh while D11 below D13 and D14 is not.
  // In the first row S13 must follow S10, so it is the one legal card.
  test.each<[string, PositionFields, string, string, string | null]>([
    ['the only card', { seat: 1, hand: 'S13 D5', tricks: AFTER_ONE, trick: '0: S10' }, 'S13', 'onlyCard', null],
    ['a low spade while the queen is out', { seat: 0, hand: 'S9 D4', tricks: AFTER_ONE }, 'S9', 'huntQueen', null],
    ['the lowest of its suit', { seat: 0, hand: 'D10 D4 C5', tricks: AFTER_ONE }, 'D4', 'leadSafe', null],
    ['a ten above lower cards held', { seat: 0, hand: 'D10 D4 C5', tricks: AFTER_ONE }, 'D10', 'bestWithinPrinciples', null],
    ['the queen on another suit', { seat: 1, hand: 'S13 D5', tricks: AFTER_ONE, trick: '0: C9' }, 'S13', 'dumpQueen', 'C'],
    ['the last card of a suit on another suit', { seat: 1, hand: 'D5 S3 S4', tricks: AFTER_ONE, trick: '0: C9' }, 'D5', 'discardVoid', 'D'],
    ['a plain card of a longer suit', { seat: 1, hand: 'D5 D6 S3', tricks: AFTER_ONE, trick: '0: C9' }, 'D5', 'bestWithinPrinciples', null],
    ['a heart on another suit', { seat: 1, hand: 'D5 H9', tricks: AFTER_ONE, trick: '0: C9' }, 'H9', 'dumpDanger', 'C'],
    ['the ace of spades while the queen is out', { seat: 1, hand: 'D5 S1', tricks: AFTER_ONE, trick: '0: C9' }, 'S1', 'dumpDanger', 'C'],
    ['under the best card', { seat: 1, hand: 'D5 D14', tricks: AFTER_ONE, trick: '0: D9' }, 'D5', 'duckUnder', null],
    ['last on a clean trick', { seat: 3, hand: 'C8 C13', tricks: AFTER_ONE, trick: '0: C7 C5 C4' }, 'C8', 'takeSafe', null],
    ['the strongest when every card takes', { seat: 1, hand: 'D11 D14', tricks: AFTER_ONE, trick: '0: D9' }, 'D14', 'takeHigh', null],
    ['a middle card that takes', { seat: 1, hand: 'D11 D13 D14', tricks: AFTER_ONE, trick: '0: D9' }, 'D11', 'bestWithinPrinciples', null],
  ])('%s', (_name, fields, code, reason, suit) => {
    const advice = heartsCardAdvice(position(fields), Card.parse(code), null, null);
    expect(advice.action).toEqual({ type: 'play', card: code });
    expect(Card.codes(advice.cards)).toEqual([code]);
    expect([advice.reason, advice.suit?.letter ?? null, advice.risky]).toEqual([reason, suit, false]);
  });
});

describe('card advice principles', () => {
  test('the golden rule: a card the gross filter kept names it', () => {
    // Three cards are legal off a club lead, but the filter leaves the queen alone. The principle
    // passed in is null, so the name can come from the golden rule only.
    const o = position({ seat: 1, hand: 'S13 D5 H9', tricks: AFTER_ONE, trick: '0: C9' });
    expect(heartsCardAdvice(o, Card.parse('S13'), null, null).principle).toBe('dumpQueenAtOnce');
    // Seat 3 plays last and H3 puts a point in the trick. C9 would beat C7 and is struck out,
    // which leaves C6.
    const last = position({ seat: 3, hand: 'C6 C9', tricks: AFTER_ONE, trick: '0: C7 H3 C5' });
    expect(heartsCardAdvice(last, Card.parse('C6'), null, null).principle).toBe('noPointsTakenLast');
  });

  test("the decision's principle, with its card only for the high spades", () => {
    // Following spades as second player, the filter strikes nothing, so the golden rule gives null
    // and the principle passed in shows through.
    const o = position({ seat: 1, hand: 'S3 S14 S1', tricks: AFTER_ONE, trick: '0: S10' });
    const spade = heartsCardAdvice(o, Card.parse('S3'), Card.parse('S1'), 'noHighSpadeBeforeQueen');
    expect([spade.principle, spade.principleCard?.code]).toEqual(['noHighSpadeBeforeQueen', 'S1']);
    // S13 is not in this hand, and need not be: the best card is tested for null and copied into
    // the advice for noHighSpadeBeforeQueen, nothing more.
    const queen = heartsCardAdvice(o, Card.parse('S3'), Card.parse('S13'), 'noTrickWithQueen');
    expect([queen.principle, queen.principleCard]).toEqual(['noTrickWithQueen', null]);
    expect(heartsCardAdvice(o, Card.parse('S3'), null, 'noTrickWithQueen').principle).toBeNull();
  });

  test('a winning card on a trick with a heart is advised only when every card wins', () => {
    // Ten fillers bring each hand to twelve cards, the size after one finished trick.
    const rest = 'D2 D3 D4 D5 D6 D7 D8 D9 D10 S2';
    const ducking = position({ seat: 3, hand: `C6 C9 ${rest}`, tricks: AFTER_ONE, trick: '0: C7 H3 C5' });
    expect(heartsAdvice(ducking, new SeededRandom(3))!.action).toEqual({ type: 'play', card: 'C6' });
    // C9 and C13 both beat C7, so the filter keeps both and the choice is the expert's; either one
    // is accepted.
    const forced = position({ seat: 3, hand: `C9 C13 ${rest}`, tricks: AFTER_ONE, trick: '0: C7 H3 C5' });
    expect(['C9', 'C13']).toContain(heartsAdvice(forced, new SeededRandom(3))!.action['card']);
  });

  test('no advice without a legal card, nor once the deal is done', () => {
    // The spread copies the position's fields and then overrides legal, since the D5 and D6 held
    // would otherwise give the seat a move.
    const waiting = new HeartsObservation({ ...position({ seat: 2, hand: 'D5 D6', tricks: AFTER_ONE, trick: '0: C9' }), legal: [] });
    expect(heartsAdvice(waiting, new SeededRandom(1))).toBeNull();
    expect(heartsAdvice(position({ seat: 0, hand: '', phase: 'done' }), new SeededRandom(1))).toBeNull();
  });
});
