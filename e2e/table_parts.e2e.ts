/*
 * Opens the test page of the table's parts in one shared browser, with the part, game and language
 * chosen in the query, then saves screenshots and checks texts and positions. Cases load a new
 * page for each combination, wait for it and for its fonts before measuring or taking pictures,
 * and end by expecting no page errors. The board cases also walk from a game's summary to its
 * final panel.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

describe('the parts of the table screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('at $width x $height', async (viewport) => {
    for (const part of ['summary', 'ranking', 'final', 'seats', 'notice']) {
      // A context for each part keeps the errors and state of one part out of the next.
      const { context, page, errors } = await openTestPage(browser, url, `table-parts&part=${part}`, viewport);
      await page.getByTestId('table-parts-ready').waitFor();
      // Text drawn in a fallback font has other widths, so pictures taken before the fonts load
      // could differ from run to run.
      await page.evaluate(() => document.fonts.ready);
      await saveSettled(page, `table_parts_${part}_${viewport.name}`);
      if (part === 'summary') {
        const landscape = viewport.width > viewport.height;
        expect(await page.getByTestId(landscape ? 'table-corner' : 'screen-header').count()).toBe(1);
        const calls = await page.evaluate(() => (window as unknown as { tableChromeCalls: string[] }).tableChromeCalls);
        // Just the last two calls count, in this order; whatever was called earlier on the page is
        // left open.
        expect(calls.slice(-2)).toEqual(['table:auto', landscape ? 'immersive' : 'normal']);
        if (landscape) {
          // The short panel scrolls its lines and notes; the action stays in view.
          const scrolled = await page.evaluate(() => {
            const area = document.querySelector('.summary-panel-scroll')!;
            area.scrollTop = area.scrollHeight;
            // The browser clamps `scrollTop` to the furthest possible position: with 500 px of
            // content in a 300 px box it becomes 200. A box that cannot scroll stays at 0 and
            // fails.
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

  // The two extra sizes are landscape, so the strict checks below also run on a shorter screen and
  // on a tablet.
  const boardSizes = [...phoneViewports, { name: 'small_landscape', width: 740, height: 360 }, { name: 'tablet_landscape', width: 1280, height: 800 }];

  test.each(boardSizes)('a finished game’s summary and final panel at $width x $height, in landscape clear of the own badge', async (viewport) => {
    const landscape = viewport.width > viewport.height;
    for (const game of ['hearts', 'president']) {
      const { context, page, errors } = await openTestPage(browser, url, `table-parts&part=board&game=${game}`, viewport);
      await page.getByTestId('table-board').waitFor();
      await page.evaluate(() => document.fonts.ready);
      // The exact match keeps out longer names that contain "Ana"; `boundingBox` fails if the
      // locator finds more than one plate.
      const ownBadge = page.getByTestId('seat-plate').filter({ has: page.getByTestId('seat-name').getByText('Ana', { exact: true }) });
      // The panel's card keeps off the badge; the box it scrolls in stays on the screen.
      const clear = async (panel: string, scrollBox: string) => {
        const card = page.getByTestId(panel).locator('.summary-panel');
        await card.waitFor();
        await caughtUp(page);
        const [a, b, box] = [await ownBadge.boundingBox(), await card.boundingBox(), await page.getByTestId(scrollBox).boundingBox()];
        // `boundingBox` gives null for an element that isn't visible; failing here comes before
        // the `!` reads below.
        expect(a !== null && b !== null && box !== null).toBe(true);
        // Two boxes are apart when one ends before the other starts on either axis. A badge from x
        // 0 to 100 and a card starting at 100 pass, as touching is no overlap.
        const apart = a!.x >= b!.x + b!.width || b!.x >= a!.x + a!.width || a!.y >= b!.y + b!.height || b!.y >= a!.y + a!.height;
        // The bottom edge alone has half a pixel of tolerance: at a height of 390, a box ending at
        // 390.5 still passes.
        return { apart, inView: box!.x >= 0 && box!.y >= 0 && box!.x + box!.width <= viewport.width && box!.y + box!.height <= viewport.height + 0.5 };
      };
      const summary = await clear(`${game}-summary`, 'board-panel-box');
      await saveScreenshot(page, `table_parts_board_${game}_summary_${viewport.name}`);
      // In portrait the positions aren't judged, but `clear` has still proved that the badge, card
      // and box are visible.
      if (landscape) expect(summary).toEqual({ apart: true, inView: true });
      // Its continue is reachable, and leads to the final panel.
      await page.getByTestId('summary-continue').click();
      const final = await clear('final-panel', 'board-final-box');
      await saveScreenshot(page, `table_parts_board_${game}_final_${viewport.name}`);
      if (landscape) expect(final).toEqual({ apart: true, inView: true });
      // The click waits until the button is visible and not covered, so it proves the final
      // panel's action can be reached.
      await page.getByTestId('final-play-again').click();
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
      await saveSettled(page, `table_parts_${part}_fr_${viewport.name}`);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  test.each([
    ['en', 'You win the deal', 'Guard: 41.5 points for 51 (1 oudler)'],
    ['fr', 'Vous gagnez la donne', 'Garde\u202F: 41,5 points pour 51 (1 bout)'],
    ['de', 'Du gewinnst die Runde', 'Garde: 41,5 Punkte für 51 (1 Trullstück)'],
  ])('the crazy-eights and tarot summaries in %s speak to the player and write half points in the language', async (lang, huit, tarot) => {
    for (const viewport of phoneViewports) {
      for (const [part, text] of [
        ['huit', huit],
        ['tarot', tarot],
      ] as const) {
        const { context, page, errors } = await openTestPage(browser, url, `table-parts&part=${part}&lang=${lang}`, viewport);
        await page.getByTestId('table-parts-ready').waitFor();
        await page.evaluate(() => document.fonts.ready);
        // The expected text may stand anywhere in the first panel, but its characters must match
        // exactly, decimal point or comma included.
        expect(await page.locator('.summary-panel').first().textContent()).toContain(text);
        await saveScreenshot(page, `table_parts_${part}_${lang}_${viewport.name}`);
        expect(errors).toEqual([]);
        await context.close();
      }
    }
  });
});
