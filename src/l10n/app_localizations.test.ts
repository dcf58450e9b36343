/*
 * Checks the message catalogues from lookup by locale to the chunks their texts are loaded from.
 * Tables, screen areas and built members live in module-level maps, so the tests about loading
 * reset the module registry and work on a fresh import, while the others share the imported copy.
 * A language must have its tables before a catalogue is made, and making the first one installs
 * its members. The last suite loads each language's separate tables and compares them with the
 * side-by-side tables they are cut from.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsIt,
  AppLocalizationsPt,
  importCatalogueTables,
  importScreenArea,
  lookupAppLocalizations,
} from './app_localizations';
import { catalogueAreas } from './catalogue';
import { catalogueLanguages } from './catalogue_language';
import { Locale } from './locale';
import { isParamMessage, type MessageTable, type ParamKind } from './message_table';
import { adviceMessages } from './messages/advice_messages';
import { beloteMessages } from './messages/belote_messages';
import { bridgeMessages } from './messages/bridge_messages';
import { heartsMessages } from './messages/hearts_messages';
import { huitMessages } from './messages/huit_messages';
import { presidentMessages } from './messages/president_messages';
import { rummyMessages } from './messages/rummy_messages';
import { tarotMessages } from './messages/tarot_messages';
import { guideMessages } from './messages/guide_messages';
import { recordsMessages } from './messages/records_messages';
import { lobbyMessages } from './messages/lobby_messages';
import { replayMessages } from './messages/replay_messages';
import { rulesMessages } from './messages/rules_messages';
import { speechMessages } from './messages/speech_messages';
import { type ScreenArea, screenAreas } from './screen_area';

/**
 * The mapped type demands an entry for each screen area, so a new area does not compile until its
 * table is listed. The last suite finds these tables by object identity, so they must be the same
 * objects that catalogueAreas holds.
 */
const screenAreaTables: { readonly [A in ScreenArea]: MessageTable } = {
  advice: adviceMessages,
  guide: guideMessages,
  lobby: lobbyMessages,
  records: recordsMessages,
  replay: replayMessages,
  rules: rulesMessages,
  speech: speechMessages,
  belote: beloteMessages,
  bridge: bridgeMessages,
  hearts: heartsMessages,
  huit: huitMessages,
  president: presidentMessages,
  rummy: rummyMessages,
  tarot: tarotMessages,
};

describe('lookupAppLocalizations', () => {
  // Only the language part decides: pt_PT and pt_Latn_BR both end at the one Portuguese class.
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
    // Building a language puts an object with its members between the class and AppLocalizations.
    // That object is itself created from AppLocalizations.prototype, which keeps instanceof true.
    expect(l).toBeInstanceOf(AppLocalizations);
    expect(l.localeName).toBe(localeName);
  });

  // The code must match whole, so 'deu' is not taken for 'de'.
  test.each(['zh', 'nl_BE', 'deu', 'und'])('%s is not supported and fails the lookup', (tag) => {
    const locale = Locale.parse(tag);
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    // toThrow with a string looks for a part of the message, so the closing sentence of the real
    // error is not compared.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` + 'This is likely an issue with the localizations generation tool.',
    );
  });

  test('the delegate supports the six languages, loads at once and never reloads', async () => {
    const delegate = AppLocalizations.delegate;
    expect(['de', 'en_AU', 'es', 'fr_BE', 'it_CH', 'pt_PT'].every((t) => delegate.isSupported(Locale.parse(t)))).toBe(true);
    await expect(delegate.load(Locale.parse('it_IT'))).resolves.toBeInstanceOf(AppLocalizationsIt);
    // For an unsupported locale, load goes straight to the lookup, and being async it turns that
    // throw into a rejection. The message is therefore the lookup's, not the RangeError of
    // loadCatalogue.
    await expect(delegate.load(Locale.parse('zh'))).rejects.toThrow('unsupported locale "zh"');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('AppLocalizations', () => {
  test.each(catalogueLanguages.map((language) => [language]))('the %s catalogue answers every key with its own text', (language) => {
    const l = lookupAppLocalizations(new Locale(language));
    // The keys are only known at run time here, so the typed members are read through a plain
    // record.
    const members = l as unknown as Record<string, unknown>;
    for (const table of catalogueAreas) {
      for (const [key, entry] of Object.entries(table)) {
        // For a message with parameters the member must be the very function in the table, since
        // toBe compares functions by identity. The key is passed along so that a failure names it.
        expect(members[key], key).toBe(isParamMessage(entry) ? entry.texts[language] : entry[language]);
      }
    }
  });

  test('the language names and the phone choice read in each language', () => {
    expect(new AppLocalizationsDe().languageSystem).toBe('Sprache des Geräts');
    expect(new AppLocalizationsEn().languageSystem).toBe('Device language');
    expect(new AppLocalizationsEs().languageSystem).toBe('Idioma del dispositivo');
    expect(new AppLocalizationsFr().languageSystem).toBe('Langue de l’appareil');
    expect(new AppLocalizationsIt().languageSystem).toBe('Lingua del dispositivo');
    expect(new AppLocalizationsPt().languageSystem).toBe('Idioma do dispositivo');
    // Language names stay in their own language whichever catalogue is asked, unlike
    // languageSystem.
    expect(new AppLocalizationsFr().languagePortuguese).toBe('Português (Brasil)');
    expect(new AppLocalizationsDe().languageSpanish).toBe('Español');
  });

  test('a language is loaded and built when asked, and no other with it', async () => {
    // Empties the module registry, so the import below gets its own empty maps. Its classes are
    // different objects from those imported at the top, which is why everything here goes through
    // fresh.
    vi.resetModules();
    const fresh = await import('./app_localizations');
    // The in operator walks the prototype chain. The members sit on an object above the class's
    // own prototype, where an own-property check would miss them.
    const built = (type: { readonly prototype: object }) => 'languageSystem' in type.prototype;
    const types = [
      fresh.AppLocalizationsDe,
      fresh.AppLocalizationsEn,
      fresh.AppLocalizationsEs,
      fresh.AppLocalizationsFr,
      fresh.AppLocalizationsIt,
      fresh.AppLocalizationsPt,
    ];
    expect(types.filter(built)).toEqual([]);
    expect(fresh.catalogueLoaded(Locale.parse('pt_PT'))).toBe(false);
    // Making a catalogue never starts a load; without tables the constructor throws at once.
    expect(() => fresh.lookupAppLocalizations(Locale.parse('pt_PT'))).toThrow('The texts of "pt" are not loaded');
    await fresh.loadCatalogue(Locale.parse('pt_PT'));
    // Tables are kept per language, so loading for pt_PT serves pt_BR too.
    expect([fresh.catalogueLoaded(Locale.parse('pt_BR')), fresh.catalogueLoaded(Locale.parse('en'))]).toEqual([true, false]);
    const first = fresh.lookupAppLocalizations(Locale.parse('pt_PT'));
    // Loading alone builds nothing; the lookup just above installed the Portuguese members.
    expect(types.filter(built)).toEqual([fresh.AppLocalizationsPt]);
    expect(first.languageSystem).toBe('Idioma do dispositivo');
    expect(fresh.lookupAppLocalizations(Locale.parse('pt_BR')).homeMore).toBe(first.homeMore);
    await expect(fresh.AppLocalizations.delegate.load(Locale.parse('de'))).resolves.toBeInstanceOf(fresh.AppLocalizationsDe);
    // The filter keeps the order of types, so German comes first although it was built second.
    expect(types.filter(built)).toEqual([fresh.AppLocalizationsDe, fresh.AppLocalizationsPt]);
  });

  test('a screen area comes with its screen, in every language loaded, and with each language loaded later', async () => {
    vi.resetModules();
    const fresh = await import('./app_localizations');
    await fresh.loadCatalogue(Locale.parse('fr'));
    // Made before any area is loaded, and kept to show below that an existing catalogue gains the
    // keys of later areas.
    const fr = fresh.lookupAppLocalizations(Locale.parse('fr'));
    // The home's guide offer is in the first load; the rest of the guide is not.
    expect(fr.guideOffer).toBe(guideMessages.guideOffer.fr);
    expect('guideEndNote' in fr).toBe(false);
    expect(fresh.screenAreasLoaded(['guide'])).toBe(false);
    // Resolves to the module's own value, but only after both areas have arrived for each language
    // loaded so far, here just French.
    const screen = await fresh.withScreenAreas(['guide', 'replay'], Promise.resolve('screen'));
    expect(screen).toBe('screen');
    // A catalogue made before the area reads it as well.
    expect([fr.guideEndNote, fr.replayAgain]).toEqual([guideMessages.guideEndNote.fr, replayMessages.replayAgain.fr]);
    // Only loaded languages are asked, so German, still absent, does not make this false.
    expect(fresh.screenAreasLoaded(['guide', 'replay'])).toBe(true);
    expect(fresh.catalogueLoaded(Locale.parse('de'))).toBe(false);
    // The areas asked for earlier are remembered, so this one call fetches German's first-load
    // tables and then its guide and replay areas.
    await fresh.loadCatalogue(Locale.parse('de'));
    expect(fresh.catalogueLoaded(Locale.parse('de'))).toBe(true);
    const de = fresh.lookupAppLocalizations(Locale.parse('de'));
    expect([de.guideEndNote, de.replayAgain]).toEqual([guideMessages.guideEndNote.de, replayMessages.replayAgain.de]);
    // An area no screen asked for stays out.
    expect('rulesUnavailable' in de).toBe(false);
  });

  test('a catalogue is immutable and holds nothing but its language', () => {
    const l = new AppLocalizationsFr();
    // Object.keys lists own properties only; the messages are inherited from the shared members
    // object, so an instance carries just its language.
    expect(Object.keys(l)).toEqual(['localeName']);
    // Modules run in strict mode, where assigning to an inherited read-only member throws instead
    // of being silently ignored.
    expect(() => {
      (l as unknown as { languageFrench: string }).languageFrench = 'French';
    }).toThrow(TypeError);
    expect(l.languageFrench).toBe('Français');
  });

  test('of gives the catalogue of the context and fails where there is none', () => {
    const l = new AppLocalizationsEs();
    expect(AppLocalizations.of({ localizations: l })).toBe(l);
    expect(() => AppLocalizations.of({ localizations: null })).toThrow(TypeError);
    // Null and undefined are both treated as no catalogue, with the same kind of error.
    expect(() => AppLocalizations.of({ localizations: undefined })).toThrow(TypeError);
  });

  test('an unknown key does not compile', () => {
    // The check is made by the type checker: an expect-error mark with no error below it is itself
    // an error. The function is never called, as languageSystem is a string and calling it would
    // throw.
    const misuse = (l: AppLocalizations): unknown[] => [
      // @ts-expect-error a key the catalogue does not have
      l.languageDutch,
      // @ts-expect-error a plain message is a text, not an operation
      l.languageSystem(),
    ];
    expect(misuse).toBeTypeOf('function');
  });
});

/** Sample arguments for a message's parameters: each choice word, and a few counts and numbers. */
function sampleArguments(kinds: readonly ParamKind[]): unknown[][] {
  // Starts with one empty row, not with no rows, so that a message without parameters is still
  // called once.
  let rows: unknown[][] = [[]];
  for (const kind of kinds) {
    const values = kind === 'int' ? [0, 1, 2, 5, 21] : kind === 'decimal' ? [0.5, 1, 2.25, 1234.5] : kind === 'text' ? ['Ann'] : kind.select;
    // Extends each row by each value, the last parameter changing fastest. An int followed by a
    // decimal gives 5 × 4 = 20 rows, beginning [0, 0.5], [0, 1].
    rows = rows.flatMap((row) => values.map((value) => [...row, value]));
  }
  // Keeps long parameter lists affordable. Four int parameters would make 625 rows; the first 200
  // cover 0 and part of 1 for the first parameter.
  return rows.slice(0, 200);
}

describe("one language's tables, as the app loads them apart", () => {
  test.each(catalogueLanguages)('%s: every key, text and formed text as in the side-by-side tables, and no other language', async (language) => {
    const first = await importCatalogueTables(language);
    // The cut tables must line up with catalogueAreas one to one, because they are paired by
    // position below.
    expect(first).toHaveLength(catalogueAreas.length);
    // A screen area's first-load keys and the rest, loaded with its screens, make the whole area once.
    const rests = new Map<MessageTable, MessageTable>();
    for (const area of screenAreas) rests.set(screenAreaTables[area], await importScreenArea(area, language));
    // Rows are keyed by table object, so two areas pointing at the same table would make the map
    // smaller than the list.
    expect(rests.size).toBe(screenAreas.length);
    let otherTexts = 0;
    catalogueAreas.forEach((table, at) => {
      // A table that is no screen area has no rest, so its first-load part must already be
      // complete.
      const rest = rests.get(table) ?? {};
      // Has to come before the merge: spreading both parts into one object would hide a key that
      // is in each of them.
      for (const key of Object.keys(rest)) expect(first[at], `${key} loaded twice`).not.toHaveProperty(key);
      const cut: MessageTable = { ...first[at], ...rest };
      // Sorted, because splitting and merging may change the order of the keys but must not lose
      // or add one.
      expect(Object.keys(cut).sort()).toEqual(Object.keys(table).sort());
      for (const [key, entry] of Object.entries(table)) {
        // The assertion holds because the key sets were just found equal.
        const kept = cut[key]!;
        if (isParamMessage(entry)) {
          // Throws instead of using expect, since that also narrows the type for the lines that
          // follow.
          if (!isParamMessage(kept)) throw new Error(`${key} lost its parameters`);
          expect(kept.kinds).toEqual(entry.kinds);
          const [mine, theirs] = [kept.texts[language], entry.texts[language]] as [(...args: unknown[]) => string, (...args: unknown[]) => string];
          // The cut function is a separate copy, so the two are compared by what they return for
          // the same arguments, not by identity.
          for (const args of sampleArguments(entry.kinds)) expect(mine(...args), `${key}(${args.join(', ')})`).toBe(theirs(...args));
          // Takes off the language's own text, which the loop above has already called; whatever
          // remains belongs to other languages.
          otherTexts += Object.keys(kept.texts).length - 1;
        } else {
          if (isParamMessage(kept)) throw new Error(`${key} gained parameters`);
          expect(kept[language], key).toBe(entry[language]);
          // Texts the same in every language may stay whole: they are one string.
          if (new Set(Object.values(entry)).size > 1) otherTexts += Object.keys(kept).length - 1;
        }
      }
    });
    // No entry can add less than zero, as its own text was checked first, so a sum of zero means
    // that no entry carries a stray language.
    expect(otherTexts).toBe(0);
  });
});
