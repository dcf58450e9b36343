/*
 * Checks how the in-memory store answers typed reads, unsuitable integers, switched failures and
 * removals. Each test builds its own store, so no value carries over to the next. The store's
 * methods resolve even when they fail, so refusals are asserted as false or null rather than as
 * rejections.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from './memory_preference_store';

describe('MemoryPreferenceStore', () => {
  test('keeps each kind and reads another kind as absent', async () => {
    const store = new MemoryPreferenceStore();
    expect(await store.setBool('sounds_on', false)).toBe(true);
    expect(await store.setInt('sound_volume', 2)).toBe(true);
    expect(await store.setString('app_language', 'fr')).toBe(true);
    // A stored false must come back as false, because null is the answer for an absent key or
    // another kind.
    expect(await store.getBool('sounds_on')).toBe(false);
    expect(await store.getInt('sound_volume')).toBe(2);
    expect(await store.getString('app_language')).toBe('fr');
    expect(await store.getBool('app_language')).toBeNull();
    expect(await store.getString('sound_volume')).toBeNull();
    expect(await store.getInt('sounds_on')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });

  // 2 ** 53 is one past the largest safe integer, so it is refused although it is whole.
  test.each([1.5, Number.NaN, Infinity, 2 ** 53])('refuses %s as an integer', async (value) => {
    const store = new MemoryPreferenceStore([['sound_volume', 1]]);
    expect(await store.setInt('sound_volume', value)).toBe(false);
    expect(await store.getInt('sound_volume')).toBe(1);
  });

  test('a failing store reads nothing and writes nothing, without rejecting', async () => {
    const store = new MemoryPreferenceStore([['app_language', 'de']]);
    store.failReads = true;
    store.failWrites = true;
    expect(await store.getString('app_language')).toBeNull();
    expect(await store.setString('app_language', 'fr')).toBe(false);
    expect(await store.remove('app_language')).toBe(false);
    // Only reads recover here; finding 'de' shows that neither the refused set nor the refused
    // remove touched the value.
    store.failReads = false;
    expect(await store.getString('app_language')).toBe('de');
  });

  test('remove drops the key, and removing an absent key succeeds', async () => {
    const store = new MemoryPreferenceStore([
      ['app_language', 'de'],
      ['advice_on', true],
    ]);
    expect(await store.remove('app_language')).toBe(true);
    expect(await store.remove('app_language')).toBe(true);
    expect(store.keys).toEqual(['advice_on']);
  });
});
