/*
 * Plays a gin deal and a rami deal to their end through the real table, with the test acting as
 * the player in seat 0. Each turn reads the table's data as a `RummyViewData`, decides with the
 * domain's own rules (`GinRound`, `bestPartition`, `meldTargets`) and then taps the matching cards
 * and piles. After a move the data is stale, so the loops wait for the view to change or read it
 * again before going on. The set `seen` gathers the kinds of move made, and the end of each test
 * checks that the wanted ones occurred.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { Card } from '../src/domain/cards/card';
import { GinRound } from '../src/domain/rummy/gin_round';
import { bestPartition } from '../src/domain/rummy/rummy_partition';
import { meldTargets } from '../src/features/table/games/rummy/rummy_table';
import { rummyViewData, type RummyViewData } from '../src/features/table/games/rummy/rummy_view_data';
import { launchChromium } from './testing/chromium';
import { ginDiscard } from './testing/gin_discard';
import { phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { afterMove, longestTask, openTable, tableData, untilMyTurn, viewChanged, viewJson } from './testing/table_page';

const url = inject('shellUrl');

/**
 * Reads the state as it is now, without waiting for a turn, unlike `myMove`.
 */
const viewOf = async (page: Page): Promise<RummyViewData> => rummyViewData(await tableData(page));

/** Waits until the player is to act or the deal is over. */
const myMove = (page: Page): Promise<RummyViewData> => untilMyTurn(page, rummyViewData);

/** Taps one hand card by its code, the nth copy of it. */
async function choose(page: Page, card: Card, nth = 0): Promise<void> {
  // The top corner: a card of the upper row is half covered by the lower row.
  await page
    .getByTestId(`hand-card-${card.code}`)
    .nth(nth)
    .click({ position: { x: 8, y: 12 } });
}

/**
 * The given fields are spread last, so a test can replace the level or the delay as well as add
 * the game and its rules.
 */
const config = (fields: object) => ({ level: 4, aiDelayMs: 100, ...fields });

describe('gin and rami on their own field', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('a gin deal against a level-4 computer at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, config({ game: 'rami', players: 2, rules: { variant: 'gin' } }), 2, viewport, {
      field: 'rummy-table',
      longTasks: true,
    });
    const seen = new Set<string>();
    // The bound stops a deal that never ends; the wait for the summary after the loop then fails
    // the test.
    for (let turn = 0; turn < 60; turn++) {
      const data = await myMove(page);
      if (data.roundEnd || data.phase === 'over') break;
      // Taken before the tap, so that `viewChanged` below has the old state to compare with.
      const before = await viewJson(page);
      if (data.phase === 'offer') {
        await saveScreenshot(page, `rummy_gin_offer_${viewport.name}`);
        await page.getByTestId('rummy-refuse').click();
        seen.add('refuse');
      } else if (data.phase === 'draw') {
        const top = data.top;
        // The discard is taken only when it lowers the deadwood by more than 4: from 30, a result
        // of 25 is enough and 26 is not. An empty pile or a turn limited to the stock rules it out
        // before any counting.
        const takes = !data.stockOnly && top !== null && GinRound.deadwoodOf([...data.hand, top]) < GinRound.deadwoodOf(data.hand) - 4;
        await page.getByTestId(takes ? 'discard-pile' : 'stock-pile').click();
        seen.add(takes ? 'take' : 'draw');
      } else if (data.phase === 'discard') {
        const card = ginDiscard(data);
        // Only the first discard is timed and pictured; later ones go through `choose`.
        if (!seen.has('chosen')) {
          // A tap on a hand card, timed from the click to the frame after React's rebuild.
          const ms = await page.evaluate(async (code) => {
            // The click is made inside the page, so the time does not include the round trip from
            // the test to the browser.
            const el = document.querySelector(`[data-testid="hand-card-${code}"]`) as HTMLElement;
            const start = performance.now();
            el.click();
            await new Promise((done) => requestAnimationFrame(() => done(null)));
            return performance.now() - start;
          }, card.code);
          // Timings are figures to read, not to assert: the bench measures them.
          console.log(`gin field rebuild after a tap: ${ms.toFixed(1)} ms`);
          seen.add('chosen');
          await saveScreenshot(page, `rummy_gin_discard_${viewport.name}`);
        } else {
          await choose(page, card);
        }
        const knock = page.getByTestId('rummy-knock');
        // The count comes first because `isEnabled` waits for its element, and a missing button
        // would hold it until the timeout.
        if ((await knock.count()) > 0 && (await knock.isEnabled())) {
          await saveScreenshot(page, `rummy_gin_knock_${viewport.name}`);
          await knock.click();
          // With knocking not possible, the turn's parity picks the way to discard, so that both
          // the tap on the pile and the button get used.
          seen.add('knock');
        } else if (turn % 2 === 0) {
          await page.getByTestId('discard-pile').click();
        } else {
          await page.getByTestId('rummy-discard').click();
        }
      }
      // Without this wait, the next `myMove` could read the state from before the tap and play the
      // same turn twice.
      await viewChanged(page, before, 10_000);
    }
    await page.getByTestId('rummy-summary').waitFor();
    await saveSettled(page, `rummy_gin_summary_${viewport.name}`);
    await page.getByTestId('score-button').first().click();
    await page.getByTestId('rummy-sheet').waitFor();
    await saveSettled(page, `rummy_gin_sheet_${viewport.name}`);
    expect(await page.getByTestId('score-row').count()).toBe(2);
    const data = await viewOf(page);
    // A deal that nobody knocked has a null knocker, and its summary is not asked for the two
    // spread hands.
    if (data.history.at(-1)?.['knocker'] !== null) expect(await page.getByTestId('spread-hand').count()).toBe(2);
    // Seed 2: the player refuses the offer, draws from both piles and knocks.
    expect([...seen]).toEqual(expect.arrayContaining(['refuse', 'draw', 'take', 'knock']));
    // Seat 0 is the player, so the knock that ended the deal was the test's own.
    expect(data.history.at(-1)?.['knocker']).toBe(0);
    // The summary with both spread hands is taller than the landscape board: Continue is reached by scrolling it.
    await page.getByTestId('score-sheet-close').click();
    // The sheet has to be gone before the summary under it is scrolled and tapped.
    await page.getByTestId('rummy-sheet').waitFor({ state: 'detached' });
    const next = page.getByTestId('summary-continue');
    await next.scrollIntoViewIfNeeded();
    await saveScreenshot(page, `rummy_gin_summary_end_${viewport.name}`);
    await next.click();
    await page.getByTestId('rummy-summary').waitFor({ state: 'detached' });
    const longest = await longestTask(page);
    console.log(`longest task: ${longest.toFixed(0)} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('a rami deal of three at $width x $height: an opening of 51 with a pure run', async (viewport) => {
    const { context, page, errors } = await openTable(browser, url, config({ game: 'rami', players: 3 }), 16, viewport, {
      field: 'rummy-table',
      longTasks: true,
    });
    // Filled by the moves below; laying melds counts as 'open' the first time and as 'meld'
    // afterwards.
    const seen = new Set<string>();
    for (let turn = 0; turn < 80; turn++) {
      // Not a constant: it is read again after each move of the turn, since one turn may draw, lay
      // melds, add a card and discard.
      let data = await myMove(page);
      if (data.roundEnd || data.phase === 'over') break;
      if (data.phase === 'draw') {
        await afterMove(page, () => page.getByTestId('stock-pile').click());
        seen.add('draw');
        data = await viewOf(page);
      }
      if (data.phase !== 'play') continue;
      const opened = data.hasOpened(0);
      // A pure run is demanded only until the player has opened.
      const p = bestPartition(data.hand, 'rami', { needPure: !opened });
      // At least one card must stay out of the melds, as the turn ends with a discard. Before the
      // opening the melds must also reach 51: a partition worth 48 is kept in hand, one worth 54
      // is laid.
      if (p !== null && p.melds.length > 0 && p.deadwood.length >= 1 && (opened || p.points >= 51)) {
        // Two copies of a card share one code and so one test id. The map counts the copies
        // already tapped: the second one is looked up with n = 1, where a second tap on copy 0
        // would hit the same card again. This needs chosen cards to keep their place in the hand.
        const used = new Map<string, number>();
        for (const meld of p.melds) {
          for (const card of meld.cards) {
            const n = used.get(card.code) ?? 0;
            await choose(page, card, n);
            used.set(card.code, n + 1);
          }
        }
        if (!opened) await saveScreenshot(page, `rummy_rami_opening_${viewport.name}`);
        await afterMove(page, () => page.getByTestId('rummy-meld').click());
        seen.add(opened ? 'meld' : 'open');
        data = await viewOf(page);
      }
      // The move just made may have ended the turn or the deal; the loop then goes back to
      // waiting.
      if (data.phase !== 'play' || data.toAct !== 0) continue;
      // With two cards or more, one is still left to discard after the addition.
      if (data.hasOpened(0) && data.hand.length >= 2) {
        const fits = data.hand.find((card) => meldTargets(data, card).size > 0);
        if (fits !== undefined) {
          await choose(page, fits);
          await saveScreenshot(page, `rummy_rami_add_${viewport.name}`);
          // The targets are positions in the list of melds and are used as the position of the
          // tile on the page, so both must keep the same order. The set is not empty, as `fits`
          // was found by its size.
          const index = [...meldTargets(data, fits)][0]!;
          // The meld to tap shows whole inside the melds' room.
          const [tile, room] = await Promise.all([page.getByTestId('meld-tile').nth(index).boundingBox(), page.getByTestId('melds-area').boundingBox()]);
          expect(tile!.y).toBeGreaterThanOrEqual(room!.y - 0.5);
          expect(tile!.y + tile!.height).toBeLessThanOrEqual(room!.y + room!.height + 0.5);
          await afterMove(page, () => page.getByTestId('meld-tile').nth(index).click());
          seen.add('add');
          data = await viewOf(page);
          // The same guard as above, now for the added card.
          if (data.phase !== 'play' || data.toAct !== 0) continue;
        }
      }
      const rest = bestPartition(data.hand, 'rami');
      // When no partition is found, the whole hand is open to discarding.
      const deadwood = rest?.deadwood ?? data.hand;
      // Picks the costliest loose card, with ranks above 10 counted as 10. Among ranks 4, 13 and
      // 10 the 13 wins, and the later 10 does not replace it because ties keep the earlier card.
      // If there is no loose card, the start value, the first card of the hand, is discarded.
      const card = deadwood.reduce((a, b) => (Math.min(b.rank, 10) > Math.min(a.rank, 10) ? b : a), deadwood[0] ?? data.hand[0]!);
      await choose(page, card);
      await afterMove(page, () => page.getByTestId('discard-pile').click());
      seen.add('discard');
    }
    await page.getByTestId('rummy-summary').waitFor();
    await saveSettled(page, `rummy_rami_summary_${viewport.name}`);
    // 'meld' and 'add' are left out: they depend on the cards that come, and the deal is valid
    // without them.
    expect([...seen]).toEqual(expect.arrayContaining(['draw', 'open', 'discard']));
    const longest = await longestTask(page);
    console.log(`longest task: ${longest.toFixed(0)} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
