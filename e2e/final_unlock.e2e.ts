/*
 * Checks that newly unlocked badges can be seen on the end panels without scrolling, at each phone
 * size. The first test opens a panel with two badges already unlocked, and the second earns one by
 * finishing a patience. Both wait for the layout, take a badge's box and ask the browser which
 * element lies at its middle, because an element can exist in the DOM and still be covered.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';
import { tapCard } from './testing/patience_moves';

const url = inject('shellUrl');

describe('the final panel of a game that unlocked badges', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('shows each badge and its name, inside the panel, at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'table-parts&part=final&unlocked=1', viewport);
    const unlocked = page.getByTestId('unlocked-achievements');
    await unlocked.waitFor();
    // The text reflows when the web fonts arrive, which would shift the boxes measured below.
    await page.evaluate(() => document.fonts.ready);
    // innerText follows the rendered lines, so the order is checked too: the heading first, then
    // the badge names. Blank lines between blocks are dropped.
    expect(
      (await unlocked.innerText())
        .split('\n')
        .map((t) => t.trim())
        .filter((t) => t !== ''),
    ).toEqual(['Achievement unlocked', 'First clean sheet', 'Grand slam']);
    // seen without scrolling: the middle of each badge is the badge's, on the screen
    for (const name of ['heartsFirstWin', 'heartsMoon']) {
      const box = (await page.getByTestId(`unlocked-${name}`).boundingBox())!;
      // The bottom edge has to lie within the viewport, so a badge cut off below fails even if its
      // middle shows.
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      // elementFromPoint gives the topmost element, so anything lying over the badge would be
      // found instead. closest also accepts a child of the badge, such as its drawing.
      const seen = await page.evaluate(([x, y, id]) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) !== null, [
        box.x + box.width / 2,
        box.y + box.height / 2,
        `unlocked-${name}`,
      ] as const);
      expect(seen, name).toBe(true);
    }
    await saveScreenshot(page, `final_panel_unlocked_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('the patience result shows the badge of a first win without scrolling, at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'patience', viewport);
    await page.getByTestId('patience-launcher').waitFor();
    // Must happen before the game opens: with the storage emptied, the coming win counts as the
    // first one.
    await page.evaluate(() => localStorage.clear());
    await page.getByTestId('open-freecell-last').click();
    await page.getByTestId('freecell-board').waitFor();
    // This one tap has to finish the game, as the badge is awaited directly after it.
    await tapCard(page, 'C14');
    const badge = page.getByTestId('unlocked-freecellFirstWin');
    await badge.waitFor();
    await caughtUp(page);
    // Measured only once the page has caught up, since a box taken while things still move would
    // give the wrong middle.
    const box = (await badge.boundingBox())!;
    const seen = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="unlocked-freecellFirstWin"]') !== null, [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ] as const);
    expect(seen).toBe(true);
    await saveScreenshot(page, `patience_result_unlocked_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
