/*
 * Shows the bridge auction grid and bid panel alone on a test page, with the calls so far given in
 * the page's query. It checks that the grid is scrolled to its newest row and that the Bid button
 * sends the preselected bid.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

describe('the bridge auction and bid panel', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'bridge-parts&calls=1H+P+1S+P+2N+X+P+P+3C+P+3H+P', viewport);
    await page.getByTestId('bridge-parts-ready').waitFor();
    // Fonts come before the measurement, since a late font can change row heights and move the end
    // of the grid.
    await page.evaluate(() => document.fonts.ready);
    await caughtUp(page);
    // The grid starts at its end, so the newest row is in view.
    const atEnd = await page.evaluate(() => {
      const grid = document.querySelector('[data-testid="auction-grid"]')!;
      // The 1 pixel allowance is for scrollTop, which can be fractional while the two heights are
      // rounded.
      return grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
    });
    expect(atEnd).toBe(true);
    await saveScreenshot(page, `bridge_parts_${viewport.name}`);
    await page.getByTestId('bid-announce').click();
    const sent = await page.evaluate(() => (window as unknown as { bridgeCalls: unknown[] }).bridgeCalls);
    // No level or suit was tapped: after 3H the panel already held 3N.
    expect(sent).toEqual([{ type: 'bid', call: '3N' }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
