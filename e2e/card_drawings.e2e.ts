/*
 * Checks a test page of drawn cards and felts, first by comparing pixels and then by taking
 * screenshots. One page is opened for both tests and not reloaded between them. They also share
 * the error list, which is asserted at the end of the second test and so covers the page load and
 * the first test as well.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');
const backs = ['seal', 'garnet', 'jester', 'ivory', 'proof'];

describe('the card drawings in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('e2e/pages/test_pages.html?page=card-drawings', url).href);
    await page.getByTestId('card-drawings-ready').waitFor();
  });
  afterAll(() => browser?.close());

  test('every back looks the same after a half turn', async () => {
    const found: [string, number, number][] = [];
    // Five backs at two widths make ten comparisons, each between a pair such as back-seal-60 and
    // back-seal-60-turned.
    for (const width of [60, 240]) {
      for (const name of backs) {
        // Mean and worst difference over the whole card, in 0–255 per channel.
        const diff = await page.evaluate(
          ([a, b]) => {
            // Defined inside the callback because evaluate sends the function's source to the
            // page, where nothing from this module is in scope.
            const read = (id: string) => {
              const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"]`)!;
              return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
            };
            const [p, q] = [read(a!), read(b!)];
            let sum = 0;
            for (let i = 0; i < p.length; i++) sum += Math.abs(p[i]! - q[i]!);
            // The mean runs over all four channels, alpha included. For one pixel, 10, 20, 30, 255
            // against 12, 20, 34, 255 sums to 6 and gives 1.5, which is already too much.
            return sum / p.length;
          },
          [`back-${name}-${width}`, `back-${name}-${width}-turned`],
        );
        // Rounding comes before the limit is applied, so 1.496 is stored as 1.5 and fails. Results
        // are collected instead of asserted here, so that one failure lists each back and width
        // concerned.
        found.push([name, width, Math.round(diff * 100) / 100]);
      }
    }
    expect(found.filter(([, , diff]) => diff >= 1.5)).toEqual([]);
  });

  test('every face, back and felt is drawn, and shown in its screenshot', async () => {
    // The ids are read from the page, so a section added there gets its screenshot without a
    // change here.
    const ids = await page.evaluate(() => [...document.querySelectorAll('section')].map((s) => s.dataset['testid']!));
    for (const id of ids) await page.getByTestId(id).screenshot({ path: screenshotPath(`drawings_${id}`) });
    const feltIds = await page.evaluate(() => [...document.querySelectorAll('canvas[data-testid^="felt-"]')].map((c) => (c as HTMLElement).dataset['testid']!));
    // The exact count keeps the loop below from passing on an empty list.
    expect(feltIds).toHaveLength(10);
    for (const id of feltIds) await page.getByTestId(id).screenshot({ path: screenshotPath(`drawings_${id}`) });
    expect(errors).toEqual([]);
  });
});
