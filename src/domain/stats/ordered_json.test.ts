/*
 * Checks that JSON text can be read and written with its keys in text order, although JavaScript
 * objects list integer-like keys in ascending order. Values are compared with those of JSON.parse,
 * and key order separately through keyOrderOf.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../cards/json_value';
import { keyOrderOf, orderedJsonText, orderedObject, parseOrderedJson } from './ordered_json';

describe('ordered JSON', () => {
  test.each([
    [
      'integer-like keys in text order',
      '{"3": 1, "1": {"b": [], "2": 0}}',
      [
        ['3', '1'],
        ['b', '2'],
      ],
    ],
    ['a repeated key keeps its first place and its last value', '{"2": 1, "1": 2, "2": 3}', [['2', '1']]],
    ['a "__proto__" key stays data', '{"__proto__": {"9": 1, "8": 2}}', [['__proto__'], ['9', '8']]],
  ])('%s', (_name, text, orders) => {
    const value = parseOrderedJson(text) as JsonMap;
    const nested = Object.values(value).find((v) => typeof v === 'object' && v !== null && !Array.isArray(v)) as JsonMap | undefined;
    // The first list is the outer map's order, the second that of its first nested map, if there
    // is one.
    expect([keyOrderOf(value), ...(nested === undefined ? [] : [keyOrderOf(nested)])]).toEqual(orders);
    // toEqual ignores key order, so this line checks the values only.
    expect(value).toEqual(JSON.parse(text));
  });

  test('fails where JSON.parse fails, and reads what it reads', () => {
    expect(() => parseOrderedJson('{"a": 1,')).toThrow(SyntaxError);
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const text = JSON.stringify(json) ?? 'null';
        expect(parseOrderedJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  test('a map and an ordered object are written in their order', () => {
    // Key 2 keeps its first place but takes its last value, 3.
    expect(orderedJsonText(parseOrderedJson('{"2": 1, "1": 2, "2": 3}'))).toBe('{"2":3,"1":2}');
    expect(
      orderedJsonText(
        new Map<string, number>([
          ['4', 1],
          ['1', 2],
        ]),
      ),
    ).toBe('{"4":1,"1":2}');
    // A plain object may hold ordered ones, whose order survives the nesting.
    expect(
      orderedJsonText({
        levels: orderedObject([
          ['2', true],
          ['1', null],
        ]),
        list: [1, 'x'],
      }),
    ).toBe('{"levels":{"2":true,"1":null},"list":[1,"x"]}');
  });
});
