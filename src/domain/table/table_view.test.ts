/*
 * Exercises `TableView` through one valid sample map and small changes to it. One group checks the
 * JSON round trip and the strict reading, another the values derived from a view, and a property
 * test feeds the reader arbitrary and nearly valid JSON. The `view` helper goes through
 * `TableView.fromJson`, so the derived values are tested on views read from JSON.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError } from '../cards/format_error';
import type { JsonMap } from '../cards/json_value';
import { TableView } from './table_view';

/**
 * The keys stand in the order `toJson` writes them, which the round trip test compares. The
 * winners are not in ascending order, so a writer that sorted them would fail. Seat 1 is among
 * them in an ended game, which makes the default result a win.
 */
const base: JsonMap = {
  game: 'tarot',
  seat: 1,
  seats: [{ player: 'p0' }, { player: 'p1' }, { ai: 4 }, { ai: 1 }],
  paused: false,
  hostAway: false,
  waitingFor: [],
  absentSeconds: {},
  forfeited: false,
  over: true,
  aborted: false,
  winners: [3, 1],
  events: { slams: 1, wins: 2 },
  data: { phase: 'over', players: 5 },
};
/**
 * An override replaces the value and keeps the key's position. An override of `undefined` leaves
 * the key present without a value, which the reader refuses just as it does an absent key.
 */
const view = (over: Partial<Record<string, unknown>> = {}) => TableView.fromJson({ ...base, ...over });

describe('TableView JSON', () => {
  test('round trip keeps every field, the key order and the winners order', () => {
    const json = view().toJson();
    expect(Object.keys(json)).toEqual(Object.keys(base));
    expect(json).toEqual(base);
    expect([...view().winners]).toEqual([3, 1]);
    expect(TableView.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(base);
  });

  test('counts give one text whatever order they were made in', () => {
    const a = view({ absentSeconds: { p2: 5, p1: 9 }, events: { wins: 2, slams: 1 } });
    const b = view({ absentSeconds: { p1: 9, p2: 5 }, events: { slams: 1, wins: 2 } });
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(b.toJson()));
  });

  test('a spectator view writes a null seat and records no result', () => {
    const spectator = view({ seat: null });
    expect(spectator.toJson()['seat']).toBeNull();
    expect(spectator.result).toBeNull();
  });

  // A text is looked for inside the message; the patterns tie a failure to the key that was
  // changed.
  test.each<[string, Record<string, unknown>, string | RegExp]>([
    ['a missing game', { game: undefined }, /game/],
    ['a game of no table kind', { game: 'solitaire' }, 'jeu inconnu : solitaire'],
    ['a float seat', { seat: 1.5 }, /seat/],
    ['a bad seat entry', { seats: [{ robot: 1 }] }, 'siège inconnu'],
    ['seats not a list', { seats: {} }, /seats/],
    ['paused as a text', { paused: 'no' }, /paused/],
    ['waitingFor with a number', { waitingFor: [1] }, /waitingFor/],
    ['absentSeconds with a float', { absentSeconds: { p1: 1.5 } }, /absentSeconds/],
    ['winners with a text', { winners: ['1'] }, /winners/],
    ['events as a list', { events: [] }, /events/],
    ['data missing', { data: undefined }, /data/],
    ['over missing', { over: undefined }, /over/],
  ])('%s fails', (_name, change, message) => {
    expect(() => view(change)).toThrow(message);
  });
});

describe('TableView readings', () => {
  // The changes apply to a base where seat 1 wins: seat 0 is not in [3, 1] and so loses, while a
  // forfeit gives null even though seat 1 is still listed as a winner.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a winner', {}, 'win'],
    ['a loser', { seat: 0 }, 'loss'],
    ['a forfeit', { forfeited: true }, null],
    ['an aborted game', { aborted: true, winners: [] }, null],
    ['a game not over', { over: false }, null],
  ])('result of %s', (_name, change, result) => {
    expect(view(change).result).toBe(result);
  });

  // `data` replaces the whole base map, so the base's `players: 5` does not reach the empty cases;
  // these show the fallback format, such as tarot4 for tarot.
  test.each<[string, JsonMap, string]>([
    ['tarot', { players: 5 }, 'tarot5'],
    ['tarot', { players: 3 }, 'tarot3'],
    ['tarot', {}, 'tarot4'],
    ['belote', { variant: 'coinche' }, 'coinche'],
    ['belote', {}, 'belote'],
    ['rami', { variant: 'gin' }, 'gin'],
    ['rami', {}, 'rami'],
    ['bridge', {}, 'bridge'],
  ])('format of %s with %j is %s', (game, data, format) => {
    expect(view({ game, data }).format.name).toBe(format);
  });

  test('aiLevel is the highest computer level, null when all are human', () => {
    expect(view({ seats: [{ player: 'p0' }, { ai: 2 }, { ai: 4 }, { ai: 1 }] }).aiLevel).toBe(4);
    expect(view({ seats: [{ player: 'p0' }, { player: 'p1' }] }).aiLevel).toBeNull();
  });

  test('asLastDeal shows a finished deal and leaves the view unchanged', () => {
    const v = view();
    const last = v.asLastDeal();
    expect(last.data).toEqual({ phase: 'roundEnd', players: 5 });
    expect([last.over, last.winners.size, last.events.size]).toEqual([false, 0, 0]);
    expect(last.seats).toEqual(v.seats);
    expect(v.data).toEqual({ phase: 'over', players: 5 });
    expect(v.over).toBe(true);
  });
});

/** Every object reachable from a value has the plain object or list prototype. */
function plainThroughout(value: unknown): boolean {
  // Primitives and null end the recursion; null needs its own check because its `typeof` is also
  // "object".
  if (typeof value !== 'object' || value === null) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== Array.prototype) return false;
  return Object.values(value).every(plainThroughout);
}

describe('TableView.fromJson of outside JSON', () => {
  // Near misses: the base view with one key dropped or given any value, "__proto__" keys included.
  const keys = Object.keys(base);
  // The computed `['__proto__']` key creates an own property, where a plain `__proto__:` in a
  // literal would set the prototype. The text round trip keeps it as an own key and drops a key
  // whose value is undefined, which gives the missing-key cases.
  const nearView = fc
    .tuple(fc.constantFrom(...keys), fc.oneof(fc.jsonValue(), fc.string(), fc.constant(undefined)), fc.jsonValue())
    .map(([key, value, extra]) => JSON.parse(JSON.stringify({ ...base, [key]: value, ['__proto__']: extra })) as unknown);
  const anyJson = fc.oneof(
    fc.jsonValue(),
    nearView,
    fc.jsonValue().map((data) => ({ ...base, data })),
  );

  test('reads a view or fails with a type or format error only, and keeps no prototype key', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        let view: TableView;
        try {
          view = TableView.fromJson(json);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof FormatError).toBe(true);
          return;
        }
        const written = view.toJson();
        expect(plainThroughout(written)).toBe(true);
        const text = JSON.stringify(written);
        // Comparing texts instead of objects makes the key order count as well.
        expect(JSON.stringify(TableView.fromJson(JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 300 },
    );
    // Assigning through a "__proto__" key could add enumerable keys to the shared prototype; none
    // may be there after the runs.
    expect(Object.keys(Object.prototype)).toEqual([]);
  });
});
