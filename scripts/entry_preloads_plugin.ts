import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The page's entry imports the app's own code dynamically, so it is evaluated in a task of its own;
 * index.html preloads it, its static imports and their style sheets, so they are fetched at once, as
 * the entry itself is, and no style arrives after the first screen.
 */
export function entryPreloads(): Plugin {
  return {
    name: 'entry-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk: entry } = context;
        if (bundle === undefined || entry === undefined) return [];
        const files = new Set<string>();
        const sheets = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (chunk === undefined || chunk.type !== 'chunk' || fileName === entry.fileName || files.has(fileName)) return;
          files.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
          chunk.imports.forEach(visit);
        };
        entry.imports.forEach(visit);
        entry.dynamicImports.forEach(visit);
        // Relative to the page, which may sit in a subfolder (the browser tests' pages do).
        const base = context.server === undefined ? '../'.repeat(context.path.split('/').length - 2) || './' : '/';
        const link = (rel: string, fileName: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' });
        return [...[...sheets].map((sheet) => link('stylesheet', sheet)), ...[...files].map((fileName) => link('modulepreload', fileName))];
      },
    },
  };
}
