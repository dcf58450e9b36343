/*
 * Checks, against one shared set of cases, that selectChoice tries the whole word first, then the
 * part after its last dot, and then falls back to "other".
 */
import { describe, expect, test } from 'vitest';
import { type SelectCases, selectChoice } from './select_choice';

const called: SelectCases = { queen: 'Call a queen.', double: 'Doubled.', other: 'Call a king.' };

describe('selectChoice', () => {
  // Only the last part counts: "a.b.double" is looked up as "double", but "double.x" as "x", which
  // has no case.
  test.each([
    ['queen', 'Call a queen.'],
    ['king', 'Call a king.'],
    ['contract.double', 'Doubled.'],
    ['a.b.double', 'Doubled.'],
    ['double.x', 'Call a king.'],
    ['', 'Call a king.'],
    ['other', 'Call a king.'],
  ])('%j picks %j', (word, text) => {
    expect(selectChoice(word, called)).toBe(text);
  });

  test.each(['toString', 'constructor', '__proto__', 'x.hasOwnProperty'])('the name %j of every object is only a word without a case', (word) => {
    // Object.hasOwn sees own keys only; plain indexing would find the inherited member instead of
    // falling back.
    expect(selectChoice(word, called)).toBe('Call a king.');
  });

  test('cases without "other" are refused whatever the word', () => {
    const cases = { queen: 'Call a queen.' } as unknown as SelectCases;
    expect(() => selectChoice('queen', cases)).toThrow(new RangeError("The 'other' case must be specified"));
    expect(() => selectChoice('king', cases)).toThrow("The 'other' case must be specified");
  });
});
