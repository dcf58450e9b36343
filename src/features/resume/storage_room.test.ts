/*
 * Runs the preference store together with its room-making policy over a fake storage that has a
 * quota, and checks what is dropped, what stays and whether the player would be told. Most tests
 * fill the storage to its exact quota, attempt one write, then read the raw items back, so the
 * expected values carry the `s:` prefix that strings are stored with. The flag `StorageRoom.full`
 * is static and therefore shared by the whole file, which is why it is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BrowserPreferenceStore } from '../../core/platform/browser_preference_store';
import { FakeStorage, securityError } from '../../core/platform/testing/fake_storage';
import { StorageRoom } from './storage_room';

/** A page storage holding the given items, full but for `slack` characters. */
function fullStorage(items: readonly (readonly [string, string])[], slack: number): FakeStorage {
  // The quota is set after the items are in, from what they use. With a slack of 0 a write that
  // adds even one character is refused.
  const storage = new FakeStorage(items);
  storage.quota = storage.used + slack;
  return storage;
}

/**
 * Two stores share one storage. The inner one has no room policy, so what is removed or rewritten
 * through it while making room cannot ask for room again.
 */
function storeOn(storage: FakeStorage): BrowserPreferenceStore {
  return new BrowserPreferenceStore(() => storage, new StorageRoom(new BrowserPreferenceStore(() => storage)));
}

const save = 's:' + 'j'.repeat(40);
/**
 * Builds `n` records with seeds 0 to n-1. The list runs from newest to oldest, since room is made
 * by cutting its tail: `played(3)` loses seed 2 first.
 */
const played = (n: number) => 's:' + JSON.stringify(Array.from({ length: n }, (_, i) => ({ seed: i, pad: 'p'.repeat(30) })));

describe('StorageRoom', () => {
  afterEach(() => {
    StorageRoom.full.value = false;
  });

  test('a full storage drops the replay deals first, the oldest game first, and the save is written', async () => {
    const storage = fullStorage(
      [
        ['foreign', 'x'.repeat(500)],
        ['played_deal_counts', 's:{}'],
        ['played_games', played(3)],
        ['saved_game_spider', save],
      ],
      0,
    );
    const store = storeOn(storage);
    // Takes two rounds of freeing: the counts' value has 4 characters and the new one 42, so the
    // last played game, about 50 characters, has to go as well.
    expect(await store.setString('saved_game_freecell', 'j'.repeat(40))).toBe(true);
    expect(storage.getItem('played_deal_counts')).toBeNull();
    const kept = JSON.parse(storage.getItem('played_games')!.slice(2)) as { seed: number }[];
    expect(kept.map((g) => g.seed)).toEqual([0, 1]);
    expect(storage.getItem('saved_game_spider')).toBe(save);
    expect(storage.getItem('foreign')).toHaveLength(500);
    expect(StorageRoom.full.value).toBe(false);
  });

  test("with no replay deals left, no other game's save goes: the write is refused and the player told", async () => {
    const storage = fullStorage(
      [
        ['home_recent', 's:belote,freecell,spider'],
        ['saved_game_belote', save],
        ['saved_game_spider', save],
        ['saved_game_hearts', save],
        ['saved_game_freecell', 's:old'],
      ],
      0,
    );
    const store = storeOn(storage);
    // The new value is 86 characters with its prefix, in place of 5. Neither the counts nor played
    // games are there to drop, so no room is made and the old save stays as it was.
    expect(await store.setString('saved_game_freecell', 'x'.repeat(save.length * 2))).toBe(false);
    expect(['belote', 'spider', 'hearts'].map((k) => storage.getItem(`saved_game_${k}`))).toEqual([save, save, save]);
    expect(storage.getItem('saved_game_freecell')).toBe('s:old');
    expect(StorageRoom.full.value).toBe(true);
  });

  test('a setting that cannot be written is refused without telling of a lost game', async () => {
    const storage = fullStorage([['foreign', 'x'.repeat(50)]], 0);
    expect(await storeOn(storage).setBool('sounds_on', true)).toBe(false);
    expect(StorageRoom.full.value).toBe(false);
    // On the same full storage only the key differs: `game_stats_` is among the keys that count as
    // losing a game, `sounds_on` is not.
    expect(await storeOn(storage).setString('game_stats_freecell', '{}')).toBe(false);
    expect(StorageRoom.full.value).toBe(true);
  });

  test('the deal counts, a cache of the played games, never drop a played game to be written', async () => {
    const storage = fullStorage([['played_games', played(3)]], 0);
    // This key is turned down before anything is looked at, although three played games could have
    // been dropped. It is not a game key either, so the flag stays false.
    expect(await storeOn(storage).setString('played_deal_counts', '{"v":1}')).toBe(false);
    expect(storage.getItem('played_games')).toBe(played(3));
    expect(StorageRoom.full.value).toBe(false);
  });

  test('a write refused for another reason than room frees nothing', async () => {
    const storage = new FakeStorage([['played_games', played(2)]]);
    const store = storeOn(storage);
    // The error is not about quota, so the policy must not be asked for room. If it were, one of
    // the two played games would be gone below.
    storage.failWrites = securityError();
    expect(await store.setString('saved_game_freecell', 'x')).toBe(false);
    storage.failWrites = null;
    expect(storage.getItem('played_games')).toBe(played(2));
    expect(StorageRoom.full.value).toBe(false);
  });

  test('two writes refused at once both get the room they need, one after the other', async () => {
    const storage = fullStorage([['played_games', played(4)]], 0);
    const store = storeOn(storage);
    // The second write starts before the first has settled. Making room reads the list of games
    // and writes it back across several awaits, so overlapping rounds could both start from the
    // same old list.
    const written = await Promise.all([store.setString('saved_game_freecell', 'a'.repeat(20)), store.setString('game_stats_freecell', 'b'.repeat(20))]);
    expect(written).toEqual([true, true]);
  });
});
