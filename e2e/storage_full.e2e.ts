import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { dragCard, moves, openFreecell, stored } from './testing/patience_moves';
import { phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');
const DEAL = 418917;

/** Fills the page's storage to its quota under one key of another site's code; gives its length. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    localStorage.removeItem('other_site_cache');
    let low = 0;
    let high = 1 << 24;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('other_site_cache', 'x'.repeat(mid));
        low = mid;
      } catch {
        high = mid - 1;
      }
    }
    localStorage.setItem('other_site_cache', 'x'.repeat(low));
    return low;
  });
}

async function playMoves(page: Page, count: number, from = 0): Promise<void> {
  const line = await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL);
  for (const step of line.slice(from, from + count)) {
    const before = await moves(page);
    await dragCard(page, step.grab, step.to);
    await expect.poll(() => moves(page)).toBe(before + 1);
  }
}

describe('a full storage', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test('makes room from the replay deals: the deal played is kept, reloaded and resumed', async () => {
    const { context, page, errors } = await openTestPage(browser, url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => {
      localStorage.clear();
      const games = Array.from({ length: 5 }, (_, i) => ({ seed: i, journal: 'j'.repeat(8000) }));
      localStorage.setItem('played_games', 's:' + JSON.stringify(games));
    });
    const filled = await fillStorage(page);
    await openFreecell(page, DEAL);
    await playMoves(page, 4);
    await expect
      .poll(async () => (JSON.parse((await stored(page, 'saved_game_freecell')) ?? '{"journal":[]}') as { journal: string[] }).journal.length)
      .toBe(4);
    // the oldest kept deals went, the other site's data did not
    const kept = JSON.parse((await stored(page, 'played_games')) ?? '[]') as { seed: number }[];
    expect(kept.length).toBeLessThan(5);
    expect(kept.map((g) => g.seed)).toEqual([0, 1, 2, 3, 4].slice(0, kept.length));
    expect(await page.evaluate(() => localStorage.getItem('other_site_cache')?.length)).toBe(filled);
    expect(await page.getByTestId('snack-bar').count()).toBe(0);

    await page.reload();
    await page.getByTestId('resume-freecell').click();
    await page.getByTestId('freecell-board').waitFor();
    expect(await moves(page)).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with nothing it may drop, tells the player once that the game cannot be kept', async () => {
    const { context, page, errors } = await openTestPage(browser, url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => localStorage.clear());
    await fillStorage(page);
    await openFreecell(page, DEAL);
    await playMoves(page, 1);
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    expect(await bar.textContent()).toContain('This device’s storage is full: this game cannot be kept on it.');
    await saveScreenshot(page, 'storage_full_portrait');
    await page.getByTestId('snack-bar-close').click();
    await playMoves(page, 1, 1);
    expect(await bar.count()).toBe(0);
    expect(await stored(page, 'saved_game_freecell')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
