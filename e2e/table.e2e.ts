/*
 * Opens belote and five-seat tarot tables in Chromium at the phone viewports, saves screenshots
 * and checks what the page shows. One browser serves the tests, while a test opens its table in a
 * context of its own and closes it at the end. The belote test goes in order: score strip, seats
 * and back button, then the game menu and the advice, which need the player's turn.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot, saveSettled, screenshotPath } from './testing/screenshots';
import { openTable, untilMyTurn } from './testing/table_page';

const url = inject('shellUrl');

/**
 * The tests pick these entries by position, so a new game belongs at the end of the list.
 */
const tables = [
  ['belote', { game: 'belote', aiDelayMs: 300 }],
  ['tarot5', { game: 'tarot', players: 5, aiDelayMs: 300 }],
] as const;

describe('the table screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // If the launch failed, `browser` is still undefined, and the `?.` keeps this hook from adding a
  // second error.
  afterAll(() => browser?.close());

  test.each(phoneViewports)('a belote table at $width x $height, a deal under way', async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, tables[0][1], 7, viewport);
    await page.getByTestId('table-ready').waitFor();
    await saveSettled(page, `table_belote_${viewport.name}`);
    // A long score: the strip grows to the left and stays clear of the felt's corner art and of the seats.
    await page
      .getByTestId('score-button')
      .locator('span')
      .last()
      .evaluate((e) => void (e.textContent = '100 · 62'));
    if (viewport.width > viewport.height) {
      const corner = (await page.getByTestId('table-corner').boundingBox())!;
      // The corner must leave 66 px free on the right: at a width of 844 it has to end at 778 or
      // before.
      expect(corner.x + corner.width).toBeLessThanOrEqual(viewport.width - 66);
      for (const plate of await page.getByTestId('seat-badge').all()) {
        const b = (await plate.boundingBox())!;
        // A seat passes when it ends left of the corner or starts below it; touching edges are
        // allowed.
        expect(b.x + b.width <= corner.x || b.y >= corner.y + corner.height).toBe(true);
      }
    }
    // The clip is the top right 390 px of the screen: x is 454 at a width of 844, and 0 at 390.
    await page.screenshot({ path: screenshotPath(`table_score_${viewport.name}`), clip: { x: viewport.width - 390, y: 0, width: 390, height: 120 } });
    expect(await page.getByTestId('seat-badge').count()).toBe(4);
    expect((await page.getByTestId('table-back').count()) + (await page.getByTestId('screen-header-back').count())).toBeGreaterThan(0);
    // The menu offers advice only on the player's turn: on a slow machine the computers may still be bidding.
    await untilMyTurn(page, () => null);
    await page.getByTestId('game-menu').first().click();
    await page.getByTestId('game-menu-undo').waitFor();
    await saveScreenshot(page, `table_menu_${viewport.name}`);
    await page.getByTestId('game-menu-advice').click();
    await page.getByTestId('advice-banner').waitFor();
    await saveSettled(page, `table_advice_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('a five-seat tarot table at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, tables[1][1], 11, viewport);
    await saveSettled(page, `table_tarot5_${viewport.name}`);
    expect(await page.getByTestId('seat-badge').count()).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
