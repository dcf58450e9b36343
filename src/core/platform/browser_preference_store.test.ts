/*
 * Exercises the preference store over a fake storage, or over one that is missing or throws.
 * Values go in and come back by kind, then malformed text, refused writes and random text are
 * tried. No test passes a room policy, so a full storage gives false at once. Trouble has to show
 * as null or false and not as an exception.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { BrowserPreferenceStore } from './browser_preference_store';
import { FakeStorage, quotaError, securityError } from './testing/fake_storage';

function storeOn(storage: FakeStorage): BrowserPreferenceStore {
  return new BrowserPreferenceStore(() => storage);
}

describe('BrowserPreferenceStore', () => {
  test('keeps each kind: a key read as another kind is absent', async () => {
    const storage = new FakeStorage();
    const store = storeOn(storage);
    expect(await store.setBool('sounds_on', false)).toBe(true);
    expect(await store.setInt('sound_volume', -2)).toBe(true);
    // The text is stored as "s:true", so reading it as a flag finds the wrong tag and gives null,
    // although the word itself would be a valid flag.
    expect(await store.setString('player_name', 'true')).toBe(true);
    expect([await store.getBool('sounds_on'), await store.getInt('sound_volume'), await store.getString('player_name')]).toEqual([false, -2, 'true']);
    expect(await store.getString('sounds_on')).toBeNull();
    expect(await store.getBool('player_name')).toBeNull();
    expect(await store.getInt('sounds_on')).toBeNull();
    expect(await store.getBool('sound_volume')).toBeNull();
    expect(await store.getString('absent')).toBeNull();
  });

  // 2 ** 53 is the first whole number past the safe range. Each value is refused before the
  // storage is touched, so the earlier 2 stays.
  test.each([1.5, Number.NaN, Infinity, 2 ** 53, -(2 ** 53)])('refuses %s as an integer and keeps what was stored', async (value) => {
    const store = storeOn(new FakeStorage());
    await store.setInt('ai_speed', 2);
    expect(await store.setInt('ai_speed', value)).toBe(false);
    expect(await store.getInt('ai_speed')).toBe(2);
  });

  // 9007199254740993 passes the digit pattern but lies beyond the safe range, while
  // 9007199254740991 is the largest safe integer. The exponent, leading zero, space and negative
  // zero fail the pattern; "4" has no tag, and "TRUE" is not the exact word.
  test.each([
    ['i:9007199254740993', null],
    ['i:1e3', null],
    ['i:01', null],
    ['i: 4', null],
    ['i:-0', null],
    ['i:9007199254740991', 9007199254740991],
    ['4', null],
    ['b:TRUE', null],
  ])('a stored %j reads as the integer or flag %j', async (stored, value) => {
    const store = storeOn(new FakeStorage([['k', stored]]));
    const read = stored.startsWith('b:') ? await store.getBool('k') : await store.getInt('k');
    expect(read).toBe(value);
  });

  test.each([
    ['full', quotaError()],
    ['refused', securityError()],
  ])('a %s storage writes false and keeps the old value', async (_, error) => {
    const storage = new FakeStorage();
    const store = storeOn(storage);
    await store.setString('player_name', 'Zoé');
    // Set only after the first write, so there is an old value to keep. Removal has to fail too.
    storage.failWrites = error;
    expect(await store.setString('player_name', 'Léa')).toBe(false);
    expect(await store.setBool('advice_on', true)).toBe(false);
    expect(await store.remove('player_name')).toBe(false);
    expect(await store.getString('player_name')).toBe('Zoé');
  });

  test.each([
    ['no storage', () => null],
    [
      'a storage that cannot be reached',
      () => {
        // Thrown when the storage is asked for, which happens inside each operation and not in the
        // constructor.
        throw securityError();
      },
    ],
    ['a storage whose reads fail', () => Object.assign(new FakeStorage(), { failReads: securityError(), failWrites: securityError() })],
  ])('%s reads null and writes false, keeping nothing in memory', async (_, storage) => {
    const store = new BrowserPreferenceStore(storage);
    expect(await store.setString('player_name', 'Zoé')).toBe(false);
    expect(await store.setInt('ai_speed', 1)).toBe(false);
    expect(await store.remove('player_name')).toBe(false);
    // Reading after the refused writes shows that no value was held back in memory.
    expect(await store.getString('player_name')).toBeNull();
    expect(await store.getInt('ai_speed')).toBeNull();
    expect(await store.getBool('advice_on')).toBeNull();
  });

  test('any stored text reads without throwing, as null or a value of the kind asked', async () => {
    // Adding the tags to random strings gets past the kind check, so the parsing behind it is
    // tested too; bare strings would rarely reach it.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.string().map((t) => `b:${t}`),
          fc.string().map((t) => `i:${t}`),
          fc.integer().map((n) => `i:${n}`),
        ),
        async (text) => {
          const store = storeOn(new FakeStorage([['k', text]]));
          const flag = await store.getBool('k');
          const int = await store.getInt('k');
          const string = await store.getString('k');
          expect(flag === null || typeof flag === 'boolean').toBe(true);
          expect(int === null || Number.isSafeInteger(int)).toBe(true);
          expect(string === null || typeof string === 'string').toBe(true);
        },
      ),
    );
  });
});
