import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreens } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

describe('the logo, header, pills, grid and small widgets in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('every element at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'common-widgets', viewport);
    await page.getByTestId('widgets-ink').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await caughtUp(page);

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

    // Names measured in the real fonts fit their boxes once shrunk (canvas widths against laid-out ones).
    const overflows = await page
      .locator('[data-form="line"]')
      .evaluateAll((es) =>
        es
          .map((e) => [e.textContent, (e.firstElementChild as HTMLElement).getBoundingClientRect().width - e.getBoundingClientRect().width] as const)
          .filter(([, over]) => over > 1),
      );
    expect(overflows).toEqual([]);

    // Tiles: the seventh of three columns takes the full width, every tile the tallest's height.
    const tiles = await page
      .getByTestId('grid-paper')
      .locator('.tile-grid-tile')
      .evaluateAll((es) => es.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const grid = await page
      .getByTestId('grid-paper')
      .locator('.tile-grid')
      .evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    expect(tiles).toHaveLength(9);
    expect(tiles[6]!.width).toBeCloseTo(grid.width, 1);
    expect(new Set(tiles.map((t) => Math.round(t.height))).size).toBe(1);
    const secondTitle = await page
      .getByTestId('grid-paper')
      .locator('.tile-grid-title')
      .nth(1)
      .evaluate((e) => e.getBoundingClientRect().top);
    expect(secondTitle - tiles[6]!.bottom).toBeCloseTo(18, 1);

    // The advice ring stands 3 pixels outside its child and takes no taps.
    const ring = page.getByTestId('advice-paper').getByTestId('advice-ring');
    expect(await ring.evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');

    // Pills: all of one width, however many columns the labels allow; a tap selects.
    const pillWidths = await page
      .getByTestId('pills-paper')
      .locator('.choice-pills')
      .nth(1)
      .locator('.choice-pill')
      .evaluateAll((es) => es.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(new Set(pillWidths).size).toBe(1);
    await page.getByTestId('pills-paper').getByRole('radio', { name: 'Level 3' }).click();
    expect(await page.getByTestId('pills-paper').getByRole('radio', { name: 'Level 3' }).getAttribute('aria-checked')).toBe('true');

    await saveScreens(page, `common_widgets_${viewport.name}`, viewport);
    // React reports the caught failure of the fallback's demonstration part; nothing else may fail.
    expect(errors.filter((e) => !e.includes('This part failed to build'))).toEqual([]);
    await context.close();
  });
});
