/*
 * Checks sameJson against pairs of scalars, maps and lists, in both argument orders and against
 * the JSON texts where those can decide.
 */
import { describe, expect, test } from 'vitest';
import { type JsonValue, sameJson } from './json_value';

describe('sameJson', () => {
  test.each<[string, JsonValue | undefined, JsonValue | undefined, boolean]>([
    ['equal scalars', 3, 3, true],
    ['a number and its text', 3, '3', false],
    ['null and an absent value', null, undefined, false],
    ['maps in another key order', { a: 1, b: [true, 'x'] }, { b: [true, 'x'], a: 1 }, true],
    ['a map with one key more', { a: 1 }, { a: 1, b: null }, false],
    ['a key whose value is undefined, as the text leaves it out', { a: 1, b: undefined } as unknown as JsonValue, { a: 1 }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and a map of the same entries', [1], { 0: 1 }, false],
    ['a difference deep inside', { t: { plays: [{ c: 'AS' }] } }, { t: { plays: [{ c: 'KS' }] } }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // The swapped call matters because the function walks the left map's keys first: with { a: 1 }
    // on the left, the extra b shows only in the final count, 1 - 2 = -1.
    expect(sameJson(b, a)).toBe(same);
    // The same answer as comparing the texts, where the texts can tell.
    if (!(_case.includes('order') && same)) expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same);
  });
});
