/*
 * Checks the start-up of the built app in Chromium: the hand-over from splash to home, with and
 * without reduced motion, a boot with storage refused, and a stored language. The tests share one
 * browser, but each opens its own context, so storage and settings of one never reach the next.
 * The hand-over is too brief to poll from outside, so a script installed before navigation records
 * it inside the page and the test reads the record afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot } from './testing/screenshots';

const url = inject('shellUrl');

/** Page errors and console errors of a page, as they come. */
function errorsOf(page: Page): string[] {
  // The array is returned while still empty and fills as the listeners fire, so a test must look
  // at it after its last step.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

describe('start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium(['--lang=en-US', '--accept-lang=en-US']);
  });
  // The optional call covers a launch that failed, which leaves browser unassigned.
  afterAll(() => browser?.close());

  // What the page showed, in order, from its first script on: the splash whole, then the home, and
  // the phase the home's route came in with.
  const watchHandOver = () => {
    // This function is sent to the page as text, so it can use only page globals and its own
    // variables; the list hangs on window so that handOver can fetch it later.
    const seen: string[] = [];
    Object.assign(window, { handOver: seen });
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash?.getAttribute('data-phase') === 'shown' && !seen.includes('splash shown')) seen.push('splash shown');
      const home = document.querySelector('[data-route="home"]');
      // Only the first sight of the home is recorded. A later change of its data-phase adds
      // nothing, so the entry keeps the phase the route arrived with.
      if (home !== null && !seen.some((s) => s.startsWith('home'))) seen.push(`home ${home.getAttribute('data-phase')}`);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
  };
  const handOver = (page: Page) => page.evaluate(() => (window as unknown as { handOver: string[] }).handOver);

  test.each(phoneViewports)('a fresh page shows the splash whole, then the home fading in over it, at $width x $height', async (viewport) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors = errorsOf(page);
    // An init script runs only in documents loaded after it is added, so this has to come before
    // goto.
    await page.addInitScript(watchHandOver);
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    // The splash waits for nothing: it leaves as the home comes in, with no time of its own.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(await handOver(page)).toEqual(['splash shown', 'home entering']);
    await page.locator('[data-route="home"][data-phase="shown"]').waitFor();
    expect(await page.title()).toBe('Maldec');
    // Every family built and every entrance ended.
    await page.locator('[data-testid="home-families"] [data-testid="game-tile-bridge"]').waitFor();
    await caughtUp(page);
    await saveScreenshot(page, `home_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with reduced motion the home comes without a fade', async () => {
    const context = await browser.newContext({ viewport: phoneViewports[0], reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.addInitScript(watchHandOver);
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    // The home is already in its final phase when first seen; a fade would have been recorded as
    // "home entering".
    expect(await handOver(page)).toEqual(['splash shown', 'home shown']);
    await context.close();
  });

  test('a storage that throws still reaches the home', async () => {
    const context = await browser.newContext({ viewport: phoneViewports[0] });
    await context.addInitScript(() => {
      // The getter throws as soon as localStorage is read, before any getItem, so code that guards
      // only the calls on it would still fail here.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    const page = await context.newPage();
    const errors = errorsOf(page);
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a stored "fr" puts the page in French', async () => {
    const context = await browser.newContext({ viewport: phoneViewports[0] });
    const page = await context.newPage();
    await page.goto(url);
    // Storage belongs to an origin, so the app is loaded once to write the value, and the reload
    // then boots with it.
    await page.evaluate(() => localStorage.setItem('app_language', 's:fr'));
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    expect(await page.getByTestId('app-root').getAttribute('lang')).toBe('fr');
    await context.close();
  });
});
