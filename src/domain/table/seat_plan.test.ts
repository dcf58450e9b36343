/*
 * Checks how seats are read from untrusted values, how a whole plan is read, and how a plan is
 * built, refitted to the players present and edited. Expected seatings are written in a short form
 * that `plan` turns into a `SeatPlan` and `short` turns back, so a table row compares plain arrays
 * instead of class instances. Two property tests add generated input to the fixed rows. Plans are
 * frozen, so the editing tests look at the returned plan and, for `seat`, also at the one it
 * started from.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError, InvalidArgumentError } from '../cards/format_error';
import { jsonField, type JsonMap } from '../cards/json_value';
import { nearMap, outsideJson } from '../cards/testing/outside_json';
import { TableGameKind } from '../catalog/table_game_kind';
import { SeatInfo, SeatPlan } from './seat_plan';

/** A plan from a short form: a text is a player id, a number a computer level. */
const plan = (...seats: (string | number)[]): SeatPlan => new SeatPlan(seats.map((s) => (typeof s === 'string' ? SeatInfo.human(s) : SeatInfo.computer(s))));

/** The short form of a plan. */
const short = (p: SeatPlan | null): (string | number)[] | null => (p === null ? null : p.seats.map((s) => s.player ?? s.ai!));

const { belote, hearts, tarot, bridge, manille } = TableGameKind;

describe('seat info', () => {
  // A text player wins over a level, and a player of another type falls through to `ai`. Level 9
  // passes here because `fromJson` sets no range, while `SeatPlan.parse` accepts only 1 to 4.
  test.each([
    [{ player: 'p1' }, 'p1', null],
    [{ ai: 3 }, null, 3],
    [{ ai: 9 }, null, 9],
    [{ player: 'p2', ai: 2 }, 'p2', null],
    [{ player: 7, ai: 2 }, null, 2],
  ])('reads %j', (json, player, ai) => {
    const info = SeatInfo.fromJson(json);
    expect([info.player, info.ai]).toEqual([player, ai]);
    expect(info.isComputer).toBe(ai !== null);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list and `[null]` passes
  // null. `JSON.parse` makes "__proto__" an ordinary own key, so the level nested under it must
  // not count as the seat's own.
  test.each([[{}], [{ ai: 2.5 }], [{ ai: '2' }], [{ player: null }], [[]], [null], ['p0'], [JSON.parse('{"__proto__": {"ai": 1}}')]])(
    'refuses %j with "siège inconnu"',
    (json) => {
      expect(() => SeatInfo.fromJson(json)).toThrow(new FormatError('siège inconnu'));
    },
  );

  test('JSON forms of a seat and a plan', () => {
    expect(plan('p0', 3).toJson()).toEqual([{ player: 'p0' }, { ai: 3 }]);
  });

  // `Object.create` puts `player` on the prototype, leaving the object with no keys of its own.
  test('a seat it only inherits is refused', () => {
    expect(() => SeatInfo.fromJson(Object.create({ player: 'p0' }))).toThrow(new FormatError('siège inconnu'));
  });

  test('any value gives the seat of its own keys or "siège inconnu"', () => {
    const miss = fc.constantFrom(null, 2.5, '2', true, [], {});
    const player = fc.oneof({ arbitrary: fc.string({ maxLength: 6 }), weight: 3 }, miss);
    // Levels below 1 and above 4 are generated on purpose: `fromJson` takes any integer, so these
    // must come back unchanged.
    const ai = fc.oneof({ arbitrary: fc.integer({ min: -2, max: 9 }), weight: 3 }, miss);
    fc.assert(
      fc.property(fc.oneof(nearMap({ player, ai }), outsideJson(['player', 'ai'], fc.oneof(player, ai))), (value) => {
        let info: SeatInfo;
        // Only the read sits inside the try, so a failed expectation further down cannot be
        // mistaken for a refusal. `toEqual` does not compare classes, hence the separate instance
        // check.
        try {
          info = SeatInfo.fromJson(value);
        } catch (e) {
          expect(e).toEqual(new FormatError('siège inconnu'));
          expect(e).toBeInstanceOf(FormatError);
          return;
        }
        const own = value as JsonMap;
        const name = jsonField(own, 'player');
        // Restates the precedence of `fromJson` independently: a text player, even an empty one,
        // hides the level; otherwise the seat must carry the level found under `ai`.
        expect(info.toJson()).toEqual(typeof name === 'string' ? { player: name } : { ai: jsonField(own, 'ai') });
      }),
      { numRuns: 500 },
    );
  });
});

describe('parse', () => {
  const id32 = 'x'.repeat(32);
  // The bounds are met from both sides: seven seats pass and eight fail, an id of 32 characters
  // passes and one of 33 does not count as a player. An unusable player is fatal only without a
  // level from 1 to 4 to fall back on, and one bad entry refuses the whole plan.
  test.each([
    ['an empty list', [], []],
    ['humans and computers', [{ player: 'p0' }, { ai: 1 }, { ai: 4 }], ['p0', 1, 4]],
    ['a 32-character id', [{ player: id32 }], [id32]],
    ['seven seats', Array.from({ length: 7 }, () => ({ ai: 2 })), [2, 2, 2, 2, 2, 2, 2]],
    ['a number as player falls back to its computer level', [{ player: 7, ai: 2 }], [2]],
    ['a too long player falls back to its computer level', [{ player: 'y'.repeat(33), ai: 2 }], [2]],
    ['eight seats', Array.from({ length: 8 }, () => ({ ai: 2 })), null],
    ['a level of 5', [{ player: 'p0' }, { ai: 5 }], null],
    ['a level of 0', [{ ai: 0 }], null],
    ['a level of 2.5', [{ ai: 2.5 }], null],
    ['a huge level', [{ ai: 1e300 }], null],
    ['an empty id', [{ player: '' }], null],
    ['a 33-character id', [{ player: 'y'.repeat(33) }], null],
    ['the same id twice', [{ player: 'p1' }, { ai: 2 }, { player: 'p1' }], null],
    ['an entry that is no map', [{ player: 'p0' }, 'p1'], null],
    ['a nested list', [[{ ai: 1 }]], null],
    ['a map', { 0: { ai: 1 } }, null],
    ['a text', 'p0', null],
    ['nothing', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(short(SeatPlan.parse(value))).toEqual(expected);
  });

  test('any JSON in, a plan that writes back the same or null out', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const p = SeatPlan.parse(value);
        // A null from the second parse makes the optional chain undefined, which fails
        // `toBe(true)`, so a plan that cannot be read back is caught too.
        if (p !== null) expect(SeatPlan.parse(p.toJson())?.equals(p)).toBe(true);
      }),
    );
  });
});

describe('standard', () => {
  // Two players of a partnership game take seats 0 and 2, which gives p0, 2, p1, 2 at level 2.
  // With only two seats that rule must not apply, or p1 would be sent to a seat 2 that does not
  // exist.
  test.each([
    ['partners at belote', belote, ['p0', 'p1'], 4, ['p0', 2, 'p1', 2]],
    ['partners at bridge', bridge, ['p0', 'p1'], 4, ['p0', 2, 'p1', 2]],
    ['in order at hearts', hearts, ['p0', 'p1'], 4, ['p0', 'p1', 2, 2]],
    ['three at belote in order', belote, ['p0', 'p1', 'p2'], 4, ['p0', 'p1', 'p2', 2]],
    ['more players than seats', tarot, ['p0', 'p1', 'p2', 'p3', 'p4'], 3, ['p0', 'p1', 'p2']],
    ['alone', tarot, ['p0'], 5, ['p0', 2, 2, 2, 2]],
    ['two at a two-seat table keep both seats', manille, ['p0', 'p1'], 2, ['p0', 'p1']],
  ])('%s', (_name, kind, players, seats, expected) => {
    expect(short(SeatPlan.standard(kind, 2, players, seats))).toEqual(expected);
  });
});

describe('resolve', () => {
  // The fallback level is 2, so a 2 in the result marks a seat `resolve` filled itself, while a 3
  // or 4 is a stored level. In the third row p4 is absent and becomes a 2; no human is left to
  // face, so p0 takes seat 0, giving p0, 3, 2, 3. In the last row p9 finds no computer seat, so
  // the standard plan seats the first four players and p3 is left out.
  test.each([
    ['a newcomer takes the seat facing a human', belote, plan('p0', 3, 3, 3), ['p0', 'p7'], 4, ['p0', 3, 'p7', 3]],
    ['without partners a newcomer takes the first computer seat', hearts, plan('p0', 3, 3, 3), ['p0', 'p7'], 4, ['p0', 'p7', 3, 3]],
    ['no human to face: the first computer seat', belote, plan(3, 3, 'p4', 3), ['p0'], 4, ['p0', 3, 2, 3]],
    ['a player who left gives his seat to a computer', hearts, plan('p0', 'p3', 4, 4), ['p0'], 4, ['p0', 2, 4, 4]],
    ['stored levels are kept', tarot, plan(1, 'p0', 4), ['p0'], 3, [1, 'p0', 4]],
    ['players keep their chosen seats', hearts, plan(3, 'p1', 3, 'p0'), ['p0', 'p1'], 4, [3, 'p1', 3, 'p0']],
    ['another seat count gives the standard plan', belote, plan('p0', 3, 3, 3, 3), ['p0'], 4, ['p0', 2, 2, 2]],
    ['no plan gives the standard plan', belote, null, ['p0', 'p1'], 4, ['p0', 2, 'p1', 2]],
    ['no free seat gives the standard plan', hearts, plan('p0', 'p1', 'p2', 'p3'), ['p0', 'p9', 'p1', 'p2', 'p3'], 4, ['p0', 'p9', 'p1', 'p2']],
  ])('%s', (_name, kind, stored, players, seats, expected) => {
    expect(short(SeatPlan.resolve(kind, 2, stored, players, seats))).toEqual(expected);
  });

  test.each([
    [belote, 0, 4, [2]],
    [manille, 3, 4, [1]],
    [bridge, 1, 4, [3]],
    [belote, 0, 3, []],
    [hearts, 0, 4, []],
  ])('partners of %s seat %i of %i', (kind, seat, count, partners) => {
    expect(SeatPlan.partnersOf(kind, seat, count)).toEqual(partners);
  });
});

describe('changes', () => {
  // Computers are removed from the end, wherever humans sit: 1, p0, 2, p1 loses the 2, then the 1.
  // When only humans remain and the plan is still too long, the answer is null.
  test.each([
    [['p0', 2, 'p1'], 2, ['p0', 'p1']],
    [['p0', 'p1'], 1, null],
    [['p0'], 3, ['p0', 3, 3]],
    [[1, 'p0', 2, 'p1'], 2, ['p0', 'p1']],
    [['p0', 1], 2, ['p0', 1]],
  ])('resizing %j to %i seats at level 3', (seats, count, expected) => {
    expect(short(plan(...seats).resized(count, 3))).toEqual(expected);
  });

  test('withLevel changes only the computers', () => {
    expect(short(plan('p0', 1, 'p1', 3).withLevel(4))).toEqual(['p0', 4, 'p1', 4]);
  });

  test.each([
    ['a seated player swaps', plan('p0', 'p5', 2), 1, SeatInfo.human('p0'), ['p5', 'p0', 2]],
    ['a seated player swaps with a computer', plan('p0', 1, 2), 2, SeatInfo.human('p0'), [2, 1, 'p0']],
    ['a player on his own seat', plan('p0', 'p5', 2), 0, SeatInfo.human('p0'), ['p0', 'p5', 2]],
    ['a new player replaces a human, who leaves', plan('p0', 'p5', 2), 1, SeatInfo.human('p9'), ['p0', 'p9', 2]],
    ['a new player replaces a computer', plan('p0', 'p5', 2), 2, SeatInfo.human('p9'), ['p0', 'p5', 'p9']],
    ['a computer replaces a computer', plan('p0', 'p5', 2), 2, SeatInfo.computer(4), ['p0', 'p5', 4]],
    ['a computer never replaces a human', plan('p0', 'p5', 2), 1, SeatInfo.computer(4), ['p0', 'p5', 2]],
  ])('%s', (_name, p, index, info, expected) => {
    // Taken before the call, so the last expectation shows that `seat` worked on a copy.
    const before = short(p);
    expect(short(p.seat(index, info))).toEqual(expected);
    expect(short(p)).toEqual(before);
  });

  test('an unchanged seating returns the same plan; a seat out of the plan fails', () => {
    const p = plan('p0', 'p5', 2);
    // `toBe` asks for the same object: a computer offered a human's seat returns the plan itself,
    // not an equal copy.
    expect(p.seat(1, SeatInfo.computer(1))).toBe(p);
    expect(() => p.seat(3, SeatInfo.human('p1'))).toThrow(InvalidArgumentError);
    // The index is checked before the kind of seat, so a computer is refused out of range as well.
    expect(() => p.seat(-1, SeatInfo.computer(1))).toThrow(InvalidArgumentError);
  });
});
