/*
 * Fixes how the hearts computers pass and play at levels 1 to 4. The pass cases cover the
 * beginner's plain ranking and the danger score used above it. The play cases start with the
 * filter for gross cards, then check the beginner's random pick and the amateur's rules, whose
 * results are exact cards. Where chance is involved, a case leaves one acceptable answer, so it
 * holds for whatever seed it uses.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { _danger, chooseHeartsAction, heartsBeginnerPass, heartsBeginnerPlay, heartsPass } from './hearts_ai';
import { heartsAmateurPlay, heartsSensible } from './hearts_amateur';
import { cardList } from '../cards/testing/card_list';
import { position } from './testing/hearts_positions';

const codes = (list: readonly Card[]) => Card.codes(list);

describe('passing', () => {
  test('the beginner passes the three highest ranks, equal ranks in hand order', () => {
    // C1 and D1 both count 15, D14 and H14 both count 14. The stable sort leaves equal cards as
    // held, so D14 takes the third place ahead of H14.
    expect(codes(heartsBeginnerPass(cardList('C1 C3 D1 D14 S5 H14 H9')))).toEqual(['C1', 'D1', 'D14']);
  });

  test('three high spades with few low spades are passed; with four low spades they are safe', () => {
    // S2 and S5 are just two guards under the queen, fewer than the four needed, so the high
    // spades score 115, 114 and 113.
    const few = cardList('C3 C9 D4 D13 S2 S5 S13 S14 S1 H2 H6 H10 H11');
    expect(codes(heartsPass(few))).toEqual(['S1', 'S14', 'S13']);
    // Four low spades drop each high spade to 10. H10 scores 70 and H6 58, then D13 (39 - 6 + 13)
    // and H2 (6 + 40) tie at 46, and the diamond goes as the later card in card order.
    const guarded = cardList('C3 D4 D13 S2 S5 S7 S9 S13 S14 S1 H2 H6 H10');
    expect(_danger(Card.parse('S13'), guarded)).toBe(10);
    expect(codes(heartsPass(guarded))).toEqual(['H10', 'H6', 'D13']);
  });

  // S11 scores 0 as a spade below the queen. S1 has S2 as its one guard and scores 100 + 15.
  // Hearts ignore suit length: 3 * 2 + 40 = 46 and 3 * 15 + 40 = 85. C14 loses 3 for each of the
  // two clubs held.
  test.each([
    ['S11', 0],
    ['S1', 115],
    ['H2', 46],
    ['H1', 85],
    ['C14', 3 * 14 - 3 * 2 + 13],
  ])('danger of %s', (code, danger) => {
    expect(_danger(Card.parse(code), cardList('C14 C3 S1 S2 H2 H1'))).toBe(danger);
  });

  test('equal danger: the later card in card order goes first', () => {
    // D9 and C9 with two cards each: both 40; clubs come after diamonds in card order.
    expect(codes(heartsPass(cardList('D9 D2 C9 C2 S3')))).toEqual(['C9', 'D9', 'C2']);
  });

  test('a computer pass is an action of three codes at every level', () => {
    const o = position({ seat: 0, phase: 'passing', hand: 'C1 C3 D1 D14 S5 S13 H14 H9 H2 D3 D4 C5 C6' });
    // Level 1 ranks by strength alone and lets S13 stay; the danger score puts it first with 113,
    // before H14 at 82 and H9 at 67.
    expect(chooseHeartsAction(o, 1, new SeededRandom(1))).toEqual({ type: 'pass', cards: ['C1', 'D1', 'D14'] });
    for (const level of [2, 3, 4]) {
      expect(chooseHeartsAction(o, level, new SeededRandom(1))).toEqual({ type: 'pass', cards: ['S13', 'H14', 'H9'] });
    }
  });
});

describe('heartsSensible', () => {
  // The filter acts in two cases: the queen can be shed on a lead other than spades, or the seat
  // plays last and has a card that does not win. In the final row D11 and D14 both beat D10, so
  // the second case does not apply and both stay.
  test.each([
    ['leading keeps everything', { seat: 0, hand: 'C5 C9 S13', tricks: ['0: C2 C3 C4 C6'] }, 'C5 C9 S13'],
    ['void off spades: only the queen', { seat: 1, hand: 'S13 D5 H9', tricks: ['3: C2 C3 C4 C6'], trick: '0: C9' }, 'S13'],
    ['last to a trick with points: no winning card', { seat: 3, hand: 'D5 D9 D14', tricks: ['3: C2 C3 C4 C6'], trick: '0: D8 H2 D10' }, 'D5 D9'],
    ['last to a clean trick: winning with a plain card is fine', { seat: 3, hand: 'D5 D14', tricks: ['3: C2 C3 C4 C6'], trick: '0: D8 D3 D10' }, 'D5 D14'],
    ['every card wins: all kept', { seat: 3, hand: 'D11 D14', tricks: ['3: C2 C3 C4 C6'], trick: '0: D8 H2 D10' }, 'D11 D14'],
  ])('%s', (_name, fields, sensible) => {
    expect(codes(heartsSensible(position(fields)))).toEqual(cardList(sensible).map((c) => c.code));
  });
});

describe('card play', () => {
  test('a seat whose only legal card is the queen of spades plays it at every level', () => {
    // S13 is the seat's one spade and spades are led, so D5 and H9 are not legal and no level has
    // a choice.
    const o = position({ seat: 1, hand: 'S13 D5 H9', tricks: ['3: C2 C3 C4 C6'], trick: '0: S9' });
    for (const level of [1, 2, 3, 4]) expect(chooseHeartsAction(o, level, new SeededRandom(level))).toEqual({ type: 'play', card: 'S13' });
  });

  test('the beginner does not take a trick the queen is in when it can help it', () => {
    // Seat 2 is not last, so the gross filter keeps all three cards. The beginner's own check for
    // the queen then removes S1 and S14, which would beat her.
    const o = position({ seat: 2, hand: 'S1 S3 S14', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10 S13' });
    // The pick is random among the cards left, so twenty seeds make it very unlikely that a
    // wrongly kept card goes unnoticed.
    for (let seed = 1; seed <= 20; seed++) expect(heartsBeginnerPlay(o, new SeededRandom(seed)).code).toBe('S3');
  });

  // Finished tricks set the state a row depends on: S13 inside one means that the queen has
  // fallen, and no finished trick means that this is the first. In the shortest-suit row spades
  // and clubs are three long each, so it also fixes that such a tie goes to spades here.
  test.each([
    ['leads the highest low spade while the queen is out', { seat: 0, hand: 'C5 S3 S9 S14', tricks: ['0: C2 C3 C4 C6'] }, 'S9'],
    ['leads low but not a high spade while holding the queen', { seat: 0, hand: 'S13 S1 D9', tricks: ['0: C2 C3 C4 C6'] }, 'D9'],
    ['leads the lowest card, a high spade too, once the queen has fallen', { seat: 0, hand: 'S14 D9', tricks: ['0: C2 S13 C4 C6'] }, 'D9'],
    ['void: the queen goes first', { seat: 1, hand: 'S13 S1 H9', tricks: ['3: C2 C3 C4 C6'], trick: '0: D9' }, 'S13'],
    ['void: then the ace of spades while the queen is out', { seat: 1, hand: 'S14 S1 H9', tricks: ['3: C2 C3 C4 C6'], trick: '0: D9' }, 'S1'],
    ['void: then the highest heart', { seat: 1, hand: 'S3 H9 H11', tricks: ['3: C2 C3 C4 C6'], trick: '0: D9' }, 'H11'],
    ['void: then the shortest suit, its highest card', { seat: 1, hand: 'S3 S5 C9 C10 C11 S1', tricks: ['3: C2 S13 C4 C6'], trick: '0: D9' }, 'S1'],
    ['first trick: the highest card of the suit', { seat: 1, hand: 'C3 C9 C14', trick: '0: C2' }, 'C14'],
    ['following: the highest card under the winner', { seat: 1, hand: 'D3 D9 D14', tricks: ['3: C2 C3 C4 C6'], trick: '0: D10' }, 'D9'],
    ['following: above the winner, the highest but the queen', { seat: 1, hand: 'S13 S14', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10' }, 'S14'],
  ])('the amateur %s', (_name, fields, card) => {
    expect(heartsAmateurPlay(position(fields)).code).toBe(card);
  });

  test('on the first trick a void amateur cannot discard the queen while it holds a clean card', () => {
    // On the first trick a void seat must play a card without points if it has one. S13 and H9
    // both carry points, so D5 is forced.
    const o = position({ seat: 1, hand: 'S13 D5 H9', trick: '0: C2' });
    expect(heartsAmateurPlay(o).code).toBe('D5');
  });
});
