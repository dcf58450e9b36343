/*
 * Pins down the rules of GameStats: what its lenient reader keeps, clamps or drops, the exact text
 * it writes, and how one more outcome changes the counts. Outcomes come from the small builders
 * win and loss, and played folds them one by one through apply, starting at the empty statistics.
 * The reader is fed hand-made JSON as well as the writer's own output, so both directions are held
 * to the same form. Nothing is shared but immutable values, so the tests can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { gameOutcome, type GameOutcome } from './game_outcome';
import { GameStats } from './game_stats';
import { keyOrderOf } from './ordered_json';

/**
 * The given fields are spread last and replace the defaults, date included. With none given, the
 * game has 0 seconds, no moves, no level and no events.
 */
const win = (fields: Partial<GameOutcome> = {}): GameOutcome => gameOutcome({ won: true, date: '2024-03-07', ...fields });
const loss = (fields: Partial<GameOutcome> = {}): GameOutcome => gameOutcome({ won: false, date: '2024-03-07', ...fields });
/**
 * Outcomes are applied from left to right, oldest first, while the recent list puts the newest
 * first, so expected recent records read in reverse.
 */
const played = (...outcomes: GameOutcome[]): GameStats => outcomes.reduce((s, o) => s.apply(o), GameStats.empty);
/** n consecutive day keys from 2000-01-01 plus `from` days. */
const dayKeys = (n: number, from = 0): string[] => Array.from({ length: n }, (_, i) => new Date(Date.UTC(2000, 0, 1 + from + i)).toISOString().slice(0, 10));

describe('GameStats.fromJson', () => {
  test.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 5],
    ['a text', '{"games": 3}'],
  ])('of %s is the empty statistics', (_name, json) => {
    // The last row is a string that happens to contain JSON: fromJson does not parse text, so its
    // 3 games are not read.
    expect(GameStats.fromJson(json)).toEqual(GameStats.empty);
  });

  test.each([
    ['wins and advised clamped to games', { games: 5, wins: 9, advised: 7 }, { games: 5, wins: 5, advised: 5, winRate: 0 }],
    ['counts clamped to their range', { games: -3, seconds: 2000000000, streak: 2000000 }, { games: 0, seconds: 1000000000, streak: 1000000 }],
    ['bad counts read as 0', { games: 12.5, wins: '3', bestStreak: 1e300, seconds: null }, { games: 0, wins: 0, bestStreak: 0, seconds: 0 }],
    ['a best time of 0 stays', { bestSeconds: 0, fewestMoves: 99999999 }, { bestSeconds: 0, fewestMoves: 99999999 }],
    ['a negative or real best time reads as none', { bestSeconds: -1, fewestMoves: 12.5 }, { bestSeconds: null, fewestMoves: null }],
  ])('%s', (_name, json, expected) => {
    // Only the properties named in the row are compared, getters included. In the first row wins
    // and advised are both cut to the 5 games; with no unadvised game left, winRate is 0 rather
    // than a division by zero.
    const stats = GameStats.fromJson(json);
    for (const [key, value] of Object.entries(expected)) expect(stats[key as keyof GameStats]).toEqual(value);
  });

  test('levels: keys 1 to 4 with an object only, wins clamped to games, order kept', () => {
    // The levels go in as text because a JavaScript object lists integer-like keys in ascending
    // order, which would lose the 3 before 2 checked here. Key "1" is dropped because its value is
    // not a map, and the 4 wins of level 2 are cut to its 3 games.
    const stats = GameStats.fromJsonText(
      '{"levels": {"3": {"games": 1, "wins": 0}, "5": {"games": 1}, "0": {"games": 1}, "x": {"games": 1}, "1": 7, "2": {"games": 3, "wins": 4}}}',
    );
    expect([...stats.levels]).toEqual([
      [3, { games: 1, wins: 0 }],
      [2, { games: 3, wins: 3 }],
    ]);
  });

  test('dailyWon: the first 400 elements, day keys only', () => {
    const keys = dayKeys(500);
    // The list is cut to 400 elements before the day-key filter runs, so a bad element among the
    // first 400 takes up a place.
    expect(GameStats.fromJson({ dailyWon: keys }).dailyWon).toEqual(keys.slice(0, 400));
    expect(GameStats.fromJson({ dailyWon: ['2024-3-7', 20240307, '2024-03-07'] }).dailyWon).toEqual(['2024-03-07']);
  });

  test('events: keys of at most 32 characters, bad values as 0, order of appearance', () => {
    // The limit is inclusive: 32 characters pass, 33 do not. A bad value costs only the count, so
    // capot stays with 0.
    const stats = GameStats.fromJson({ events: { zeta: 2, ['k'.repeat(33)]: 1, ['k'.repeat(32)]: 1, capot: 'x' } });
    expect([...stats.events]).toEqual([
      ['zeta', 2],
      ['k'.repeat(32), 1],
      ['capot', 0],
    ]);
  });

  test('recent: well-formed records only, the first 20 looked at, scores cut to four integers', () => {
    // The score is cut to four elements first and filtered afterwards: 1, 'a', 2.5, 3 leaves 1 and
    // 3, and the integers 4 and 5 do not move up.
    const good = { date: '2024-03-07', won: true, score: [1, 'a', 2.5, 3, 4, 5] };
    const stats = GameStats.fromJson({
      recent: [
        good,
        { date: '2024-03-07', score: [] },
        { date: '2024-03-07', won: 'true', score: [] },
        { date: '2024-3-7', won: false, score: [] },
        { date: '2024-03-07', won: false },
        { date: '2024-03-08', won: false, level: 5, score: [-2000000, 2000000] },
        { date: '2024-03-09', won: false, level: 4, score: [] },
        ...Array.from({ length: 20 }, () => good),
      ],
    });
    // Level 5 reads as null without losing its record, whereas a bad date, a won that is not a
    // boolean or a missing score drops the whole record.
    expect(stats.recent.slice(0, 3)).toEqual([
      { date: '2024-03-07', won: true, level: null, score: [1, 3] },
      { date: '2024-03-08', won: false, level: null, score: [-1000000, 1000000] },
      { date: '2024-03-09', won: false, level: 4, score: [] },
    ]);
    // The 20 records looked at are the seven written out and 13 copies of the good one; four of
    // the seven are malformed, which leaves 16.
    expect(stats.recent).toHaveLength(16);
  });

  test('never throws on any JSON value or text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // No expectation is needed, since an exception alone fails the property.
        GameStats.fromJson(json);
        GameStats.fromJsonText(JSON.stringify(json) ?? 'null');
      }),
    );
    // Most random strings are not JSON, which exercises the fallback to the empty statistics. The
    // void discards the result, as a property is to return nothing or a boolean.
    fc.assert(fc.property(fc.string(), (text) => void GameStats.fromJsonText(text)));
  });
});

describe('GameStats.toJson', () => {
  test('of the empty statistics', () => {
    // Best time, fewest moves and the two advised fields are left out when unset, while empty maps
    // and lists are still written.
    expect(GameStats.empty.toJsonText()).toBe('{"games":0,"wins":0,"streak":0,"bestStreak":0,"seconds":0,"levels":{},"dailyWon":[],"events":{},"recent":[]}');
  });

  test('keys in order, optional ones only when set, levels in first-recorded order', () => {
    const stats = played(
      win({ level: 3, seconds: 40, moves: 90, events: new Map([['capot', 1]]), score: [162, 0] }),
      win({ advised: true, seconds: 10 }),
      loss({ level: 1, score: [10, 20] }),
    );
    const text = stats.toJsonText();
    // The advised win adds to games and to seconds (40 + 10 = 50) but not to wins, and its 10
    // seconds do not replace the best time of 40.
    expect(text).toBe(
      '{"games":3,"wins":1,"streak":0,"bestStreak":1,"seconds":50,"bestSeconds":40,"fewestMoves":90,' +
        '"levels":{"3":{"games":1,"wins":1},"1":{"games":1,"wins":0}},"dailyWon":[],"events":{"capot":1},"advised":1,"advisedSeconds":10,' +
        '"recent":[{"date":"2024-03-07","won":false,"level":1,"score":[10,20]},{"date":"2024-03-07","won":true,"score":[],"advised":true},' +
        '{"date":"2024-03-07","won":true,"level":3,"score":[162,0]}]}',
    );
    // Listing the object's own keys would give 1 before 3, so the recorded order has to be asked
    // of keyOrderOf.
    expect(keyOrderOf(stats.toJson().levels as never)).toEqual(['3', '1']);
  });

  test('reads back equal, through the map and through the text', () => {
    const stats = played(
      win({
        level: 4,
        daily: '2024-01-02',
        events: new Map([
          ['b', 1],
          ['a', 2],
        ]),
      }),
      loss({ level: 2 }),
      win({ level: 4, moves: 5 }),
      win({ advised: true }),
    );
    expect(GameStats.fromJson(stats.toJson())).toEqual(stats);
    expect(GameStats.fromJsonText(stats.toJsonText())).toEqual(stats);
    // toEqual does not compare the order of map entries, so the keys are spread into a list to
    // check that 4 still precedes 2.
    expect([...GameStats.fromJsonText(stats.toJsonText()).levels.keys()]).toEqual([4, 2]);
  });
});

describe('GameStats.apply', () => {
  // Each row holds a function, so its games are played inside its own test and an exception fails
  // that row alone. Example for winRate: two wins, an advised win and a loss make 4 games with 1
  // advised, so 2 / (4 - 1) = 2/3.
  test.each<[string, () => GameStats, Partial<Record<keyof GameStats, unknown>>]>([
    ['three wins then a loss', () => played(win(), win(), win(), loss()), { streak: 0, bestStreak: 3, wins: 3, games: 4 }],
    [
      'an advised win after two wins',
      () => played(win(), win(), win({ advised: true, seconds: 30 })),
      { games: 3, wins: 2, streak: 2, advised: 1, winRate: 1, seconds: 30 },
    ],
    ['then an unadvised loss', () => played(win(), win(), win({ advised: true }), loss()), { advised: 1, winRate: 2 / 3 }],
    ['a loss sets no best time', () => played(loss({ seconds: 10, moves: 3 })), { bestSeconds: null, fewestMoves: null }],
    ['a slower win keeps the best time', () => played(win({ seconds: 150 }), win({ seconds: 200 })), { bestSeconds: 150 }],
    ['fewest moves only from wins that count moves', () => played(win({ moves: 80 }), win(), loss({ moves: 2 }), win({ moves: 90 })), { fewestMoves: 80 }],
    ['seconds clamped', () => played(win({ seconds: -5 }), loss({ seconds: 2e9 })), { seconds: 1000000000, bestSeconds: 0 }],
    [
      'the same daily deal won twice',
      () => played(win({ daily: '2024-01-02' }), win({ daily: '2024-01-02' }), loss({ daily: '2024-01-03' })),
      { dailyWon: ['2024-01-02'] },
    ],
    ['daily keys sorted', () => played(win({ daily: '2024-01-05' }), win({ daily: '2024-01-02' })), { dailyWon: ['2024-01-02', '2024-01-05'] }],
    [
      'events summed and appended',
      () =>
        played(
          win({ events: new Map([['a', 2]]) }),
          loss({
            events: new Map([
              ['b', 1],
              ['a', 1],
            ]),
          }),
        ),
      {
        events: new Map([
          ['a', 3],
          ['b', 1],
        ]),
      },
    ],
    [
      'advised games leave events, levels and streaks alone, and are listed marked, their time apart',
      () => played(win({ advised: true, level: 4, seconds: 70, events: new Map([['a', 1]]), daily: '2024-01-02' }), loss({ seconds: 30, gaveUp: true })),
      {
        events: new Map(),
        levels: new Map(),
        recent: [
          { date: '2024-03-07', level: null, score: [], won: false, gaveUp: true },
          { date: '2024-03-07', level: 4, score: [], won: true, advised: true },
        ],
        dailyWon: [],
        streak: 0,
        unadvisedSeconds: 30,
        advisedSeconds: 70,
      },
    ],
    [
      'a given-up game played with help is listed as given up',
      () => played(loss({ advised: true, seconds: 5, gaveUp: true })),
      { recent: [{ date: '2024-03-07', level: null, score: [], won: false, gaveUp: true, advised: true }], advised: 1, wins: 0 },
    ],
    [
      'a long score is cut to four numbers',
      () => played(win({ score: [162, 90, 5, 7, 11] })),
      { recent: [{ date: '2024-03-07', level: null, score: [162, 90, 5, 7], won: true }] },
    ],
  ])('%s', (_name, stats, expected) => {
    const s = stats();
    for (const [key, value] of Object.entries(expected)) expect(s[key as keyof GameStats]).toEqual(value);
  });

  test('400 daily keys: a later key drops the oldest, an earlier one is not kept', () => {
    // The keys start on 2000-01-11 and fill the list to its limit of 400, leaving room for a date
    // before them and one after.
    const keys = dayKeys(400, 10);
    const full = GameStats.fromJson({ games: 400, wins: 400, dailyWon: keys });
    // The new key makes 401; after sorting, the last 400 are kept. The 2030 key pushes out the
    // first one, while the 1999 key sorts first and is itself cut.
    expect(full.apply(win({ daily: '2030-01-01' })).dailyWon).toEqual([...keys.slice(1), '2030-01-01']);
    expect(full.apply(win({ daily: '1999-01-01' })).dailyWon).toEqual(keys);
  });

  test('a given-up game is kept as given up, through the text; a won game never is', () => {
    const stats = played(loss({ gaveUp: true, score: [12, 3] }), win({ gaveUp: true }), loss());
    // Newest first: the plain loss, the win whose gaveUp flag was dropped, then the given-up loss.
    expect(stats.recent.map((r) => r.gaveUp === true)).toEqual([false, false, true]);
    expect(stats.toJsonText()).toContain('{"date":"2024-03-07","won":false,"score":[12,3],"gaveUp":true}');
    const read = GameStats.fromJson(JSON.parse(stats.toJsonText()));
    expect(read.recent).toEqual(stats.recent);
    // The reader applies the same rule to stored data: the flag is ignored on a won game, and only
    // the value true sets it, not 1.
    expect(
      GameStats.fromJson({
        recent: [
          { date: '2024-03-07', won: true, score: [], gaveUp: true },
          { date: '2024-03-07', won: false, score: [], gaveUp: 1 },
        ],
      }).recent.map((r) => r.gaveUp),
    ).toEqual([undefined, undefined]);
  });

  test('the 21st game drops the oldest recent record', () => {
    const stats = played(win({ date: '2024-01-01' }), ...Array.from({ length: 20 }, () => loss({ date: '2024-02-02' })));
    expect(stats.recent).toHaveLength(20);
    // The length alone would not show which record went; the January win was played first, so it
    // stood last and was cut.
    expect(stats.recent.every((r) => r.date === '2024-02-02')).toBe(true);
  });

  test('an event key too long is written once and gone at the next read', () => {
    // apply puts no limit on the length of an event name; the 32-character limit is applied when
    // the statistics are read.
    const stats = played(win({ events: new Map([['k'.repeat(33), 1]]) }));
    expect(stats.events.size).toBe(1);
    expect(GameStats.fromJsonText(stats.toJsonText()).events.size).toBe(0);
  });
});
