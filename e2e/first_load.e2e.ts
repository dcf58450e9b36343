import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { catalogueAreas } from '../src/l10n/catalogue';
import { catalogueLanguages } from '../src/l10n/catalogue_language';
import { launchChromium } from './testing/chromium';
import { phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

/** The message keys that could not pass for a word of any language. */
const keys = new Set(catalogueAreas.flatMap((table) => Object.keys(table)).filter((key) => /[a-z][A-Z]/.test(key)));

/** The language each loaded texts chunk is in, as the page asked for them. */
function textsRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const language = /catalogue-language_([a-z]{2})-[^/]*\.js$/.exec(request.url())?.[1];
    if (language !== undefined) asked.push(language);
  });
  return asked;
}

async function shownWords(page: Page): Promise<string[]> {
  return (await page.locator('body').innerText()).split(/[^A-Za-z]+/).filter((word) => word !== '');
}

describe('a first open of the home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(catalogueLanguages)('in %s: the home in its language, no raw key, no other language asked for', async (language) => {
    const context = await browser.newContext({ locale: language, viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const asked = textsRequests(page);
    await page.goto(url);
    await page.getByTestId('my-table').waitFor();
    await page.getByTestId('home-families').locator('[data-testid^="game-tile-"]').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    const words = await shownWords(page);
    expect(words.filter((word) => keys.has(word) || word === 'undefined')).toEqual([]);
    expect(words.length).toBeGreaterThan(20);
    expect(asked).toEqual([language]);
    for (const viewport of language === 'fr' || language === 'de' ? phoneViewports : []) {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await page.waitForTimeout(200);
      await page.screenshot({ path: screenshotPath(`first_load_home_${language}_${viewport.name}`) });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('on a slow connection, the first tap on a tile once the home shows opens its launch sheet', async () => {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
    let sheetCodeAsked = false;
    page.on('request', (request) => {
      if (/\/launch_sheet-[^/]*\.js$/.test(request.url())) sheetCodeAsked = true;
    });
    await page.goto(url);
    const tile = page.getByTestId('game-tile-belote');
    await tile.waitFor({ timeout: 30_000 });
    expect(sheetCodeAsked).toBe(false);
    await tile.click();
    await page.getByTestId('launch-footer').waitFor({ timeout: 30_000 });
    expect(sheetCodeAsked).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
