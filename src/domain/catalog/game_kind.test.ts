/*
 * Pins the catalogue of games: the families, the game kinds, the table kinds and the decoding of
 * their names. The tables repeat the whole catalogue by hand, so a changed order, number or flag
 * fails here. The groups build on one another, as a table kind finds its game kind by name.
 */
import { describe, expect, test } from 'vitest';
import { GAME_FAMILIES, gameFamilyByName } from './game_family';
import { GameKind } from './game_kind';
import { TableGameKind } from './table_game_kind';

describe('game families', () => {
  test('home screen order', () => {
    expect(GAME_FAMILIES).toEqual(['patience', 'tricks', 'shedding', 'melds']);
  });

  // The match is exact and without conversion: another case, a number or a name found on any
  // object's prototype gives null.
  test.each([
    ['melds', 'melds'],
    ['Melds', null],
    ['toString', null],
    [3, null],
  ])('decoding %j', (name, family) => {
    expect(gameFamilyByName(name)).toBe(family);
  });
});

describe('game kinds', () => {
  // The index is typed by hand in each constructor call and the order of values is a separate
  // list; a row fails when the two drift apart.
  test('members in index order with their family, player range, deck size and table flag', () => {
    expect(GameKind.values.map((k) => [k.index, k.name, k.family, k.minPlayers, k.maxPlayers, k.deckSize, k.tableGame])).toEqual([
      [0, 'solitaire', 'patience', 1, 1, 52, false],
      [1, 'belote', 'tricks', 4, 4, 32, true],
      [2, 'tarot', 'tricks', 3, 5, 78, true],
      [3, 'hearts', 'tricks', 4, 4, 52, true],
      [4, 'freecell', 'patience', 1, 1, 52, false],
      [5, 'rami', 'melds', 2, 5, 108, true],
      [6, 'president', 'shedding', 3, 7, 52, true],
      [7, 'huit', 'shedding', 2, 7, 52, true],
      [8, 'spider', 'patience', 1, 1, 104, false],
      [9, 'manille', 'tricks', 4, 4, 32, true],
      [10, 'bridge', 'tricks', 4, 4, 52, true],
    ]);
  });

  test('text form', () => {
    expect(String(GameKind.spider)).toBe('GameKind.spider');
  });
});

describe('table game kinds', () => {
  // The two index ranges are independent: hearts is 2 here and 3 among the game kinds, so one must
  // not be used for the other.
  test('members in index order, each with the game kind of its name and its direction', () => {
    expect(TableGameKind.values.map((k) => [k.index, k.name, k.gameKind.name, k.clockwise])).toEqual([
      [0, 'belote', 'belote', false],
      [1, 'tarot', 'tarot', false],
      [2, 'hearts', 'hearts', true],
      [3, 'rami', 'rami', true],
      [4, 'president', 'president', true],
      [5, 'huit', 'huit', true],
      [6, 'manille', 'manille', false],
      [7, 'bridge', 'bridge', true],
    ]);
    expect(TableGameKind.hearts.gameKind).toBe(GameKind.hearts);
    expect(String(TableGameKind.huit)).toBe('TableGameKind.huit');
  });

  // The order counts too. A table game added to one of the two lists and not to the other fails
  // here.
  test('the table kinds are exactly the kinds played at a table', () => {
    expect(TableGameKind.values.map((k) => k.gameKind)).toEqual(GameKind.values.filter((k) => k.tableGame));
  });
});

describe('decoding names exactly', () => {
  // Patience names decode as a game but not as a table game. A leading space is not trimmed, and
  // the number 1 gives null although it is the index of belote.
  test.each([
    ['belote', GameKind.belote, TableGameKind.belote],
    ['bridge', GameKind.bridge, TableGameKind.bridge],
    ['solitaire', GameKind.solitaire, null],
    ['freecell', GameKind.freecell, null],
    ['spider', GameKind.spider, null],
    ['Belote', null, null],
    ['coinche', null, null],
    ['gin', null, null],
    [' belote', null, null],
    ['', null, null],
    ['__proto__', null, null],
    ['constructor', null, null],
    [1, null, null],
    [null, null, null],
  ])('%j', (name, kind, tableKind) => {
    // toBe asks for the very same object, so decoded kinds can be compared with ===.
    expect(GameKind.byName(name)).toBe(kind);
    expect(TableGameKind.byName(name)).toBe(tableKind);
  });
});
