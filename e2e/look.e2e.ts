import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describe('the paper and ink looks in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('every element at $width x $height, with both fonts loaded', async (viewport) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    page.on('console', (message) => {
      // Failed loads of the page's own files are caught above; the browser's favicon probe is not one.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    await page.goto(new URL('e2e/pages/test_pages.html?page=look', url).href);
    await page.getByTestId('lamp-1').waitFor();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        fraunces: document.fonts.check('600 56px Fraunces', 'Salon'),
        inter: document.fonts.check('600 15px Inter', 'Play'),
        families: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
      };
    });
    expect(fonts.fraunces).toBe(true);
    expect(fonts.inter).toBe(true);
    expect(new Set(fonts.families)).toEqual(new Set(['Fraunces', 'Inter']));
    const displayLarge = page.locator('[data-testid="text-paper"] [data-style="displayLarge"]');
    expect(await displayLarge.evaluate((e) => [getComputedStyle(e).fontFamily, getComputedStyle(e).fontVariationSettings, getComputedStyle(e).fontSize])).toEqual([
      'Fraunces, Inter, serif',
      '"opsz" 72',
      '56px',
    ]);
    // The ink surface inside the paper root sets the system bar colour.
    expect(await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'))).toBe('#0E1222');
    // The canvases are drawn at the device pixel ratio.
    const canvas = await page.locator('[data-testid="paper-plate"] canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.clientWidth]);
    expect(canvas[0]).toBe(2 * canvas[1]);
    await saveScreenshot(page, `look_${viewport.name}`);
    // The page a screen at a time, as a player would see it scrolling.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let at = 0; at * viewport.height < height; at++) {
      await page.screenshot({ path: screenshotPath(`look_${viewport.name}_${at + 1}`), fullPage: true, clip: { x: 0, y: at * viewport.height, width: viewport.width, height: Math.min(viewport.height, height - at * viewport.height) } });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
