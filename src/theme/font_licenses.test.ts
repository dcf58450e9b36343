/*
 * Checks that the two font licences come out of a registry lazily and in order, that the shipped
 * texts equal those in the installed font packages, and that the text cache does not keep a failed
 * read. Two tests inject a reader that tracks its calls; the other reads real files by relative
 * path, so it needs the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { CachedTextAssets } from '../core/platform/asset_bundle';
import { LicenseRegistry } from '../core/platform/license_registry';
import { fontLicenseAssets, registerFontLicenses } from './font_licenses';

async function all<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

describe('registerFontLicenses', () => {
  test('adds one lazy source of two entries, Fraunces first, each text read once', async () => {
    const reads: string[] = [];
    const assets = new CachedTextAssets(async (path) => {
      reads.push(path);
      // One newline stays inside a paragraph and a run of three separates two, so each text yields
      // two paragraphs.
      return `Copyright of ${path}\nsecond line\n\n\nNext paragraph\n`;
    });
    const registry = new LicenseRegistry();
    registerFontLicenses(registry, assets);
    expect(reads).toEqual([]);
    const entries = await all(registry.licenses());
    expect(entries.map((e) => e.packages)).toEqual([['Fraunces'], ['Inter']]);
    expect(entries[0]!.paragraphs).toEqual(['Copyright of assets/fonts/OFL-Fraunces.txt\nsecond line', 'Next paragraph']);
    // This pass runs the generator again, but the cache answers, so the reads stay at two.
    await all(registry.licenses());
    expect(reads).toEqual(['assets/fonts/OFL-Fraunces.txt', 'assets/fonts/OFL-Inter.txt']);
  });

  test.each(fontLicenseAssets.map(([family, path]) => [family, path]))('the %s licence asset is the package text, whole', (family, path) => {
    const shipped = readFileSync(path, 'utf8');
    const packaged = readFileSync(`node_modules/@fontsource-variable/${family.toLowerCase()}/LICENSE`, 'utf8');
    expect(shipped).toBe(packaged);
    expect(shipped).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });

  test('a failed read is tried again', async () => {
    let calls = 0;
    const assets = new CachedTextAssets(async () => {
      calls++;
      // Call 1 rejects, call 2 fills the cache, and the third load makes no call.
      if (calls === 1) throw new Error('offline');
      return 'text';
    });
    await expect(assets.loadString('a')).rejects.toThrow('offline');
    expect(await assets.loadString('a')).toBe('text');
    expect(await assets.loadString('a')).toBe('text');
    expect(calls).toBe(2);
  });
});
