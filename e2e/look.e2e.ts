/*
 * Opens the look test page at each phone viewport and checks what a real browser makes of it:
 * loaded fonts, computed text styles, theme colour, canvas resolution and the grain painted from a
 * worker. The checks run in order on one page, and the screens are saved only after fonts and
 * grain have arrived, so the pictures show the finished look. The browser is shared, and the
 * context is closed at the end of each case.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreens } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

describe('the paper and ink looks in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('every element at $width x $height, with both fonts loaded', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'look', viewport);
    await page.getByTestId('lamp-1').waitFor();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      // The check method can also return true for a family with no declared face, so the families
      // that really loaded are returned as well.
      return {
        fraunces: document.fonts.check('600 56px Fraunces', 'Salon'),
        inter: document.fonts.check('600 15px Inter', 'Play'),
        families: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
      };
    });
    expect(fonts.fraunces).toBe(true);
    expect(fonts.inter).toBe(true);
    // Compared as sets because a family is listed once for each loaded face. An unexpected third
    // family fails as well as a missing one.
    expect(new Set(fonts.families)).toEqual(new Set(['Fraunces', 'Inter']));
    const displayLarge = page.locator('[data-testid="text-paper"] [data-style="displayLarge"]');
    expect(
      await displayLarge.evaluate((e) => [getComputedStyle(e).fontFamily, getComputedStyle(e).fontVariationSettings, getComputedStyle(e).fontSize]),
    ).toEqual(['Fraunces, Inter, serif', '"opsz" 72', '56px']);
    // The ink surface inside the paper root sets the system bar colour.
    expect(await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'))).toBe('#0E1222');
    // The canvases are drawn at the device pixel ratio.
    const canvas = await page.locator('[data-testid="paper-plate"] canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.clientWidth]);
    // The backing width is in device pixels and clientWidth in CSS pixels, so at a ratio of 2 a
    // canvas 300 wide on the page must hold 600 pixels.
    expect(canvas[0]).toBe(2 * canvas[1]!);
    // The grain is made in a worker and painted when it comes: specks show up on the smooth gradient.
    const specks = () =>
      page.locator('[data-testid="paper-plate"] canvas').evaluate((c: HTMLCanvasElement) => {
        // Samples an 80 by 80 square around the centre, given in device pixels.
        const { data } = c.getContext('2d')!.getImageData(Math.floor(c.width / 2) - 40, Math.floor(c.height / 2) - 40, 80, 80);
        let edges = 0;
        // Each pixel takes four bytes, so a step of 4 compares the red values of successive
        // pixels. Red 100 beside 103 isn't counted, 100 beside 105 is. The bound stops at the last
        // pixel, which has no successor.
        for (let i = 0; i + 4 < data.length; i += 4) if (Math.abs(data[i]! - data[i + 4]!) > 4) edges++;
        return edges;
      });
    // Polled because the grain is painted some time after the canvas itself, so a single reading
    // could come too early.
    await expect.poll(specks, { timeout: 30_000 }).toBeGreaterThan(10);
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('grain_worker')))).toBe(true);
    await saveScreens(page, `look_${viewport.name}`, viewport);
    expect(errors).toEqual([]);
    await context.close();
  });
});
