/*
 * Walks the app in Chromium from its home to the launch sheets, the belote table, patience boards,
 * my games and the rules, saving screenshots on the way. Each test calls `openHome` for a context
 * of its own, so a game left in progress by one test never shows on the card of another. The error
 * list that `openHome` fills goes along and must still be empty when the test ends. Three tests
 * intercept the request for a screen's script, to hold it back or make it fail.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

type Viewport = (typeof phoneViewports)[number];

/**
 * What `openHome` hands to a test. The test closes `context` itself. `errors` is the live array
 * that the page's listeners go on pushing to, so it tells the whole story only when read at the
 * end.
 */
interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** The real app in English on a first start, past the splash, with the home's card and its eleven tiles shown. */
async function openHome(browser: Browser, viewport: { readonly width: number; readonly height: number }): Promise<Opened> {
  // A new context has empty storage, which is what makes this a first start. The scale factor
  // doubles the pixels of a screenshot: a 390 x 844 viewport gives a picture of 780 x 1688.
  const context = await browser.newContext({ viewport: { width: viewport.width, height: viewport.height }, deviceScaleFactor: 2, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so that errors raised while the app starts are
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Chromium logs a request that fails as a console error with this prefix. Leaving it out lets
    // the test that aborts a script still expect an empty list, while other console errors count.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  await page.goto(url);
  await page.getByTestId('my-table').waitFor();
  // The tiles come a family per task after the card; a loaded machine may take seconds.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="game-tile-"]').length === 11, undefined, { polling: 'raf', timeout: 20_000 });
  await caughtUp(page);
  return { context, page, errors };
}

/** Waits until a patience game's board has dealt and drawn its faces, and nothing moves. */
async function patienceShown(page: Page): Promise<void> {
  // Each of these two waits has its own 20 seconds, so a slow start can take up to 40 before
  // `caughtUp` begins.
  await page.locator('.patience-main').waitFor({ timeout: 20_000 });
  await page.locator('.patience-board[data-phase="shown"]').waitFor({ timeout: 20_000 });
  await caughtUp(page);
}

describe('the home screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The language is fixed because the tests compare English texts such as `TO START` and `Deal
    // #123`.
    browser = await launchChromium(['--lang=en-US', '--accept-lang=en-US']);
  });
  // When the launch fails `browser` is never assigned; the optional call then avoids a second
  // error that would blur the first.
  afterAll(() => browser?.close());

  test.each(phoneViewports)('first start: the Klondike card with its offer, eleven tiles in four families at $width x $height', async (viewport: Viewport) => {
    const { context, page, errors } = await openHome(browser, viewport);
    expect(await page.getByTestId('my-table').textContent()).toContain('TO START');
    expect(await page.getByTestId('discover-offer').count()).toBe(1);
    expect(await page.locator('[data-testid^="game-tile-"]').count()).toBe(11);
    expect(await page.locator('.home-families .tile-grid-title').count()).toBe(4);
    await page.screenshot({ path: screenshotPath(`home_first_${viewport.name}`) });
    // The scrolling element is `.home-screen`, not the window. A position past the end is clamped,
    // so the full `scrollHeight` lands at the bottom.
    await page.locator('.home-screen').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await caughtUp(page);
    await page.screenshot({ path: screenshotPath(`home_first_end_${viewport.name}`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)(
    'belote: the sheet, its fold, coinche, the seats page, then the table, left mid-game, resumes from the card at $width x $height',
    async (viewport: Viewport) => {
      const { context, page, errors } = await openHome(browser, viewport);
      await page.getByTestId('game-tile-belote').click();
      await page.getByTestId('launch-footer').waitFor();
      await page.screenshot({ path: screenshotPath(`sheet_belote_${viewport.name}`) });
      // The fold is opened first, since the coinche choice is picked from the part it opens.
      await page.getByTestId('launch-fold').click();
      await page.getByTestId('rule-variant-coinche').click();
      await page.getByTestId('table-settings').waitFor();
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`sheet_belote_open_${viewport.name}`) });
      // the landscape sheet scrolls, its footer stays in view
      const scroll = page.getByTestId('launch-sheet-scroll');
      // True when the options overflow their box. Landscape must overflow; in portrait either
      // result passes.
      const scrolls = await scroll.evaluate((element) => element.scrollHeight > element.clientHeight);
      if (viewport.height < viewport.width) expect(scrolls).toBe(true);
      // on its side the sheet's buttons stand beside the options, which keep most of the height
      const options = await scroll.boundingBox();
      if (viewport.height < viewport.width) expect(options!.height).toBeGreaterThan(320);
      await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`sheet_belote_end_${viewport.name}`) });
      const footer = await page.getByTestId('launch-footer').boundingBox();
      // One pixel is allowed for fractional layout: in a viewport 844 high, a footer ending at
      // 844.6 passes and one ending at 845.5 fails.
      expect(footer!.y + footer!.height).toBeLessThanOrEqual(viewport.height + 1);
      await page.getByTestId('table-places-link').click();
      await page.getByTestId('table-places-page').waitFor();
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`sheet_belote_seats_${viewport.name}`) });
      // `click` fails on a locator that matches several elements, so `:visible` keeps hidden back
      // buttons out of the match.
      await page.locator('[data-testid="screen-header-back"]:visible').click();
      await page.getByTestId('launch-play').click();
      await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
      // The table's screen alone does not prove that cards are dealt; a card in hand does, and the
      // game has to be under way to be left midway.
      await page.locator('[data-testid^="hand-card-"]').first().waitFor({ timeout: 20_000 });
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`table_belote_${viewport.name}`) });
      // leave mid-game: the game is kept and the card offers to resume it
      await page.locator('[data-testid="table-back"]:visible, [data-testid="screen-header-back"]:visible').first().click();
      await page.getByTestId('confirm-dialog').waitFor();
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`table_belote_left_${viewport.name}`) });
      await page.getByTestId('confirm-accept').click();
      await page.getByTestId('my-table').waitFor({ timeout: 10_000 });
      // The card's text is polled rather than read once, as the card may be there before it tells
      // of the kept game. While the card is missing the expression is undefined, and the polling
      // goes on.
      await page.waitForFunction(() => document.querySelector('[data-testid="my-table"]')?.textContent?.includes('GAME IN PROGRESS'), null, {
        timeout: 10_000,
      });
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`home_resume_${viewport.name}`) });
      expect(await page.getByTestId('game-tile-belote').getAttribute('aria-label')).toContain('Game in progress');
      // The card's main button has to lead back to the table by itself, with no launch sheet to
      // confirm in between.
      await page.getByTestId('my-table-primary').click();
      await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test.each(phoneViewports)("Klondike's daily challenge, then FreeCell deal 123, from their sheets at $width x $height", async (viewport: Viewport) => {
    const { context, page, errors } = await openHome(browser, viewport);
    // Klondike's tile goes by the id `solitaire`.
    await page.getByTestId('game-tile-solitaire').click();
    await page.getByTestId('launch-extra-daily').click();
    await patienceShown(page);
    await page.screenshot({ path: screenshotPath(`klondike_daily_${viewport.name}`) });
    // the landscape rail carries no title
    if (viewport.height > viewport.width) expect(await page.getByText('Daily challenge').count()).toBeGreaterThan(0);
    // Either back button may be the one on show; `first` settles the case where both are.
    await page.locator('[data-testid="table-back"]:visible, [data-testid="screen-header-back"]:visible').first().click();
    const leave = page.getByTestId('confirm-accept');
    // The confirmation is optional here: `isVisible` answers at once instead of waiting, and
    // without a dialog the walk simply goes on to the home.
    if (await leave.isVisible().catch(() => false)) await leave.click();
    await page.getByTestId('my-table').waitFor({ timeout: 10_000 });

    await page.getByTestId('game-tile-freecell').click();
    await page.getByTestId('launch-extra-choose-deal').click();
    await page.getByTestId('deal-number-field').fill('123');
    await page.getByTestId('deal-number-play').click();
    await patienceShown(page);
    await page.screenshot({ path: screenshotPath(`freecell_123_${viewport.name}`) });
    // The title has to carry the number typed in the field: 123 comes back as `Deal #123`.
    if (viewport.height > viewport.width) expect(await page.getByText('Deal #123').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('my games from the home at $width x $height', async (viewport: Viewport) => {
    const { context, page, errors } = await openHome(browser, viewport);
    await page.getByTestId('home-stats').click();
    await page.getByTestId('my-games-screen').waitFor();
    await caughtUp(page);
    await page.screenshot({ path: screenshotPath(`home_my_games_${viewport.name}`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('the rules from the home: the ring while their code is slow, then the book, at $width x $height', async (viewport: Viewport) => {
    const { context, page, errors } = await openHome(browser, viewport);
    // The promise's executor runs at once, so `release` already holds the real resolver after the
    // next line. The empty function only gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the click that asks for the script. The pattern wants the screen's
    // name, a hyphen, then anything without a slash up to `.js`, so it fits whatever suffix the
    // build gives the file.
    await page.route(/\/rules_screen-[^/]*\.js$/, async (request) => {
      await held;
      await request.continue();
    });
    await page.getByTestId('home-rules').click();
    await page.getByTestId('lazy-view-loading').waitFor();
    await caughtUp(page);
    await page.screenshot({ path: screenshotPath(`home_rules_loading_${viewport.name}`) });
    // Checked while the script is still held: the ring stands in for the book, and the book must
    // not be there yet.
    expect(await page.getByTestId('rules-screen').count()).toBe(0);
    release();
    await page.getByTestId('rules-page-solitaire').waitFor();
    // `count` does not wait, so the ring must already be gone once the book's page shows.
    expect(await page.getByTestId('lazy-view-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a patience screen whose code is slow shows the ring, then the game', async () => {
    const { context, page, errors } = await openHome(browser, phoneViewports[0]);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the game's screen is held back: the launch sheet still has to open and its play button
    // to work in the meantime.
    await page.route(/\/spider_screen-[^/]*\.js$/, async (request) => {
      await held;
      await request.continue();
    });
    await page.getByTestId('game-tile-spider').click();
    await page.getByTestId('launch-play').click();
    await page.getByTestId('lazy-view-loading').waitFor({ timeout: 20_000 });
    expect(await page.locator('.patience-main').count()).toBe(0);
    release();
    await page.locator('.patience-main').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('lazy-view-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the launch sheet's rules button opens the book on the sheet's game, coinche for a coinche sheet", async () => {
    const { context, page, errors } = await openHome(browser, phoneViewports[0]);
    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-fold').click();
    await page.getByTestId('rule-variant-coinche').click();
    await page.getByTestId('rules-action').click();
    await page.getByTestId('rules-page-coinche').waitFor();
    // The page is coinche's, yet the way back names Belote, the game whose sheet opened the book.
    expect(await page.locator('[data-testid="screen-header-back"]:visible').textContent()).toContain('Belote');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('my games whose code fails to load shows the error fallback with the way back to the home', async () => {
    const { context, page, errors } = await openHome(browser, phoneViewports[0]);
    // The route stays in place to the end of the test, so a second attempt at loading the script
    // would fail as well.
    await page.route(/\/my_games_screen-[^/]*\.js$/, (request) => request.abort());
    await page.getByTestId('home-stats').click();
    await page.getByTestId('error-fallback').waitFor();
    expect(await page.getByTestId('lazy-view-loading').count()).toBe(0);
    // `count` tells only that the home is still in the page, covered or not; that it can be seen
    // is checked after the way back.
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    await saveScreenshot(page, 'home_my_games_failed_390x844');
    await page.getByTestId('error-fallback-back').click();
    // The fallback's removal is awaited first because `isVisible` below reads the page once,
    // without waiting.
    await page.getByTestId('error-fallback').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-stats').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
