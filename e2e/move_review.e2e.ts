/*
 * Runs a batch of move reviews on a test page and checks that they finish without a long task on
 * the main thread. The page does the work and the timing; the test reads back its counts and lists
 * and logs them before asserting, so the figures are there even when a check fails.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

describe('background move reviews in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test('reviews run in the worker: no main-thread task of theirs reaches 50 ms', async () => {
    const { context, page, errors } = await openTestPage(browser, url, 'move-review', { width: 390, height: 844 });
    await page.getByTestId('reviews-ready').waitFor();
    // The function is put on window by the page, hence the cast and the wait above. Evaluate
    // resolves once its promise does.
    const run = await page.evaluate(() => (window as unknown as { runReviews: (moves: number) => Promise<unknown> }).runReviews(3));
    const { reviews, found, elapsed, longTasks, control } = run as {
      reviews: number;
      found: number;
      elapsed: number[];
      longTasks: number[];
      control: number[];
    };
    console.log(`reviews: ${reviews}, answered in ${JSON.stringify(elapsed)} ms; long tasks ${JSON.stringify(longTasks)}, control ${JSON.stringify(control)}`);
    expect(reviews).toBe(18);
    expect(found).toBeGreaterThan(0);
    // An empty long task list proves something only if long tasks can be observed at all, so the
    // control list must have an entry.
    expect(control.length).toBeGreaterThan(0);
    expect(longTasks).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
