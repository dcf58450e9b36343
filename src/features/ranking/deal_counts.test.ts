/*
 * Checks how the deal counts of stored games are keyed, kept, read back and reused. Most tests run
 * against a memory store and count the deals of two real belote games by replaying them.
 * DealCounts is tested on what it saves and on stored text it must turn down, and DealCounter on
 * when it replays, when it uses a kept count and when it writes. The last group catches the debug
 * output, to tell bad stored text from a fault in the reading code.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ThrottledDebugPrint, setDebugPrint } from '../../error_handling';
import { createTableGame } from '../../registry/table_game_registry';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { PlayedGame } from '../../domain/replay/played_game';
import { DEAL_COUNTS_KEY, DealCounter, DealCounts, playedKey } from './deal_counts';
import { PLAYED_BELOTE_JSON } from './testing/records_fixture';

// The fixture's two belote games: 3 deals, then 7.
const [three, seven] = (JSON.parse(PLAYED_BELOTE_JSON) as unknown[]).map((json) => PlayedGame.fromJson(json)!) as [PlayedGame, PlayedGame];
/**
 * Only the journal differs from `game`, so a change of key can come from nothing else.
 */
const withJournal = (game: PlayedGame, journal: readonly unknown[]) => new PlayedGame(game.seed, game.config, journal as PlayedGame['journal'], game.date);

/**
 * The default version matches the "app" field of the stored texts below; with any other version,
 * load would treat them as absent.
 */
function setUp(values: [string, string][] = [], version = '1.2.0') {
  const memory = new MemoryPreferenceStore(values);
  return { memory, store: new DealCounts({ preferences: () => memory, version }) };
}

async function counterOf(games: readonly PlayedGame[], known: ReadonlyMap<string, number>, store: DealCounts) {
  return new DealCounter(games, createTableGame, { store, known });
}

describe('DealCounts', () => {
  // A count of 0 is a result like any other and must come back from the store, or that game would
  // be replayed at each opening.
  test('keeps exactly the counts saved, and removes the key when there are none', async () => {
    const { memory, store } = setUp();
    await store.save(
      new Map([
        ['12:345', 3],
        ['40:678', 0],
      ]),
    );
    expect([...(await store.load())]).toEqual([
      ['12:345', 3],
      ['40:678', 0],
    ]);
    await store.save(new Map());
    expect(memory.keys).toEqual([]);
    expect((await store.load()).size).toBe(0);
  });

  // Valid on its own; `fields` replaces single parts of it, so each row built with it fails for
  // that one reason.
  const saved = (fields: Record<string, unknown>) => JSON.stringify({ v: 1, app: '1.2.0', counts: [['12:345', 3]], ...fields });
  // One bad entry makes the whole text count as absent, not just that entry. The last row has six
  // entries, which must be more than MAX_PLAYED_GAMES.
  test.each([
    ['not JSON', '{"v":1,'],
    ['a list', '[["12:345",3]]'],
    ['of another format', saved({ v: 2 })],
    ['counted by another version of the app', saved({ app: '1.1.0' })],
    ['a negative count', saved({ counts: [['12:345', -1]] })],
    ['a count that is not whole', saved({ counts: [['12:345', 1.5]] })],
    ['a key that is not a text', saved({ counts: [[12, 3]] })],
    ['an entry of three', saved({ counts: [['12:345', 3, 1]] })],
    ['more entries than games kept', saved({ counts: Array.from({ length: 6 }, (_, i) => [`${i}:1`, 1]) })],
  ])('stored counts that are %s are treated as absent', async (_name, text) => {
    const { store } = setUp([[DEAL_COUNTS_KEY, text]]);
    expect((await store.load()).size).toBe(0);
  });

  test('an unreadable store gives no counts, and a failed write is no error', async () => {
    // The stored text is valid, so an empty result can come only from the failed read.
    const { memory, store } = setUp([[DEAL_COUNTS_KEY, saved({})]]);
    memory.failReads = true;
    memory.failWrites = true;
    expect((await store.load()).size).toBe(0);
    await expect(store.save(new Map([['1:1', 1]]))).resolves.toBeUndefined();
  });
});

describe('DealCounter', () => {
  test('a game counted before is not replayed: its kept count is used', async () => {
    const { store } = setUp();
    // The kept 5 is wrong on purpose: a replay would give 3, so getting 5 shows that none took
    // place. The other game has no kept count and is replayed.
    const counter = await counterOf([three, seven], new Map([[playedKey(three), 5]]), store);
    expect(counter.deals(three)).toBe(5);
    expect(counter.deals(seven)).toBe(7);
  });

  test('a kept count goes stale once the game has a new entry; countAll keeps the new counts only', async () => {
    const { store } = setUp();
    // One entry fewer changes the length at the front of the key, so the two keys differ whatever
    // their hashes are.
    const shorter = withJournal(seven, seven.journal.slice(0, -1));
    expect(playedKey(shorter)).not.toBe(playedKey(seven));
    await store.save(
      new Map([
        [playedKey(shorter), 6],
        [playedKey(three), 3],
      ]),
    );
    const counter = await counterOf([seven, three], await store.load(), store);
    await counter.countAll(() => true);
    expect(counter.deals(seven)).toBe(7);
    // What is saved is built from the counter's own games, in their order, so the entry of the
    // shorter journal is gone.
    expect([...(await store.load())]).toEqual([
      [playedKey(seven), 7],
      [playedKey(three), 3],
    ]);
  });

  test('a game that no longer replays counts 0, and that is kept too', async () => {
    const { store } = setUp();
    // No game can play this card, so the replay fails. Seed, config and date are those of the
    // intact game beside it, and only the journal keeps their keys apart.
    const broken = withJournal(three, [[0, { type: 'play', card: 'Z9' }]]);
    const counter = await counterOf([broken, three], new Map(), store);
    await counter.countAll(() => true);
    expect(counter.deals(broken)).toBe(0);
    expect((await store.load()).get(playedKey(broken))).toBe(0);
  });

  test('nothing is written when the kept counts already hold, nor once the screen has gone', async () => {
    const { store } = setUp();
    const save = vi.spyOn(store, 'save');
    const known = new Map([
      [playedKey(three), 3],
      [playedKey(seven), 7],
    ]);
    // Sizes and counts all agree with the known ones, so countAll finds nothing new to save.
    await (await counterOf([three, seven], known, store)).countAll(() => true);
    // Here the counts would be new, but `live` is false before the first game is counted, and
    // countAll returns without saving.
    await (await counterOf([three, seven], new Map(), store)).countAll(() => false);
    expect(save).not.toHaveBeenCalled();
  });

  test('the key follows what the game holds: seed, day and every entry', () => {
    const entries = [...three.journal];
    // The entry is replaced, not added, so the length stays the same and only the hash can tell
    // the two journals apart.
    entries[2] = [2, { type: 'play', card: 'S10' }];
    const keys = [
      three,
      new PlayedGame(three.seed + 1, three.config, three.journal, three.date),
      new PlayedGame(three.seed, three.config, three.journal, '2026-12-25'),
      withJournal(three, entries),
    ].map(playedKey);
    expect(new Set(keys).size).toBe(4);
    // The key must survive a round trip through JSON, because a kept count is looked up for games
    // read back from storage.
    expect(playedKey(PlayedGame.fromJson(three.toJson())!)).toBe(keys[0]);
  });
});

describe('DealCounts on what is stored', () => {
  const logged: string[] = [];
  // Debug lines go to `logged`, so that a test can count what was reported.
  beforeEach(() => setDebugPrint(new ThrottledDebugPrint((line) => logged.push(line))));
  afterEach(() => {
    logged.length = 0;
  });

  const stored = JSON.stringify({ v: 1, app: '1.2.0', counts: [['12:345', 3]] });
  // A reader whose code fails on any text.
  class FaultyCounts extends DealCounts {
    /**
     * Overrides the step that load runs under reportedOr. Text that is not JSON is handled inside
     * the real _decode and stays silent, while an error thrown out of it is reported.
     */
    override _decode(): ReadonlyMap<string, number> {
      throw new TypeError('a fault');
    }
  }

  // The last two columns are the entries load must give and the number of lines it must log. Only
  // the fault logs one; outdated or broken text is an expected case.
  test.each([
    ['counts of this version', stored, false, [['12:345', 3]], 0],
    ['counts of another version', stored.replace('1.2.0', '1.1.0'), false, [], 0],
    ['text that is not JSON', '{"v": 1,', false, [], 0],
    ['a fault of the reader', stored, true, [], 1],
  ] as const)('%s', async (_name, text, faulty, loaded, lines) => {
    const memory = new MemoryPreferenceStore([[DEAL_COUNTS_KEY, text]]);
    const options = { preferences: () => memory, version: '1.2.0' };
    const store = faulty ? new FaultyCounts(options) : new DealCounts(options);
    expect([...(await store.load())]).toEqual(loaded);
    // nothing is written over on a read
    expect(await memory.getString(DEAL_COUNTS_KEY)).toBe(text);
    expect(logged.length).toBe(lines);
    if (lines > 0) expect(logged[0]).toContain('TypeError');
  });
});
