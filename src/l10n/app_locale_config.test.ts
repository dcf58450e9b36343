/*
 * Checks how the interface language is chosen from the stored code and the phone's locales, how
 * choices are labelled and ordered, and how a pick is stored and restored. AppLocaleConfig is all
 * static, so its preferredLanguage notifier is state shared by every test here. Tests write to it
 * directly or through restore and choose, then read the outcome back through the getters. Memory
 * stores and one-method stubs play the preference store, including ones that fail.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../core/platform/memory_preference_store';
import type { PreferenceStore } from '../core/platform/preference_store';
import { AppLocaleConfig, appLanguageKey } from './app_locale_config';
import { lookupAppLocalizations } from './app_localizations';
import { catalogueLanguages } from './catalogue_language';
import { Locale } from './locale';

/**
 * Keeps the order of the tags, which matters because resolveLocale takes the first phone locale
 * whose language is supported.
 */
const phone = (...tags: string[]): Locale[] => tags.map((tag) => Locale.parse(tag));
/**
 * The lookup is synchronous and throws for a language whose tables are not installed, so they must
 * be in place before a test calls this.
 */
const catalogue = (code: string) => lookupAppLocalizations(new Locale(code));

beforeEach(() => {
  // The notifier outlives a test; a code left in it would win over the phone's languages in the
  // next one.
  AppLocaleConfig.preferredLanguage.value = null;
});

describe('the interface locale', () => {
  test('supported locales are language-only, English first', () => {
    expect(AppLocaleConfig.supportedLocales.map(String)).toEqual(['en', 'de', 'es', 'fr', 'it', 'pt']);
  });

  // A stored code counts only if it equals a supported language code exactly. With 'nl' stored and
  // the phone on nl, de, neither the choice nor the first phone locale matches, so de is used.
  // 'FR' fails on case alone and falls through to the phone's it.
  test.each([
    ['fr', ['de_DE', 'it'], 'fr'],
    [null, ['nl', 'it'], 'it'],
    [null, ['nl'], 'en'],
    [null, [], 'en'],
    [null, ['pt_PT'], 'pt'],
    [null, ['fr_CA', 'en_US'], 'fr'],
    ['nl', ['nl', 'de'], 'de'],
    ['FR', ['it'], 'it'],
  ])('stored %j with phone languages %j gives %s', (stored, phoneTags, expected) => {
    AppLocaleConfig.preferredLanguage.value = stored;
    expect(AppLocaleConfig.resolveLocale(phone(...phoneTags)).toString()).toBe(expected);
  });

  test('preferredLocale is the supported locale of the chosen code, or null', () => {
    AppLocaleConfig.preferredLanguage.value = 'pt';
    // Compares by identity: the getter hands out the object from the list itself, here the last of
    // the six.
    expect(AppLocaleConfig.preferredLocale).toBe(AppLocaleConfig.supportedLocales[5]);
    AppLocaleConfig.preferredLanguage.value = 'nl';
    expect(AppLocaleConfig.preferredLocale).toBeNull();
    // A full tag is no language code: 'pt_BR' differs from 'pt', so it behaves like no choice.
    AppLocaleConfig.preferredLanguage.value = 'pt_BR';
    expect(AppLocaleConfig.preferredLocale).toBeNull();
  });

  // A French or English locale is returned as it came, country included; any other becomes plain
  // en, so it_IT gives en and not en_IT.
  test.each([
    ['de', 'en'],
    ['it_IT', 'en'],
    ['fr_CA', 'fr_CA'],
    ['en_GB', 'en_GB'],
    ['fr', 'fr'],
  ])('the legal texts of %s are shown in %s', (tag, expected) => {
    expect(AppLocaleConfig.legalLocale(Locale.parse(tag)).toString()).toBe(expected);
  });
});

describe('labels and choices', () => {
  test.each(catalogueLanguages.map((code) => [code]))('in %s: the phone first, then the six by own name', (code) => {
    const l = catalogue(code);
    const choices = AppLocaleConfig.choices(l);
    // The order comes from comparing native names by character code, so English precedes Español
    // because n sorts before s. It must be the same in each catalogue.
    expect(choices).toEqual([null, 'de', 'en', 'es', 'fr', 'it', 'pt']);
    // The first label is cut off because it is the only one that changes with the catalogue; it is
    // checked on its own below.
    expect(choices.map((choice) => AppLocaleConfig.label(l, choice)).slice(1)).toEqual([
      'Deutsch',
      'English',
      'Español',
      'Français',
      'Italiano',
      'Português (Brasil)',
    ]);
    expect(AppLocaleConfig.label(l, null)).toBe(l.languageSystem);
  });

  test('a code outside the six has no native name and is labelled by itself', () => {
    const l = catalogue('de');
    expect(AppLocaleConfig.nativeName(l, 'nl')).toBeNull();
    // The codes are matched with case, so 'DE' is as unknown as 'nl'.
    expect(AppLocaleConfig.nativeName(l, 'DE')).toBeNull();
    expect(AppLocaleConfig.label(l, 'nl')).toBe('nl');
    expect(AppLocaleConfig.label(l, null)).toBe('Sprache des Geräts');
    expect(AppLocaleConfig.choices(l)).not.toContain('nl');
  });
});

describe('stored choice', () => {
  test('restore reads the stored code exactly as stored, or null', async () => {
    const store = new MemoryPreferenceStore([[appLanguageKey, 'nl']]);
    await AppLocaleConfig.restore(store);
    // restore does not filter unsupported codes; preferredLocale ignores them later, when the
    // choice is read.
    expect(AppLocaleConfig.preferredLanguage.value).toBe('nl');
    // An empty store must overwrite the earlier 'nl' with null, not leave it standing.
    await AppLocaleConfig.restore(new MemoryPreferenceStore());
    expect(AppLocaleConfig.preferredLanguage.value).toBeNull();
  });

  // The stubs carry only getString, the one method restore calls, hence the casts through unknown.
  test.each([
    ['a value of another kind', () => new MemoryPreferenceStore([[appLanguageKey, true]])],
    ['a store that cannot be read', () => Object.assign(new MemoryPreferenceStore([[appLanguageKey, 'fr']]), { failReads: true })],
    ['a store that rejects', () => ({ getString: () => Promise.reject(new Error('gone')) }) as unknown as PreferenceStore],
    ['a store that answers undefined', () => ({ getString: () => Promise.resolve(undefined) }) as unknown as PreferenceStore],
    ['a store that answers a number', () => ({ getString: () => Promise.resolve(7) }) as unknown as PreferenceStore],
  ])('restore with %s gives null', async (_, makeStore) => {
    // Starts from a real choice, so that the null below can only come from restore and not from
    // the reset before each test.
    AppLocaleConfig.preferredLanguage.value = 'de';
    await AppLocaleConfig.restore(makeStore());
    expect(AppLocaleConfig.preferredLanguage.value).toBeNull();
  });

  test('a pick applies at once, before it is stored, and the phone entry removes the key', async () => {
    const store = new MemoryPreferenceStore();
    const heard: (string | null)[] = [];
    const stop = AppLocaleConfig.preferredLanguage.addListener(() => heard.push(AppLocaleConfig.preferredLanguage.value));
    // Deliberately not awaited yet: choose sets the notifier before it touches the store, so the
    // listener has already run when the promise is returned.
    const saving = AppLocaleConfig.choose(store, 'fr');
    expect(heard).toEqual(['fr']);
    expect(await saving).toBe(true);
    expect(await store.getString(appLanguageKey)).toBe('fr');
    expect(await AppLocaleConfig.choose(store, null)).toBe(true);
    // Following the phone is stored as an absent key, not as an empty or null value.
    expect(store.keys).toEqual([]);
    expect(heard).toEqual(['fr', null]);
    // The notifier is static, so a listener left on it would go on hearing the changes of later
    // tests.
    stop();
  });

  test('a failed store keeps the choice in force and says so', async () => {
    const store = new MemoryPreferenceStore([[appLanguageKey, 'de']]);
    store.failWrites = true;
    expect(await AppLocaleConfig.choose(store, 'it')).toBe(false);
    expect(AppLocaleConfig.preferredLanguage.value).toBe('it');
    expect(await AppLocaleConfig.choose(store, null)).toBe(false);
    // Writes work again before the check, which shows that neither the failed write nor the failed
    // removal touched the old 'de'.
    store.failWrites = false;
    expect(await store.getString(appLanguageKey)).toBe('de');
    // A store that rejects must end in false as well, without the rejection reaching the caller.
    const rejecting = { setString: () => Promise.reject(new Error('full')) } as unknown as PreferenceStore;
    expect(await AppLocaleConfig.choose(rejecting, 'es')).toBe(false);
    expect(AppLocaleConfig.preferredLanguage.value).toBe('es');
  });
});
