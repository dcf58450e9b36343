import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { firstLoadBudgetBytes, firstLoadScripts } from '../scripts/first_load_budget';
import { catalogueLanguages } from '../src/l10n/catalogue_language';

// Bytes of the built files, not a time: the app's own production build, as players get it (the
// shared test build also holds the test pages, which share chunks with the app).
describe('the first load stays within its budget', () => {
  let outDir = '';
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'first-load-budget-'));
    const mode = process.env['NODE_ENV'];
    process.env['NODE_ENV'] = 'production';
    try {
      await build({ configFile: resolve('vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      process.env['NODE_ENV'] = mode;
    }
  }, 300_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  test.each(catalogueLanguages)('in %s: the JS and CSS that index.html loads at once, gzipped', (language) => {
    const files = firstLoadScripts(outDir, language);
    // The page, the app's start and the texts of that language, each loaded at once.
    expect(files.some((f) => f.file.includes(`catalogue-language_${language}-`))).toBe(true);
    expect(files.filter((f) => f.file.endsWith('.js')).length).toBeGreaterThanOrEqual(3);
    const total = files.reduce((sum, f) => sum + f.bytes, 0);
    const listed = files.map((f) => `${f.file} ${(f.bytes / 1024).toFixed(1)} KB`).join(', ');
    expect(total, `${(total / 1024).toFixed(1)} KB: ${listed}`).toBeLessThanOrEqual(firstLoadBudgetBytes);
  });
});
