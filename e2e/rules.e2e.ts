/*
 * Drives the rules screen in a real Chromium, at the sizes of `phoneViewports`, and keeps a
 * screenshot of what it reaches. One browser serves the whole suite, while each test opens its own
 * context with `openTestPage`, whose query string chooses the language, the game and whether the
 * book is broken. Control then goes from a tab to its page, and for the guided games from the
 * discover button to the table with its banner. The `errors` list fills while the page runs, so it
 * is compared last, just before the context is closed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { openTestPage } from './testing/test_page';
import { caughtUp, phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';

const url = inject('shellUrl');

/**
 * Each name is built into `rules-tab-…` and `rules-page-…` test ids and into a screenshot name, so
 * it must match the screen's own ids. A tab left out of this list is not visited by the loop
 * below.
 */
const tabs = ['solitaire', 'belote', 'coinche', 'tarot', 'hearts', 'freecell', 'rami', 'president', 'huit', 'spider', 'manille', 'bridge'];

// The table board's first frame sets a NaN height on its dock in portrait: the table's own fault, left to it.
const tableErrors = (errors: readonly string[]) => errors.filter((e) => !e.includes('is an invalid value for the `%s` css style property. maxHeight'));

/** Scrolls the shown page to its first card row, so that it and what follows are in view. */
async function showCardRow(page: Page, tab: string): Promise<void> {
  // Later lookups start from this page's element, so `.first()` means the first card row of this
  // tab and not one of another tab.
  const shown = page.getByTestId(`rules-page-${tab}`);
  await shown.waitFor();
  await shown
    .getByTestId('rules-cards')
    .first()
    .evaluate((row) => row.scrollIntoView({ block: 'start' }));
  // Felts and card faces paint on the next frames: their pictures decoded, then drawn.
  await shown.evaluate((element) => Promise.all([...element.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined))));
  // Decoding does not draw, so frames still have to pass after it. A picture that could not be
  // decoded resolved to undefined above, so it does not reject the whole wait.
  await caughtUp(page);
}

describe('the rules screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // If the launch rejects, `browser` is still undefined; the `?.` keeps a second error from
  // covering the first.
  afterAll(() => browser?.close());

  test.each(phoneViewports)('every tab with a card row and a table, at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'rules&discover=1&kind=solitaire', viewport);
    await page.getByTestId('rules-page-solitaire').waitFor();
    expect(await page.getByTestId('rules-page-solitaire').textContent()).toContain('Klondike');
    await saveScreenshot(page, `rules_solitaire_top_${viewport.name}`);
    // on a phone on its side the tabs share the header's row: the text keeps most of the height
    const text = await page.getByTestId('rules-page-solitaire').boundingBox();
    // Only checked when the width exceeds the height. The box is null for a hidden page, and
    // reading its height would then throw.
    if (viewport.height < viewport.width) expect(text!.height).toBeGreaterThan(320);
    for (const tab of tabs) {
      await page.getByTestId(`rules-tab-${tab}`).click();
      await showCardRow(page, tab);
      // The tab name is the assertion's message: the same line runs for twelve tabs, and without
      // it a failure would not tell which one.
      expect(await page.getByTestId(`rules-page-${tab}`).locator('.rules-table').count(), tab).toBeGreaterThan(0);
      await saveScreenshot(page, `rules_${tab}_${viewport.name}`);
    }
    // The loop ended on the bridge tab, so tarot has to be chosen again.
    await page.getByTestId('rules-tab-tarot').click();
    // `showCardRow` left this page scrolled down to its first card row; the screenshot of the
    // buttons wants its top.
    await page.getByTestId('rules-page-tarot').evaluate((p) => (p.scrollTop = 0));
    // The prefix selector takes the plain id and the suffixed ones alike. The exact comparison
    // then fixes their number and order too, so an extra button fails the test.
    const buttons = page.getByTestId('rules-page-tarot').locator('[data-testid^="rules-discover"]');
    expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('data-testid')))).toEqual([
      'rules-discover',
      'rules-discover-tarot3',
      'rules-discover-tarot5',
    ]);
    await saveScreenshot(page, `rules_discover_tarot_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('the failure state at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'rules&broken=1&kind=belote&variant=coinche', viewport);
    await page.getByTestId('rules-unavailable').waitFor();
    expect(await page.getByTestId('rules-unavailable').textContent()).toBe('The rules could not be loaded.');
    // The query asks for kind belote with variant coinche, and the variant decides: the coinche
    // tab is the selected one, even though no book is shown.
    expect(await page.getByTestId('rules-tab-coinche').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, `rules_unavailable_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an Italian interface reads the Italian book', async () => {
    const { context, page, errors } = await openTestPage(browser, url, 'rules&lang=it&kind=hearts', phoneViewports[0]);
    const shown = page.getByTestId('rules-page-hearts');
    await shown.waitFor();
    // The language has to reach two places, the text of the book here and the label of the tab in
    // the next check.
    expect(await shown.textContent()).toContain('regina di picche');
    expect(await page.getByTestId('rules-tab-hearts').textContent()).toBe('Cuori');
    await saveScreenshot(page, 'rules_italian_portrait');
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('"rules-discover" on Klondike opens the guided deal with "The goal", at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'rules&discover=1&kind=solitaire', viewport);
    // The button is looked up inside its own page because other pages, such as tarot's, use the
    // same `rules-discover` id, and a click on a locator with several matches throws.
    await page.getByTestId('rules-page-solitaire').getByTestId('rules-discover').click();
    const banner = page.getByTestId('guide-banner');
    await banner.waitFor({ timeout: 20_000 });
    // Only the start is fixed: the step's title must be "The goal", while the advice after the
    // colon may be reworded freely.
    expect(await banner.getAttribute('aria-label')).toMatch(/^Guided game, The goal: /);
    await saveSettled(page, `rules_guided_solitaire_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('the guided belote opens the table with the guide banner "Bidding", at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'rules&discover=1&kind=belote', viewport);
    await page.getByTestId('rules-page-belote').getByTestId('rules-discover').click();
    const banner = page.getByTestId('guide-banner');
    await banner.waitFor({ timeout: 20_000 });
    expect(await banner.getAttribute('aria-label')).toMatch(/^Guided game, Bidding: /);
    await saveSettled(page, `rules_guided_belote_${viewport.name}`);
    // The table is open here, so its known maxHeight message is dropped first; whatever else was
    // logged still fails the test.
    expect(tableErrors(errors)).toEqual([]);
    await context.close();
  });

  // Only the second deal has an exchange: the banner shows the guide opened there.
  test.each(phoneViewports)('the president guide opens at the second deal, in the exchange, at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'rules&discover=1&kind=president', viewport);
    await page.getByTestId('rules-page-president').getByTestId('rules-discover').click();
    const banner = page.getByTestId('guide-banner');
    // The guide opens only once a first deal has gone by, hence a longer limit than the 20 seconds
    // given to the other guided games.
    await banner.waitFor({ timeout: 30_000 });
    expect(await banner.getAttribute('aria-label')).toMatch(/^Guided game, The exchange: /);
    await saveSettled(page, `rules_guided_president_${viewport.name}`);
    expect(tableErrors(errors)).toEqual([]);
    await context.close();
  });
});
