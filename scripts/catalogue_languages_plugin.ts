import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { type ScreenArea, screenAreaStartKeys, screenAreas } from '../src/l10n/screen_area';

const languages = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;
type Language = (typeof languages)[number];

const l10nFolder = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'l10n');
const messagesFolder = join(l10nFolder, 'messages') + sep;
const catalogueFile = join(l10nFolder, 'catalogue.ts');

const virtualPrefix = 'virtual:catalogue/';
const resolvedPrefix = '\0catalogue-language:';
const areaPrefix = 'virtual:catalogue-area/';
const resolvedAreaPrefix = '\0catalogue-area:';
// "start": only the keys of a screen area that the first load reads; "area": all its other keys.
const languageQuery = /\?lang=(de|en|es|fr|it|pt)(?:&(start|area))?$/;

const areaFiles = new Map<string, ScreenArea>(screenAreas.map((area) => [join(messagesFolder, `${area}_messages.ts`), area]));

/** The name of the chunk of a language's first-load texts. */
export function languageChunkName(language: string): string {
  return `catalogue-language_${language}`;
}

function isScreenArea(name: string): name is ScreenArea {
  return (screenAreas as readonly string[]).includes(name);
}

function isLanguage(code: string): code is Language {
  return (languages as readonly string[]).includes(code);
}

function propertyName(property: ts.ObjectLiteralElementLike): string | null {
  if (!ts.isPropertyAssignment(property) && !ts.isShorthandPropertyAssignment(property) && !ts.isMethodDeclaration(property)) return null;
  const name = property.name;
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : null;
}

/**
 * The source of a message table with the texts of one language only: every object literal whose
 * named members are all language codes (a message's texts side by side) keeps that language's member.
 * Everything else is left as written, so the kept texts are the very same code.
 */
export function cutToLanguage(source: string, language: Language, fileName = 'messages.ts'): string {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const cuts: { start: number; end: number }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const names = node.properties.map(propertyName);
      const named = names.filter((name): name is string => name !== null);
      if (named.length >= 2 && named.every(isLanguage) && named.includes(language)) {
        node.properties.forEach((property, at) => {
          const name = names[at];
          if (name === null || name === language) {
            visit(property);
            return;
          }
          // The member, its leading blank and comments, and the comma after it.
          let end = property.end;
          const after = /^\s*,/.exec(source.slice(end));
          if (after !== null) end += after[0].length;
          cuts.push({ start: property.getFullStart(), end });
        });
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  let cut = source;
  for (const { start, end } of cuts.sort((a, b) => b.start - a.start)) cut = cut.slice(0, start) + cut.slice(end);
  return cut;
}

/**
 * The source of an area's file with its table (`<area>Messages`) keeping only the keys that `keep`
 * accepts; the texts kept, and everything else in the file, are left as written.
 */
export function cutAreaKeys(source: string, area: ScreenArea, keep: (key: string) => boolean, fileName = 'messages.ts'): string {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  let table: ts.ObjectLiteralExpression | null = null;
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== `${area}Messages`) continue;
      let value = declaration.initializer;
      while (value !== undefined && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value) || ts.isParenthesizedExpression(value)))
        value = value.expression;
      if (value !== undefined && ts.isObjectLiteralExpression(value)) table = value;
    }
  }
  if (table === null) throw new Error(`${fileName}: no object literal ${area}Messages to cut`);
  let cut = source;
  for (const property of [...table.properties].reverse()) {
    const name = propertyName(property);
    if (name === null) throw new Error(`${fileName}: a member of ${area}Messages without a plain name`);
    if (keep(name)) continue;
    let end = property.end;
    const after = /^\s*,/.exec(cut.slice(end));
    if (after !== null) end += after[0].length;
    cut = cut.slice(0, property.getFullStart()) + cut.slice(end);
  }
  return cut;
}

/**
 * Gives the app one module per interface language, "virtual:catalogue/<code>", whose
 * `catalogueTables` are the catalogue's tables cut to that language: the tables stay written side by
 * side, and the bundler puts each language in its own chunk. The screen areas stay out of it but for
 * their start keys: "virtual:catalogue-area/<area>/<code>" holds the rest of one area in one language.
 */
export function catalogueLanguages(): Plugin {
  return {
    name: 'catalogue-languages',
    enforce: 'pre',
    config() {
      // A language's first-load tables make one chunk, even those a screen area's chunk also imports
      // (a text it reuses): the area then reads them from the chunk already there, not from a third.
      // The helpers the tables call, the same in every language, make one chunk of their own, so that
      // no language's chunk ever imports another's.
      const manualChunks = (id: string, meta: { getModuleInfo(id: string): { readonly importers: readonly string[] } | null }): string | undefined => {
        if (id.startsWith(resolvedPrefix)) return languageChunkName(id.slice(resolvedPrefix.length));
        const query = languageQuery.exec(id);
        if (query !== null) return query[2] !== 'area' ? languageChunkName(query[1]!) : undefined;
        const importers = meta.getModuleInfo(id)?.importers ?? [];
        return id.startsWith(l10nFolder + sep) && importers.some((importer) => languageQuery.test(importer)) ? 'catalogue-helpers' : undefined;
      };
      return { build: { rollupOptions: { output: { manualChunks } } } };
    },
    async resolveId(source, importer, options) {
      if (source.startsWith(virtualPrefix)) {
        const language = source.slice(virtualPrefix.length);
        return isLanguage(language) ? resolvedPrefix + language : null;
      }
      if (source.startsWith(areaPrefix)) {
        const [area = '', language] = source.slice(areaPrefix.length).split('/');
        return isScreenArea(area) && language !== undefined && isLanguage(language) ? `${resolvedAreaPrefix}${area}-${language}` : null;
      }
      const query = importer === undefined ? null : languageQuery.exec(importer);
      if (importer === undefined || query === null || !source.startsWith('.')) return null;
      const resolved = await this.resolve(source, importer.replace(languageQuery, ''), { ...options, skipSelf: true });
      if (resolved === null || resolved.external) return resolved;
      const file = resolved.id.split('?')[0]!;
      // An area's rest reads the whole of another area it reuses; a first-load table, its start keys.
      if (areaFiles.has(file)) return `${file}?lang=${query[1]}&${query[2] === 'area' ? 'area' : 'start'}`;
      return file.startsWith(messagesFolder) || file === catalogueFile ? `${file}?lang=${query[1]}` : resolved;
    },
    load(id) {
      if (id.startsWith(resolvedAreaPrefix)) {
        const [area, language] = id.slice(resolvedAreaPrefix.length).split('-');
        const file = join(messagesFolder, `${area}_messages.ts`);
        return `export { ${area}Messages as areaTable } from ${JSON.stringify(`${file}?lang=${language}&area`)};\n`;
      }
      if (!id.startsWith(resolvedPrefix)) return null;
      const language = id.slice(resolvedPrefix.length);
      return `export { catalogueAreas as catalogueTables } from ${JSON.stringify(`${catalogueFile}?lang=${language}`)};\n`;
    },
    transform(code, id) {
      const query = languageQuery.exec(id);
      if (query === null || !id.startsWith(messagesFolder)) return null;
      const cut = cutToLanguage(code, query[1] as Language, id);
      const area = areaFiles.get(id.replace(languageQuery, ''));
      if (area === undefined) return { code: cut, map: null };
      const startKeys = new Set(screenAreaStartKeys[area]);
      const start = query[2] !== 'area';
      return { code: cutAreaKeys(cut, area, (key) => startKeys.has(key) === start, id), map: null };
    },
  };
}
