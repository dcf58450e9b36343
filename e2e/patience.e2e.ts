/*
 * Plays the patience screens in a browser, from the launcher to the victory cascade. The first
 * test plays one FreeCell deal to its end, step by step along the line the page works out, and
 * reloads on the way to compare the stored game with the restored one. The second goes through
 * FreeCell, Klondike, Spider and a nearly won board in one page per viewport, so each part must
 * get back to the launcher before the next opens. Both end by checking that no errors were
 * collected.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import type { Page } from 'playwright-core';
import { caughtUp, phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';
import { back, box, dragCard, moves, openFreecell, stored, tapCard } from './testing/patience_moves';

const url = inject('shellUrl');
// The first deal of the four-cell winnable table.
const DEAL = 418917;

/** The seconds of play the screen shows. */
const playSeconds = async (page: Page): Promise<number> => {
  // A clock of "1:05" splits into 1 and 5 and comes back as 65.
  const [minutes, seconds] = (await page.getByTestId('play-seconds').first().textContent())!.split(':').map(Number);
  return minutes! * 60 + seconds!;
};

/** Waits until the victory cascade has that many cards in flight (it runs on the frames, for seconds). */
const cascading = (page: Page, cards: number): Promise<unknown> =>
  page.waitForFunction((n) => (document.querySelector('[data-testid="victory-cascade"]')?.childElementCount ?? 0) >= n, cards, {
    polling: 'raf',
    timeout: 20_000,
  });

describe('the patience screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test("FreeCell: a typed deal played along the solver's line by drags and taps, resumed after a reload, won", async () => {
    const { context, page, errors } = await openTestPage(browser, url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await openFreecell(page, DEAL);
    // The callback runs inside the page, where this module's constants don't exist, so the deal
    // goes in as an argument.
    const line = await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL);
    expect(line.length).toBeGreaterThan(20);
    let taps = 0;
    for (const [i, step] of line.entries()) {
      // Twelve moves have been made when this step comes up, and the length check above makes sure
      // that the line gets this far.
      if (i === 12) {
        // Mid-game: a reload resumes the position and the time (once a second of play has passed).
        await expect.poll(() => playSeconds(page), { timeout: 10_000 }).toBeGreaterThan(0);
        await caughtUp(page);
        const before = await moves(page);
        // The place of the next card to move is noted here and compared after the reload, to show
        // that the board is laid out as it stood.
        const where = await box(page, `card-${step.grab}`);
        await page.reload();
        // Leaving the page saved the game once more, with the time up to then.
        const save = JSON.parse((await stored(page, 'saved_game_freecell'))!) as { seconds: number; journal: string[] };
        expect(save.journal).toHaveLength(before);
        expect(save.seconds).toBeGreaterThan(0);
        await page.getByTestId('resume-freecell').click();
        await page.getByTestId('freecell-board').waitFor();
        expect(await moves(page)).toBe(before);
        expect(await playSeconds(page)).toBe(save.seconds);
        expect(await box(page, `card-${step.grab}`)).toEqual(where);
      }
      const before = await moves(page);
      // Steps marked for a tap are tapped at indexes that divide by 3 (0, 3, 6 and so on), four at
      // the most; the rest are dragged, so one game covers both ways.
      if (step.tap && taps < 4 && i % 3 === 0) {
        taps++;
        await tapCard(page, step.grab);
      } else {
        await dragCard(page, step.grab, step.to);
      }
      // Each step must add exactly one to the move count; polling leaves the screen time to show
      // it.
      await expect.poll(() => moves(page)).toBe(before + 1);
      // The cards glide to their places before the next one is grabbed.
      await caughtUp(page);
    }
    expect(taps).toBeGreaterThan(0);
    const finish = page.getByTestId('toolbar-second');
    // A click waits for its button to become enabled, so a disabled one has to be passed over or
    // the test would hang until the timeout.
    if (await finish.isEnabled()) await finish.click();
    await page.getByTestId('patience-result').waitFor();
    await page.getByTestId('victory-cascade').waitFor();
    await cascading(page, 4);
    await saveScreenshot(page, 'patience_freecell_won_portrait');
    await expect.poll(() => page.getByTestId('result-detail').textContent()).toContain('moves');
    await expect.poll(() => stored(page, 'game_stats_freecell')).not.toBeNull();
    const stats = JSON.parse((await stored(page, 'game_stats_freecell'))!) as { games: number; wins: number };
    // Exactly one game is on record: the reload in the middle must not count as a second.
    expect([stats.games, stats.wins]).toEqual([1, 1]);
    // Winning removes the saved game, so there is nothing left to resume.
    expect(await stored(page, 'saved_game_freecell')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('screenshots at $width x $height: the dialog, hints, a drag, the cascade under the result', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'patience', viewport);
    await page.evaluate(() => localStorage.clear());
    await page.getByTestId('patience-launcher').waitFor();
    await openFreecell(page, DEAL, `patience_dialog_${viewport.name}`);
    // An asked hint through the menu.
    await page.getByTestId('game-menu').first().click();
    await page.getByTestId('game-menu-advice').click();
    await page.getByTestId('hint-frame').first().waitFor();
    await saveScreenshot(page, `patience_freecell_hint_${viewport.name}`);
    const line = await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL);
    // The last argument is a callback that takes the picture in the course of the drag; the empty
    // then drops the screenshot's result.
    await dragCard(page, line[0]!.grab, line[0]!.to, () => saveScreenshot(page, `patience_freecell_drag_${viewport.name}`).then(() => {}));
    await back(page);
    await page.getByTestId('confirm-accept').click();
    await page.getByTestId('patience-launcher').waitFor();
    // Leaving after a move keeps the game in storage, unlike winning it.
    expect(await stored(page, 'saved_game_freecell')).not.toBeNull();

    // Klondike: a draw, an asked hint, a drag.
    await page.getByTestId('open-solitaire-3').click();
    await page.getByTestId('solitaire-board').waitFor();
    await page.getByTestId('pile-stock-0').click();
    await expect.poll(() => moves(page)).toBe(1);
    await page.getByTestId('game-menu').first().click();
    await page.getByTestId('game-menu-advice').click();
    await page.getByTestId('hint-frame').first().waitFor();
    await caughtUp(page);
    await saveScreenshot(page, `patience_solitaire_hint_${viewport.name}`);
    await back(page);
    await page.getByTestId('confirm-accept').click();

    // Guided Spider: automatic hints, a stock deal from the toolbar.
    await page.getByTestId('open-spider-guided').click();
    await page.getByTestId('spider-board').waitFor();
    await page.getByTestId('hint-frame').first().waitFor();
    await saveScreenshot(page, `patience_spider_hint_${viewport.name}`);
    const stock = await page.getByTestId('pile-stock-0').getAttribute('aria-label');
    expect(stock).toBe('Stock: 5 deals');
    // The second toolbar button deals from the stock here, and the label falls from 5 deals to 4.
    await page.getByTestId('toolbar-second').click();
    await expect.poll(() => page.getByTestId('pile-stock-0').getAttribute('aria-label')).toBe('Stock: 4 deals');
    await caughtUp(page);
    await saveScreenshot(page, `patience_spider_dealt_${viewport.name}`);
    await back(page);
    await page.getByTestId('patience-launcher').waitFor();

    // The won board: the cascade under the result.
    await page.getByTestId('open-freecell-last').click();
    await page.getByTestId('freecell-board').waitFor();
    // This board is one tap from its end: the card goes home and the result opens.
    await tapCard(page, 'C14');
    await page.getByTestId('patience-result').waitFor();
    await cascading(page, 6);
    await saveScreenshot(page, `patience_cascade_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
