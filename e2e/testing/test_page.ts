import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A test page opened in a phone-sized context, with the errors it met so far. */
export interface OpenedPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/**
 * Opens "test_pages.html?page=<name>" at the viewport, at twice the pixel ratio, collecting page
 * errors, failed loads and console errors (but the browser's own favicon probe).
 */
export async function openTestPage(
  browser: Browser,
  baseUrl: string,
  name: string,
  viewport: { readonly width: number; readonly height: number },
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: { width: viewport.width, height: viewport.height }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  await page.goto(new URL(`e2e/pages/test_pages.html?page=${name}`, baseUrl).href);
  return { context, page, errors };
}
