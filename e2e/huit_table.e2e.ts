import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Card } from '../src/domain/cards/card';
import { huitViewData, type HuitViewData } from '../src/features/table/games/huit/huit_view_data';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { longestTask, openTable, untilMyTurn, viewChanged, viewJson } from './testing/table_page';

const url = inject('shellUrl');

const myMove = (page: Page): Promise<HuitViewData> => untilMyTurn(page, huitViewData);

async function tapCard(page: Page, card: Card): Promise<void> {
  await page
    .getByTestId(`hand-card-${card.code}`)
    .first()
    .click({ position: { x: 8, y: 12 } });
}

/** The player's moves the deal is played for, as the summary of a turn. */
type HuitMoveKind = 'lit' | 'stock' | 'eight' | 'keep' | 'drawn-played' | 'drawn-eight' | 'two' | 'penalty' | 'pass';

/**
 * The player's plan: a 2 against the first penalty it can answer, the penalty drawn after; the
 * first drawn card kept and later ones played; an eight (naming hearts) the first time one fits;
 * else the first card that fits, or the stock.
 */
function nextMove(data: HuitViewData, seen: ReadonlySet<HuitMoveKind>): HuitMoveKind {
  const fitting = data.hand.filter((c) => data.fits(c));
  if (data.penalty > 0) return fitting.length > 0 && !seen.has('two') ? 'two' : 'penalty';
  if (data.drawn !== null) {
    if (data.drawn.rank === 8 && data.hand.length > 1) return 'drawn-eight';
    return seen.has('keep') ? 'drawn-played' : 'keep';
  }
  if (data.canPass) return 'pass';
  if (fitting.length === 0) return 'stock';
  const plain = fitting.some((c) => c.rank !== 8);
  const eight = fitting.some((c) => c.rank === 8);
  return eight && (!plain || !seen.has('eight')) && data.hand.length > 1 ? 'eight' : 'lit';
}

/** Plays the player's turns to the end of the deal, a screenshot before the first move of each kind; returns the moves in order. */
async function playDeal(page: Page, tag: string): Promise<HuitMoveKind[]> {
  const moves: HuitMoveKind[] = [];
  const seen = new Set<HuitMoveKind>();
  for (let turn = 0; turn < 120; turn++) {
    const data = await myMove(page);
    if (data.roundEnd || data.phase === 'over') break;
    const move = nextMove(data, seen);
    const before = await viewJson(page);
    if (!seen.has(move)) await saveScreenshot(page, `huit_${move}_${tag}`);
    const fitting = data.hand.filter((c) => data.fits(c));
    switch (move) {
      case 'two':
        await tapCard(page, fitting[0]!);
        break;
      case 'penalty':
        await page.getByTestId('huit-draw').click();
        break;
      case 'drawn-eight':
        await page.getByTestId('discard-pile').click();
        await page.getByTestId('huit-suit-button-H').click();
        break;
      case 'keep':
        await page.getByTestId('huit-keep').click();
        break;
      case 'drawn-played':
        // The pile plays the drawn card the first time, the panel's button after.
        await page.getByTestId(seen.has('drawn-played') ? 'huit-play-drawn' : 'discard-pile').click();
        break;
      case 'pass':
        await page.getByTestId('huit-pass').click();
        break;
      case 'stock':
        await page.getByTestId('stock-pile').click();
        break;
      case 'eight':
        await tapCard(page, fitting.find((c) => c.rank === 8)!);
        await page.getByTestId('huit-suit-button-H').waitFor();
        if (!seen.has('eight')) await saveScreenshot(page, `huit_suit_choice_${tag}`);
        await page.getByTestId('huit-suit-button-H').click();
        break;
      case 'lit':
        await tapCard(page, fitting.find((c) => c.rank !== 8) ?? fitting[0]!);
        break;
    }
    moves.push(move);
    seen.add(move);
    await viewChanged(page, before, 10_000);
  }
  return moves;
}

const config = (players: number) => ({ game: 'huit', players, level: 4, aiDelayMs: 80, rules: { specials: 'french' } });

describe('crazy eights on its own field', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)(
    'a deal of four with the special cards at $width x $height',
    async (viewport) => {
      const { context, page, errors } = await openTable(browser, url, config(4), SEED, viewport, { field: 'huit-table' });
      const moves = await playDeal(page, viewport.name);
      await page.getByTestId('huit-summary').waitFor();
      await saveSettled(page, `huit_summary_${viewport.name}`);
      await page.getByTestId('score-button').first().click();
      await page.getByTestId('huit-sheet').waitFor();
      await saveSettled(page, `huit_sheet_${viewport.name}`);
      expect(await page.getByTestId('huit-sheet').textContent()).toContain('+0');
      await page.getByTestId('score-sheet-close').click();
      await page.getByTestId('huit-sheet').waitFor({ state: 'detached' });
      // With the review of the player's play the summary is taller than the landscape board: Continue is reached by scrolling it.
      const next = page.getByTestId('summary-continue');
      await next.scrollIntoViewIfNeeded();
      const box = (await next.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      await saveScreenshot(page, `huit_summary_end_${viewport.name}`);
      await next.click();
      await page.getByTestId('huit-summary').waitFor({ state: 'detached' });
      console.log(`huit moves: ${moves.join(', ')}`);
      // A plain pass needs the stock and the pile both empty, every card but the top one in the four
      // hands: the computer players shed long before. Keeping the drawn card is the pass of this deal.
      expect(moves).toEqual(expect.arrayContaining(['lit', 'stock', 'keep', 'drawn-played', 'eight', 'two', 'penalty']));
      expect(errors).toEqual([]);
      await context.close();
    },
    240_000,
  );

  test('seven level-4 players: the main thread stays free', async () => {
    const viewport = phoneViewports[0]!;
    const { context, page, errors } = await openTable(browser, url, config(7), 2, viewport, { field: 'huit-table', longTasks: true });
    await playDeal(page, 'seven');
    await page.getByTestId('huit-summary').waitFor();
    const longest = await longestTask(page);
    // A figure to read, not to assert: the shared machine's load makes it vary.
    console.log(`huit seven players: longest task ${Math.round(longest)} ms`);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);

  test('six players in landscape sit in a ring around the piles', async () => {
    const viewport = phoneViewports.find((v) => v.width > v.height)!;
    const { context, page, errors } = await openTable(browser, url, config(6), 3, viewport, { field: 'huit-ring' });
    await myMove(page);
    await saveSettled(page, `huit_ring_${viewport.name}`);
    expect(await page.getByTestId(/^ring-seat-/).count()).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Brings every move of the plan in 13 turns of the player.
const SEED = Number(process.env['HUIT_SEED'] ?? 809);
