/*
 * Checks the measurements of a bridge hand against small written hands. The text given to handOf
 * lists spades, hearts, diamonds and clubs in that order, and HandInfo is built afresh for each
 * row. The tables pair a hand that just meets a rule with one that just misses it, so a shifted
 * threshold fails at a named row.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../cards/card';
import { HandInfo } from './bridge_hand_info';
import { handOf } from './testing/bridge_hands';

const { spades: S, hearts: H, diamonds: D, clubs: C } = Suit;
const info = (text: string) => new HandInfo(handOf(text));

describe('HandInfo', () => {
  test('measures a hand', () => {
    const hand = info('AKQ32.K4.532.J32');
    // 4+3+2 in spades, 3 in hearts and 1 in clubs make 13; the fifth spade adds one point, giving
    // 14.
    expect([hand.hcp, hand.points, hand.balanced]).toEqual([13, 14, true]);
    expect([...hand.lengths]).toEqual([
      [S, 5],
      [H, 2],
      [C, 3],
      [D, 3],
    ]);
    expect([hand.has(S, 1), hand.has(H, 1)]).toEqual([true, false]);
    // Moving one club to diamonds turns 5-3-3-2 into 5-4-2-2, whose second doubleton ends the
    // balance.
    expect(info('AKQ32.K4.5432.J2').balanced).toBe(false);
  });

  test.each([
    ['four spades and four hearts give spades', 'AK32.Q432.32.432', [S, H], S],
    ['the list order does not break a tie', 'AK32.Q432.32.432', [H, S], S],
    ['minors tie to diamonds', '32.432.AK32.Q432', [C, D], D],
    ['length wins over rank', '32.432.AK3.Q5432', [S, H, C, D], C],
    ['an empty list gives nothing', 'AK32.Q432.32.432', [], null],
  ])('longest: %s', (_name, hand, suits, expected) => {
    expect(info(hand).longest(suits)).toBe(expected);
  });

  test.each([
    ['a bare ace', 'A.5432.5432.5432', S, true],
    ['a bare king', 'K.5432.5432.5432', S, false],
    ['king and one more', 'K2.543.5432.5432', S, true],
    ['queen twice guarded', 'Q32.54.5432.5432', S, true],
    ['queen once guarded', 'Q2.543.5432.5432', S, false],
    ['jack three times guarded', 'J432.5.5432.5432', S, true],
    ['jack twice guarded', 'J32.54.5432.5432', S, false],
    ['a void', '.65432.65432.432', S, false],
  ])('stopper: %s', (_name, hand, suit, expected) => {
    expect(info(hand).stopper(suit)).toBe(expected);
  });

  // In the first row the suits give 2+1+1+0 = 4; naming diamonds, held four long, as trumps makes
  // it 5.
  test.each([
    ['ace-king 2, king-queen 1, lone ace 1, bare king 0', 'AK2.KQ2.A432.K32', null, 4],
    ['a bare king counts nothing', 'K.AK32.5432.5432', null, 2],
    ['four trumps add one', 'AK2.KQ2.A432.K32', D, 5],
    ['three trumps add nothing', 'AK2.KQ2.A432.K32', S, 4],
    ['ace-king-queen is still two', 'AKQ.5432.5432.32', null, 2],
  ])('defensiveTricks: %s', (_name, hand, trump, expected) => {
    expect(info(hand).defensiveTricks(trump)).toBe(expected);
  });
});
