// The JavaScript and CSS a browser loads before any game is opened, gzipped, against its budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budgetKb = 170;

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

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'first-load-'));
  try {
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    let total = gzipSync(html).length;
    for (const file of firstLoadFiles(html)) {
      const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
      console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
      total += size;
    }
    console.log(`first load (index.html, JS and CSS before a game): ${(total / 1024).toFixed(1)} KB gzipped (goal <= ${budgetKb} KB)`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
