import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';
import { phoneViewports } from './testing/screenshots';

const url = inject('shellUrl');

describe('the parts of the table screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('at $width x $height', async (viewport) => {
    for (const part of ['summary', 'ranking', 'final', 'seats', 'notice']) {
      const { context, page, errors } = await openTestPage(browser, url, `table-parts&part=${part}`, viewport);
      await page.getByTestId('table-parts-ready').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      await saveScreenshot(page, `table_parts_${part}_${viewport.name}`);
      if (part === 'summary') {
        const landscape = viewport.width > viewport.height;
        expect(await page.getByTestId(landscape ? 'table-corner' : 'screen-header').count()).toBe(1);
        const calls = await page.evaluate(() => (window as unknown as { tableChromeCalls: string[] }).tableChromeCalls);
        expect(calls.slice(-2)).toEqual(['table:auto', landscape ? 'immersive' : 'normal']);
        if (landscape) {
          // The short panel scrolls its lines and notes; the action stays in view.
          const scrolled = await page.evaluate(() => {
            const area = document.querySelector('.summary-panel-scroll')!;
            area.scrollTop = area.scrollHeight;
            return area.scrollHeight > area.clientHeight && area.scrollTop > 0;
          });
          expect(scrolled).toBe(true);
          await saveScreenshot(page, `table_parts_summary_scrolled_${viewport.name}`);
        }
        await page.getByTestId('game-menu').click();
        await page.getByTestId('game-menu-undo').waitFor();
        expect(await page.getByTestId('game-menu-advice').isDisabled()).toBe(true);
        await saveScreenshot(page, `table_parts_menu_${viewport.name}`);
        await page.getByText('Give up the game').click();
        await page.getByTestId('confirm-dialog').waitFor();
        await saveScreenshot(page, `table_parts_give_up_${viewport.name}`);
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  test('in French, where texts run longest', async () => {
    const viewport = phoneViewports[0];
    for (const part of ['summary', 'final', 'seats', 'notice']) {
      const { context, page, errors } = await openTestPage(browser, url, `table-parts&part=${part}&lang=fr`, viewport);
      await page.getByTestId('table-parts-ready').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      await saveScreenshot(page, `table_parts_${part}_fr_${viewport.name}`);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
