import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot } from './testing/screenshots';

const url = inject('shellUrl');

/** Page errors and console errors of a page, as they come. */
function errorsOf(page: Page): string[] {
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
  afterAll(() => browser?.close());

  // The page's clock stands still between steps: a slow screenshot on a loaded machine
  // must not let the splash hand over before its last frame is seen.
  test.each(phoneViewports)('a fresh page shows the splash, then the home, at $width x $height', async (viewport) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors = errorsOf(page);
    const start = new Date('2026-01-01T12:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor();
    await page.clock.runFor(300);
    await saveScreenshot(page, `splash_300ms_${viewport.name}`);
    await page.clock.runFor(720);
    expect(await page.getByTestId('splash-screen').getAttribute('data-light')).toBe('1.000');
    await saveScreenshot(page, `splash_end_${viewport.name}`);
    await page.clock.runFor(400);
    await page.getByTestId('home-screen').waitFor();
    await page.clock.runFor(700);
    await page.clock.resume();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await page.title()).toBe('Maldec');
    await saveScreenshot(page, `home_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with reduced motion the home comes after 320 ms, without a fade', async () => {
    const context = await browser.newContext({ viewport: phoneViewports[0], reducedMotion: 'reduce' });
    const page = await context.newPage();
    const start = new Date('2026-01-01T12:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor();
    expect(await page.getByTestId('splash-screen').getAttribute('data-light')).toBe('1.000');
    await page.clock.runFor(300);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    await page.clock.runFor(40);
    await page.getByTestId('home-screen').waitFor();
    expect(await page.locator('[data-route="home"]').getAttribute('data-phase')).toBe('shown');
    await context.close();
  });

  test('a storage that throws still reaches the home', async () => {
    const context = await browser.newContext({ viewport: phoneViewports[0] });
    await context.addInitScript(() => {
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
    await page.evaluate(() => localStorage.setItem('app_language', 's:fr'));
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    expect(await page.getByTestId('app-root').getAttribute('lang')).toBe('fr');
    await context.close();
  });
});
