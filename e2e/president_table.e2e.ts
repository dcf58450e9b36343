/*
 * Plays president at a table against computer players, choosing each move from the view data read
 * from the page. Each turn waits until the player can act, turns the data into a move with the
 * plan, taps the cards and their button, and waits for the view to change before reading it again;
 * without that wait the same turn could be planned twice. The first test plays two deals of five
 * from a fixed seed and checks the selection and the score sheet; the second plays one deal of
 * seven and looks at the seat layout.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Card } from '../src/domain/cards/card';
import { presidentHandOrder, presidentMoves, strengthIn } from '../src/domain/president/president_cards';
import { presidentViewData, type PresidentViewData } from '../src/features/table/games/president/president_view_data';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { afterMove, longestTask, openTable, tableData, untilMyTurn, viewChanged, viewJson, tapPoint } from './testing/table_page';

const url = inject('shellUrl');

const viewOf = async (page: Page): Promise<PresidentViewData> => presidentViewData(await tableData(page));

/** Waits until the player has something to do: give back, play, or the deal is over. */
const myMove = (page: Page): Promise<PresidentViewData> => untilMyTurn(page, presidentViewData, (data) => data.exchanging && data.toReturn > 0);

type Move = { readonly kind: 'give' | 'play' | 'pass'; readonly cards: readonly Card[] };

/** The player's plan: give back the weakest cards, lead the weakest rank whole, beat as low as possible, keep aces and 2s. */
function plan(data: PresidentViewData): Move {
  // Sorting works in place, so it is done on a copy and the view data keeps its order.
  const hand = data.hand.slice().sort(presidentHandOrder);
  if (data.exchanging) return { kind: 'give', cards: hand.slice(0, data.toReturn) };
  const moves = presidentMoves(hand, data.options.equalSkip, data.revolution, data.table);
  if (data.table === null) {
    // With nothing on the table the first move listed sets the rank, and the last move of that
    // rank is taken as the whole group. This leans on the moves coming weakest rank first and
    // smaller groups before larger: two 4s, listed as one 4 and then both, give the pair.
    const rank = moves[0]![0]!.rank;
    return { kind: 'play', cards: moves.filter((m) => m[0]!.rank === rank).at(-1)! };
  }
  const low = moves[0];
  // A lowest answer of strength 11 or more is held back while more than three cards remain: with
  // four cards in hand the player passes, with three it is played. Strength 10 is played at any
  // hand size.
  if (low === undefined || (strengthIn(low[0]!.rank, data.revolution) >= 11 && hand.length > 3)) return { kind: 'pass', cards: [] };
  return { kind: 'play', cards: low };
}

/** Taps a hand card as a finger would: on a part no other card covers (a focused card rises over its neighbours). */
async function tapCard(page: Page, card: Card): Promise<void> {
  const point = await tapPoint(page.getByTestId(`hand-card-${card.code}`));
  if (point === null) throw new Error(`no part of ${card.code} is left to tap`);
  await page.mouse.click(point.x, point.y);
}

const config = { game: 'president', players: 5, level: 1, aiDelayMs: 100 };

/** Plays the player's moves of the deal in progress until its summary shows; returns the moves made. */
async function playDeal(page: Page, shot: (name: string, data: PresidentViewData) => Promise<void>): Promise<Set<string>> {
  const seen = new Set<string>();
  // The bound keeps a stuck game from looping for ever; if it runs out before the deal ends, the
  // wait for the summary below times out.
  for (let turn = 0; turn < 80; turn++) {
    const data = await myMove(page);
    if (data.roundEnd || data.phase === 'over') break;
    await shot('turn', data);
    const move = plan(data);
    await afterMove(page, async () => {
      if (move.kind === 'give') {
        for (const card of move.cards) await tapCard(page, card);
        await page.getByTestId('president-give').click();
      } else if (move.kind === 'pass') {
        await page.getByTestId('president-pass').click();
      } else {
        await tapCard(page, move.cards.at(-1)!);
        await page.getByTestId('president-play').click();
      }
    });
    seen.add(move.kind);
  }
  await page.getByTestId('president-summary').waitFor();
  return seen;
}

describe('president on its own field', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)(
    'two deals of five at $width x $height: the exchange as president, a pair led, a beat and a pass',
    async (viewport) => {
      const { context, page, errors } = await openTable(browser, url, config, 3, viewport, { field: 'president-table' });
      // One set holds both the kinds of move made and the pictures taken; the "shot:" prefix keeps
      // a picture named "pass" from counting as a pass played.
      const seen = new Set<string>();
      const shot = async (name: string) => {
        if (seen.has(`shot:${name}`)) return;
        seen.add(`shot:${name}`);
        await saveScreenshot(page, `president_${name}_${viewport.name}`);
      };
      for (let turn = 0; turn < 120; turn++) {
        const data = await myMove(page);
        if (data.phase === 'over') break;
        if (data.roundEnd) {
          // After the first deal the history has one entry and play goes on; with two the loop
          // stops and leaves the second summary open for the checks below.
          if (data.history.length >= 2) break;
          await page.getByTestId('president-summary').waitFor();
          await shot('first_summary');
          await afterMove(page, () => page.getByTestId('summary-continue').click());
          continue;
        }
        const move = plan(data);
        // Taken before the first tap, so that a quick answer from the computers still shows as a
        // change.
        const before = await viewJson(page);
        if (move.kind === 'give') {
          await shot('exchange');
          for (const card of move.cards) await tapCard(page, card);
          expect(await page.getByTestId('president-give').isEnabled()).toBe(true);
          await shot('exchange_chosen');
          await page.getByTestId('president-give').click();
          seen.add('give');
        } else if (move.kind === 'pass') {
          await shot('pass');
          await page.getByTestId('president-pass').click();
          seen.add('pass');
        } else {
          // One tap takes the group: every card of the rank when leading, as many as the table holds when beating.
          await tapCard(page, move.cards.at(-1)!);
          // The prefix "hand-card-" is 10 characters long, so the slice leaves the card's code.
          // Both lists are sorted because the order on screen need not be the plan's.
          const chosen = (
            await page
              .locator('[data-testid^="hand-card-"][aria-pressed="true"]')
              .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice(10)))
          ).sort();
          expect(chosen).toEqual(move.cards.map((c) => c.code).sort());
          // Two cards led make a pair, any other number a lead, and whatever is laid on other
          // cards is a beat, even two of them.
          const kind = data.table === null ? (move.cards.length === 2 ? 'pair' : 'lead') : 'beat';
          seen.add(kind);
          await shot(kind);
          await page.getByTestId('president-play').click();
        }
        await viewChanged(page, before, 10_000);
      }
      await page.getByTestId('president-summary').waitFor();
      await saveSettled(page, `president_summary_${viewport.name}`);
      const data = await viewOf(page);
      expect(data.history).toHaveLength(2);
      expect(await page.getByTestId('summary-rank').count()).toBe(5);
      await page.getByTestId('score-button').first().click();
      await page.getByTestId('president-sheet').waitFor();
      await saveSettled(page, `president_sheet_${viewport.name}`);
      expect(await page.getByTestId('score-row').count()).toBe(3);
      // Seed 3: the player goes out first, gives two cards back as president, leads a pair, beats and passes.
      expect([...seen]).toEqual(expect.arrayContaining(['give', 'pair', 'beat', 'pass']));
      expect(errors).toEqual([]);
      await context.close();
    },
    240_000,
  );

  test.each(phoneViewports)(
    'a deal of seven against level-4 computers at $width x $height',
    async (viewport) => {
      const seven = { game: 'president', players: 7, level: 4, aiDelayMs: 100 };
      const { context, page, errors } = await openTable(browser, url, seven, 11, viewport, { field: 'president-table', longTasks: true });
      let shots = 0;
      const seen = await playDeal(page, async (_name, data) => {
        // The first picture needs one play on record, the second three. The callback runs once a
        // turn, so the two come from different turns.
        if (shots < 2 && data.plays.length >= (shots === 0 ? 1 : 3)) await saveScreenshot(page, `president_seven_${++shots}_${viewport.name}`);
      });
      // Seven seats are shown as rows in portrait and as a ring when the phone is held sideways.
      if (viewport.name === 'portrait') expect(await page.getByTestId('president-seat-rows').getAttribute('data-count-only')).toBe('true');
      else expect(await page.getByTestId('ring-seats').count()).toBe(1);
      await saveSettled(page, `president_seven_summary_${viewport.name}`);
      const longest = await longestTask(page);
      // A figure to read, not to assert: the bench measures the moves.
      console.log(`president, seven at level 4, ${viewport.name}: longest task ${longest.toFixed(0)} ms`);
      expect(seen.has('play')).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
    240_000,
  );
});
