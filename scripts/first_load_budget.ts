import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CatalogueLanguage } from '../src/l10n/catalogue_language';
import { languageChunkName } from './catalogue_languages_plugin';

/**
 * The most JS and CSS, gzipped, that a new user's browser fetches before the home is usable, in any
 * language.
 */
export const firstLoadBudgetBytes = 170 * 1024;

/** The scripts, module preloads and style sheets that index.html loads at once. */
export function firstLoadFiles(html: string): string[] {
  const files = new Set<string>();
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (src === undefined || src.startsWith('data:')) continue;
    const isScript = match[1] === 'script';
    const isLoaded = /\brel="(stylesheet|modulepreload)"/.test(tag);
    if (isScript || isLoaded) files.add(src.replace(/^\.?\//, ''));
  }
  return [...files];
}

/** A built file's size gzipped at the highest level, as the shells send it. */
export function gzippedSize(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/**
 * The JS and CSS files of a build that index.html loads at once for a page in `language`: its
 * scripts, style sheets and module preloads, and the texts of that language that its first script
 * preloads; each with its gzipped size.
 */
export function firstLoadScripts(outDir: string, language: CatalogueLanguage): { readonly file: string; readonly bytes: number }[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const texts = new RegExp(`assets/${languageChunkName(language)}-[\\w-]+\\.js`).exec(html)?.[0];
  const files = [...firstLoadFiles(html), ...(texts === undefined ? [] : [texts])].filter((file) => /\.(js|css)$/.test(file));
  return [...new Set(files)].map((file) => ({ file, bytes: gzippedSize(outDir, file) }));
}
