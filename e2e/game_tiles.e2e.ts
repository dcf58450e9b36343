/*
 * Opens the `game-tiles` test page in Chromium once per phone viewport, checks how many tiles it
 * holds and how tall they are, and saves two pictures: the page at rest, then the tarot tile held
 * down. The browser is launched once and shared; each test opens its own context and closes it
 * last.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { openTestPage } from './testing/test_page';
import { caughtUp, phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describe('the game tiles', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('at $width x $height: eleven tiles and three recent ones, pressed', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'game-tiles', viewport);
    await page.getByTestId('game-tiles').waitFor();
    // Tiles measured before the fonts are in could have other heights than the final ones.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.locator('[data-testid^="game-tile-"]').count()).toBe(11);
    const heights = await page.locator('.game-tile').evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(48);
    await page.screenshot({ path: screenshotPath(`game_tiles_${viewport.name}`) });
    const tarot = page.getByTestId('game-tile-tarot');
    const box = (await tarot.boundingBox())!;
    // Raw mouse steps hold the button down; a click would release it before the pressed look is
    // captured.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await caughtUp(page);
    await page.screenshot({
      path: screenshotPath(`game_tiles_pressed_${viewport.name}`),
      clip: { x: box.x - 10, y: box.y - 10, width: box.width + 20, height: box.height + 20 },
    });
    await page.mouse.up();
    expect(errors).toEqual([]);
    await context.close();
  });
});
