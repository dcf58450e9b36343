/*
 * Checks how a seat's moves in one deal are compared with the advice and how the worst ones are
 * chosen. A request carries the seed, config, journal, deal start and seat; the estimate rebuilds
 * the game from it and returns a mistake for moves that differ from the advice. The tests pin what
 * makes this repeatable: generators seeded by absolute journal index, a private journal copy, and
 * plain values across the worker boundary. The last group covers the thresholds and the final cut
 * to three.
 */
import { FormatError, readOr } from '../cards/format_error';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Advice, adviceRandom, type GapEstimate, gapRandom } from '../ai/advice';
import type { SeededRandom } from '../cards/seeded_random';
import type { JournalEntry } from '../table/journal_entry';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { TableConfig } from '../table/table_config';
import type { TableGameFactory } from '../table/table_games';
import { DealReviewRequest, estimateMoves, Mistake, moveReviewInput, pickMistakes, reviewMoveTask, reviewThreshold } from './deal_review';
import type { PlayedGame } from './played_game';
import { computerGame, REVIEWED_GAMES } from './testing/computer_table';

test('a review request keeps its own copy of the journal', () => {
  const journal: JournalEntry[] = [
    [0, { type: 'play', card: 'S1' }],
    [1, { type: 'next' }],
  ];
  const request = new DealReviewRequest(42, TableConfig.fromJson({ game: 'hearts' }), journal, 2, 0);
  journal.push([2, { type: 'play', card: 'H2' }]);
  // Changing an entry in place, after growing the list, shows that the entries are copied as well:
  // a copy of the outer list alone would now show seat 3.
  (journal[0] as unknown as unknown[])[0] = 3;
  expect(request.journal).toEqual([
    [0, { type: 'play', card: 'S1' }],
    [1, { type: 'next' }],
  ]);
  expect(Object.isFrozen(request.journal) && Object.isFrozen(request.journal[0])).toBe(true);
  expect([request.seed, request.config.game.name, request.start, request.seat]).toEqual([42, 'hearts', 2, 0]);
});

const entries = (game: PlayedGame) => game.journal as readonly JournalEntry[];
const requestOf = (game: PlayedGame, start = 0, seat = 0) => new DealReviewRequest(game.seed, game.config, entries(game), start, seat);
const estimate = (request: DealReviewRequest, indices: Iterable<number>, games: TableGameFactory = createTableGame) =>
  estimateMoves(request, new Set(indices), games);

/** The journal indices of the seat's moves (not "next") from `start` up to the end of that deal. */
function movesOf(game: PlayedGame, seat = 0, start = 0): number[] {
  const out: number[] = [];
  for (let i = start; i < game.journal.length; i++) {
    const [s, action] = entries(game)[i]!;
    // The scan stops at the first "next", so a `start` that points at a "next" gives no moves;
    // pass the index after it.
    if (action['type'] === 'next') break;
    if (s === seat) out.push(i);
  }
  return out;
}

describe('estimateMoves', () => {
  const belote = computerGame({ game: 'belote' }, 11, 120);
  const moves = movesOf(belote);

  test.each(REVIEWED_GAMES)('%s: reviews the asked moves in journal order, each as alone', (name, config) => {
    const game = computerGame(config, 17, 90);
    const asked = movesOf(game);
    const request = requestOf(game);
    const all = estimate(request, asked);
    // The list is copied first because sort works in place and would otherwise reorder the very
    // list being checked.
    expect(all.map((m) => m.index)).toEqual([...all.map((m) => m.index)].sort((a, b) => a - b));
    // Moves that agree with the advice are absent, so the result is a subset of the asked indices.
    // A game numbered by turns, as president is, would fail the inTricks check.
    expect(all.every((m) => asked.includes(m.index) && m.inTricks)).toBe(true);
    expect(all.every((m) => m.unit === (name === 'bridge' ? 'tricks' : 'points'))).toBe(true);
    // the seeds hang on the absolute index: a move reviewed alone gives the same mistake
    const sample = all.slice(0, 3);
    for (const m of sample) expect(estimate(request, [m.index])).toEqual([m]);
    // Bridge is excused: this sample need not contain a bridge mistake.
    if (name !== 'bridge') expect(all.length).toBeGreaterThan(0);
  });

  test('the same request and index give the same mistake on every run', () => {
    const request = requestOf(belote);
    const first = estimate(request, moves);
    expect(first.length).toBeGreaterThan(0);
    expect(estimate(new DealReviewRequest(belote.seed, belote.config, entries(belote).slice(), 0, 0), moves)).toEqual(first);
  });

  test('advice and gap generators are seeded by the seed and the absolute index, seeds past 2^31 included', () => {
    const seen: [string, number, number][] = [];
    // Wraps the real game so that the generator state is noted at each call for advice or for a
    // gap, while the game itself behaves as usual.
    const spying: TableGameFactory = (config, seed, humans) => {
      const game = createTableGame(config, seed, humans);
      return new Proxy(game, {
        get(target, key) {
          // The state is recorded before the call is passed on, because drawing numbers moves the
          // generator away from its seeded state.
          if (key === 'adviceFor') return (seat: number, random: SeededRandom) => (seen.push(['advice', seat, random.state]), target.adviceFor(seat, random));
          if (key === 'adviceGap')
            return (seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null => (
              seen.push(['gap', seat, random.state]), target.adviceGap(seat, played, advice, random)
            );
          const value: unknown = Reflect.get(target, key, target);
          // Methods are bound to the real game, so they run with the right `this`; calls the game
          // makes on itself bypass the proxy and are not recorded.
          return typeof value === 'function' ? value.bind(target) : value;
        },
      }) as RuledGame;
    };
    // Above 2^31 but below 2^32: squeezed into a signed 32-bit integer it would become
    // -1294967279, and the seeds would no longer match.
    const seed = 3_000_000_017;
    const game = computerGame({ game: 'hearts' }, seed, 120);
    const next = entries(game).findIndex((e) => e[1]['type'] === 'next');
    // The move is taken from the second deal, where its absolute index differs from its position
    // within the deal; in the first deal both would be equal and prove nothing.
    const index = movesOf(game, 0, next + 1).find((i) => entries(game)[i]![1]['type'] === 'play')!;
    estimate(new DealReviewRequest(seed, game.config, entries(game), next + 1, 0), [index], spying);
    expect(seen[0]).toEqual(['advice', 0, adviceRandom(seed, index).state]);
    // The gap is checked only if it was asked for at all.
    if (seen.length > 1) expect(seen[1]).toEqual(['gap', 0, gapRandom(seed, index).state]);
  });

  test('an empty index set, a bad entry or a refused action give an empty list', () => {
    expect(estimate(requestOf(belote), [])).toEqual([]);
    const index = moves[moves.length - 1]!;
    // Swaps entry 3 for a bad one, near the start, so later moves can only be reached by replaying
    // through it.
    const broken = (entry: unknown) => {
      const journal = [...entries(belote)] as unknown[];
      journal[3] = entry;
      return new DealReviewRequest(belote.seed, belote.config, journal as JournalEntry[], 0, 0);
    };
    // The intact journal does give mistakes, so the empty lists below come from the bad entry
    // alone.
    expect(estimate(requestOf(belote), moves).length).toBeGreaterThan(0);
    expect(estimate(broken([1, { type: 'play', card: 'S99' }]), moves)).toEqual([]);
    // A seat must be a whole number; 1.5 makes the entry malformed even though the action is a
    // legal shape.
    expect(estimate(broken([1.5, { type: 'bid', pass: true }]), moves)).toEqual([]);
    expect(estimate(broken([1, 'pass'] as unknown as JournalEntry), [index])).toEqual([]);
    // a deal start the journal does not reach rebuilds nothing
    expect(estimate(new DealReviewRequest(belote.seed, belote.config, [[0, { type: 'next' }]], 1, 0), [0])).toEqual([]);
  });

  test('tarot with four seats numbers a move by the tricks before it: 9 plays before is trick 3', () => {
    const game = computerGame({ game: 'tarot', players: 4 }, 11, 80);
    const found = estimate(requestOf(game), movesOf(game));
    // Counts from the start of the journal, which works only because the reviewed deal begins at
    // index 0.
    const playsBefore = (i: number) =>
      entries(game)
        .slice(0, i)
        .filter((e) => e[1]['type'] === 'play').length;
    expect(found.map((m) => m.number)).toEqual(found.map((m) => Math.trunc(playsBefore(m.index) / 4) + 1));
    // the tenth card of a deal, reviewed for whichever seat played it, on the first seed where it differs from the advice
    const tenth = [1, 2, 3, 4, 5, 6, 7, 8]
      .map((seed) => {
        const g = computerGame({ game: 'tarot', players: 4 }, seed, 40);
        const j = entries(g).findIndex(
          (_e, i) =>
            entries(g)[i]![1]['type'] === 'play' &&
            entries(g)
              .slice(0, i)
              .filter((e) => e[1]['type'] === 'play').length === 9,
        );
        // The seat comes from the entry itself. When the move matches the advice the list is empty
        // and this gives undefined, which the find below skips.
        return estimate(requestOf(g, 0, entries(g)[j]![0]), [j])[0];
      })
      .find((m) => m !== undefined);
    // Nine plays make two full tricks and one card: trunc(9 / 4) + 1 = 3. If no seed gave a
    // mistake, the optional access would yield undefined and the test would fail.
    expect(tenth?.number).toBe(3);
  });

  test("president numbers a move by the runs of the player's entries", () => {
    const game = computerGame({ game: 'president', players: 4 }, 6, 150);
    const asked = movesOf(game);
    const found = estimate(requestOf(game), asked);
    expect(found.length).toBeGreaterThan(0);
    // turns counted by hand: a run of consecutive entries of seat 0 is one turn
    const turnAt = new Map<number, number>();
    let turn = 0;
    asked.forEach((i, n) => {
      // A gap between indices means another seat acted in between. Asked indices 4, 5 and 9 would
      // give turns 1, 1 and 2.
      if (n === 0 || asked[n - 1] !== i - 1) turn += 1;
      turnAt.set(i, turn);
    });
    expect(found.map((m) => [m.number, m.inTricks])).toEqual(found.map((m) => [turnAt.get(m.index), false]));
  });

  test('the worker task takes and gives plain values only', () => {
    const request = requestOf(belote);
    const [mistake] = estimate(request, moves).slice(-1);
    // The JSON round trip stands for the worker boundary: a class instance or an undefined field
    // would not survive it.
    const input = JSON.parse(JSON.stringify(moveReviewInput(request, mistake!.index)));
    const output = JSON.parse(JSON.stringify(reviewMoveTask(input, createTableGame)));
    expect(output.map(Mistake.fromJson)).toEqual([mistake]);
    // Malformed input to the task gives an empty list, whereas reading a malformed mistake below
    // throws.
    expect(reviewMoveTask({ ...input, journal: 'none' }, createTableGame)).toEqual([]);
    expect(() => Mistake.fromJson({ ...output[0], unit: 'miles' })).toThrow(FormatError);
    expect(() => Mistake.fromJson({ ...output[0], advice: { ...output[0].advice, cards: ['X1'] } })).toThrow(FormatError);
  });

  test('a mistake read back from a worker throws nothing but the format error, whatever JSON comes', () => {
    // Nearly valid records get past the first checks and reach the deeper ones, which purely
    // random JSON would rarely do. The doubles can also be NaN or infinite.
    const near = fc.record({
      index: fc.oneof(fc.nat(), fc.jsonValue()),
      number: fc.nat(),
      inTricks: fc.boolean(),
      action: fc.dictionary(fc.string(), fc.jsonValue()),
      advice: fc.oneof(fc.jsonValue(), fc.record({ action: fc.constant({}), reason: fc.constantFrom('onlyCard', 'nope'), cards: fc.jsonValue() })),
      gap: fc.double(),
      uncertainty: fc.double(),
      unit: fc.constantFrom('points', 'tricks', 'x'),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near), (json) => {
        // The value does not matter: a FormatError turns into null, and any error that escapes
        // readOr fails the property.
        readOr(null, () => Mistake.fromJson(json));
      }),
    );
  });
});

describe('pickMistakes', () => {
  const advice = new Advice({ action: { type: 'play', card: 'S1' }, reason: 'bestByTrials' });
  // Only index, gap and uncertainty vary, as these decide which mistakes are kept and in what
  // order.
  const mistake = (index: number, gap: number, uncertainty: number) =>
    new Mistake(index, 1, true, { type: 'play', card: 'S7' }, advice, gap, uncertainty, 'points');
  const belote = TableConfig.fromJson({ game: 'belote' });
  const indices = (ms: readonly Mistake[]) => ms.map((m) => m.index);

  // With belote's threshold of 8, a gap must reach both 8 and twice its uncertainty: 9 with
  // uncertainty 5 fails as 9 < 10, while 8.5 with 1 passes. The three largest gaps are kept, then
  // put back in journal order, so 20, 10 and 30 come out as indices 2, 3, 4.
  test.each([
    ['gaps 12, 9 and 8.5 keep 12 and 8.5 in journal order', [mistake(9, 8.5, 1), mistake(3, 12, 2), mistake(5, 9, 5)], [3, 9]],
    [
      'five qualifying mistakes give the three largest',
      [mistake(1, 9, 1), mistake(2, 20, 1), mistake(3, 10, 1), mistake(4, 30, 1), mistake(5, 8, 1)],
      [2, 3, 4],
    ],
    ['a gap equal to the threshold and to twice its uncertainty counts', [mistake(4, 8, 4), mistake(5, 7.99, 0)], [4]],
    ['equal gaps keep journal order before the cut', [mistake(6, 10, 1), mistake(2, 10, 1), mistake(9, 10, 1), mistake(1, 10, 1)], [1, 2, 6]],
  ])('%s', (_name, ms, expected) => {
    expect(indices(pickMistakes(ms, belote))).toEqual(expected);
  });

  // The threshold depends on the rules as well as the game: the coinche variant raises belote from
  // 8 to 11, and gin lowers rami from 5 to 4.
  test.each([
    [{ game: 'belote', rules: { variant: 'coinche' } }, 11],
    [{ game: 'belote' }, 8],
    [{ game: 'tarot' }, 8],
    [{ game: 'manille' }, 3],
    [{ game: 'hearts' }, 1.5],
    [{ game: 'bridge' }, 0.75],
    [{ game: 'president' }, 0.5],
    [{ game: 'huit' }, 5],
    [{ game: 'rami', rules: { variant: 'gin' } }, 4],
    [{ game: 'rami' }, 5],
  ])('the threshold of %j is %d', (config, threshold) => {
    expect(reviewThreshold(TableConfig.fromJson(config))).toBe(threshold);
  });
});
