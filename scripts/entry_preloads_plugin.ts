import type { HtmlTagDescriptor, IndexHtmlTransformResult, Plugin } from 'vite';
import { catalogueLanguages, type CatalogueLanguage } from '../src/l10n/catalogue_language';
import { startTextsScript } from '../src/l10n/start_texts_script';
import { languageChunkName } from './catalogue_languages_plugin';

/** The parts of a build's output that the page's preloads are made from. */
export interface PreloadedBundle {
  readonly [fileName: string]:
    | {
        readonly type: 'chunk';
        readonly name: string;
        readonly imports: readonly string[];
        readonly dynamicImports: readonly string[];
        readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
      }
    | { readonly type: 'asset' };
}

/**
 * The page's entry imports the app's own code dynamically, so it is evaluated in a task of its own;
 * index.html preloads it, its static imports and their style sheets, so they are fetched at once, as
 * the entry itself is, and no style arrives after the first screen. The interface language's texts
 * come at once too: a first script picks the language as start-up will and preloads them.
 */
export function entryPreloads(): Plugin {
  return {
    name: 'entry-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk: entry } = context;
        // Only the app's own page: a page for the browser tests loads what it shows, as it did.
        if (bundle === undefined || entry === undefined || context.path !== '/index.html') return [];
        return preloadedPage(html, bundle as unknown as PreloadedBundle, entry.fileName, context.server === undefined ? './' : '/');
      },
    },
  };
}

/** The page with its preloads, for the build's `bundle` whose entry is `entryFile`. */
export function preloadedPage(html: string, bundle: PreloadedBundle, entryFile: string, base: string): IndexHtmlTransformResult {
  const entry = bundle[entryFile];
  if (entry === undefined || entry.type !== 'chunk') return [];
  const files = new Set<string>();
  const sheets = new Set<string>();
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (chunk === undefined || chunk.type !== 'chunk' || fileName === entryFile || files.has(fileName)) return;
    files.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
    chunk.imports.forEach(visit);
  };
  entry.imports.forEach(visit);
  entry.dynamicImports.forEach(visit);
  const link = (rel: string, fileName: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel, crossorigin: true, href: `${base}${fileName}` },
    injectTo: 'head',
  });
  const tags = [...[...sheets].map((sheet) => link('stylesheet', sheet)), ...[...files].map((fileName) => link('modulepreload', fileName))];
  const texts = languageTexts(bundle, base);
  // Only a page whose own code loads the texts gets them preloaded.
  const loadsTexts =
    texts !== null &&
    [entryFile, ...files].some((fileName) => {
      const chunk = bundle[fileName];
      return chunk?.type === 'chunk' && chunk.dynamicImports.some((imported) => Object.values(texts).includes(`${base}${imported}`));
    });
  if (texts === null || !loadsTexts) return tags;
  // A script after a style sheet waits for it: this one goes before the page's first link or script.
  const script = `<script>${startTextsScript(texts)}</script>\n    `;
  const first = html.search(/<(link|script)\b/i);
  return { html: first < 0 ? html.replace(/<\/head>/i, `${script}</head>`) : html.slice(0, first) + script + html.slice(first), tags };
}

/** Each language's first-load texts as the page links them; null unless the build has one chunk per language. */
function languageTexts(bundle: PreloadedBundle, base: string): Record<CatalogueLanguage, string> | null {
  const chunks = Object.entries(bundle);
  const texts: Partial<Record<CatalogueLanguage, string>> = {};
  for (const language of catalogueLanguages) {
    const found = chunks.find(([, chunk]) => chunk.type === 'chunk' && chunk.name === languageChunkName(language));
    if (found === undefined) return null;
    texts[language] = `${base}${found[0]}`;
  }
  return texts as Record<CatalogueLanguage, string>;
}
