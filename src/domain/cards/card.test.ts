/*
 * Pins down how card codes are read and printed, how cards behave as shared values, and the fixed
 * order of the suits. Tables of examples fix the exact results, while generated input checks that
 * reading has no other outcome than a card, a list of cards or a format error. The expected hashes
 * and sort order both rest on the suit indexes, so renumbering a suit breaks several tests at
 * once.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Card, Suit } from './card';
import { FormatError, FormatTypeError } from './format_error';
import { outsideJson } from './testing/outside_json';

/** Codes that parse, codes that nearly do, and other leaves a list of codes may hold. */
const codeLike = fc.oneof(
  fc.constantFrom('S1', 'H14', 'D12', 'T21', 'E0', 'J0', 'S07', 'S0', 'S15', 'T22', 'E1', 'Z9', 's1', ''),
  fc.string({ maxLength: 4 }),
  fc.integer({ min: 0, max: 21 }),
);

/** The error a call throws, or null when it returns. */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
    return null;
  } catch (e) {
    return e;
  }
}

describe('card codes', () => {
  // T1 and T21 are the two ends of the trump range; E0 and J0 carry the one rank their suits have.
  test.each([
    ['S1', Suit.spades, 1],
    ['H14', Suit.hearts, 14],
    ['D12', Suit.diamonds, 12],
    ['C11', Suit.clubs, 11],
    ['T1', Suit.trump, 1],
    ['T21', Suit.trump, 21],
    ['E0', Suit.excuse, 0],
    ['J0', Suit.joker, 0],
  ])('%s parses and prints back', (code, suit, rank) => {
    const card = Card.parse(code);
    expect(card.suit).toBe(suit);
    expect(card.rank).toBe(rank);
    expect(card.code).toBe(code);
    expect(String(card)).toBe(code);
  });

  // Near misses: ranks just outside a suit's range, a small letter, no digit, three digits, stray
  // blanks. In the pattern `$` has no multiline flag, so the trailing newline is refused, and `\d`
  // takes ASCII digits only, so the Arabic-Indic one in the last row is too.
  test.each(['T0', 'T22', 'E1', 'J1', 'S0', 'S15', 's1', 'S', 'S123', ' S1', 'S1 ', 'S1\n', 'X1', '', 'S١'])('%j fails with the unknown-card error', (code) => {
    expect(() => Card.parse(code)).toThrow(FormatError);
    expect(() => Card.parse(code)).toThrow(`carte inconnue : ${code}`);
  });

  test('a leading zero is read and dropped', () => {
    // S07 is not a key of the code table, so it goes through the pattern, is read as rank 7 and
    // ends at the interned S7.
    expect(Card.parse('S07').code).toBe('S7');
    expect(Card.parse('S07')).toBe(Card.parse('S7'));
  });

  test('parseAll reads lists of codes and nothing else', () => {
    expect(Card.parseAll([])).toEqual([]);
    expect(Card.codes(Card.parseAll(['H13', 'T21']))).toEqual(['H13', 'T21']);
    expect(() => Card.parseAll('S1')).toThrow(FormatTypeError);
    expect(() => Card.parseAll(undefined)).toThrow(FormatTypeError);
    // Entries are tested for being texts before they are parsed, so 7 in a list is a type error,
    // whereas `Card.parse(7)` gives the unknown-card error.
    expect(() => Card.parseAll(['S1', 7])).toThrow(FormatTypeError);
    expect(() => Card.parseAll(['S1', 'Z9'])).toThrow('carte inconnue : Z9');
    expect(Card.codes([])).toEqual([]);
  });
});

describe('reading codes from outside', () => {
  // Plain string conversion throws a TypeError on the first three values, yet the message must
  // still be built, with [object] in their place. The ordinary map does convert, hence its longer
  // [object Object].
  test.each([
    ['a map whose toString is not a function', JSON.parse('{"toString": 1}'), 'carte inconnue : [object]'],
    ['a list holding such a map', JSON.parse('[{"toString": "S1"}]'), 'carte inconnue : [object]'],
    ['a map without a prototype', Object.create(null), 'carte inconnue : [object]'],
    ['a number', 7, 'carte inconnue : 7'],
    ['null', null, 'carte inconnue : null'],
    ['a map', {}, 'carte inconnue : [object Object]'],
  ])('Card.parse of %s is the unknown-card error', (_, value, message) => {
    // The error is caught by hand so that the whole message can be compared; `toThrow` with a text
    // asks only that the message contain it.
    const error = thrownBy(() => Card.parse(value));
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe(message);
  });

  test('Card.parse of any value gives a card of that code or the unknown-card error', () => {
    fc.assert(
      fc.property(fc.oneof(codeLike, outsideJson([], codeLike)), (value) => {
        const error = thrownBy(() => Card.parse(value));
        // Printing may change the spelling, S07 to S7, but reading the printed code must lead back
        // to the very same instance.
        if (error === null) expect(Card.parse(Card.parse(value).code)).toBe(Card.parse(value));
        else expect(error).toBeInstanceOf(FormatError);
      }),
      { numRuns: 500 },
    );
  });

  test('Card.parseAll of any value gives one card per code, a type error for what is not a list of texts, or the unknown-card error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(codeLike, { maxLength: 6 }), outsideJson([], codeLike)), (value) => {
        const error = thrownBy(() => Card.parseAll(value));
        if (error === null) {
          const codes = value as string[];
          expect(Card.parseAll(codes)).toEqual(codes.map((code) => Card.parse(code)));
        } else if (error instanceof FormatTypeError) {
          // A type error is allowed only if the value is no list or some entry is not a text.
          expect(Array.isArray(value) && value.every((v) => typeof v === 'string')).toBe(false);
        } else {
          expect(error).toBeInstanceOf(FormatError);
          // Asks for a list, not a list of texts: entries are read in order, so ['Z9', 7] fails on
          // the unknown code before the number is reached.
          expect(Array.isArray(value)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('card values', () => {
  test('cards are values: equal, same hash, one instance per code', () => {
    const a = Card.of(Suit.spades, 1);
    const b = Card.parse('S1');
    expect(a).toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hash).toBe(1);
    // Clubs have index 3, so the hash is 3 * 32 + 14 = 110.
    expect(Card.parse('C14').hash).toBe(110);
    expect(new Set([a, b, Card.parse('S01')]).size).toBe(1);
    // One instance serves every holder of the card, so a change to it would show everywhere.
    expect(Object.isFrozen(a)).toBe(true);
  });

  test('sort order is suit index, then rank with the ace low', () => {
    const cards = Card.parseAll(['H1', 'S14', 'T3', 'E0', 'S1']);
    // S1 comes before S14 because the ace has rank 1, and E0 comes last despite its rank 0 because
    // suit index 5 outweighs it.
    expect(Card.codes(cards.sort((x, y) => x.compareTo(y)))).toEqual(['S1', 'S14', 'H1', 'T3', 'E0']);
  });

  // T11 shares its rank with the jacks but is no face, as only plain suits have faces.
  test.each([
    ['H12', true, false],
    ['S11', true, false],
    ['D10', false, false],
    ['T11', false, false],
    ['T1', false, true],
    ['T21', false, true],
    ['E0', false, true],
    ['T2', false, false],
    ['J0', false, false],
  ])('%s: face %s, oudler %s', (code, face, oudler) => {
    expect(Card.parse(code).isFace).toBe(face);
    expect(Card.parse(code).isOudler).toBe(oudler);
  });

  test('Card.of refuses ranks a suit does not have', () => {
    expect(() => Card.of(Suit.trump, 0)).toThrow(RangeError);
    expect(() => Card.of(Suit.hearts, 15)).toThrow(RangeError);
    // The fraction is refused by the integer test, before any lookup; the two ranks above pass
    // that test and find no card at their hash.
    expect(() => Card.of(Suit.joker, 1.5)).toThrow(RangeError);
  });

  test('suits in index order with their letters', () => {
    // The joined letters check the order and the code letters together.
    expect(Suit.values.map((s) => s.letter).join('')).toBe('SHDCTEJ');
    expect(Suit.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(Suit.byName('hearts')).toBe(Suit.hearts);
    expect(Suit.byName('Hearts')).toBeNull();
    expect(String(Suit.hearts)).toBe('Suit.hearts');
  });
});
