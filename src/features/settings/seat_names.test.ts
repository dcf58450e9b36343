/*
 * Checks how custom names for the computer players' seats are cleaned, decoded from stored JSON,
 * saved, reset and loaded. Saved names go both to the observable SeatNames.custom and to the
 * preference store, so tests look at the two separately. Display goes through nameFor, which uses
 * a localized default where no custom name exists.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { type ComputerPlace, SeatNames, cleanSeatName, computerPlaces, defaultPlaceName } from './seat_names';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  // The published names live outside the store and would outlast a test, so replacing the store
  // alone is not enough.
  SeatNames.custom.value = SeatNames.decode(null);
});

const asObject = (map: ReadonlyMap<string, string>) => Object.fromEntries(map);

describe('cleaning a seat name', () => {
  // The limit is 12 characters as a reader sees them, so an accented letter or a toned emoji
  // counts once. Blanks are trimmed after the cut as well: 'abcdefghijk lm' is first cut to 11
  // letters and a space, then loses the space.
  test.each([
    ['tab and line feed inside', 'Ada\t\nLovelace', 'Ada Lovelace'],
    ['control characters', 'A\u0000B\u0085C', 'A B C'],
    ['Unicode spaces', '\u2003Bo\u00a0\u3000Cy  ', 'Bo Cy'],
    ['13 letters', 'abcdefghijklm', 'abcdefghijkl'],
    ['a trailing space after the cut', 'abcdefghijk lm', 'abcdefghijk'],
    ['combining accents count once', 'e\u0301'.repeat(13), 'e\u0301'.repeat(12)],
    ['emoji with modifiers count once', '👍🏽'.repeat(13), '👍🏽'.repeat(12)],
    ['only blanks', ' \t ', ''],
  ])('%s', (_, raw, clean) => {
    expect(cleanSeatName(raw)).toBe(clean);
  });
});

describe('decoding stored names', () => {
  // Bad entries are dropped one by one and unreadable text gives no names. Stored names are
  // cleaned again on decoding, so 13 letters become 12 and ' W ' becomes 'W'.
  test.each([
    ['absent', null, {}],
    ['not JSON', '{north', {}],
    ['not an object', '["north"]', {}],
    ['a number under north and an unknown key', '{"north": 3, "captain": "Bo"}', {}],
    ['a name too long from another version', '{"east": "abcdefghijklm"}', { east: 'abcdefghijkl' }],
    ['places in their own order', '{"east": "E", "west": " W "}', { west: 'W', east: 'E' }],
  ])('%s', (_, text, names) => {
    expect(asObject(SeatNames.decode(text))).toEqual(names);
  });
});

describe('saving', () => {
  test('cleans, publishes before the write lands, and stores the names in the given order', async () => {
    const seen: string[] = [];
    SeatNames.custom.addListener(() => seen.push(SeatNames.encode(SeatNames.custom.value)));
    const done = SeatNames.save(
      new Map<ComputerPlace, string>([
        ['north', ' Ada\tB '],
        ['west', '   '],
        ['east', 'Cy'],
      ]),
    );
    // Checked before the promise is awaited: listeners hear of the new names synchronously, in one
    // notification. West is blank once cleaned, so it has no entry.
    expect(seen).toEqual(['{"north":"Ada B","east":"Cy"}']);
    expect(await done).toBe(true);
    expect(await store.getString('computer_seat_names')).toBe('{"north":"Ada B","east":"Cy"}');
  });

  test('a failed write keeps the new names and says false', async () => {
    // Replaces the method on this test's store alone; the next test gets a new one.
    store.setString = () => Promise.resolve(false);
    expect(await SeatNames.save(new Map([['north' as const, 'Ada']]))).toBe(false);
    expect(SeatNames.custom.value.get('north')).toBe('Ada');
  });

  test('reset stores "{}" and every place shows its default name again', async () => {
    await SeatNames.save(new Map([['north' as const, 'Ada']]));
    expect(await SeatNames.reset()).toBe(true);
    // Reset writes an empty object rather than removing the key.
    expect(await store.getString('computer_seat_names')).toBe('{}');
    const en = lookupAppLocalizations(new Locale('en'));
    expect(computerPlaces.map((place) => SeatNames.nameFor(en, place))).toEqual([
      'South-West',
      'West',
      'North-West',
      'North',
      'North-East',
      'East',
      'South-East',
    ]);
  });

  test('load reads what was saved; nameFor falls back to the default name', async () => {
    await store.setString('computer_seat_names', '{"north":"Ada"}');
    // Writing to the store directly does not change the published names, so load must run before
    // nameFor can find 'Ada'.
    await SeatNames.load();
    const fr = lookupAppLocalizations(new Locale('fr'));
    expect([SeatNames.nameFor(fr, 'north'), SeatNames.nameFor(fr, 'east'), defaultPlaceName(fr, 'southWest')]).toEqual(['Ada', 'Est', 'Sud-Ouest']);
  });
});
