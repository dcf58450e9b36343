/*
 * Checks the card order, the legal plays and the titles that the rest of the game builds on, then
 * how the options are read from and written to JSON. Hands are written as short card lists and
 * plays compared as code strings, so the order of the results is tested as well as their content.
 */
import { describe, expect, test } from 'vitest';
import { cardList } from '../cards/testing/card_list';
import { Card } from '../cards/card';
import { bestCards, isCombo, presidentHandOrder, presidentMoves, strengthIn, titlesForPlayers } from './president_cards';
import { PresidentOptions } from './president_options';

const codes = (list: readonly (readonly Card[])[]) => list.map((m) => Card.codes(m).join(' '));

describe('ranks and strength', () => {
  test('3 is weakest and 2 strongest, the revolution reverses them', () => {
    // Rank 12 is absent because the deck skips it: the jack is 11 with strength 8, and the queen
    // is 13 with strength 9.
    const ranks = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 1, 2];
    expect(ranks.map((r) => strengthIn(r, false))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(ranks.map((r) => strengthIn(r, true))).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  test('hands sort by plain strength then suit; the best cards put clubs first among one rank', () => {
    const hand = cardList('C2 S1 D3 S3 H13');
    expect(Card.codes(hand.slice().sort(presidentHandOrder))).toEqual(['S3', 'D3', 'H13', 'S1', 'C2']);
    // Best cards use the hand order backwards, which turns the suits round too: the club ace
    // precedes the heart, and D3 is preferred to S3.
    expect(Card.codes(bestCards(cardList('S3 H1 C1 D3'), 3))).toEqual(['C1', 'H1', 'D3']);
  });

  test.each([
    ['S3', true],
    ['S3 H3 D3 C3', true],
    ['', false],
    ['S3 H4', false],
  ])('isCombo(%s) is %s', (hand, combo) => {
    expect(isCombo(cardList(hand))).toBe(combo);
  });

  test('the legal plays go weakest rank first, smaller plays first', () => {
    expect(codes(presidentMoves(cardList('S3 H3 D5'), false, false, null))).toEqual(['S3', 'S3 H3', 'D5']);
    expect(codes(presidentMoves(cardList('S3 H3 D5'), false, false, cardList('C4')))).toEqual(['D5']);
    // With equal play on, a pair of 5s may answer a pair of 5s; the 9s are legal either way.
    expect(codes(presidentMoves(cardList('S5 H5 D9 C9'), true, false, cardList('C5 D5')))).toEqual(['S5 H5', 'D9 C9']);
    // During a revolution the 5 has strength 10 and beats the 9 with 6, while the 2 drops to 0.
    expect(codes(presidentMoves(cardList('S5 H9 D2'), false, true, cardList('C9')))).toEqual(['S5']);
  });

  // Three players have no vice titles. Beyond four, each extra player adds a neutral in the
  // middle, so six give two.
  test.each([
    [3, ['president', 'neutral', 'trouffion']],
    [4, ['president', 'vicePresident', 'viceTrouffion', 'trouffion']],
    [6, ['president', 'vicePresident', 'neutral', 'neutral', 'viceTrouffion', 'trouffion']],
  ])('the titles of %i players', (players, titles) => {
    expect(titlesForPlayers(players)).toEqual(titles);
  });
});

describe('options in the view', () => {
  // Only the boolean true switches an option on: 1 and the text 'true' count as off, and so does
  // anything that is not an object with these keys.
  test.each([
    [{ revolution: true, equalSkip: false, noFinishOnTwo: true }, new PresidentOptions(true, false, true)],
    [{ revolution: 1, equalSkip: 'true', noFinishOnTwo: null }, new PresidentOptions(false, false, false)],
    [[true, true], new PresidentOptions(false, false, false)],
    [null, new PresidentOptions(false, false, false)],
  ])('fromJson(%j)', (json, options) => {
    expect(PresidentOptions.fromJson(json)).toEqual(options);
  });

  test('toJson reads back the same options', () => {
    const options = new PresidentOptions(true, true, false);
    // Passing through text shows that the options survive real JSON, not just an object copy.
    expect(PresidentOptions.fromJson(JSON.parse(JSON.stringify(options.toJson())))).toEqual(options);
    expect(Object.keys(options.toJson())).toEqual(['revolution', 'equalSkip', 'noFinishOnTwo']);
  });
});
