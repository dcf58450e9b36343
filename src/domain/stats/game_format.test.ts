/*
 * Pins the table of game formats and the way a format is picked from the rules of a game. The
 * first suite fixes the order, kinds, default flags and storage ids of the members. The second
 * passes rule choices to GameFormat.forRules, with or without a number of players, and expects one
 * particular member or an error.
 */
import { describe, expect, test } from 'vitest';
import { FormatError, InvalidArgumentError } from '../cards/format_error';
import { GameKind } from '../catalog/game_kind';
import { RuleChoice } from '../variants/rule_choice';
import { GameFormat } from './game_format';

describe('formats', () => {
  test('members in declaration order with their kind, default flag and storage id', () => {
    // Each row is index, name, kind, default flag and storage id. A default format is stored under
    // the name of its kind and the others under their own: tarot4 has the id 'tarot', tarot3 keeps
    // 'tarot3'.
    expect(GameFormat.values.map((f) => [f.index, f.name, f.kind.name, f.isDefault, f.storageId])).toEqual([
      [0, 'solitaireDraw1', 'solitaire', true, 'solitaire'],
      [1, 'solitaireDraw3', 'solitaire', false, 'solitaireDraw3'],
      [2, 'belote', 'belote', true, 'belote'],
      [3, 'coinche', 'belote', false, 'coinche'],
      [4, 'tarot3', 'tarot', false, 'tarot3'],
      [5, 'tarot4', 'tarot', true, 'tarot'],
      [6, 'tarot5', 'tarot', false, 'tarot5'],
      [7, 'hearts', 'hearts', true, 'hearts'],
      [8, 'freecell', 'freecell', true, 'freecell'],
      [9, 'freecell3', 'freecell', false, 'freecell3'],
      [10, 'freecell2', 'freecell', false, 'freecell2'],
      [11, 'spider', 'spider', true, 'spider'],
      [12, 'spider2', 'spider', false, 'spider2'],
      [13, 'spider4', 'spider', false, 'spider4'],
      [14, 'rami', 'rami', true, 'rami'],
      [15, 'gin', 'rami', false, 'gin'],
      [16, 'president', 'president', true, 'president'],
      [17, 'huit', 'huit', true, 'huit'],
      [18, 'manille', 'manille', true, 'manille'],
      [19, 'bridge', 'bridge', true, 'bridge'],
    ]);
  });

  test('every kind has one default format and distinct storage ids', () => {
    // A length of exactly 1 rules out both a kind without a default and a kind with two.
    for (const kind of GameKind.values) expect(GameFormat.of(kind).filter((f) => f.isDefault)).toHaveLength(1);
    // The set drops duplicates, so two formats sharing an id would bring its size below 20.
    expect(new Set(GameFormat.values.map((f) => f.storageId)).size).toBe(20);
  });

  test('formats of a kind in declaration order', () => {
    // Declaration order holds even though the default, tarot4, comes second.
    expect(GameFormat.of(GameKind.tarot)).toEqual([GameFormat.tarot3, GameFormat.tarot4, GameFormat.tarot5]);
    expect(GameFormat.of(GameKind.hearts)).toEqual([GameFormat.hearts]);
  });
});

describe('forRules', () => {
  // Goes through RuleChoice.parse, with option values given as text; rows that need values as they
  // stand call the constructor instead.
  const choice = (kind: GameKind, values: Record<string, string> = {}): RuleChoice => RuleChoice.parse(kind, values);

  // In these rows the number of players matters to tarot alone: 3 and 5 pick their own tables,
  // while 6 or no number gives tarot4. Hearts at 3 and gin at 4 keep their format. A cells value
  // of 1 has no format of its own and falls back to freecell.
  test.each([
    ['solitaireDraw1', choice(GameKind.solitaire), undefined, GameFormat.solitaireDraw1],
    ['solitaireDraw3', choice(GameKind.solitaire, { draw: '3' }), undefined, GameFormat.solitaireDraw3],
    ['belote', choice(GameKind.belote), undefined, GameFormat.belote],
    ['coinche', choice(GameKind.belote, { variant: 'coinche' }), undefined, GameFormat.coinche],
    ['tarot4', choice(GameKind.tarot), undefined, GameFormat.tarot4],
    ['tarot3 at 3', choice(GameKind.tarot), 3, GameFormat.tarot3],
    ['tarot5 at 5', choice(GameKind.tarot), 5, GameFormat.tarot5],
    ['tarot4 at 6', choice(GameKind.tarot), 6, GameFormat.tarot4],
    ['hearts at 3', choice(GameKind.hearts), 3, GameFormat.hearts],
    ['freecell', choice(GameKind.freecell), undefined, GameFormat.freecell],
    ['freecell3', choice(GameKind.freecell, { cells: '3' }), undefined, GameFormat.freecell3],
    ['freecell2', choice(GameKind.freecell, { cells: '2' }), undefined, GameFormat.freecell2],
    ['freecell from cells 1', new RuleChoice(GameKind.freecell, { cells: '1' }), undefined, GameFormat.freecell],
    ['rami at 2', choice(GameKind.rami), 2, GameFormat.rami],
    ['gin at 4', choice(GameKind.rami, { variant: 'gin' }), 4, GameFormat.gin],
    ['president at 3', choice(GameKind.president), 3, GameFormat.president],
    ['huit at 7', choice(GameKind.huit), 7, GameFormat.huit],
    ['spider', choice(GameKind.spider), undefined, GameFormat.spider],
    ['spider2', choice(GameKind.spider, { suits: '2' }), undefined, GameFormat.spider2],
    ['spider4', choice(GameKind.spider, { suits: '4' }), undefined, GameFormat.spider4],
    ['manille', choice(GameKind.manille), undefined, GameFormat.manille],
    ['bridge', choice(GameKind.bridge), undefined, GameFormat.bridge],
  ])('%s', (_name, rules, players, format) => {
    // With no number of players the key is left out altogether, not passed as undefined.
    expect(GameFormat.forRules(rules, players === undefined ? {} : { players })).toBe(format);
  });

  test('a choice without the option read, or a count that is no integer, fails', () => {
    // The draw option is absent, which is reported as a bad argument, not as a format error.
    expect(() => GameFormat.forRules(new RuleChoice(GameKind.solitaire, {}))).toThrow(InvalidArgumentError);
    expect(() => GameFormat.forRules(new RuleChoice(GameKind.freecell, { cells: 'four' }))).toThrow(FormatError);
    // Text must be written as an integer: '2.0' is refused although its numeric value is 2.
    expect(() => GameFormat.forRules(new RuleChoice(GameKind.spider, { suits: '2.0' }))).toThrow(FormatError);
  });
});
