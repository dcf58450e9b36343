import { appendFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { continueSummary, longestTask, openTable, playACard, present } from './testing/table_page';
import { phoneViewports, saveScreenshot, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

const visible = async (page: Page, testId: string) => (await present(page, testId)) && page.getByTestId(testId).first().isVisible();

/** The test ids on the page, to say where a stalled table stands. */
const testIds = (page: Page) => page.evaluate(() => [...new Set([...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')))].join(' '));

const shots = new Set<string>();
async function once(page: Page, name: string) {
  if (shots.has(name)) return;
  shots.add(name);
  await page.waitForTimeout(350);
  await saveScreenshot(page, name);
}

describe('belote, coinche and manille on the table', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('a belote game to 500 by taps at $width x $height', { timeout: 900_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, { game: 'belote', level: 4, target: 500, aiDelayMs: 100 }, 7, viewport, { advice: true, longTasks: true });
    const tag = viewport.name;
    const log = (line: string) => appendFileSync(screenshotPath('long_tasks').replace(/png$/, 'txt'), `belote ${tag}: ${line}\n`);
    let deals = 0;
    let mistakesSeen = false;
    let taken = false;
    let idleSince = Date.now();
    for (let step = 0; step < 20_000; step++) {
      if (await visible(page, 'final-title')) break;
      if (await visible(page, 'belote-bid-panel')) {
        await once(page, `belote_bidding_${tag}`);
        // Take once in the first round of the first deal, else pass.
        const take = page.getByTestId('bid-take');
        if (!taken && (await take.count()) > 0) {
          taken = true;
          await take.click();
        } else await page.getByTestId('bid-pass').click();
        idleSince = Date.now();
        continue;
      }
      if (await visible(page, 'belote-summary')) {
        await once(page, `belote_summary_${tag}`);
        if (!mistakesSeen) {
          // The reviews run in their worker; the section shows once every move is reviewed.
          mistakesSeen = await page.getByTestId('mistakes').waitFor({ timeout: 8000 }).then(() => true, () => false);
          if (mistakesSeen) await once(page, `belote_mistakes_${tag}`);
        }
        if (deals === 0) {
          await page.getByTestId('score-button').click();
          await page.getByTestId('score-sheet').waitFor();
          await once(page, `belote_sheet_${tag}`);
          // A tap outside the sheet leaves it open.
          await page.getByTestId('score-sheet-scrim').click({ position: { x: 5, y: viewport.height - 5 }, force: true }).catch(() => undefined);
          expect(await page.getByTestId('score-sheet').count()).toBe(1);
          await page.getByTestId('score-sheet-close').click();
        }
        deals++;
        log(`deal ${deals}, longest task so far ${Math.round(await longestTask(page))} ms`);
        expect(await continueSummary(page)).toBe(true);
        await page.getByTestId('belote-summary').waitFor({ state: 'detached', timeout: 5000 });
        idleSince = Date.now();
        continue;
      }
      const trick = await page.locator('[data-testid^="table-card-"]').count();
      const played = await playACard(page).catch(async (error: unknown) => {
        await saveScreenshot(page, `belote_stuck_${tag}`);
        throw error;
      });
      if (played) {
        idleSince = Date.now();
        if (trick >= 2) await once(page, `belote_trick_${tag}`);
        continue;
      }
      if (Date.now() - idleSince > 30_000) {
        await saveScreenshot(page, `belote_stuck_${tag}`);
        throw new Error(`the table stood still after ${deals} deals: ${await testIds(page)}`);
      }
      await page.waitForTimeout(60);
    }
    await page.getByTestId('final-title').waitFor({ timeout: 5000 });
    // Past the panel's entrance.
    await page.waitForTimeout(1000);
    await once(page, `belote_final_${tag}`);
    const longest = await longestTask(page);
    log(`${deals} deals to the final panel, longest task ${Math.round(longest)} ms, mistakes shown ${mistakesSeen}`);
    console.log(`belote ${tag}: ${deals} deals, longest task ${Math.round(longest)} ms, mistakes shown ${mistakesSeen}`);
    expect(deals).toBeGreaterThanOrEqual(3);
    expect(mistakesSeen).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('one coinche deal at $width x $height', { timeout: 180_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, { game: 'belote', rules: { variant: 'coinche' }, aiDelayMs: 100 }, 5, viewport);
    const tag = viewport.name;
    let bid = false;
    for (let step = 0; step < 1500; step++) {
      if (await visible(page, 'coinche-summary')) break;
      if (await visible(page, 'coinche-bid-panel')) {
        await once(page, `coinche_bidding_${tag}`);
        const higher = page.getByTestId('bid-higher');
        if (!bid && (await higher.count()) > 0 && (await higher.isEnabled())) {
          bid = true;
          await higher.click();
          await page.getByTestId('bid-suit-H').click();
        } else await page.getByTestId('bid-pass').click();
        continue;
      }
      if (await playACard(page)) continue;
      await page.waitForTimeout(60);
    }
    await page.getByTestId('coinche-summary').waitFor({ timeout: 10_000 });
    await once(page, `coinche_summary_${tag}`);
    expect(bid).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('one manille deal at $width x $height', { timeout: 180_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, { game: 'manille', aiDelayMs: 100 }, 3, viewport);
    const tag = viewport.name;
    for (let step = 0; step < 1500; step++) {
      if (await visible(page, 'manille-summary')) break;
      if (await visible(page, 'manille-call-panel')) {
        await once(page, `manille_call_${tag}`);
        const hearts = page.getByTestId('call-H');
        if ((await hearts.count()) > 0) await hearts.click();
        else await page.getByTestId('call-pass').click();
        continue;
      }
      if (await playACard(page)) continue;
      await page.waitForTimeout(60);
    }
    await page.getByTestId('manille-summary').waitFor({ timeout: 10_000 });
    await once(page, `manille_summary_${tag}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
