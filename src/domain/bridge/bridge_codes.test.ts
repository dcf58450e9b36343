/*
 * Feeds random input to the call and contract readers to check that they either give back exactly
 * what they read or refuse it in the agreed way.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError } from '../cards/format_error';
import { Call } from './bridge_call';
import { Contract } from './bridge_contract';

// Call codes and stored contracts come from outside: any input in, no throw out but the format error.
describe('input from outside', () => {
  test('any text parses to a call or to nothing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 3 }), (text) => {
        const call = Call.parse(text);
        if (call !== null) expect(call.code).toBe(text);
      }),
    );
  });

  // Every key is optional, so missing fields are tried too, and the integers from -1 to 9 cross
  // both ends of the level and declarer ranges.
  test('a stored contract reads back or fails with a type or format error', () => {
    const field = fc.oneof(fc.integer({ min: -1, max: 9 }), fc.constantFrom('C', 'D', 'H', 'S', 'N', 'Z'), fc.jsonValue());
    fc.assert(
      fc.property(fc.record({ level: field, strain: field, declarer: field, multiplier: field }, { requiredKeys: [] }), (json) => {
        // A failed comparison also lands in the catch, where its assertion error is neither
        // accepted type, so the test still fails.
        try {
          expect(Contract.fromJson(json).toJson()).toEqual(json);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof FormatError).toBe(true);
        }
      }),
    );
  });
});
