import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describe('the logo, header, pills, grid and small widgets in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('every element at $width x $height', async (viewport) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(new URL('e2e/pages/test_pages.html?page=common-widgets', url).href);
    await page.getByTestId('widgets-ink').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(900);

    // The failed part shows the logo on the enamel, never the error's text.
    const fallback = page.getByTestId('fallback-paper').getByTestId('error-fallback');
    expect(await fallback.locator('[data-testid="maldec-logo"]').count()).toBe(1);
    expect(await page.getByTestId('fallback-paper').textContent()).not.toContain('failed to build');
    expect(await fallback.locator('[data-testid="maldec-logo"]').evaluate((e) => e.getBoundingClientRect().width)).toBe(96);

    // The back control is named by the label; an overlong label is capped at 36 % of the screen.
    const backs = page.getByTestId('widgets-paper').getByTestId('screen-header-back');
    expect(await backs.nth(0).getAttribute('aria-label')).toBe('Back to the previous screen: Home');
    const longWidth = await backs.nth(1).evaluate((e) => e.getBoundingClientRect().width);
    expect(longWidth).toBeCloseTo(Math.max(56, 0.36 * viewport.width), 0);

    // Tiles: the seventh of three columns takes the full width, every tile the tallest's height.
    const tiles = await page.getByTestId('grid-paper').locator('.tile-grid-tile').evaluateAll((es) => es.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const grid = await page.getByTestId('grid-paper').locator('.tile-grid').evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    expect(tiles).toHaveLength(9);
    expect(tiles[6]!.width).toBeCloseTo(grid.width, 1);
    expect(new Set(tiles.map((t) => Math.round(t.height))).size).toBe(1);
    const secondTitle = await page.getByTestId('grid-paper').locator('.tile-grid-title').nth(1).evaluate((e) => e.getBoundingClientRect().top);
    expect(secondTitle - tiles[6]!.bottom).toBeCloseTo(18, 1);

    // The advice ring stands 3 pixels outside its child and takes no taps.
    const ring = page.getByTestId('advice-paper').getByTestId('advice-ring');
    expect(await ring.evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');

    // Pills: all of one width, however many columns the labels allow; a tap selects.
    const pillWidths = await page.getByTestId('pills-paper').locator('.choice-pills').nth(1).locator('.choice-pill').evaluateAll((es) => es.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(new Set(pillWidths).size).toBe(1);
    await page.getByTestId('pills-paper').getByRole('radio', { name: 'Level 3' }).click();
    expect(await page.getByTestId('pills-paper').getByRole('radio', { name: 'Level 3' }).getAttribute('aria-checked')).toBe('true');

    await saveScreenshot(page, `common_widgets_${viewport.name}`);
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let at = 0; at * viewport.height < height; at++) {
      await page.screenshot({ path: screenshotPath(`common_widgets_${viewport.name}_${at + 1}`), fullPage: true, clip: { x: 0, y: at * viewport.height, width: viewport.width, height: Math.min(viewport.height, height - at * viewport.height) } });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
