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

describe('the root view', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium(['--lang=en-US', '--accept-lang=en-US']);
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('shows the full name at $width x $height without a page error', async (viewport) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors = errorsOf(page);
    await page.goto(url);
    const root = page.getByTestId('app-root');
    await root.waitFor();
    expect(await root.textContent()).toBe('Maldec: Pelmora');
    expect(await page.title()).toBe('Maldec');
    await saveScreenshot(page, `app_root_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a stored language wins over the browser after a reload', async () => {
    const context = await browser.newContext({ viewport: phoneViewports[0] });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('app-root').waitFor();
    expect(await page.getByTestId('app-root').getAttribute('lang')).toBe('en');
    await page.evaluate(() => localStorage.setItem('app_language', 's:de'));
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    expect(await page.getByTestId('app-root').getAttribute('lang')).toBe('de');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await context.close();
  });
});

describe('a French browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Headless Chromium takes the page's languages from --accept-lang; --lang alone sets the interface.
    browser = await launchChromium(['--lang=fr-FR', '--accept-lang=fr-FR']);
  });
  afterAll(() => browser?.close());

  test('gets the French name', async () => {
    const page = await browser.newPage({ viewport: phoneViewports[0] });
    await page.goto(url);
    const root = page.getByTestId('app-root');
    await root.waitFor();
    expect(await root.textContent()).toBe('Maldec\u202F: Pelmora');
    expect(await root.getAttribute('lang')).toBe('fr');
    await saveScreenshot(page, 'app_root_french');
  });
});
