/*
 * Checks PlayerProfile on the memory and browser stores, then on stores that fail, throw, reject
 * or finish writes out of order, and checks the name rules and the derived keys. Values are mostly
 * planted straight in a store, which is then shared, and read back through PlayerProfile; saves
 * are checked the other way round. The shared store is global to the module, so it is replaced
 * after each test. The operation chain inside PlayerProfile is not replaced and runs on from test
 * to test, which is why several tests check that it still works after a failure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlayerAvatar } from '../../core/avatar/player_avatar';
import { BrowserPreferenceStore } from '../../core/platform/browser_preference_store';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { FakeStorage } from '../../core/platform/testing/fake_storage';
import { ThrottledDebugPrint, setDebugPrint } from '../../error_handling';
import { PlayerProfile, profileKeys, validatePlayerName } from './player_profile';

/** A store that holds its writes a moment and then finishes them newest first. */
class ReverseStore extends MemoryPreferenceStore {
  /**
   * The writes waiting for release, oldest first.
   */
  private _held: (() => void)[] = [];

  override setBool(key: string, value: boolean): Promise<boolean> {
    // Only the first write of a batch starts the timer; writes called before it fires join the
    // same batch.
    if (this._held.length === 0) setTimeout(() => this._releaseNewestFirst(), 1);
    // Neither the stored value nor the promise moves until release, so the value left in the store
    // is that of the write released last.
    return new Promise<boolean>((resolve) => {
      this._held.push(() => resolve(super.setBool(key, value)));
    });
  }

  private _releaseNewestFirst(): void {
    // Taking everything out first leaves the list empty, so the next write starts a new batch with
    // its own timer. With true and then false held, false is applied first and true stays.
    for (const release of this._held.splice(0).reverse()) release();
  }
}

/**
 * Factories, not stores, so that each test starts with an empty one.
 */
const stores: [string, () => PreferenceStore][] = [
  ['memory', () => new MemoryPreferenceStore()],
  [
    'browser',
    () => {
      // Created outside the callback so that the store gets the same storage each time it asks.
      // Created inside, each call would give a fresh one and forget earlier writes.
      const storage = new FakeStorage();
      return new BrowserPreferenceStore(() => storage);
    },
  ],
];

// Keeps a broken or seeded store from reaching the next test.
afterEach(() => setSharedPreferenceStore(new MemoryPreferenceStore()));

describe.each(stores)('PlayerProfile on the %s store', (_, makeStore) => {
  // Preparation writes directly to the store before it is shared, which allows contents that
  // PlayerProfile would not save itself, such as a name with blanks around it.
  const withStore = async (prepare: (store: PreferenceStore) => Promise<unknown> = async () => {}) => {
    const store = makeStore();
    await prepare(store);
    setSharedPreferenceStore(store);
    return store;
  };

  // Each row gives a title, what to plant, what to load and the expected result. Several rows
  // plant a value of another type under the key: the read must then give its fallback and not a
  // converted value, so the text 'true' does not count as a flag.
  test.each<[string, (store: PreferenceStore) => Promise<unknown>, () => Promise<unknown>, unknown]>([
    ['a name of blanks reads as null', (s) => s.setString('player_name', '   '), () => PlayerProfile.loadName(), null],
    ['a name reads without the blanks around it', (s) => s.setString('player_name', '  Zoé '), () => PlayerProfile.loadName(), 'Zoé'],
    ['no name reads as null', async () => {}, () => PlayerProfile.loadName(), null],
    [
      'a flag on a key holding text gives the fallback',
      (s) => s.setString('advice_on', 'true'),
      () => PlayerProfile.loadFlag('advice_on', { fallback: true }),
      true,
    ],
    ['a flag defaults to false', async () => {}, () => PlayerProfile.loadFlag('advice_on'), false],
    ['an integer on a key holding a flag gives the fallback', (s) => s.setBool('ai_speed', true), () => PlayerProfile.loadInt('ai_speed', 1), 1],
    ['an integer', (s) => s.setInt('ai_speed', 2), () => PlayerProfile.loadInt('ai_speed', 1), 2],
    ['text on a key holding an integer is null', (s) => s.setInt('home_recent', 3), () => PlayerProfile.loadText('home_recent'), null],
    ['a language exactly as stored', (s) => s.setString('app_language', ' pt_BR'), () => PlayerProfile.loadLanguage(), ' pt_BR'],
    ['an avatar that is not JSON is empty', (s) => s.setString('player_avatar', '{preset'), () => PlayerProfile.loadAvatar(), PlayerAvatar.empty],
    ['a refused avatar is empty', (s) => s.setString('player_avatar', '{"preset":"A3"}'), () => PlayerProfile.loadAvatar(), PlayerAvatar.empty],
    ['an avatar of the wrong kind is empty', (s) => s.setBool('player_avatar', true), () => PlayerProfile.loadAvatar(), PlayerAvatar.empty],
    ['a preset avatar', (s) => s.setString('player_avatar', '{"preset":"a3"}'), () => PlayerProfile.loadAvatar(), new PlayerAvatar({ preset: 'a3' })],
  ])('%s', async (_, prepare, load, expected) => {
    await withStore(prepare);
    // Compares by content, as the preset row expects a separately built avatar.
    expect(await load()).toEqual(expected);
  });

  test('saving the empty avatar removes the key, and it then loads empty', async () => {
    const store = await withStore();
    expect(await PlayerProfile.saveAvatar(new PlayerAvatar({ preset: 'a5' }))).toBe(true);
    // Shows that the key exists before the empty avatar is saved, so the null below comes from a
    // removal.
    expect(await store.getString('player_avatar')).toBe('{"preset":"a5"}');
    expect(await PlayerProfile.saveAvatar(PlayerAvatar.empty)).toBe(true);
    expect(await store.getString('player_avatar')).toBeNull();
    // Identity holds here because a missing key gives the fallback, which is PlayerAvatar.empty
    // itself.
    expect(await PlayerProfile.loadAvatar()).toBe(PlayerAvatar.empty);
  });

  test('saving null as the language removes the key, and it then loads null', async () => {
    const store = await withStore();
    expect(await PlayerProfile.saveLanguage('de')).toBe(true);
    expect(await PlayerProfile.loadLanguage()).toBe('de');
    expect(await PlayerProfile.saveLanguage(null)).toBe(true);
    // The key itself must be gone: a null from loadLanguage alone could also come from a failed
    // read.
    expect(await store.getString('app_language')).toBeNull();
    expect(await PlayerProfile.loadLanguage()).toBeNull();
  });

  test('a name is saved made plain (trimmed, composed, nothing invisible); each kind round-trips', async () => {
    const store = await withStore();
    expect(await PlayerProfile.saveName('  Léa  ')).toBe(true);
    expect(await store.getString('player_name')).toBe('Léa');
    // The zero-width space and the direction override are dropped, the e and its combining accent
    // become one letter, and the blanks left at the end are trimmed. The result equals the name
    // saved above.
    expect(await PlayerProfile.saveName(' L\u200Be\u0301a \u202E ')).toBe(true);
    expect(await store.getString('player_name')).toBe('Léa');
    expect(await PlayerProfile.saveFlag('sounds_on', false)).toBe(true);
    expect(await PlayerProfile.saveInt('sound_volume', 0)).toBe(true);
    expect(await PlayerProfile.saveText('home_recent', 'belote,tarot')).toBe(true);
    // The fallbacks differ from the saved values, true against false and 1 against 0, so a read
    // that fell back would show.
    expect([
      await PlayerProfile.loadFlag('sounds_on', { fallback: true }),
      await PlayerProfile.loadInt('sound_volume', 1),
      await PlayerProfile.loadText('home_recent'),
    ]).toEqual([false, 0, 'belote,tarot']);
    // A number that is not whole is refused with false instead of being rounded.
    expect(await PlayerProfile.saveInt('sound_volume', 0.5)).toBe(false);
  });
});

describe('PlayerProfile failures', () => {
  test('a store that fails reads fallbacks and writes false', async () => {
    // Both planted values differ from the fallbacks expected below, so the results can only come
    // from failed reads.
    const store = new MemoryPreferenceStore([
      ['player_name', 'Zoé'],
      ['sounds_on', false],
    ]);
    store.failReads = true;
    store.failWrites = true;
    setSharedPreferenceStore(store);
    expect(await PlayerProfile.loadName()).toBeNull();
    expect(await PlayerProfile.loadFlag('sounds_on', { fallback: true })).toBe(true);
    expect(await PlayerProfile.saveName('Léa')).toBe(false);
    // The empty avatar takes the removal path, so this covers a failing remove as well as the
    // failing setString above.
    expect(await PlayerProfile.saveAvatar(PlayerAvatar.empty)).toBe(false);
  });

  test('a store that throws or rejects gives the fallback and false, and later operations still run', async () => {
    // Fails in two ways: the flag methods throw before any promise exists, the others return a
    // rejected one. PlayerProfile must turn both into the fallback or false.
    const broken = {
      getBool: () => {
        throw new Error('broken');
      },
      getInt: () => Promise.reject(new Error('broken')),
      getString: () => Promise.reject(new Error('broken')),
      setBool: () => {
        throw new Error('broken');
      },
      setInt: () => Promise.reject(new Error('broken')),
      setString: () => Promise.reject(new Error('broken')),
      remove: () => Promise.reject(new Error('broken')),
    } satisfies PreferenceStore;
    setSharedPreferenceStore(broken);
    expect(await PlayerProfile.loadFlag('advice_on')).toBe(false);
    expect(await PlayerProfile.loadInt('ai_speed', 1)).toBe(1);
    expect(await PlayerProfile.loadAvatar()).toBe(PlayerAvatar.empty);
    expect(await PlayerProfile.saveFlag('advice_on', true)).toBe(false);
    expect(await PlayerProfile.saveLanguage(null)).toBe(false);
    // Only the store is exchanged, while the chain is still the one that ran the failures. The
    // save below succeeds only if those failures left it running and the store is looked up anew.
    setSharedPreferenceStore(new MemoryPreferenceStore());
    expect(await PlayerProfile.saveFlag('advice_on', true)).toBe(true);
  });

  test('two saves called one after the other land in call order, on a store finishing writes in reverse', async () => {
    const reverse = new ReverseStore();
    // Unchained, the older write finishes last on this store.
    const first = reverse.setBool('raw', true);
    // Called without waiting for the first, so both land in one batch and are released in reverse.
    const second = reverse.setBool('raw', false);
    await Promise.all([first, second]);
    // The older value wins, which proves that this store really reorders writes and that the check
    // below means something.
    expect(await reverse.getBool('raw')).toBe(true);

    setSharedPreferenceStore(reverse);
    // All three calls are made before any is awaited. Because each waits for the one before it,
    // the store holds one write at a time and has nothing to reorder.
    const on = PlayerProfile.saveFlag('advice_on', true);
    const off = PlayerProfile.saveFlag('advice_on', false);
    // The fallback is true, so the expected false can come only from the second save, which this
    // read must wait for.
    const seen = PlayerProfile.loadFlag('advice_on', { fallback: true });
    expect(await Promise.all([on, off, seen])).toEqual([true, true, false]);
    expect(await reverse.getBool('advice_on')).toBe(false);
  });
});

describe('PlayerProfile on what is stored', () => {
  // Filled by the debug printer set before each test, and emptied in place afterwards because the
  // printer's callback refers to this same array.
  const logged: string[] = [];
  beforeEach(() => setDebugPrint(new ThrottledDebugPrint((line) => logged.push(line))));
  afterEach(() => {
    // The reader fault is a spy on the PlayerAvatar class itself, so it would go on failing in
    // later tests if it were not restored.
    vi.restoreAllMocks();
    logged.length = 0;
  });

  // Functions, so that a fault is planted only in the rows that ask for it.
  const fail = {
    // the avatar's reader fails on any text
    reader: () =>
      vi.spyOn(PlayerAvatar, 'fromJson').mockImplementation(() => {
        throw new TypeError('a fault');
      }),
    // the store breaks its word once: its read rejects
    store: (store: MemoryPreferenceStore) => vi.spyOn(store, 'getString').mockRejectedValueOnce(new TypeError('a fault')),
  };

  // The last two columns are the avatar expected and the number of lines logged. Damaged or
  // refused text is an ordinary case and logs nothing, while a TypeError from the reader or the
  // store also gives the empty avatar but is reported once.
  test.each([
    ['a preset avatar', '{"preset":"a3"}', null, 'a3', 0],
    ['text that is not JSON', '{preset', null, 'empty', 0],
    ['a preset the avatar refuses', '{"preset":"A3"}', null, 'empty', 0],
    ['a fault of the reader', '{"preset":"a3"}', 'reader', 'empty', 1],
    ['a store that rejects the read', '{"preset":"a3"}', 'store', 'empty', 1],
  ] as const)('%s', async (_name, text, fault, loaded, lines) => {
    const store = new MemoryPreferenceStore([
      ['player_avatar', text],
      ['player_name', 'Ana'],
    ]);
    setSharedPreferenceStore(store);
    if (fault === 'reader') fail.reader();
    // The rejection is for one call only. It is used up by loadAvatar, so the direct read of the
    // stored text further down works again.
    if (fault === 'store') fail.store(store);
    const avatar = await PlayerProfile.loadAvatar();
    // Reduces the avatar to one word so that the table can hold plain text.
    expect(avatar.isEmpty ? 'empty' : avatar.preset).toBe(loaded);
    // the stored text stays as it was, and the operations after it still run
    expect([await store.getString('player_avatar'), await PlayerProfile.loadName()]).toEqual([text, 'Ana']);
    expect(logged.length).toBe(lines);
    // The line must name the kind of error, so that a fault can be told apart in the log.
    if (lines > 0) expect(logged[0]).toContain('TypeError');
  });
});

describe('validatePlayerName', () => {
  // The first check that fails decides, after the name is made plain: an 'A' with a zero-width
  // space is one unit long and so too short. The minimum counts UTF-16 units, so a single emoji,
  // two units, passes. The maximum counts characters as seen: twenty flags are 80 units and still
  // fit, and the twenty-first is too long. A Cyrillic letter inside a Latin word is refused, but
  // two words each in one script are accepted.
  test.each([
    [null, 'empty'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['A', 'tooShort'],
    [' A ', 'tooShort'],
    ['😀', null],
    ['Al', null],
    ['  Al  ', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'tooLong'],
    ['A\u200B', 'tooShort'],
    ['\u202E\u200B', 'empty'],
    [`${'a'.repeat(20)}\u200D`, null],
    ['\u0410da', 'mixedScripts'],
    ['\uE000\uE001', 'undrawable'],
    ['Ada\u0378', 'undrawable'],
    ['Ada \u0410\u0434\u0430', null],
    // characters as a person counts them
    ['😀'.repeat(20), null],
    ['😀'.repeat(20) + 'a', 'tooLong'],
    ['🇫🇷'.repeat(20), null],
    ['🇫🇷'.repeat(21), 'tooLong'],
  ])('%j gives %j', (name, error) => {
    expect(validatePlayerName(name)).toBe(error);
  });
});

describe('profileKeys', () => {
  test('the keys made from a kind', () => {
    // These patterns name values already kept in players' stores. A changed prefix or suffix would
    // make the old values unreachable, and they would load as their fallbacks.
    expect([
      profileKeys.rules('solitaire'),
      profileKeys.launchOpen('freecell'),
      profileKeys.tableLevel('belote'),
      profileKeys.tableTarget('tarot'),
      profileKeys.tableDeals('hearts'),
      profileKeys.tablePlayers('rami'),
      profileKeys.tablePlan('bridge'),
    ]).toEqual([
      'rules_solitaire',
      'launch_freecell_open',
      'table_belote_level',
      'table_tarot_target',
      'table_hearts_deals',
      'table_rami_players',
      'table_bridge_plan',
    ]);
  });
});
