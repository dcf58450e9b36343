import { describe, expect, test, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsIt,
  AppLocalizationsPt,
  lookupAppLocalizations,
} from './app_localizations';
import { catalogueAreas } from './catalogue';
import { catalogueLanguages } from './catalogue_language';
import { Locale } from './locale';
import { isParamMessage } from './message_table';

describe('lookupAppLocalizations', () => {
  test.each([
    ['de', AppLocalizationsDe, 'de'],
    ['de_CH', AppLocalizationsDe, 'de'],
    ['en', AppLocalizationsEn, 'en'],
    ['en_GB', AppLocalizationsEn, 'en'],
    ['en_US', AppLocalizationsEn, 'en'],
    ['es_MX', AppLocalizationsEs, 'es'],
    ['fr_CA', AppLocalizationsFr, 'fr'],
    ['it', AppLocalizationsIt, 'it'],
    ['pt_BR', AppLocalizationsPt, 'pt'],
    ['pt_PT', AppLocalizationsPt, 'pt'],
    ['pt_Latn_BR', AppLocalizationsPt, 'pt'],
  ])('%s gives the catalogue of %O', (tag, type, localeName) => {
    const l = lookupAppLocalizations(Locale.parse(tag));
    expect(l).toBeInstanceOf(type);
    expect(l).toBeInstanceOf(AppLocalizations);
    expect(l.localeName).toBe(localeName);
  });

  test.each(['zh', 'nl_BE', 'deu', 'und'])('%s is not supported and fails the lookup', (tag) => {
    const locale = Locale.parse(tag);
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
  });

  test('the delegate supports the six languages, loads at once and never reloads', async () => {
    const delegate = AppLocalizations.delegate;
    expect(['de', 'en_AU', 'es', 'fr_BE', 'it_CH', 'pt_PT'].every((t) => delegate.isSupported(Locale.parse(t)))).toBe(
      true,
    );
    await expect(delegate.load(Locale.parse('it_IT'))).resolves.toBeInstanceOf(AppLocalizationsIt);
    await expect(delegate.load(Locale.parse('zh'))).rejects.toThrow('unsupported locale "zh"');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('AppLocalizations', () => {
  test.each(catalogueLanguages.map((language) => [language]))(
    'the %s catalogue answers every key with its own text',
    (language) => {
      const l = lookupAppLocalizations(new Locale(language));
      const members = l as unknown as Record<string, unknown>;
      for (const table of catalogueAreas) {
        for (const [key, entry] of Object.entries(table)) {
          expect(members[key], key).toBe(isParamMessage(entry) ? entry.texts[language] : entry[language]);
        }
      }
    },
  );

  test('the language names and the phone choice read in each language', () => {
    expect(new AppLocalizationsDe().languageSystem).toBe('Sprache des Handys');
    expect(new AppLocalizationsEn().languageSystem).toBe('Phone language');
    expect(new AppLocalizationsEs().languageSystem).toBe('Idioma del teléfono');
    expect(new AppLocalizationsFr().languageSystem).toBe('Langue du téléphone');
    expect(new AppLocalizationsIt().languageSystem).toBe('Lingua del telefono');
    expect(new AppLocalizationsPt().languageSystem).toBe('Idioma do celular');
    expect(new AppLocalizationsFr().languagePortuguese).toBe('Português (Brasil)');
    expect(new AppLocalizationsDe().languageSpanish).toBe('Español');
  });

  test('a language is built when its first catalogue is made, and no other with it', async () => {
    vi.resetModules();
    const fresh = await import('./app_localizations');
    const built = (type: { readonly prototype: object }) => 'languageSystem' in type.prototype;
    const types = [fresh.AppLocalizationsDe, fresh.AppLocalizationsEn, fresh.AppLocalizationsEs, fresh.AppLocalizationsFr, fresh.AppLocalizationsIt, fresh.AppLocalizationsPt];
    expect(types.filter(built)).toEqual([]);
    const first = fresh.lookupAppLocalizations(Locale.parse('pt_PT'));
    expect(types.filter(built)).toEqual([fresh.AppLocalizationsPt]);
    expect(first.languageSystem).toBe('Idioma do celular');
    expect(fresh.lookupAppLocalizations(Locale.parse('pt_BR')).homeMore).toBe(first.homeMore);
    expect(new fresh.AppLocalizationsDe()).toBeInstanceOf(fresh.AppLocalizations);
    expect(types.filter(built)).toEqual([fresh.AppLocalizationsDe, fresh.AppLocalizationsPt]);
  });

  test('a catalogue is immutable and holds nothing but its language', () => {
    const l = new AppLocalizationsFr();
    expect(Object.keys(l)).toEqual(['localeName']);
    expect(() => {
      (l as unknown as { languageFrench: string }).languageFrench = 'French';
    }).toThrow(TypeError);
    expect(l.languageFrench).toBe('Français');
  });

  test('of gives the catalogue of the context and fails where there is none', () => {
    const l = new AppLocalizationsEs();
    expect(AppLocalizations.of({ localizations: l })).toBe(l);
    expect(() => AppLocalizations.of({ localizations: null })).toThrow(TypeError);
    expect(() => AppLocalizations.of({ localizations: undefined })).toThrow(TypeError);
  });

  test('an unknown key does not compile', () => {
    const misuse = (l: AppLocalizations): unknown[] => [
      // @ts-expect-error a key the catalogue does not have
      l.languageDutch,
      // @ts-expect-error a plain message is a text, not an operation
      l.languageSystem(),
    ];
    expect(misuse).toBeTypeOf('function');
  });
});
