/*
 * Plays one bridge deal at a time on the real table, once with the player as declarer and once as
 * defender, at each phone viewport. playDeal is a loop that looks at what is on screen, does one
 * thing about it and looks again: it follows the advice while bidding, taps playable cards, and
 * otherwise waits for the computers. Expected values are read from the session that the page
 * exposes on window. The set of moments seen both limits each screenshot to one and lets the tests
 * assert which parts of the table appeared.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { nextFrames, phoneViewports, saveSettled } from './testing/screenshots';
import { longestTask, openTable, viewChanged, viewJson } from './testing/table_page';

const url = inject('shellUrl');

type Viewport = (typeof phoneViewports)[number];

/** A level-4 bridge table with advice on, dealt from that seed. */
async function openBridge(browser: Browser, seed: number, viewport: Viewport) {
  return openTable(browser, url, { game: 'bridge', level: 4, aiDelayMs: 100 }, seed, viewport, { advice: true, longTasks: true, field: 'bidding-table' });
}

/**
 * Describes by hand only the part of the page's session read here. The casts to it are unchecked,
 * so a renamed field shows up when the tests run, not when they compile.
 */
type PageWindow = { tablePage: { session: { game: { data: Record<string, unknown> }; advice(): { action: Record<string, unknown> } | null } } };

const phase = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).tablePage.session.game.data['phase'] as string);
/**
 * Null covers both no advice and an advised action that has no call in it.
 */
const advisedCall = (page: Page) =>
  page.evaluate(() => ((window as unknown as PageWindow).tablePage.session.advice()?.action['call'] as string | undefined) ?? null);
const contract = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).tablePage.session.game.data['contract'] as { declarer: number; level: number } | undefined);
const present = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;

const shot = (page: Page, name: string) => saveSettled(page, name);

/** Waits for the computers' next call or card (a second at most), then for the frame that shows it. */
async function nextView(page: Page, seen: string) {
  await viewChanged(page, seen, 1000);
  await nextFrames(page);
}

/**
 * Calls with a button of their own. Any other call is a bid such as "3N", which gives undefined
 * here and goes through the level and Bid buttons.
 */
const CHOICE: Record<string, string> = { P: 'bid-pass', X: 'bid-double', XX: 'bid-redouble' };

/** Makes the advised call: a bid arrives preselected and ringed, and is sent with Bid. */
async function callAsAdvised(page: Page): Promise<string> {
  const call = await advisedCall(page);
  if (call === null) {
    await page.getByTestId('bid-pass').click();
    return 'P';
  }
  const choice = CHOICE[call];
  if (choice !== undefined) {
    await page.getByTestId(choice).click();
    return call;
  }
  const announce = page.getByTestId('bid-announce');
  await announce.waitFor();
  expect(await announce.isEnabled()).toBe(true);
  // The first character of a bid is its level, so "3N" looks for bid-level-3.
  expect(await page.getByTestId(`bid-level-${call[0]}`).getAttribute('aria-pressed')).toBe('true');
  expect(await page.getByTestId('bid-levels').getByTestId('advice-ring').count()).toBe(1);
  await announce.click();
  return call;
}

/** Taps one playable card, the dummy's or the hand's; false when none is playable now. */
async function playACard(page: Page): Promise<boolean> {
  if ((await phase(page)) !== 'playing') return false;
  // Cards of both hands are matched because a declarer also plays the dummy's; aria-disabled
  // leaves out those that cannot be played now.
  const card = page.locator('[data-testid^="dummy-card-"][aria-disabled="false"], [data-testid^="hand-card-"][aria-disabled="false"]');
  if ((await card.count()) === 0) return false;
  // The click is dispatched on the element itself, so a card partly covered by its neighbour still
  // gets it. If the card vanishes first the error is dropped, and the caller's loop simply looks
  // again.
  await card
    .first()
    .evaluate((el) => (el as HTMLElement).click())
    .catch(() => undefined);
  return true;
}

/**
 * In landscape the auction's box ends left of the felt's seal, whose circle is fixed by the felt's size.
 * Looked at once some calls are in, while the computers call: the box is measured in the same look that
 * finds the auction still on (it ends when they have called); true when it was measured.
 */
async function auctionClearOfSeal(page: Page): Promise<boolean> {
  const view = page.viewportSize();
  if (view === null || view.width <= view.height) return false;
  const box = await page.evaluate(() => {
    const calls = document.querySelectorAll('[data-testid="auction-view"] [data-testid^="auction-call-"]').length;
    const box = document.querySelector('[data-testid="bidding-status"]') === null ? null : document.querySelector('[data-testid="bidding-auction-box"]');
    if (calls < 3 || box === null) return null;
    const r = box.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  if (box === null) return false;
  // The limit is the middle of the felt less 0.22 of its shorter side: at 844 x 390 that is 422 -
  // 85.8, so the box must end before 336.2.
  expect(box.x + box.width).toBeLessThan(view.width / 2 - 0.22 * Math.min(view.width, view.height));
  return true;
}

/** The auction by the advice, then the play to the summary, with a screenshot at each first sight. */
async function playDeal(page: Page, prefix: string) {
  const seen = new Set<string>();
  const first = async (name: string) => {
    if (seen.has(name)) return false;
    seen.add(name);
    await shot(page, `${prefix}_${name}`);
    return true;
  };
  // The bound stops a stuck table from looping for ever; the wait for the summary after the loop
  // then fails the test.
  for (let step = 0; step < 4000; step++) {
    // Taken before the looks below, so that a change arriving during them still differs from this
    // view when nextView compares.
    const view = await viewJson(page);
    if (await present(page, 'bridge-summary')) break;
    if (await present(page, 'bid-panel')) {
      await first('bid_panel');
      await callAsAdvised(page);
      continue;
    }
    if (await present(page, 'bidding-status')) {
      if (!seen.has('auction') && (await page.getByTestId('auction-view').locator('[data-testid^="auction-call-"]').count()) >= 3) {
        // In landscape a look that came too late to measure leaves "auction" unseen, and the next
        // pass tries again.
        const measured = await auctionClearOfSeal(page);
        // In portrait the look is the screenshot alone.
        if (measured || page.viewportSize()!.width <= page.viewportSize()!.height) await first('auction');
      }
      await nextView(page, view);
      continue;
    }
    if (await present(page, 'dummy-block')) await first('dummy');
    if (await present(page, 'dummy-slip')) await first('slip');
    const dimmed = page.locator('[data-testid^="dummy-card-"][data-dimmed="true"]');
    const active = page.locator('[data-testid="dummy-block"][data-active="true"]');
    // While the dummy is to play, one of its dimmed cards is tapped once to bring up the rule
    // banner. Not every deal offers this, so the tests log it and do not require it.
    if (!seen.has('refused') && (await active.count()) > 0 && (await dimmed.count()) > 0) {
      await dimmed.first().evaluate((el) => (el as HTMLElement).click());
      await page.getByTestId('rule-banner').waitFor({ timeout: 30_000 });
      await first('refused');
      continue;
    }
    if (await playACard(page)) {
      // Two cards or more, so that the picture shows a trick under way and not a lone lead.
      if ((await page.locator('[data-testid^="table-card-"][data-place="trick"]').count()) >= 2) await first('trick');
      continue;
    }
    await nextView(page, view);
  }
  await page.getByTestId('bridge-summary').waitFor({ timeout: 30_000 });
  await first('summary');
  expect(await page.getByTestId('bridge-summary-count').textContent()).toMatch(/^Deal 1 of 4 · Part scores: /);
  await page.getByTestId('score-button').click();
  await page.getByTestId('score-sheet').waitFor();
  await shot(page, `${prefix}_sheet`);
  // One deal has been played, so the sheet holds one row.
  expect(await page.getByTestId('sheet-row').count()).toBe(1);
  await page.getByTestId('score-sheet-close').click();
  await page.getByTestId('score-sheet').waitFor({ state: 'detached' });
  return seen;
}

describe('bridge on the table', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('a level-4 deal declared by the player at $width x $height', { timeout: 300_000 }, async (viewport) => {
    const { context, page, errors } = await openBridge(browser, 22, viewport);
    const seen = await playDeal(page, `bridge_declarer_${viewport.name}`);
    // Seat 0 is the player. The seed is chosen with the level and the advised calls in mind: if
    // any of these changes, the contract may fall to another seat and the test fails here.
    expect((await contract(page))?.declarer).toBe(0);
    expect([...seen]).toEqual(expect.arrayContaining(['bid_panel', 'dummy', 'trick', 'summary']));
    // The full dummy block belongs to the declarer's view and the slip to the defender's; the next
    // test expects the reverse.
    expect(seen.has('slip')).toBe(false);
    console.log(`bridge declarer ${viewport.name}: refused tap seen ${seen.has('refused')}, longest task ${Math.round(await longestTask(page))} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('a level-4 deal defended by the player at $width x $height', { timeout: 300_000 }, async (viewport) => {
    const { context, page, errors } = await openBridge(browser, 10, viewport);
    const seen = await playDeal(page, `bridge_defender_${viewport.name}`);
    // Seat 1 declares, so the player only defends and never plays the dummy's cards.
    expect((await contract(page))?.declarer).toBe(1);
    expect([...seen]).toEqual(expect.arrayContaining(['bid_panel', 'slip', 'trick', 'summary']));
    expect(seen.has('dummy')).toBe(false);
    console.log(`bridge defender ${viewport.name}: longest task ${Math.round(await longestTask(page))} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
