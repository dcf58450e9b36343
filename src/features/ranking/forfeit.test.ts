/*
 * Exercises the pending forfeit against an in-memory preference store, from the raw stored JSON to
 * the loss it becomes, then checks how finished games are recorded. The store tests call its
 * operations directly with chosen times; the tracker tests feed it table views and look at the
 * resulting key and losses. The tracker starts store operations without returning them, so these
 * tests await a later call on the same queue before they assert.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { StatsStore } from '../../core/stats/stats_store';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { SeatInfo } from '../../domain/table/seat_plan';
import { TableView, type TableViewFields } from '../../domain/table/table_view';
import { GameStatsStore } from '../stats/game_stats_store';
import { FORFEIT_DELAY_MS, ForfeitStore, ForfeitTracker } from './forfeit';
import { ResultRecorder } from './result_recorder';

/**
 * Months count from zero in Date.UTC, so this is noon on 7 March, the date expected in the
 * recorded result.
 */
const LEFT_AT = Date.UTC(2024, 2, 7, 12);

/**
 * A running four-player tarot game seen from seat 1, a human seat; each test overrides just what
 * it is about. The player count picks the format: 4 gives tarot4, 5 gives tarot5.
 */
function view(fields: Partial<TableViewFields> = {}): TableView {
  return new TableView({
    game: TableGameKind.tarot,
    seat: 1,
    seats: [SeatInfo.computer(2), SeatInfo.human('p1'), SeatInfo.computer(3), SeatInfo.human('p0')],
    paused: false,
    hostAway: false,
    waitingFor: [],
    absentSeconds: new Map(),
    forfeited: false,
    over: false,
    aborted: false,
    winners: new Set(),
    events: new Map(),
    data: { players: 4 },
    ...fields,
  });
}

let memory: MemoryPreferenceStore;
let stats: GameStatsStore;
let store: ForfeitStore;

// The closures look up `memory` when an operation runs, and all ForfeitStores share one queue, so
// an operation left unawaited could write into the next test's store.
beforeEach(() => {
  memory = new MemoryPreferenceStore();
  stats = new GameStatsStore({ preferences: () => memory });
  store = new ForfeitStore({ stats, preferences: () => memory, clock: () => LEFT_AT });
});

/**
 * Reads the preference directly, outside the store's queue, so the operation under test must be
 * awaited first.
 */
const pending = async () => {
  const text = await memory.getString('pending_forfeit');
  return text === null ? null : JSON.parse(text);
};
const losses = async () => (await stats.stats.load()).losses;

describe('ForfeitStore', () => {
  test('settle 119999 ms after leaving keeps the forfeit; at 120000 ms records it with its format and level', async () => {
    await store.arm(GameFormat.tarot5, 3);
    await store.left(LEFT_AT);
    expect(await pending()).toEqual({ game: 'tarot5', level: 3, left: LEFT_AT });
    // The delay test is strict: 119999 < 120000 returns early, while 120000 is no longer below the
    // limit and is recorded.
    await store.settle(LEFT_AT + 119999);
    expect(await pending()).not.toBeNull();
    await store.settle(LEFT_AT + 120000);
    expect(await pending()).toBeNull();
    const tarot5 = await stats.load(GameFormat.tarot5);
    expect([tarot5.games, tarot5.wins, [...tarot5.levels]]).toEqual([1, 0, [[3, { games: 1, wins: 0 }]]]);
    // The date comes from the store's clock, not from the time passed to settle.
    expect(tarot5.recent[0]!.date).toBe('2024-03-07');
    expect(await losses()).toBe(1);
  });

  // The stored maps are written by hand to reach the fallbacks: '1' is a string, so the delay
  // check is skipped; 'tarot' names no format and is looked up as a kind; 7 lies outside 1 to 4,
  // so the level becomes null and the levels stay empty.
  test.each([
    ['no "left" settles at once', { game: 'hearts' }, GameFormat.hearts],
    ['a "left" that is no integer settles at once', { game: 'hearts', left: '1' }, GameFormat.hearts],
    ['a kind name stands for its default format', { game: 'tarot' }, GameFormat.tarot4],
    ['a bad level is no level', { game: 'huit', level: 7 }, GameFormat.huit],
  ])('%s', async (_name, stored, format) => {
    await memory.setString('pending_forfeit', JSON.stringify(stored));
    await store.settle(LEFT_AT);
    expect(await pending()).toBeNull();
    const recorded = await stats.load(format);
    expect([recorded.games, recorded.levels.size]).toEqual([1, 0]);
  });

  test('a forfeit naming no format is removed without a record; a bad text stays', async () => {
    // The key is removed before the name is resolved, so an unknown game is dropped. '[1]' parses
    // but is no map, so it reads as nothing pending and settle returns before the removal.
    await memory.setString('pending_forfeit', '{"game": "chess"}');
    expect(await store.forfeit()).toBeNull();
    expect(memory.keys).toEqual([]);
    await memory.setString('pending_forfeit', '[1]');
    await store.settle(LEFT_AT);
    expect(memory.keys).toEqual(['pending_forfeit']);
  });

  test('a settle and a forfeit that meet record one loss', async () => {
    await store.arm(GameFormat.belote, null);
    // Without a stamp settle is due at once. It is queued first and removes the key, so the
    // forfeit behind it finds nothing.
    await Promise.all([store.settle(LEFT_AT), store.forfeit()]);
    expect(await losses()).toBe(1);
  });
});

describe('ForfeitTracker', () => {
  test('a game that ends normally leaves no key and no loss', async () => {
    const tracker = new ForfeitTracker(store, true, () => LEFT_AT);
    tracker.observe(view());
    tracker.observe(view());
    tracker.observe(view({ over: true, winners: new Set([1]) }));
    await tracker.leaving(true);
    // The final view already disarmed the tracker, so leaving returned without waiting; this
    // settle queues behind the disarm and makes the check below reliable.
    await store.settle(LEFT_AT + 2 * FORFEIT_DELAY_MS);
    expect(memory.keys).toEqual([]);
  });

  test('leaving while connected stamps the time; while disconnected disarms', async () => {
    const tracker = new ForfeitTracker(store, true, () => LEFT_AT);
    tracker.observe(view());
    await tracker.leaving(true);
    expect(await pending()).toEqual({ game: 'tarot4', level: 3, left: LEFT_AT });
    // Leaving cleared the armed flag, so this view arms again and overwrites the stamped entry
    // with a fresh one.
    tracker.observe(view());
    await tracker.leaving(false);
    await store.settle(LEFT_AT + 2 * FORFEIT_DELAY_MS);
    expect([await pending(), await losses()]).toEqual([null, 0]);
  });

  test('a forfeited view records the loss once, with the armed format', async () => {
    const tracker = new ForfeitTracker(store, true);
    tracker.observe(view({ data: { players: 5 } }));
    // A forfeited view is handled even without a seat. The repeat is ignored because the tracker
    // remembers the first.
    tracker.observe(view({ forfeited: true, seat: null }));
    tracker.observe(view({ forfeited: true, seat: null }));
    await tracker.ended();
    await store.settle(LEFT_AT);
    expect([(await stats.load(GameFormat.tarot5)).games, await losses(), memory.keys.includes('pending_forfeit')]).toEqual([1, 1, false]);
  });

  test('back in the lobby, an armed forfeit is disarmed: leaving connected charges nothing', async () => {
    const tracker = new ForfeitTracker(store, true, () => LEFT_AT);
    tracker.observe(view());
    tracker.observe(null);
    await tracker.leaving(true);
    await store.settle(LEFT_AT + 2 * FORFEIT_DELAY_MS);
    expect([memory.keys.includes('pending_forfeit'), await losses()]).toEqual([false, 0]);
    expect(tracker.armed).toBe(false);
  });

  test('a view without a seat for this player changes nothing', async () => {
    const tracker = new ForfeitTracker(store, true);
    // With neither a seat nor a forfeit, observe returns before arming, so ended has nothing to
    // disarm.
    tracker.observe(view({ seat: null }));
    await tracker.ended();
    expect(memory.keys).toEqual([]);
  });

  test('the host and debug mode never write', async () => {
    const tracker = new ForfeitTracker(store, false, () => LEFT_AT);
    tracker.observe(view());
    tracker.observe(view({ forfeited: true }));
    await tracker.leaving(true);
    await store.settle(LEFT_AT);
    expect(memory.keys).toEqual([]);
  });
});

describe('ResultRecorder', () => {
  test('one result per finished game, none for an aborted or forfeited one', async () => {
    const record = new StatsStore('player_stats', () => memory);
    const recorder = new ResultRecorder(record);
    const won = view({ over: true, winners: new Set([1]) });
    // Observing the same finished game twice must count once; the views with `over` false stand
    // between games.
    recorder.observe(won.over, won.result);
    recorder.observe(won.over, won.result);
    recorder.observe(false, null);
    const aborted = view({ over: true, aborted: true });
    recorder.observe(aborted.over, aborted.result);
    const forfeited = view({ over: true, forfeited: true });
    recorder.observe(forfeited.over, forfeited.result);
    recorder.observe(false, null);
    const lost = view({ over: true, winners: new Set([0]) });
    recorder.observe(lost.over, lost.result);
    recorder.dispose();
    // An empty operation, awaited so that the results queued before it are stored when the record
    // is loaded.
    await record._enqueue(async () => undefined);
    expect(await record.load()).toMatchObject({ wins: 1, losses: 1 });
  });

  test('a disabled recorder records nothing', async () => {
    const record = new StatsStore('player_stats', () => memory);
    new ResultRecorder(record, true).observe(true, 'win');
    await record._enqueue(async () => undefined);
    expect(memory.keys).toEqual([]);
  });
});
