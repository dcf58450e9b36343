import type { PreferenceStore } from '../core/platform/preference_store';
import { ValueNotifier } from '../core/value_notifier';
import type { AppLocalizations } from './app_localizations';
import { Locale } from './locale';
import { reportedOrLater } from '../error_handling';

/** The stored interface language: a language code, absent when the interface follows the phone. */
export const appLanguageKey = 'app_language';

const english = new Locale('en');

/** The app-wide choice of the interface language; all its members are static. */
export class AppLocaleConfig {
  private constructor() {}

  /** The interface languages, English first as the fallback. */
  static readonly supportedLocales: readonly Locale[] = Object.freeze([
    english,
    new Locale('de'),
    new Locale('es'),
    new Locale('fr'),
    new Locale('it'),
    new Locale('pt'),
  ]);

  /** The chosen language code, or null to follow the phone. A code outside the six behaves like null. */
  static readonly preferredLanguage = new ValueNotifier<string | null>(null);

  /** The supported locale of the chosen language, or null. */
  static get preferredLocale(): Locale | null {
    const code = AppLocaleConfig.preferredLanguage.value;
    return AppLocaleConfig.supportedLocales.find((locale) => locale.languageCode === code) ?? null;
  }

  /**
   * The locale the interface uses: the chosen one, else the first of the phone's locales (in its order
   * of preference) whose language is supported, whatever its country and script; else English.
   */
  static resolveLocale(phoneLocales: readonly Locale[]): Locale {
    const preferred = AppLocaleConfig.preferredLocale;
    if (preferred !== null) return preferred;
    for (const phone of phoneLocales) {
      const supported = AppLocaleConfig.supportedLocales.find((l) => l.languageCode === phone.languageCode);
      if (supported !== undefined) return supported;
    }
    return english;
  }

  /** The language's own name for one of the six codes; null for any other code. */
  static nativeName(l: AppLocalizations, code: string): string | null {
    switch (code) {
      case 'de':
        return l.languageGerman;
      case 'en':
        return l.languageEnglish;
      case 'es':
        return l.languageSpanish;
      case 'fr':
        return l.languageFrench;
      case 'it':
        return l.languageItalian;
      case 'pt':
        return l.languagePortuguese;
      default:
        return null;
    }
  }

  /** The label of a choice: the phone's language for null, else the native name, else the code itself. */
  static label(l: AppLocalizations, code: string | null): string {
    if (code === null) return l.languageSystem;
    return AppLocaleConfig.nativeName(l, code) ?? code;
  }

  /** The choices of the language dialog: null (the phone's language), then the codes by display name. */
  static choices(l: AppLocalizations): readonly (string | null)[] {
    const named = AppLocaleConfig.supportedLocales.map((locale) => {
      const code = locale.languageCode;
      return { code, name: AppLocaleConfig.nativeName(l, code) ?? code };
    });
    // Plain comparison of character codes: the order must not depend on the interface language.
    named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return [null, ...named.map((entry) => entry.code)];
  }

  /** The locale of the legal texts: the locale itself when it is French or English, else English. */
  static legalLocale(locale: Locale): Locale {
    return locale.languageCode === 'fr' || locale.languageCode === 'en' ? locale : english;
  }

  /** Reads the stored choice into `preferredLanguage`; anything but text, or a store that cannot be read, gives null. */
  static async restore(store: PreferenceStore): Promise<void> {
    // A store breaking its word (rejecting) gives null too, and the fault is logged.
    const stored: unknown = await reportedOrLater(null, 'app_locale', () => store.getString(appLanguageKey));
    AppLocaleConfig.preferredLanguage.value = typeof stored === 'string' ? stored : null;
  }

  /**
   * Applies a picked choice at once, then stores it (null removes the key). Resolves to false when the
   * store failed; the choice then stays in force until the app ends.
   */
  static async choose(store: PreferenceStore, code: string | null): Promise<boolean> {
    AppLocaleConfig.preferredLanguage.value = code;
    return reportedOrLater(false, 'app_locale', () => (code === null ? store.remove(appLanguageKey) : store.setString(appLanguageKey, code)));
  }
}
