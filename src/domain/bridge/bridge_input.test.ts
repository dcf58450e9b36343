/*
 * Feeds generated data to the three places where outside data enters the bridge code: match
 * actions, call texts and stored contracts. Each property states what must hold for arbitrary
 * input rather than listing cases. The match property also plays legal moves between the bad
 * actions, because noise alone would leave the game near its start.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError } from '../cards/format_error';
import type { JsonMap } from '../cards/json_value';
import { Duration } from '../table/duration';
import { Call } from './bridge_call';
import { Contract } from './bridge_contract';
import { BridgeGame } from './bridge_game';
import { BridgeOptions } from './bridge_options';
import { firstLegal } from './testing/bridge_players';

// Received actions and stored contracts come from outside: any JSON in, no throw out.
const codes = fc.constantFrom('P', 'X', 'XX', '1C', '3N', '7N', '7S', 'S1', 'H12', 'D2', '', 'x', '8C', '__proto__');
/**
 * The first two shapes look almost right and so reach deeper checks; the dictionary covers missing
 * or foreign keys. Names such as toString and __proto__ exist on ordinary objects, so a careless
 * table lookup would find something for them.
 */
const action: fc.Arbitrary<JsonMap> = fc.oneof(
  fc.record({ type: fc.constantFrom('bid', 'play', 'next', 'pass', 'toString'), call: fc.oneof(codes, fc.jsonValue()) }),
  fc.record({ type: fc.constantFrom('bid', 'play'), card: fc.oneof(codes, fc.jsonValue()) }),
  fc.dictionary(fc.string(), fc.jsonValue()) as fc.Arbitrary<JsonMap>,
);

describe('input from outside', () => {
  test('any action at any point of a match is accepted or refused, never thrown, and a refusal changes nothing', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.tuple(fc.integer({ min: -1, max: 4 }), action), { maxLength: 60 }), (seed, noise) => {
        // Four players sit at seats 0 to 3, so the generated seats -1 and 4 also test numbers
        // outside the table.
        const game = new BridgeGame(4, new BridgeOptions(true), seed);
        for (const [seat, a] of noise) {
          const before = JSON.stringify(game.viewFor(null));
          // The view for no seat serves as the fingerprint of the state. An accepted action may
          // change it, so only a refusal is compared.
          if (!game.act(seat, a)) expect(JSON.stringify(game.viewFor(null))).toBe(before);
          // The result is ignored: this call only has to return without throwing, whatever the
          // action did before it.
          game.ruleFor(seat, a);
          // Move the match on between the noise, so that it meets every phase.
          for (let step = 0; step < 8; step++) {
            game.advance(Duration.ms(700));
            if (game.toAct !== null) game.act(game.toAct, firstLegal(game, game.toAct));
            else if (game.awaitsNext) game.act(0, { type: 'next' });
          }
        }
      }),
      { numRuns: 60 },
    );
  });

  test('any text parses to a call or to nothing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 3 }), (text) => {
        const call = Call.parse(text);
        // The comparison is exact, so a lenient parse that read "x" as the call "X" would fail.
        if (call !== null) expect(call.code).toBe(text);
      }),
    );
  });

  test('a stored contract reads back or fails with a type or format error', () => {
    const field = fc.oneof(fc.integer({ min: -1, max: 9 }), fc.constantFrom('C', 'D', 'H', 'S', 'N', 'Z'), fc.jsonValue());
    fc.assert(
      fc.property(fc.record({ level: field, strain: field, declarer: field, multiplier: field }, { requiredKeys: [] }), (json) => {
        try {
          // A mismatch here throws an assertion error, which the catch below also receives; being
          // neither of the two permitted kinds, it still fails the test.
          expect(Contract.fromJson(json).toJson()).toEqual(json);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof FormatError).toBe(true);
        }
      }),
    );
  });
});
