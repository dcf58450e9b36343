/*
 * Loads the app while requests for one script chunk are made to fail, and checks that a belote
 * table still becomes playable. One case aborts just the first request and expects recovery
 * without the failure notice; the other aborts them until the notice has been checked, then lets
 * them through and presses retry. Both share the same path: open the home with a failure rule, ask
 * for a table, then play a first bid.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { describeInChromium } from './testing/chromium';
import { caughtUp, phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

/**
 * Allows for a varying part after the dash, so "/card_art_table-Ab12.js" matches. The name must
 * end the URL, and the part after the dash can't cross a slash.
 */
const cardArtChunk = /\/card_art_table-[^/]*\.js$/;

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  /** How many times the page asked for the card art chunk. */
  readonly artRequests: () => number;
}

/** The real app at the viewport, whose requests for the card art chunk fail while `failing` says so. */
async function openHome(
  browser: Browser,
  viewport: { readonly width: number; readonly height: number },
  failing: (request: number) => boolean,
): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: viewport.width, height: viewport.height }, deviceScaleFactor: 2, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let asked = 0;
  // The route is set before navigation so that even a chunk request made during page load is
  // counted and can be aborted.
  await page.route(cardArtChunk, async (route) => {
    // Counted before the rule is asked, so the first request is number 1, not 0.
    asked++;
    if (failing(asked)) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto(url);
  await page.getByTestId('game-tile-belote').waitFor({ timeout: 20_000 });
  // A function rather than a number, because requests go on arriving after this return; each call
  // reads the current count.
  return { context, page, errors, artRequests: () => asked };
}

/** Asks the home for a belote table. */
async function openBelote(page: Page): Promise<void> {
  await page.getByTestId('game-tile-belote').click();
  await page.getByTestId('launch-play').click();
}

/** The table is drawn and plays: the hand shows, and the player's first bid is taken. */
async function tablePlays(page: Page): Promise<void> {
  await page.getByTestId('table-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="hand-card-"]').first().waitFor({ timeout: 30_000 });
  const pass = page.getByTestId('bid-pass');
  await pass.waitFor({ timeout: 30_000 });
  await pass.click();
  // The button leaving the page is the sign that the bid was taken; a click alone would pass on a
  // table that ignores input.
  await pass.waitFor({ state: 'detached', timeout: 30_000 });
}

describeInChromium('a request that fails once', (browser) => {
  test('the card art chunk aborted on its first request: it is asked again and the table plays', async () => {
    const { context, page, errors, artRequests } = await openHome(browser(), phoneViewports[0], (request) => request === 1);
    await openBelote(page);
    await tablePlays(page);
    // Request 1 is aborted, so a count of 2 is the least that can have delivered the chunk. More
    // are allowed.
    expect(artRequests()).toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId('load-failed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('card art that never comes: the table says so and tries again when asked, at $width x $height', async (viewport) => {
    let down = true;
    // The rule closes over the variable and reads it at each request, so setting it to false later
    // lets the next request through without a new route.
    const { context, page, errors } = await openHome(browser(), viewport, () => down);
    await openBelote(page);
    await page.getByTestId('load-retry').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('load-failed-text').textContent()).toBe('This screen could not be loaded. Check the connection.');
    // No card may be drawn while the art is absent, so the notice isn't lying over a half-built
    // hand.
    expect(await page.locator('[data-testid^="hand-card-"]').count()).toBe(0);
    await caughtUp(page);
    await page.screenshot({ path: screenshotPath(`load_failed_table_${viewport.name}`) });
    const retry = (await page.getByTestId('load-retry').boundingBox())!;
    expect(retry.height).toBeGreaterThanOrEqual(40);
    // The bottom edge must lie inside the viewport: at a height of 800, a 40 pixel button may
    // start no lower than 760.
    expect(retry.y + retry.height).toBeLessThanOrEqual(viewport.height);
    down = false;
    await page.getByTestId('load-retry').click();
    await tablePlays(page);
    expect(await page.getByTestId('load-failed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
