/*
 * Checks that the page's inline script and the app's own start-up settle on the same language, and
 * that the script is put in the right place in the built page. The first half runs each sample
 * page twice, once through the script's source in a bare context and once through the preference
 * store and AppLocaleConfig, and expects one answer from both. The second half passes a small
 * made-up bundle to preloadedPage and looks at the page and tags it returns. The two language
 * pickers are separate code, so a change to one needs the same change in the other.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, test } from 'vitest';
import { type PreloadedBundle, preloadedPage } from '../../scripts/entry_preloads_plugin';
import { BrowserPreferenceStore } from '../core/platform/browser_preference_store';
import { browserLocales } from '../core/platform/browser_locales';
import { FakeStorage } from '../core/platform/testing/fake_storage';
import { AppLocaleConfig } from './app_locale_config';
import { catalogueLanguages } from './catalogue_language';
import { startTextsScript } from './start_texts_script';

/**
 * One made-up path per language, so the path that was preloaded tells which language the script
 * picked.
 */
const files = Object.fromEntries(catalogueLanguages.map((code) => [code, `./assets/catalogue-language_${code}-x.js`])) as Record<
  (typeof catalogueLanguages)[number],
  string
>;

interface Page {
  /**
   * The raw stored value with its kind prefix: "s:de" is the string "de", and null means nothing
   * is stored. "unreadable" makes access to the store throw.
   */
  readonly stored: string | null | 'unreadable';
  readonly languages?: readonly unknown[];
  readonly language?: string;
}

/** Runs the page's first script and gives the texts it preloaded. */
function preloaded(page: Page): string[] {
  const links: { rel?: string; href?: string; crossOrigin?: string }[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (page.stored === 'unreadable') throw new Error('SecurityError');
      // Answers only for the key the app uses, so a script that read another key would find no
      // choice and fail the cases with a stored one.
      return key === 'app_language' ? page.stored : null;
    },
  };
  // The script sees only these three globals. Anything else it used from the browser would throw
  // here, so a new dependency has to be added to this context as well.
  runInNewContext(startTextsScript(files), {
    localStorage,
    navigator: { languages: page.languages, language: page.language ?? '' },
    document: { createElement: () => ({}), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } },
  });
  // This also holds for an empty list; the callers' comparison with a list of one path is what
  // proves that a link was added.
  expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
  return links.map((link) => link.href ?? '');
}

/** The language start-up picks for the same page. */
async function appLanguage(page: Page): Promise<string> {
  const storage = new FakeStorage();
  if (typeof page.stored === 'string') storage.setItem('app_language', page.stored);
  const store = new BrowserPreferenceStore(() => {
    if (page.stored === 'unreadable') throw new Error('SecurityError');
    return storage;
  });
  // The preference is shared state that resolveLocale reads, so it has to be set before the call
  // below, and it is set even when nothing is stored.
  AppLocaleConfig.preferredLanguage.value = await store.getString('app_language');
  const nav = { languages: (page.languages ?? []) as readonly string[], language: page.language ?? '' };
  return AppLocaleConfig.resolveLocale(browserLocales(nav)).languageCode;
}

afterEach(() => {
  // Clears the choice left by appLanguage, so that it cannot reach a later test.
  AppLocaleConfig.preferredLanguage.value = null;
});

describe('the first script preloads the texts start-up will load', () => {
  // A stored choice has to match exactly, while browser tags are normalised first: "s:DE" is no
  // language, but " DE_at" is trimmed, cut at the underscore and lowered to "de".
  test.each<[string, Page, string]>([
    ['a stored choice wins over the browser', { stored: 's:de', languages: ['fr-FR', 'en'] }, 'de'],
    ['no choice: the browser first supported language', { stored: null, languages: ['ja-JP', 'pt-BR', 'fr'] }, 'pt'],
    ['a choice outside the six follows the browser', { stored: 's:nl', languages: ['it-IT'] }, 'it'],
    ['a choice written in capitals is outside the six', { stored: 's:DE', languages: ['es'] }, 'es'],
    ['a value stored as another kind is no choice', { stored: 'b:true', languages: ['es-419'] }, 'es'],
    ['an unreadable store is no choice', { stored: 'unreadable', languages: ['fr-CA'] }, 'fr'],
    ['tags in capitals, with underscores and spaces', { stored: null, languages: [' DE_at', 'en'] }, 'de'],
    ['a script subtag', { stored: null, languages: ['pt-Latn-BR'] }, 'pt'],
    ['empty and odd tags are skipped', { stored: null, languages: ['', 'und', 'x-klingon', 'it'] }, 'it'],
    ['a bare language list falls back to the language', { stored: null, languages: [], language: 'fr-BE' }, 'fr'],
    ['no supported language: English', { stored: null, languages: ['ja', 'zh-Hant-TW'] }, 'en'],
    ['nothing known: English', { stored: null, languages: [], language: '' }, 'en'],
    ['a choice of English over a French browser', { stored: 's:en', languages: ['fr'] }, 'en'],
  ])('%s', async (_name, page, language) => {
    expect(preloaded(page)).toEqual([files[language as keyof typeof files]]);
    expect(await appLanguage(page)).toBe(language);
  });

  test('names a key of the object prototype as no language', () => {
    // The script accepts own keys of the file table only. A plain lookup would find the inherited
    // "constructor" and link to a function instead of a path.
    expect(preloaded({ stored: 's:constructor', languages: ['hasOwnProperty', 'de'] })).toEqual([files.de]);
  });
});

describe('the page', () => {
  // The four spaces before each tag in the head matter: the test below removes the script together
  // with a line break and four spaces.
  const html =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <link rel="icon" href="data:," />\n    <script type="module" crossorigin src="./assets/index.js"></script>\n    <link rel="stylesheet" crossorigin href="./assets/index.css">\n  </head>\n</html>';
  const chunk = (name: string, imports: string[] = [], dynamicImports: string[] = [], css: string[] = []) =>
    ({ type: 'chunk', name, imports, dynamicImports, viteMetadata: { importedCss: new Set(css) } }) as const;
  const languages = Object.fromEntries(
    catalogueLanguages.map((code) => [`assets/catalogue-language_${code}-h.js`, chunk(`catalogue-language_${code}`, ['assets/helpers.js'])]),
  );
  // The entry reaches app_start by a dynamic import, and app_start reaches the language chunks the
  // same way. The helpers chunk is imported by both app_start and the languages, yet is expected
  // as a single preload.
  const bundle: PreloadedBundle = {
    'assets/index.js': chunk('index', [], ['assets/app_start.js']),
    'assets/app_start.js': chunk('app_start', ['assets/helpers.js'], Object.keys(languages), ['assets/app_start.css']),
    'assets/helpers.js': chunk('catalogue-helpers'),
    'assets/font.woff2': { type: 'asset' },
    ...languages,
  };

  test('runs the first script before any style sheet or script, after the charset', () => {
    const made = preloadedPage(html, bundle, 'assets/index.js', './');
    if (Array.isArray(made) || typeof made === 'string') throw new Error('expected the page and its tags');
    const page = made.html;
    const script = page.indexOf('<script>');
    expect(page.indexOf('<meta charset')).toBeLessThan(script);
    expect(script).toBeLessThan(page.indexOf('<link'));
    expect(page.slice(script)).toContain('"de":"./assets/catalogue-language_de-h.js"');
    // Taking the script out again has to give back the input exactly, which shows that nothing
    // else in the page was changed.
    expect(page.replace(/<script>.*?<\/script>\n {4}/s, '')).toBe(html);
    // The app's code and what it imports at once still come as before; no language's texts among them.
    expect(made.tags.map((tag) => `${String(tag.attrs?.['rel'])} ${String(tag.attrs?.['href'])}`)).toEqual([
      'stylesheet ./assets/app_start.css',
      'modulepreload ./assets/app_start.js',
      'modulepreload ./assets/helpers.js',
    ]);
  });

  test('a page whose code loads no texts at start gets the preloads alone', () => {
    const made = preloadedPage(
      html,
      { ...bundle, 'assets/app_start.js': chunk('app_start', ['assets/helpers.js'], [], ['assets/app_start.css']) },
      'assets/index.js',
      './',
    );
    // A result that is not a list gives false here, so this checks both the kind of result and its
    // length.
    expect(Array.isArray(made) && made.length).toBe(3);
  });

  test('a build without one texts chunk per language gets the preloads alone', () => {
    // Drops the Portuguese chunk from the bundle, while app_start still names its file among its
    // dynamic imports.
    const { ['assets/catalogue-language_pt-h.js']: _pt, ...withoutPortuguese } = bundle;
    const made = preloadedPage(html, withoutPortuguese, 'assets/index.js', './');
    expect(Array.isArray(made) && made.length).toBe(3);
  });
});
