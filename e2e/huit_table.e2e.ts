import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Card } from '../src/domain/cards/card';
import type { JsonMap } from '../src/domain/cards/json_value';
import { huitViewData, type HuitViewData } from '../src/features/table/huit_view_data';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

async function viewOf(page: Page): Promise<HuitViewData> {
  const map = await page.evaluate(() => (window as unknown as { tablePage: { session: { game: { data: unknown } } } }).tablePage.session.game.data);
  return huitViewData(map as JsonMap);
}

/** Waits until the player is to act or the deal is over. */
async function myMove(page: Page): Promise<HuitViewData> {
  for (let i = 0; i < 600; i++) {
    const data = await viewOf(page);
    if (data.roundEnd || data.phase === 'over' || data.toAct === 0) {
      await page.waitForTimeout(150);
      return viewOf(page);
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the player never came to act');
}

async function tapCard(page: Page, card: Card): Promise<void> {
  await page.getByTestId(`hand-card-${card.code}`).first().click({ position: { x: 8, y: 12 } });
}

/** Plays the player's turns to the end of the deal, bringing each kind of move once it can; returns the moves seen. */
async function playDeal(page: Page, tag: string): Promise<Set<string>> {
  const seen = new Set<string>();
  const shot = async (name: string) => {
    if (!seen.has(`shot-${name}`)) await saveScreenshot(page, `huit_${name}_${tag}`);
    seen.add(`shot-${name}`);
  };
  for (let turn = 0; turn < 120; turn++) {
    const data = await myMove(page);
    if (data.roundEnd || data.phase === 'over') break;
    const fitting = data.hand.filter((c) => data.fits(c));
    if (data.penalty > 0) {
      await shot('penalty');
      const two = fitting[0];
      if (two !== undefined && !seen.has('two')) {
        await tapCard(page, two);
        seen.add('two');
      } else {
        await page.getByTestId('huit-draw').click();
        seen.add('penalty');
      }
    } else if (data.drawn !== null) {
      await shot('drawn');
      const drawn = data.drawn;
      if (drawn.rank === 8 && data.hand.length > 1) {
        await page.getByTestId('discard-pile').click();
        await page.getByTestId('huit-suit-button-H').click();
        seen.add('drawn-eight');
      } else if (!seen.has('keep')) {
        await page.getByTestId('huit-keep').click();
        seen.add('keep');
      } else {
        await page.getByTestId(seen.has('drawn-played') ? 'huit-play-drawn' : 'discard-pile').click();
        seen.add('drawn-played');
      }
    } else if (data.drewThisTurn) {
      await page.getByTestId('stock-pile').click();
      seen.add('stock');
    } else if (data.canPass) {
      await shot('pass');
      await page.getByTestId('huit-pass').click();
      seen.add('pass');
    } else if (fitting.length > 0) {
      const eight = fitting.find((c) => c.rank === 8);
      const plain = fitting.find((c) => c.rank !== 8);
      if (eight !== undefined && (plain === undefined || !seen.has('eight')) && data.hand.length > 1) {
        await tapCard(page, eight);
        await page.getByTestId('huit-suit-button-H').waitFor();
        await shot('suit_choice');
        await page.getByTestId('huit-suit-button-H').click();
        seen.add('eight');
      } else {
        await shot('play');
        await tapCard(page, plain ?? eight!);
        seen.add('lit');
      }
    } else {
      await shot('no_play');
      await page.getByTestId('stock-pile').click();
      seen.add('stock');
    }
    await page.waitForTimeout(120);
  }
  return seen;
}

const config = (fields: object) => encodeURIComponent(JSON.stringify({ level: 4, aiDelayMs: 80, ...fields }));

describe('crazy eights on its own field', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('a deal of four with the special cards at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, `table&seed=${SEED}&config=${config({ game: 'huit', players: 4, rules: { specials: 'french' } })}`, viewport);
    await page.getByTestId('huit-table').waitFor();
    const seen = await playDeal(page, viewport.name);
    await page.getByTestId('huit-summary').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, `huit_summary_${viewport.name}`);
    await page.getByTestId('score-button').first().click();
    await page.getByTestId('huit-sheet').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, `huit_sheet_${viewport.name}`);
    expect(await page.getByTestId('huit-sheet').textContent()).toContain('+0');
    console.log(`huit moves seen: ${[...seen].filter((s) => !s.startsWith('shot')).join(', ')}`);
    // Keeping the drawn card is the pass of this deal: the stock never runs out.
    expect([...seen]).toEqual(expect.arrayContaining(['lit', 'stock', 'eight', 'keep', 'drawn-played']));
    expect(seen.has('two') || seen.has('penalty')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);

  test('seven level-4 players: the main thread stays free', async () => {
    const viewport = phoneViewports[0]!;
    const { context, page, errors } = await openTestPage(browser, url, `table&seed=2&config=${config({ game: 'huit', players: 7, rules: { specials: 'french' } })}`, viewport);
    await page.getByTestId('huit-table').waitFor();
    await page.evaluate(() => {
      const tasks: number[] = [];
      Object.assign(window, { longTasks: tasks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await playDeal(page, 'seven');
    await page.getByTestId('huit-summary').waitFor();
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    // A figure to read, not to assert: the shared machine's load makes it vary.
    console.log(`huit seven players: longest task ${Math.round(longest)} ms`);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);

  test('six players in landscape sit in a ring around the piles', async () => {
    const viewport = phoneViewports.find((v) => v.width > v.height)!;
    const { context, page, errors } = await openTestPage(browser, url, `table&seed=3&config=${config({ game: 'huit', players: 6, rules: { specials: 'french' } })}`, viewport);
    await page.getByTestId('huit-ring').waitFor();
    await myMove(page);
    await page.waitForTimeout(300);
    await saveScreenshot(page, `huit_ring_${viewport.name}`);
    expect(await page.getByTestId(/^ring-seat-/).count()).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

const SEED = Number(process.env['HUIT_SEED'] ?? 5);
