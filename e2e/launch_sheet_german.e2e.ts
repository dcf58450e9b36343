/*
 * Opens the app in a German Chromium at each phone viewport, taps the belote tile and checks the
 * German wording of the launch sheet that appears. One browser serves the whole suite, while each
 * case gets its own context, so page state doesn't carry from one viewport to the next. Each case
 * also saves a screenshot and fails on an uncaught page error.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describe('the launch sheet in German', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium(['--lang=de-DE', '--accept-lang=de-DE']);
  });
  // The optional call covers a failed launch, when browser is still undefined here.
  afterAll(() => browser?.close());

  test.each(phoneViewports)('belote: the closed fold keeps its nouns capitalised, the chips read as chips at $width x $height', async (viewport) => {
    const context = await browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: 2,
      reducedMotion: 'reduce',
      locale: 'de-DE',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.getByTestId('my-table').waitFor();
    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-footer').waitFor();
    // Waits for pending font loads, so the screenshot isn't taken with fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.getByTestId('launch-fold').textContent()).toContain('Variante, Computerstufe, Spielende');
    expect(await page.getByTestId('launch-sheet-scroll').textContent()).toContain('Tempo normal');
    await page.screenshot({ path: screenshotPath(`sheet_belote_de_${viewport.name}`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
