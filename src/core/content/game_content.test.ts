/*
 * Checks how rules books are found, decoded, cached and replaced by the French one. Most tests put
 * an in-memory table of loaders behind `bundleOf`, so they can assert which paths are read and how
 * often; the last reads the shipped books. A missing book leads to French, while a malformed one
 * surfaces its own error.
 */
import { describe, expect, test } from 'vitest';
import { AssetMissingError, bundleOf, GameContent, shippedContent } from './game_content';

function counting(files: Record<string, string>) {
  const reads: string[] = [];
  const loaders: Record<string, () => Promise<string>> = {};
  for (const [path, text] of Object.entries(files)) {
    // The path is recorded when the loader runs, not when the table is built. A path outside
    // `files` never shows in `reads`, as the bundle rejects it first.
    loaders[path] = async () => {
      reads.push(path);
      return text;
    };
  }
  return { bundle: bundleOf(loaders), reads };
}

const fr = 'assets/content/rules.fr.json';
const en = 'assets/content/rules.en.json';

describe('GameContent', () => {
  test('joins the path of a language', () => {
    expect(GameContent.path('de')).toBe('assets/content/rules.de.json');
  });

  test('a language without a book reads the French one', async () => {
    const { bundle, reads } = counting({ [fr]: '{"book":"fr"}' });
    expect(await new GameContent(bundle).load('pt')).toEqual({ book: 'fr' });
    expect(reads).toEqual([fr]);
  });

  test('a malformed book fails without falling back', async () => {
    const { bundle, reads } = counting({ [fr]: '{}', [en]: '{"broken' });
    await expect(new GameContent(bundle).load('en')).rejects.toThrow(SyntaxError);
    expect(reads).toEqual([en]);
  });

  test('without a French book the load fails', async () => {
    await expect(new GameContent(bundleOf({})).load('it')).rejects.toBeInstanceOf(AssetMissingError);
  });

  test('a book is read once per content, and a failed read is not kept', async () => {
    let calls = 0;
    let text = '{"x';
    const bundle = bundleOf({
      [fr]: async () => {
        calls++;
        return text;
      },
    });
    const content = new GameContent(bundle);
    await expect(content.load('fr')).rejects.toThrow();
    // The failed parse threw before the cache was written, so the second load calls the loader
    // again and the third is answered from the cache: two calls.
    text = '{"x":1}';
    expect(await content.load('fr')).toEqual({ x: 1 });
    expect(await content.load('fr')).toEqual({ x: 1 });
    expect(calls).toBe(2);
    // Another screen's content reads it again.
    await new GameContent(bundle).load('fr');
    expect(calls).toBe(3);
  });

  test('the shipped books hold the French one, and an unknown language falls back to it', async () => {
    const content = new GameContent(shippedContent);
    const french = await content.load('fr');
    // Identity, not equality: the fallback reads through the cache entry of the French path.
    expect(await content.load('xx')).toBe(french);
  });
});
