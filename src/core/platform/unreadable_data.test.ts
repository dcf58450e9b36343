/*
 * Exercises moving an unreadable text from its own key to one prefixed "unreadable_", over both
 * the memory store and a browser store on fake storage. The tests pin two outcomes: the text ends
 * up under the new key and its kind is listed in the shared `met` value, or it stays where it was
 * and nothing is listed. They also cover full storage and overlapping calls.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BrowserPreferenceStore } from './browser_preference_store';
import { MemoryPreferenceStore } from './memory_preference_store';
import { FakeStorage, quotaError, securityError } from './testing/fake_storage';
import { UnreadableData } from './unreadable_data';

const records = { kind: 'records' } as const;

afterEach(() => {
  // The list is static and outlives each test, so without this reset one test's entry would break
  // the next one's exact comparison.
  UnreadableData.met.value = [];
});

describe('UnreadableData.setAside', () => {
  test.each([
    ['a first unreadable text', [], true, { unreadable_player_stats: '{bad' }],
    ['a text already aside', [['unreadable_player_stats', '{bad']], true, { unreadable_player_stats: '{bad' }],
    ['a second unreadable text', [['unreadable_player_stats', '{older']], true, { unreadable_player_stats: '{older', unreadable_player_stats_2: '{bad' }],
  ] as const)('%s is kept under its own key', async (_name, before, kept, after) => {
    const memory = new MemoryPreferenceStore([['player_stats', '{bad'], ...before]);
    expect(await UnreadableData.setAside(memory, 'player_stats', '{bad', records)).toBe(kept);
    // Comparing the whole store also proves that player_stats is gone and that '{older' was not
    // overwritten.
    expect(Object.fromEntries(await Promise.all(memory.keys.map(async (k) => [k, await memory.getString(k)])))).toEqual(after);
    expect(UnreadableData.met.value).toEqual([records]);
  });

  test('a store that refuses writes keeps the text where it is, and nothing is told', async () => {
    const memory = new MemoryPreferenceStore([['player_stats', '{bad']]);
    memory.failWrites = true;
    expect(await UnreadableData.setAside(memory, 'player_stats', '{bad', records)).toBe(false);
    expect(memory.keys).toEqual(['player_stats']);
    expect(UnreadableData.met.value).toEqual([]);
  });

  // A browser may refuse every write yet still remove: nothing may then be removed that cannot go back.
  test.each([
    ['for security', securityError],
    ['for quota, as a private window does', quotaError],
  ])('a page storage refusing every write %s keeps the text where it is', async (_name, error) => {
    const storage = new FakeStorage([['player_stats', 's:{bad']]);
    // Only setItem is replaced, so removeItem still works; the fake's own failWrites would refuse
    // removals too.
    storage.setItem = () => {
      throw error();
    };
    const store = new BrowserPreferenceStore(() => storage);
    expect(await UnreadableData.setAside(store, 'player_stats', '{bad', records)).toBe(false);
    expect(storage.getItem('player_stats')).toBe('s:{bad');
    expect(UnreadableData.met.value).toEqual([]);
  });

  test('a full storage without room for the longer key puts the text back', async () => {
    const storage = new FakeStorage([
      ['other', 'x'.repeat(100)],
      ['player_stats', 's:{bad'],
    ]);
    // The storage holds 105 + 18 = 123 characters and gets no spare room. Under the longer key the
    // text needs 23 + 6 = 29, so even with the old entry gone the total would be 134.
    storage.quota = storage.used;
    const store = new BrowserPreferenceStore(() => storage);
    expect(await UnreadableData.setAside(store, 'player_stats', '{bad', records)).toBe(false);
    expect(storage.getItem('player_stats')).toBe('s:{bad');
    // The limit is now 143: 134 fits once the old entry is removed, but holding both copies would
    // take 152.
    storage.quota = storage.used + 20;
    expect(await UnreadableData.setAside(store, 'player_stats', '{bad', records)).toBe(true);
    expect([storage.getItem('player_stats'), storage.getItem('unreadable_player_stats')]).toEqual([null, 's:{bad']);
  });

  test('a value written since the text was read stays, and two readers set it aside once', async () => {
    const memory = new MemoryPreferenceStore([['player_stats', '{bad']]);
    // Both calls start before either is awaited, and the overlap must not leave a second copy
    // under a "_2" key.
    const both = Promise.all([
      UnreadableData.setAside(memory, 'player_stats', '{bad', records),
      UnreadableData.setAside(memory, 'player_stats', '{bad', records),
    ]);
    expect(await both).toEqual([true, true]);
    expect(memory.keys).toEqual(['unreadable_player_stats']);
    await memory.setString('player_stats', '{"wins":1,"losses":0}');
    // The key now holds a newer value than the text passed in, so it must not be moved or removed.
    expect(await UnreadableData.setAside(memory, 'player_stats', '{bad', records)).toBe(true);
    expect(await memory.getString('player_stats')).toBe('{"wins":1,"losses":0}');
    expect(UnreadableData.met.value).toEqual([records]);
  });
});
