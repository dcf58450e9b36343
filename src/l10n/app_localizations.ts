import { OnceLoader } from '../core/once_loader';
import type { CatalogueMessages } from './catalogue';
import { type CatalogueLanguage, isCatalogueLanguage } from './catalogue_language';
import type { Locale } from './locale';
import { type MessageTable, defineMessageMembers } from './message_table';
import { type ScreenArea, screenAreas } from './screen_area';

/** What the root view registers so that the catalogue of a locale can be loaded. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Completes once the language's texts have loaded. */
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Where a view finds its catalogue: the catalogue of the nearest localization scope above it, if any. */
export interface LocalizationContext {
  readonly localizations: AppLocalizations | null | undefined;
}

class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: Locale): boolean {
    return isCatalogueLanguage(locale.languageCode);
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    if (!isCatalogueLanguage(locale.languageCode)) return lookupAppLocalizations(locale);
    await loadCatalogue(locale);
    return lookupAppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

// The members of every message key come from the catalogue's tables (see catalogue.ts).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the class below gets its members from the catalogue
export interface AppLocalizations extends CatalogueMessages {}

/** The message catalogue of one interface language: one read-only member per message key. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export abstract class AppLocalizations {
  static readonly delegate: LocalizationsDelegate<AppLocalizations> = new _AppLocalizationsDelegate();

  /** The canonical code of the language, handed to its plural rules and number format. */
  readonly localeName: CatalogueLanguage;

  protected constructor(localeName: CatalogueLanguage) {
    installMembers(localeName);
    this.localeName = localeName;
  }

  /** The catalogue of the context; every view lies below the root view, which always provides one. */
  static of(context: LocalizationContext): AppLocalizations {
    const localizations = context.localizations;
    if (localizations === null || localizations === undefined) {
      throw new TypeError('No AppLocalizations in this context: the view is not below the root view.');
    }
    return localizations;
  }
}

/** German. */
export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    super('de');
  }
}

/** English, the fallback language. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

/** Spanish. */
export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }
}

/** French. */
export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }
}

/** Italian. */
export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it');
  }
}

/** Brazilian Portuguese, which also serves every other Portuguese locale. */
export class AppLocalizationsPt extends AppLocalizations {
  constructor() {
    super('pt');
  }
}

const languageClasses: { readonly [L in CatalogueLanguage]: { readonly prototype: AppLocalizations } } = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  pt: AppLocalizationsPt,
};

const installed = new Map<CatalogueLanguage, object>();
const languageTables = new Map<CatalogueLanguage, readonly MessageTable[]>();
/** The screen areas each language has, beyond its first-load tables. */
const languageAreas = new Map<CatalogueLanguage, Map<ScreenArea, MessageTable | null>>();
/** The screen areas loaded so far: a language loaded later brings them too. */
const wantedAreas = new Set<ScreenArea>();

// Each language's tables come in a chunk of their own, cut from the side-by-side tables at build time.
const tableLoaders: { readonly [L in CatalogueLanguage]: () => Promise<{ readonly catalogueTables: readonly MessageTable[] }> } = {
  de: () => import('virtual:catalogue/de'),
  en: () => import('virtual:catalogue/en'),
  es: () => import('virtual:catalogue/es'),
  fr: () => import('virtual:catalogue/fr'),
  it: () => import('virtual:catalogue/it'),
  pt: () => import('virtual:catalogue/pt'),
};

// The rest of each screen area, one chunk per language; imported only when a screen asks for it.
const areaTableLoaders: { readonly [A in ScreenArea]: { readonly [L in CatalogueLanguage]: () => Promise<{ readonly areaTable: MessageTable }> } } = {
  advice: {
    de: () => import('virtual:catalogue-area/advice/de'),
    en: () => import('virtual:catalogue-area/advice/en'),
    es: () => import('virtual:catalogue-area/advice/es'),
    fr: () => import('virtual:catalogue-area/advice/fr'),
    it: () => import('virtual:catalogue-area/advice/it'),
    pt: () => import('virtual:catalogue-area/advice/pt'),
  },
  guide: {
    de: () => import('virtual:catalogue-area/guide/de'),
    en: () => import('virtual:catalogue-area/guide/en'),
    es: () => import('virtual:catalogue-area/guide/es'),
    fr: () => import('virtual:catalogue-area/guide/fr'),
    it: () => import('virtual:catalogue-area/guide/it'),
    pt: () => import('virtual:catalogue-area/guide/pt'),
  },
  lobby: {
    de: () => import('virtual:catalogue-area/lobby/de'),
    en: () => import('virtual:catalogue-area/lobby/en'),
    es: () => import('virtual:catalogue-area/lobby/es'),
    fr: () => import('virtual:catalogue-area/lobby/fr'),
    it: () => import('virtual:catalogue-area/lobby/it'),
    pt: () => import('virtual:catalogue-area/lobby/pt'),
  },
  records: {
    de: () => import('virtual:catalogue-area/records/de'),
    en: () => import('virtual:catalogue-area/records/en'),
    es: () => import('virtual:catalogue-area/records/es'),
    fr: () => import('virtual:catalogue-area/records/fr'),
    it: () => import('virtual:catalogue-area/records/it'),
    pt: () => import('virtual:catalogue-area/records/pt'),
  },
  replay: {
    de: () => import('virtual:catalogue-area/replay/de'),
    en: () => import('virtual:catalogue-area/replay/en'),
    es: () => import('virtual:catalogue-area/replay/es'),
    fr: () => import('virtual:catalogue-area/replay/fr'),
    it: () => import('virtual:catalogue-area/replay/it'),
    pt: () => import('virtual:catalogue-area/replay/pt'),
  },
  rules: {
    de: () => import('virtual:catalogue-area/rules/de'),
    en: () => import('virtual:catalogue-area/rules/en'),
    es: () => import('virtual:catalogue-area/rules/es'),
    fr: () => import('virtual:catalogue-area/rules/fr'),
    it: () => import('virtual:catalogue-area/rules/it'),
    pt: () => import('virtual:catalogue-area/rules/pt'),
  },
  speech: {
    de: () => import('virtual:catalogue-area/speech/de'),
    en: () => import('virtual:catalogue-area/speech/en'),
    es: () => import('virtual:catalogue-area/speech/es'),
    fr: () => import('virtual:catalogue-area/speech/fr'),
    it: () => import('virtual:catalogue-area/speech/it'),
    pt: () => import('virtual:catalogue-area/speech/pt'),
  },
  belote: {
    de: () => import('virtual:catalogue-area/belote/de'),
    en: () => import('virtual:catalogue-area/belote/en'),
    es: () => import('virtual:catalogue-area/belote/es'),
    fr: () => import('virtual:catalogue-area/belote/fr'),
    it: () => import('virtual:catalogue-area/belote/it'),
    pt: () => import('virtual:catalogue-area/belote/pt'),
  },
  bridge: {
    de: () => import('virtual:catalogue-area/bridge/de'),
    en: () => import('virtual:catalogue-area/bridge/en'),
    es: () => import('virtual:catalogue-area/bridge/es'),
    fr: () => import('virtual:catalogue-area/bridge/fr'),
    it: () => import('virtual:catalogue-area/bridge/it'),
    pt: () => import('virtual:catalogue-area/bridge/pt'),
  },
  hearts: {
    de: () => import('virtual:catalogue-area/hearts/de'),
    en: () => import('virtual:catalogue-area/hearts/en'),
    es: () => import('virtual:catalogue-area/hearts/es'),
    fr: () => import('virtual:catalogue-area/hearts/fr'),
    it: () => import('virtual:catalogue-area/hearts/it'),
    pt: () => import('virtual:catalogue-area/hearts/pt'),
  },
  huit: {
    de: () => import('virtual:catalogue-area/huit/de'),
    en: () => import('virtual:catalogue-area/huit/en'),
    es: () => import('virtual:catalogue-area/huit/es'),
    fr: () => import('virtual:catalogue-area/huit/fr'),
    it: () => import('virtual:catalogue-area/huit/it'),
    pt: () => import('virtual:catalogue-area/huit/pt'),
  },
  president: {
    de: () => import('virtual:catalogue-area/president/de'),
    en: () => import('virtual:catalogue-area/president/en'),
    es: () => import('virtual:catalogue-area/president/es'),
    fr: () => import('virtual:catalogue-area/president/fr'),
    it: () => import('virtual:catalogue-area/president/it'),
    pt: () => import('virtual:catalogue-area/president/pt'),
  },
  rummy: {
    de: () => import('virtual:catalogue-area/rummy/de'),
    en: () => import('virtual:catalogue-area/rummy/en'),
    es: () => import('virtual:catalogue-area/rummy/es'),
    fr: () => import('virtual:catalogue-area/rummy/fr'),
    it: () => import('virtual:catalogue-area/rummy/it'),
    pt: () => import('virtual:catalogue-area/rummy/pt'),
  },
  tarot: {
    de: () => import('virtual:catalogue-area/tarot/de'),
    en: () => import('virtual:catalogue-area/tarot/en'),
    es: () => import('virtual:catalogue-area/tarot/es'),
    fr: () => import('virtual:catalogue-area/tarot/fr'),
    it: () => import('virtual:catalogue-area/tarot/it'),
    pt: () => import('virtual:catalogue-area/tarot/pt'),
  },
};

/** The cut first-load tables of one language, as the app loads them. */
export function importCatalogueTables(language: CatalogueLanguage): Promise<readonly MessageTable[]> {
  return tableLoaders[language]().then((m) => m.catalogueTables);
}

/** The rest of one screen area in one language, as the app loads it. */
export function importScreenArea(area: ScreenArea, language: CatalogueLanguage): Promise<MessageTable> {
  return areaTableLoaders[area][language]().then((m) => m.areaTable);
}

const tableLoader = new OnceLoader<CatalogueLanguage, void>((language) =>
  importCatalogueTables(language).then((tables) => installCatalogueTables(language, tables, true)),
);

/**
 * Gives a language the tables its catalogue reads: the whole side-by-side tables (tests, tools), which
 * hold every screen area, or the language's own first-load cut. The first tables given stay.
 */
export function installCatalogueTables(language: CatalogueLanguage, tables: readonly MessageTable[], cut = false): void {
  if (!languageTables.has(language)) {
    languageTables.set(language, tables);
    languageAreas.set(language, new Map(cut ? [] : screenAreas.map((area) => [area, null])));
  }
  tableLoader.install(language, undefined);
}

const areaLoader = new OnceLoader<`${ScreenArea}/${CatalogueLanguage}`, void>((key) => {
  const [area, language] = key.split('/') as [ScreenArea, CatalogueLanguage];
  return importScreenArea(area, language).then((table) => installArea(language, area, table));
});

/** Gives a language one more screen area; a catalogue already made reads it at once. */
function installArea(language: CatalogueLanguage, area: ScreenArea, table: MessageTable): void {
  const areas = languageAreas.get(language);
  if (areas === undefined || areas.has(area)) return;
  areas.set(area, table);
  const members = installed.get(language);
  if (members !== undefined) defineMessageMembers(members, language, [table]);
}

function hasArea(language: CatalogueLanguage, area: ScreenArea): boolean {
  return languageAreas.get(language)?.has(area) === true;
}

function loadArea(language: CatalogueLanguage, area: ScreenArea): Promise<void> {
  return hasArea(language, area) ? Promise.resolve() : areaLoader.load(`${area}/${language}`);
}

/** True once a language's tables, and the screen areas loaded so far, are there: its catalogue can then be made at once. */
export function catalogueLoaded(locale: Locale): boolean {
  const code = locale.languageCode;
  return isCatalogueLanguage(code) && languageTables.has(code) && [...wantedAreas].every((area) => hasArea(code, area));
}

/**
 * Loads the tables of a locale's language, once, with the screen areas loaded so far; a failed load
 * rejects and may be tried again.
 */
export function loadCatalogue(locale: Locale): Promise<void> {
  const code = locale.languageCode;
  if (!isCatalogueLanguage(code)) return Promise.reject(new RangeError(`Not a catalogue language: ${code}`));
  return tableLoader
    .load(code)
    .then(() => Promise.all([...wantedAreas].map((area) => loadArea(code, area))))
    .then(() => {});
}

/**
 * Loads screen areas in every language loaded so far, for a screen that reads them; languages loaded
 * later bring them too. A failed load rejects and may be tried again.
 */
export function loadScreenAreas(areas: readonly ScreenArea[]): Promise<void> {
  // Wanted from now on, so that a language whose tables are on their way brings them as well.
  for (const area of areas) wantedAreas.add(area);
  const languages = [...languageTables.keys()];
  return Promise.all(areas.flatMap((area) => languages.map((language) => loadArea(language, area)))).then(
    () => {},
    (error: unknown) => {
      // An area no language could load is not asked of the next language change; the screen retries it.
      for (const area of areas) if (!languages.some((language) => hasArea(language, area))) wantedAreas.delete(area);
      throw error;
    },
  );
}

/** True once every language loaded so far has these screen areas. */
export function screenAreasLoaded(areas: readonly ScreenArea[]): boolean {
  return [...languageTables.keys()].every((language) => areas.every((area) => hasArea(language, area)));
}

/** A screen's module once the screen areas it reads are there (see loadScreenAreas). */
export function withScreenAreas<T>(areas: readonly ScreenArea[], module: Promise<T>): Promise<T> {
  return Promise.all([module, loadScreenAreas(areas)]).then(([m]) => m);
}

/**
 * Gives a language's class its members the first time one of its catalogues is made, so start-up pays
 * for the one language it shows. The members go on an object of their own, set between the class and
 * AppLocalizations: defining a thousand properties on a class's own prototype is many times slower.
 */
function installMembers(language: CatalogueLanguage): void {
  if (installed.has(language)) return;
  const tables = languageTables.get(language);
  if (tables === undefined) throw new Error(`The texts of "${language}" are not loaded: await loadCatalogue first.`);
  const areas = [...(languageAreas.get(language)?.values() ?? [])].filter((table): table is MessageTable => table !== null);
  const members = defineMessageMembers(Object.create(AppLocalizations.prototype) as object, language, [...tables, ...areas]);
  Object.setPrototypeOf(languageClasses[language].prototype, members);
  installed.set(language, members);
}

/**
 * The catalogue of a locale's language, whatever its script and country. Fails for a language outside
 * the six; the delegate is never asked for one it does not support.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'it':
      return new AppLocalizationsIt();
    case 'pt':
      return new AppLocalizationsPt();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it to the developers of the app.',
  );
}
