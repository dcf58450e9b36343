import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveSettled } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

// A short match worked out on the page, so that the player's advised moves are there at once.
const config = encodeURIComponent(JSON.stringify({ game: 'president', players: 4, level: 1, aiDelayMs: 100, deals: 4 }));

type Step = 'over' | 'next' | 'acted' | 'wait';

/** One step of the player: "next" between deals, the advised move on its turn; nothing while the computers play. */
const step = (page: Page): Promise<Step> =>
  page.evaluate((): Step => {
    type Session = {
      game: { over: boolean };
      engine: { game: { awaitsNext: boolean } };
      canAdvise: boolean;
      advice(): { action: object } | null;
      act(action: object): void;
    };
    const session = (window as unknown as { tablePage: { session: Session } }).tablePage.session;
    if (session.game.over) return 'over';
    if (session.engine.game.awaitsNext) {
      session.act({ type: 'next' });
      return 'next';
    }
    const advice = session.canAdvise ? session.advice() : null;
    if (advice === null) return 'wait';
    session.act(advice.action);
    return 'acted';
  });

const recorded = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { tablePage: { recorded: string[] } }).tablePage.recorded.slice());

describe('the end of a match at the table', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test('recorded once with its final panel, and the next game starts clean', async () => {
    const [portrait, landscape] = phoneViewports;
    const [first, second] = [landscape, portrait];
    const { context, page, errors } = await openTestPage(browser, url, `table&seed=3&decisions=page&config=${config}`, first);
    // The computers' delays and the table's holds run on the fake clock, as fast as the page goes.
    await page.clock.install();
    await page.reload();
    await page.getByTestId('president-table').waitFor();
    let deals = 0;
    for (let i = 0; i < 4000; i++) {
      const done = await step(page);
      if (done === 'over') break;
      if (done === 'next') deals++;
      else if (done === 'wait') await page.clock.runFor(200);
    }
    expect(deals).toBe(3);
    // The last deal's summary first, then the final panel with the record's lines.
    await page.getByTestId('summary-continue').click();
    await page.getByTestId('final-panel').waitFor();
    await expect.poll(() => recorded(page)).toEqual(['president']);
    await saveSettled(page, `table_game_over_final_${first.name}`);
    await page.setViewportSize(second);
    await saveSettled(page, `table_game_over_final_${second.name}`);
    // The ticks after the end count nothing more.
    await page.clock.runFor(5000);
    expect(await recorded(page)).toEqual(['president']);
    await page.getByTestId('final-play-again').click();
    await page.getByTestId('final-panel').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { tablePage: { session: { game: { over: boolean } } } }).tablePage.session.game.over)).toBe(false);
    await page.clock.runFor(1000);
    expect(await recorded(page)).toEqual(['president']);
    await saveSettled(page, `table_game_over_again_${second.name}`);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
