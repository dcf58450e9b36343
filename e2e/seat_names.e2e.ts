/*
 * Opens the seat names screen at the sizes of `phoneViewports`, checks a name it starts with, then
 * asks for a reset and dismisses the confirmation by its scrim. Screenshots are taken before and
 * during the dialog.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { openTestPage } from './testing/test_page';
import { phoneViewports, saveScreens } from './testing/screenshots';

const url = inject('shellUrl');

describe('the seat names screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('at $width x $height, with its confirmation', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'seat-names', viewport);
    await page.getByTestId('seat-names-ready').waitFor();
    expect(await page.getByTestId('seat-name-north').inputValue()).toBe('Ada');
    await saveScreens(page, `seat_names_${viewport.name}`, viewport);
    await page.getByTestId('seat-names-reset').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await saveScreens(page, `seat_names_confirm_${viewport.name}`, viewport);
    // A click aims at the middle by default, where a dialog may lie; the corner reaches the scrim
    // itself. The dialog must be gone at once, as the count does not wait.
    await page.getByTestId('confirm-scrim').click({ position: { x: 5, y: 5 } });
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
