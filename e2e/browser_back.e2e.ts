/*
 * Drives the real app in Chromium through the browser's session history. Back must close what is
 * open, Forward must bring nothing back, and Back from the home must leave for the page before it.
 * Each test opens its own context, and ends by stepping out to about:blank and checking the errors
 * gathered on the way. Two things are watched: the data-route elements in the DOM and the
 * appRouteDepth number in history.state. History moves finish later than the call that starts
 * them, so each step waits for a result before the next one begins.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports } from './testing/screenshots';

const url = inject('shellUrl');

/** The real app in English after a blank page, past the splash, on the home. */
async function openHome(browser: Browser) {
  // A new context starts with empty storage, so no game left by another test can be offered for
  // resuming.
  const context = await browser.newContext({ viewport: phoneViewports[0], deviceScaleFactor: 2, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so that errors thrown while the app
  // starts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  // This entry lies beneath the app in the session history; the closing goBack of each test must
  // land on it.
  await page.goto('about:blank');
  await page.goto(url);
  await page.getByTestId('my-table').waitFor();
  return { context, page, errors };
}

/** The browser's own Back and Forward, as a phone's back gesture gives them. */
async function back(page: Page): Promise<void> {
  // history.back() only schedules the move and returns at once, so this resolves before the app
  // has reacted. The caller has to wait for a visible outcome.
  await page.evaluate(() => history.back());
}

async function forward(page: Page): Promise<void> {
  await page.evaluate(() => history.forward());
}

/** The names of the routes on the stack, bottom first. */
function routes(page: Page): Promise<string[]> {
  // Document order gives the order of the stack. The selector already demands the attribute, so
  // the empty string only satisfies the type.
  return page.locator('[data-route]').evaluateAll((all) => all.map((element) => element.getAttribute('data-route') ?? ''));
}

async function waitForRoutes(page: Page, names: readonly string[]): Promise<void> {
  // The callback runs in the page and cannot see this scope, so the names go in as one string.
  // Joining makes the match exact: with the settings still open, 'home settings' is not 'home'. It
  // throws after ten seconds.
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('[data-route]')].map((element) => element.getAttribute('data-route')).join(' ') === expected,
    names.join(' '),
    { timeout: 10_000 },
  );
}

/** The depth of the history entry the page stands on, once the app has settled it. */
function historyDepth(page: Page): Promise<unknown> {
  // An entry without a state, or without this key, gives undefined rather than 0, so a check
  // against 0 also proves that the entry was marked.
  return page.evaluate(() => (history.state as Record<string, unknown> | null)?.['appRouteDepth']);
}

describe("the browser's Back", () => {
  let browser: Browser;
  beforeAll(async () => {
    // openHome sets no locale, so these flags choose the language; the tests compare English
    // texts.
    browser = await launchChromium(['--lang=en-US', '--accept-lang=en-US']);
  });
  // If the launch fails, browser is still undefined, and the optional call keeps a second error
  // from hiding the first.
  afterAll(() => browser?.close());

  test('closes the settings and the launch sheet, Forward reopens nothing, and Back from the home leaves the app', async () => {
    const { context, page, errors } = await openHome(browser);
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await back(page);
    // Forward must wait until the settings are gone, or it would be issued while the move back is
    // still under way.
    await waitForRoutes(page, ['home']);
    await forward(page);
    await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.['appRouteDepth'] === 0);
    expect(await routes(page)).toEqual(['home']);

    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-footer').waitFor();
    await back(page);
    await waitForRoutes(page, ['home']);
    expect(await historyDepth(page)).toBe(0);

    // A single step must reach the blank page, which shows that no spare entry of the app is left
    // beneath the home.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('in a game asks the leave question; Back again keeps the game; a reload lands on the home with the game to resume', async () => {
    const { context, page, errors } = await openHome(browser);
    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-play').click();
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    await back(page);
    await page.getByTestId('confirm-dialog').waitFor();
    expect(await page.locator('#confirm-title').textContent()).toBe('Leave the game?');
    await back(page);
    // isVisible does not wait, so the dialog has to be out of the DOM before the table is looked
    // at.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('table-screen').isVisible()).toBe(true);

    // A reload keeps the tab's history and the state of the current entry, so the depth left by
    // the table can outlive the page. Hence the wait for 0 below before the routes are read.
    await page.reload();
    await page.getByTestId('my-table').waitFor();
    // textContent ignores CSS capitals, so the text itself must be in capitals. The null fills the
    // argument slot ahead of the options.
    await page.waitForFunction(() => document.querySelector('[data-testid="my-table"]')?.textContent?.includes('GAME IN PROGRESS'), null, { timeout: 10_000 });
    await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.['appRouteDepth'] === 0);
    expect(await routes(page)).toEqual(['home']);
    await forward(page);
    await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.['appRouteDepth'] === 0);
    expect(await routes(page)).toEqual(['home']);

    await page.getByTestId('my-table-primary').click();
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    await back(page);
    await page.getByTestId('confirm-accept').click();
    await waitForRoutes(page, ['home']);
    // The DOM can show the home before the history is settled; a goBack from an entry above depth
    // 0 could land inside the app instead of on the blank page.
    await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.['appRouteDepth'] === 0);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });
});
