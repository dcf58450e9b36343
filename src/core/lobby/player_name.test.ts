/*
 * Checks how a typed name is made plain, when it is flagged for mixing alphabets, which names pass
 * for each other and which would show as boxes. The same plain form feeds the comparison and the
 * length check, so a change to the stripping of invisible characters can break rows in several
 * tables. Escapes spell out characters that can't be seen or told apart in an editor.
 */
import { describe, expect, test } from 'vitest';
import { LobbyRules } from './lobby_rules';
import { namesLookAlike } from './name_folding';
import { drawsAsBoxes, normalizePlayerName } from './player_name';

describe('normalizePlayerName', () => {
  test.each([
    ['plain', 'Ada', 'Ada', false],
    ['spaces around and inside', '  Ada   Lovelace ', 'Ada Lovelace', false],
    ['decomposed letters composed (NFC)', 'Le\u0301a', 'L\u00e9a', false],
    ['a zero-width space', 'A\u200Bda', 'Ada', false],
    ['zero-width joiner and non-joiner', 'A\u200Dd\u200Ca', 'Ada', false],
    ['a right-to-left override', '\u202Eada', 'ada', false],
    ['a left-to-right override and its end', '\u202DAda\u202C', 'Ada', false],
    ['isolates', '\u2066Ada\u2069 \u2067Bo\u2069', 'Ada Bo', false],
    ['marks and a byte order mark', '\u200EAda\u200F\uFEFF', 'Ada', false],
    ['a soft hyphen', 'A\u00ADda', 'Ada', false],
    ['control characters, a tab between words', 'Ada\u0007\tBo\u0000', 'Ada Bo', false],
    ['a Hangul filler', '\u3164', '', false],
    ['an invisible name', '\u200B\u200B', '', false],
    ['a Cyrillic capital A in a Latin word', '\u0410da', '\u0410da', true],
    ['a Greek omicron in a Latin word', 'B\u03BFb', 'B\u03BFb', true],
    ['two words, each of one alphabet', 'Ada \u0410\u0434\u0430', 'Ada \u0410\u0434\u0430', false],
    ['a Cyrillic name', '\u0410\u043D\u043D\u0430', '\u0410\u043D\u043D\u0430', false],
    ['Japanese kanji with kana', '\u5C71\u7530\u3055\u304F\u3089', '\u5C71\u7530\u3055\u304F\u3089', false],
    ['digits and signs with letters', 'Ada_42!', 'Ada_42!', false],
    ['an accented Latin name', 'Zoë-Léa', 'Zoë-Léa', false],
    ['an emoji after a name', 'Ada \u{1F0A1}', 'Ada \u{1F0A1}', false],
    ['an invisible character between a letter and its accent', 'Zoe\u200B\u0308', 'Zo\u00EB', false],
    [
      'a joined emoji (a family) and a red heart stay whole',
      'Ana \u{1F468}\u200D\u{1F469}\u200D\u{1F467} \u2764\uFE0F',
      'Ana \u{1F468}\u200D\u{1F469}\u200D\u{1F467} \u2764\uFE0F',
      false,
    ],
    ['a joiner after an emoji but before a letter', '\u{1F600}\u200DAda', '\u{1F600}Ada', false],
    ['a katakana name with its length mark', '\u30E6\u30FC\u30EA', '\u30E6\u30FC\u30EA', false],
    ['a Cyrillic name with a modifier apostrophe', '\u041C\u0430\u0440\u02BC\u044F\u043D\u0430', '\u041C\u0430\u0440\u02BC\u044F\u043D\u0430', false],
  ])('%s', (_case, typed, name, mixedScripts) => {
    // Both fields are compared at once. With a zero-width space between "e" and its accent, the
    // first NFC pass can't join them; the space is then removed and the second pass makes "ë". A
    // joiner is kept only between pictographs, so the one before "Ada" goes.
    expect(normalizePlayerName(typed)).toEqual({ name, mixedScripts });
  });
});

describe("ordinary names of the app's languages", () => {
  test.each([
    'Zoë',
    'Zoe\u0308',
    'José',
    'Müller',
    'Jean-Luc',
    "O'Brien",
    'D\u2019Angelo',
    'François',
    'Ñoño',
    'João',
    'Strauß',
    'Ångström',
    'Œdipe',
    'Mª José',
    'Łukasz',
    'Ðorđe',
    'Þór',
    'Ĳsbrand',
    'Anne-Marie Le Goff',
  ])('%s is kept, composed, and refused by no rule', (typed) => {
    const { name, mixedScripts } = normalizePlayerName(typed);
    // Only canonical composition is expected here: NFKC would turn "Ĳ" into "IJ" and "ª" into "a",
    // and so change the way people write their names. NFKC belongs to the comparison of names
    // alone.
    expect(name).toBe(typed.normalize('NFC'));
    expect(mixedScripts).toBe(false);
    expect(LobbyRules.normalizeName(typed)).toBe(name);
  });
});

describe('names that pass for each other', () => {
  test.each([
    ['Ada', 'ada', true],
    ['Ada', 'A\u200Bda', true],
    ['Ada', '\u0410da', true],
    ['Ada', '\u0410\u0434\u0430', false],
    ['ABC', '\u0410\u0412\u0421', true],
    ['Ada', 'Ａｄａ', true],
    ['Léa', 'Le\u0301a', true],
    ['Léa', 'Lea', false],
    ['Ada', 'Adam', false],
    ['Ada', 'Ad\u0251', true],
    ['Ada', '\u13AA\u13A0\u13AA', true],
    ['ADA', '\u13AA\u13A0\u13AA', true],
    ['Beta', '\u0392eta', true],
    ['IAN', 'ian', true],
    ['Ian', 'lan', true],
    ['Emma', 'Ernrna', true],
    ['Olaf', '0laf', true],
    ['Ian', 'Jan', false],
    ['Zoë', 'Zoe', false],
    ['Strauß', 'Strauss', false],
  ])('%s and %s pass for each other: %s', (a, b, same) => {
    expect([namesLookAlike(a, b), namesLookAlike(b, a)]).toEqual([same, same]);
  });
});

describe('names that no font draws', () => {
  test.each([
    ['an unassigned code point', '\u0378\u0378', true],
    ['private use characters', '\uE000\uE001', true],
    ['a private use character of the last plane in a name', 'Ada\u{10FFFD}', true],
    ['a lone surrogate', 'A\uD800da', true],
    ['a noncharacter', 'Ada\uFFFF', true],
    ['a plain name', 'Ada', false],
    ['a name in Cherokee', '\u13AA\u13A0\u13AA', false],
    ['an emoji', 'Ada \u{1F0A1}', false],
  ])('%s: %s', (_case, name, boxes) => {
    // The test goes by code point, so a surrogate pair such as an emoji passes while half of one
    // does not. Which code points are unassigned depends on the Unicode tables of the JavaScript
    // engine.
    expect(drawsAsBoxes(name)).toBe(boxes);
  });
});

describe('LobbyRules.normalizeName', () => {
  test.each([
    ['  two   words ', 'two words'],
    ['     ', null],
    ['\u200B', null],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), null],
    [`${'a'.repeat(20)}\u200B\u200B`, 'a'.repeat(20)],
  ])('%j gives %j', (typed, name) => {
    // Emptiness and length are judged after cleaning: a lone zero-width space leaves nothing and
    // gives null, while 20 letters with two such spaces shrink from 22 code units to 20 and pass.
    expect(LobbyRules.normalizeName(typed)).toBe(name);
  });
});
