/*
 * Runs `GameStatsStore` through recording, loading and resetting, and through storages that are
 * full, failing or hold unreadable text. Most tests use `setUp`, which puts the store on an
 * in-memory preference store and a fake clock; those about room use a fake page storage with a
 * quota. They look both at the statistics `record` returns and at the raw texts left behind, since
 * the two differ when a write fails. `UnreadableData.met` is shared by all stores, so tests that
 * fill it empty it again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../../core/clock';
import { BrowserPreferenceStore } from '../../core/platform/browser_preference_store';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { FakeStorage } from '../../core/platform/testing/fake_storage';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome, type GameOutcome } from '../../domain/stats/game_outcome';
import { GameStats } from '../../domain/stats/game_stats';
import { UnreadableData } from '../../core/platform/unreadable_data';
import { PlayerStats } from '../../core/stats/player_stats';
import { ThrottledDebugPrint, setDebugPrint } from '../../error_handling';
import { achievementsUnlockedBy, GameStatsStore, recordFailed, UNLOCK_ORDER_KEY } from './game_stats_store';

/**
 * A won game of 300 seconds unless a test says otherwise.
 */
const outcome = (fields: Partial<GameOutcome> = {}): GameOutcome => gameOutcome({ won: true, date: '2024-03-07', seconds: 300, ...fields });

function setUp(values: [string, string][] = []) {
  const memory = new MemoryPreferenceStore(values);
  const clock = new FakeClock();
  // Holds the fake clock's time when each cue fires, not the delay asked for. Nothing arrives
  // until a test advances the clock.
  const cues: number[] = [];
  const store = new GameStatsStore({
    preferences: () => memory,
    cue: (delayMs) => clock.setTimer(delayMs, () => cues.push(clock.now())),
  });
  return { memory, clock, cues, store };
}

describe('GameStatsStore', () => {
  test('two records started together both count', async () => {
    const { memory, store } = setUp();
    // Both calls start before either is awaited. If each read the old figures before the other
    // wrote, both would return 1 game and one would be lost.
    const [first, second] = await Promise.all([
      store.record(GameFormat.tarot4, outcome({ level: 2 })),
      store.record(GameFormat.tarot4, outcome({ won: false, level: 2 })),
    ]);
    expect([first.games, second.games, second.wins]).toEqual([1, 2, 1]);
    expect((await store.load(GameFormat.tarot4)).games).toBe(2);
    // Sorted because the order of writing is not what is tested. The four-player tarot format is
    // kept under the plain "tarot" key.
    expect([...memory.keys].sort()).toEqual(['achievements_unlocked', 'game_stats_tarot', 'player_stats']);
    expect(await memory.getString('player_stats')).toBe('{"wins":1,"losses":1}');
  });

  test('two achievements unlocked at once play the cue once, 900 ms later', async () => {
    const { clock, cues, store } = setUp();
    await store.record(GameFormat.coinche, outcome({ level: 4 }));
    // One millisecond short of the delay, so a cue played too early shows here.
    clock.advance(899);
    expect(cues).toEqual([]);
    // Goes well past 900 ms, so a second cue for the second achievement would have been heard too.
    clock.advance(1000);
    expect(cues).toEqual([900]);
    // The same win again unlocks nothing new, so it asks for no cue.
    await store.record(GameFormat.coinche, outcome({ level: 4 }));
    clock.advance(2000);
    expect(cues).toEqual([900]);
  });

  test('a game tells what it unlocked; the unlocked ones list the newest first, and a reset forgets the order', async () => {
    const { memory, store } = setUp();
    const coinche = await store.record(GameFormat.coinche, outcome({ level: 4 }));
    expect(achievementsUnlockedBy(coinche).map((a) => a.name)).toEqual(['beloteFirstWin', 'coincheExpert']);
    const again = await store.record(GameFormat.coinche, outcome({ level: 4 }));
    expect(achievementsUnlockedBy(again)).toEqual([]);
    const hearts = await store.record(GameFormat.hearts, outcome({ level: 1 }));
    expect(achievementsUnlockedBy(hearts).map((a) => a.name)).toEqual(['heartsFirstWin']);
    // The newest game comes first, but two badges from one game keep the order in which that game
    // reported them: the coinche pair is not reversed.
    expect((await store.unlockedNewestFirst(await store.loadAll())).map((a) => a.name)).toEqual(['heartsFirstWin', 'beloteFirstWin', 'coincheExpert']);
    await store.reset();
    expect(await memory.getString(UNLOCK_ORDER_KEY)).toBeNull();
    expect(await store.unlockedNewestFirst(await store.loadAll())).toEqual([]);
  });

  test("in a storage with room for the game's figures only, the figures are kept and the unlock order is not", async () => {
    // Records the same game in a new store on the storage given, so two runs differ only in the
    // room they have.
    const record = (storage: FakeStorage) =>
      new GameStatsStore({ preferences: () => new BrowserPreferenceStore(() => storage), cue: () => {} }).record(GameFormat.hearts, outcome({ level: 1 }));
    const roomy = new FakeStorage();
    await record(roomy);
    // Key and stored text both take up room. The text is read raw from the storage, so whatever
    // the preference store adds to it is counted.
    const orderSize = UNLOCK_ORDER_KEY.length + roomy.getItem(UNLOCK_ORDER_KEY)!.length;
    const tight = new FakeStorage();
    // Leaves room for everything but the unlock order, to the character. Were the order written
    // before the figures, it would take their room and the checks below would fail.
    tight.quota = roomy.used - orderSize;
    await record(tight);
    expect(tight.getItem('game_stats_hearts')).toBe(roomy.getItem('game_stats_hearts'));
    expect(tight.getItem('player_stats')).toBe(roomy.getItem('player_stats'));
    expect(tight.getItem(UNLOCK_ORDER_KEY)).toBeNull();
  });

  test('badges unlocked before their order was kept follow the noted ones, in catalogue order', async () => {
    // The noted order holds one real badge and one unknown name, which is skipped. The belote
    // badge is in no note, yet the figures show it unlocked, so it follows.
    const { store } = setUp([
      ['game_stats_hearts', '{"games":1,"wins":1}'],
      ['game_stats_belote', '{"games":1,"wins":1}'],
      [UNLOCK_ORDER_KEY, 'heartsFirstWin,notABadge'],
    ]);
    expect((await store.unlockedNewestFirst(await store.loadAll())).map((a) => a.name)).toEqual(['heartsFirstWin', 'beloteFirstWin']);
  });

  test.each([
    ['an advised game', outcome({ advised: true }), {}],
    ['a game not of this device alone', outcome(), { common: false }],
  ])('%s leaves the player record alone', async (_name, played, options) => {
    const { memory, store } = setUp();
    const stats = await store.record(GameFormat.hearts, played, options);
    // The game still counts in the statistics of its format; only the overall player record is
    // left out.
    expect(stats.games).toBe(1);
    expect(await memory.getString('player_stats')).toBeNull();
  });

  test('with the store failing, record still gives the new statistics; the next load is empty', async () => {
    const { memory, store } = setUp();
    memory.failWrites = true;
    memory.failReads = true;
    // With reads failing too, the game is added to empty statistics: one game, with its 90 moves
    // as the fewest.
    const stats = await store.record(GameFormat.freecell, outcome({ moves: 90 }));
    expect([stats.games, stats.fewestMoves]).toEqual([1, 90]);
    expect(await store.load(GameFormat.freecell)).toEqual(GameStats.empty);
  });

  test('loads every format in order, unreadable texts as empty and set aside; reset removes the records', async () => {
    const { memory, store } = setUp([
      ['game_stats_solitaire', '{"games": 4}'],
      ['game_stats_gin', 'not json'],
    ]);
    const all = await store.loadAll();
    expect([...all.keys()]).toEqual(GameFormat.values);
    // The figures under the plain "solitaire" key belong to the draw-one format.
    expect([all.get(GameFormat.solitaireDraw1)!.games, all.get(GameFormat.gin)!.games]).toEqual([4, 0]);
    await store.reset();
    // The text set aside outlives the reset, which removes only the records in use.
    expect(memory.keys).toEqual(['unreadable_game_stats_gin']);
    UnreadableData.met.value = [];
  });
});

describe('GameStatsStore with stored data it cannot read or keep', () => {
  const unreadable = 'x'.repeat(30);
  /** A page storage holding an unreadable hearts record and a foreign value, with `slack` characters free. */
  function storageWith(slack: number | null, items: [string, string][] = [['game_stats_hearts', `s:${unreadable}`]]) {
    // The foreign value takes up room as well. The quota is set once everything is in place, so
    // `slack` is exactly what the store has left.
    const storage = new FakeStorage([['other_site', 'y'.repeat(200)], ...items]);
    if (slack !== null) storage.quota = storage.used + slack;
    const cues: number[] = [];
    // There is no clock here, so this list holds the delay asked for, not a time.
    const store = new GameStatsStore({ preferences: () => new BrowserPreferenceStore(() => storage), cue: (ms) => cues.push(ms) });
    return { storage, cues, store };
  }

  // The expected values are the text set aside, whether a new record replaced the old one, what
  // the result says of the save, and the cues. With 0 characters free the old text cannot be
  // moved, so it stays and the game is reported as failed.
  test.each([
    ['room to set the unreadable text aside', 400, [unreadable, true, 'recorded', [900]]],
    ['no room to set it aside: nothing written over it', 0, [null, false, 'failed', []]],
  ] as const)('%s', async (_name, slack, [aside, fresh, told, cues]) => {
    const { storage, store, cues: played } = storageWith(slack);
    const stats = await store.record(GameFormat.hearts, outcome({ level: 1 }));
    // The slice drops the two-character "s:" in front of the stored text.
    expect(storage.getItem('unreadable_game_stats_hearts')?.slice(2) ?? null).toBe(aside);
    expect(storage.getItem('game_stats_hearts') === `s:${unreadable}`).toBe(!fresh);
    expect(recordFailed(stats) ? 'failed' : 'recorded').toBe(told);
    expect(achievementsUnlockedBy(stats).length > 0).toBe(fresh);
    expect(storage.getItem('player_stats') !== null).toBe(fresh);
    expect(played).toEqual(cues);
    UnreadableData.met.value = [];
  });

  test('a full storage keeps nothing of the game and says so: no achievement, no cue, no player record', async () => {
    const { storage, cues, store } = storageWith(0, []);
    const stats = await store.record(GameFormat.hearts, outcome({ level: 1 }));
    // The returned statistics include the game although nothing was kept, so `recordFailed` is
    // what tells the two cases apart.
    expect([stats.games, recordFailed(stats), achievementsUnlockedBy(stats), cues]).toEqual([1, true, [], []]);
    expect(storage.getItem('player_stats')).toBeNull();
  });
});

describe('GameStatsStore on what is stored', () => {
  const logged: string[] = [];
  beforeEach(() => setDebugPrint(new ThrottledDebugPrint((line) => logged.push(line))));
  // The spies replace static readers shared by all rows, so without restoring them a planted fault
  // would carry over into the next row.
  afterEach(() => {
    vi.restoreAllMocks();
    logged.length = 0;
    UnreadableData.met.value = [];
  });

  // Built by the real code from one win and one loss, so it has the form the store itself writes
  // and counts 2 games.
  const stored = GameStats.empty
    .apply(outcome())
    .apply(outcome({ won: false }))
    .toJsonText();
  const player = '{"wins":30,"losses":20}';
  // A reader whose code fails on any text: the game's figures, or the player's overall record.
  const faultOf = { figures: () => vi.spyOn(GameStats, 'fromJson'), record: () => vi.spyOn(PlayerStats, 'fromJson') };

  // After the text and the planted fault come the games loaded, what became of the text, the games
  // after one more record, whether it was saved, the player record and the lines logged. Broken
  // text is set aside and counting restarts at 1. A reader that fails on good text leaves it in
  // place: the load gives 0, the record returns 1 but reports a failure.
  test.each([
    ['a record of two games', stored, null, 2, 'kept', 3, 'recorded', 'counted', 0],
    ['text that is not JSON', '{"games": 4', null, 0, 'set aside', 1, 'recorded', 'counted', 0],
    ['a list in place of the map', '[4]', null, 0, 'set aside', 1, 'recorded', 'counted', 0],
    // one line for the load, one for the record; the game counts nowhere, and says so
    ['a fault of the reader of the figures', stored, 'figures', 0, 'kept', 1, 'failed', 'kept', 2],
    ["a fault of the reader of the player's record", stored, 'record', 2, 'kept', 3, 'recorded', 'kept', 1],
  ] as const)('%s', async (_name, text, fault, loaded, kept, games, told, overall, lines) => {
    const memory = new MemoryPreferenceStore([
      ['game_stats_hearts', text],
      ['player_stats', player],
    ]);
    const store = new GameStatsStore({ preferences: () => memory, cue: () => {} });
    if (fault !== null)
      faultOf[fault]().mockImplementation(() => {
        // Thrown whatever the text is, so it acts as an error in the reading code, not in the
        // data.
        throw new TypeError('a fault');
      });
    expect((await store.load(GameFormat.hearts)).games).toBe(loaded);
    // Looked at before the next record, which may write a new text under the same key.
    const aside = (await memory.getString('unreadable_game_stats_hearts')) === text ? 'set aside' : 'lost';
    expect((await memory.getString('game_stats_hearts')) === text ? 'kept' : aside).toBe(kept);
    const after = await store.record(GameFormat.hearts, outcome());
    expect([after.games, recordFailed(after) ? 'failed' : 'recorded']).toEqual([games, told]);
    // a record over a text the reader fails on leaves that text as it was
    if (fault === 'figures') expect(await memory.getString('game_stats_hearts')).toBe(text);
    // The player record is compared as exact text, so any rewrite shows as counted.
    expect((await memory.getString('player_stats')) === player ? 'kept' : 'counted').toBe(overall);
    expect(logged.length).toBe(lines);
    if (lines > 0) expect(logged[0]).toContain('TypeError');
  });
});
