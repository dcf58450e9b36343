/*
 * Plays four short FreeCell games with different endings and checks that the places showing the
 * figures agree on them. The games run first, on the test page: a win, a win after a hint, a game
 * given up after a move and one given up before any. The later steps open the home on the same
 * storage, so nothing may clear it in between. Two games count as played, one as won and one as
 * won with help, on the launch sheet and in my games; the last part checks the tile of a recent
 * game.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { dragCard, moves, openFreecell, tapCard } from './testing/patience_moves';
import { phoneViewports, saveScreenshot, screenshotPath } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');
const DEAL = 418917;

/** Gives the FreeCell game up through its menu; the dialog says `says`. */
async function giveUp(page: Page, says: string): Promise<void> {
  await page.getByTestId('game-menu').first().click();
  await page.getByTestId('game-menu-sheet').getByText('Give up the game').click();
  // The wording is checked before accepting, since it tells whether the game will count.
  expect(await page.getByTestId('confirm-dialog').textContent()).toContain(says);
  await page.getByTestId('confirm-accept').click();
  await page.getByTestId('patience-launcher').waitFor();
}

/** The last card of a FreeCell board tapped home, after a hint when asked; the result panel shown. */
async function winLastCard(page: Page, hint: boolean): Promise<void> {
  await page.getByTestId('open-freecell-last').click();
  await page.getByTestId('freecell-board').waitFor();
  if (hint) {
    // Asking for a hint is what makes the win that follows count as one with help.
    await page.getByTestId('game-menu').first().click();
    await page.getByTestId('game-menu-advice').click();
    await page.getByTestId('hint-frame').first().waitFor();
  }
  await tapCard(page, 'C14');
  await page.getByTestId('patience-result').waitFor();
}

describe('the records after a set of patience games', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test('won, won with help, given up after a move and without one: the sheet, the home and my games count the same games', async () => {
    const { context, page, errors } = await openTestPage(browser, url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    // The counts below are exact, so earlier records are cleared before the first game.
    await page.evaluate(() => localStorage.clear());

    await winLastCard(page, false);
    // the first win unlocks its badge, shown on the result
    await page.getByTestId('unlocked-freecellFirstWin').waitFor();
    await saveScreenshot(page, 'records_result_unlocked_portrait');
    await page.getByTestId('result-home').click();
    await winLastCard(page, true);
    expect(await page.getByTestId('result-note').textContent()).toContain('counts as a game played');
    expect(await page.getByTestId('unlocked-achievements').count()).toBe(0);
    await page.getByTestId('result-home').click();

    await openFreecell(page, DEAL);
    const line = await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL);
    await dragCard(page, line[0]!.grab, line[0]!.to);
    // The single move has to register before giving up, or the game would be left out of the
    // count.
    await expect.poll(() => moves(page)).toBe(1);
    await giveUp(page, 'This FreeCell game will count as lost.');
    // opened and left without a move: not a game, and the dialog says so
    await openFreecell(page, DEAL);
    await giveUp(page, 'No move has been made in this FreeCell game: it will not be counted.');

    for (const viewport of phoneViewports) {
      await page.setViewportSize(viewport);
      await page.goto(url);
      await page.getByTestId('game-tile-freecell').click();
      const figures = page.getByTestId('launch-stats');
      await figures.waitFor();
      // One win and one game given up make 2 games and 50 %; the helped win stands apart and the
      // game without a move is nowhere. Line breaks in the panel are folded to single spaces
      // before comparing.
      expect((await figures.innerText()).replace(/\s+/g, ' ').trim()).toBe('2 GAMES 1 WON 50 % WIN RATE 1 WITH HELP');
      await saveScreenshot(page, `records_freecell_sheet_${viewport.name}`);
      // A failed step back is ignored, as the next line opens the home in any case.
      await page.goBack().catch(() => {});
      await page.goto(url);
      await page.getByTestId('home-stats').click();
      await page.getByTestId('format-section-bridge').waitFor();
      // the top counts the same games as the section: those without help, then those with it
      expect(await page.getByTestId('my-games-summary').textContent()).toBe('2 games · 1 win · + 1 game with help');
      expect(await page.getByTestId('format-section-freecell-subtitle').textContent()).toBe('2 games · 1 win · + 1 game with help');
      // Waits for the running animations before the picture. Endless ones are left out because
      // they never finish, and a cancelled one rejects, which the catch turns into a normal end.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => null)),
        ),
      );
      await page.screenshot({ path: screenshotPath(`records_my_games_top_${viewport.name}`) });
      const section = page.getByTestId('format-section-freecell');
      await section.getByRole('button').first().click();
      const lines = await section.locator('.figure-line').allInnerTexts();
      const text = lines.map((l) => l.replace(/\s+/g, ' ').trim());
      expect(text[0]).toBe('Win rate 50 %');
      expect(text.filter((l) => l.includes('Given up'))).toHaveLength(1);
      // The latest game comes first: the helped win was played after the plain one, so its line is
      // on top.
      expect(text.filter((l) => l.includes('Victory'))).toEqual([expect.stringContaining('Victory! · With help'), expect.not.stringContaining('With help')]);
      expect(text.filter((l) => l.startsWith('Time played'))).toHaveLength(2);
      // A game given up has its own wording and must not appear as a defeat as well.
      expect(text.filter((l) => l.includes('Defeat'))).toHaveLength(0);
      await section.evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: screenshotPath(`records_my_games_freecell_${viewport.name}`) });
      // the unlocked badge leads the grid
      expect(await page.locator('.achievement-view').first().getAttribute('data-testid')).toBe('achievement-freecellFirstWin');
    }

    // one recent game beside the card's: a tile of the grid's width, with its vignette
    await page.evaluate(() => localStorage.setItem('home_recent', 's:spider,freecell'));
    // Storage outlives the navigations, so writing the list once serves each viewport.
    for (const viewport of phoneViewports) {
      await page.setViewportSize(viewport);
      await page.goto(url);
      const recent = page.getByTestId('recent-tile-freecell');
      await recent.waitFor();
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => null)),
        ),
      );
      // Measured only after the animations, as a tile still moving or scaling could give a false
      // width.
      const [one, grid] = [(await recent.boundingBox())!, (await page.getByTestId('game-tile-solitaire').boundingBox())!];
      // Widths of 170 and 171.4 pass, 170 and 171.5 don't.
      expect(Math.abs(one.width - grid.width)).toBeLessThan(1.5);
      expect(await recent.locator('.game-vignette').count()).toBe(1);
      await page.screenshot({ path: screenshotPath(`records_home_recent_${viewport.name}`) });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
