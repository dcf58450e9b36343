/*
 * Checks `PlayedGames` against an in-memory preference store. Records go in through the store
 * object and come back either through `load` or as the raw text under its key, so both the list
 * and what is written are checked. The later cases feed it damaged text, refused copies, failing
 * reads and writes, and a reader that throws. `UnreadableData.met` is shared by all of them, so a
 * case that fills it must empty it again.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ThrottledDebugPrint, setDebugPrint } from '../../error_handling';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { copyRefusingStore } from '../../core/platform/testing/copy_refusing_store';
import { UnreadableData } from '../../core/platform/unreadable_data';
import { PlayedGame } from '../../domain/replay/played_game';
import { TableConfig } from '../../domain/table/table_config';
import { PlayedGames } from './played_games';

/**
 * The date and the repeated move are fixed, so two games differ by seed, config or journal length
 * alone. The length then tells an older state of a table from a newer one.
 */
function game(seed: number, config: Record<string, unknown> = { game: 'belote' }, entries = 1): PlayedGame {
  return new PlayedGame(seed, TableConfig.fromJson(config), Array(entries).fill([0, { type: 'next' }]), '2026-12-21');
}

/**
 * Hands back the memory as well as the store, so a case can read the raw keys or make reads and
 * writes fail under a live store.
 */
function setUp(values: [string, string][] = []) {
  const memory = new MemoryPreferenceStore(values);
  return { memory, store: new PlayedGames({ preferences: () => memory }) };
}

const seeds = (games: readonly PlayedGame[]) => games.map((g) => g.seed);

describe('PlayedGames', () => {
  test('puts each recorded game first, keeps five, and a load right after a record sees it', async () => {
    const { store } = setUp();
    for (let seed = 1; seed <= 5; seed++) await store.record(game(seed));
    void store.record(game(6));
    // The sixth record is not awaited: `load` waits for the write chain to be idle first. Seeds 1
    // to 5 are stored as 5, 4, 3, 2, 1; 6 goes in front and the cut at five drops 1.
    expect(seeds(await store.load())).toEqual([6, 5, 4, 3, 2]);
  });

  test('replaces the same table and moves it first; the same seed at another level is another game', async () => {
    const { store } = setUp();
    await store.record(game(1, { game: 'belote' }, 4));
    await store.record(game(2));
    await store.record(game(1, { game: 'belote', level: 3 }));
    // Seed and config both match the first record, so its 4-move state is filtered out and the
    // 9-move one goes first. The level 3 game has the same seed but another config text, so it
    // stays.
    await store.record(game(1, { game: 'belote' }, 9));
    const games = await store.load();
    expect(games.map((g) => [g.seed, g.config.level, g.journal.length])).toEqual([
      [1, 2, 9],
      [1, 3, 1],
      [2, 2, 1],
    ]);
  });

  test('clear removes the key', async () => {
    const { memory, store } = setUp();
    await store.record(game(1));
    await store.clear();
    // An emptied list removes the key instead of storing an empty JSON list.
    expect(memory.keys).toEqual([]);
    expect(await store.load()).toEqual([]);
  });

  test.each([
    ['not JSON', '[{"v": 6,'],
    ['a map', '{"v": 6}'],
    ['a number', '5'],
  ])('stored text that is %s loads as an empty list, set aside for a record to follow', async (_name, text) => {
    // The first text fails in `JSON.parse`; the other two parse but are no list, which `_decode`
    // turns into a format error.
    const { memory, store } = setUp([['played_games', text]]);
    expect(await store.load()).toEqual([]);
    await store.record(game(1));
    expect(await memory.getString('unreadable_played_games')).toBe(text);
    expect(seeds(await store.load())).toEqual([1]);
    expect(UnreadableData.met.value).toEqual([{ kind: 'records' }]);
    UnreadableData.met.value = [];
  });

  test('unreadable text that cannot be set aside is not written over by a record', async () => {
    const { memory } = setUp([['played_games', '5']]);
    const noCopies = copyRefusingStore(memory);
    await new PlayedGames({ preferences: () => noCopies }).record(game(1));
    expect(memory.keys).toEqual(['played_games']);
    expect(await memory.getString('played_games')).toBe('5');
  });

  test('drops invalid entries, keeps their neighbours and reads only the first five', async () => {
    const good = (seed: number) => game(seed, { game: 'tarot' }).toJson();
    // Only entries 1 to 5 are read, and 2 and 4 among them are invalid. Entry 6 does not fill the
    // gap, and the next record writes back 7, 1, 3, 5 without it.
    const stored = [good(1), { ...good(2), v: 5 }, good(3), { ...good(4), config: { game: 'huit' } }, good(5), good(6)];
    const { memory, store } = setUp([['played_games', JSON.stringify(stored)]]);
    expect(seeds(await store.load())).toEqual([1, 3, 5]);
    await store.record(game(7));
    expect(JSON.parse((await memory.getString('played_games'))!).map((g: { seed: number }) => g.seed)).toEqual([7, 1, 3, 5]);
  });

  test('storage failures load as an empty list and never reject', async () => {
    const { memory, store } = setUp();
    await store.record(game(1));
    // A refused write leaves the earlier value, so the game with seed 1 is still there once writes
    // work again.
    memory.failWrites = true;
    await expect(store.record(game(2))).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    memory.failWrites = false;
    expect(seeds(await store.load())).toEqual([1]);
    memory.failReads = true;
    expect(await store.load()).toEqual([]);
  });

  test('a store that throws never rejects', async () => {
    const store = new PlayedGames({
      preferences: () => {
        throw new Error('no storage');
      },
    });
    await expect(store.record(game(1))).resolves.toBeUndefined();
    expect(await store.load()).toEqual([]);
  });
});

describe('PlayedGames on what is stored', () => {
  const logged: string[] = [];
  beforeEach(() => setDebugPrint(new ThrottledDebugPrint((line) => logged.push(line))));
  afterEach(() => {
    logged.length = 0;
    UnreadableData.met.value = [];
  });

  const stored = JSON.stringify([game(1).toJson(), game(2).toJson()]);
  // A reader whose code fails on any text.
  class FaultyGames extends PlayedGames {
    /**
     * A `TypeError` stands for a bug in the reader, not for bad text: the stored text must stay in
     * place instead of being set aside.
     */
    override _decode(): PlayedGame[] {
      throw new TypeError('a fault');
    }
  }

  // The columns are the stored text, whether the reader is faulty, the seeds loaded, what becomes
  // of the text, and the number of lines logged by one load and one record.
  test.each([
    ['a list of games', stored, false, [1, 2], 'kept', 0],
    ['an entry that is no game among them', JSON.stringify([game(1).toJson(), { v: 0 }]), false, [1], 'kept', 0],
    ['text that is not JSON', '[{"v": 6,', false, [], 'set aside', 0],
    ['a map in place of the list', '{}', false, [], 'set aside', 0],
    // one line for the load, one for the record
    ['a fault of the reader', stored, true, [], 'kept', 2],
  ])('%s', async (_name, text, faulty, loaded, kept, lines) => {
    const memory = new MemoryPreferenceStore([['played_games', text]]);
    const store = faulty ? new FaultyGames({ preferences: () => memory }) : new PlayedGames({ preferences: () => memory });
    expect(seeds(await store.load())).toEqual(loaded);
    const aside = (await memory.getString('unreadable_played_games')) === text ? 'set aside' : 'lost';
    expect((await memory.getString('played_games')) === text ? 'kept' : aside).toBe(kept);
    // a record over a text the reader fails on leaves that text as it was
    await store.record(game(9));
    if (faulty) expect(await memory.getString('played_games')).toBe(text);
    expect(logged.length).toBe(lines);
    if (lines > 0) expect(logged[0]).toContain('TypeError');
  });
});
