/*
 * Plays a gin deal and a FreeCell game in Chromium and checks the sentences that reach the page's
 * live regions. The recorder is an init script, which takes effect at the next load, so each test
 * adds it and reloads before playing. It fills an array on `window` that the Node side reads back,
 * and a new load starts a new list. Gin moves are chosen from the table's own view data, FreeCell
 * moves from the same deal rebuilt in Node.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { Freecell } from '../src/domain/freecell/freecell';
import { GinRound } from '../src/domain/rummy/gin_round';
import { rummyViewData } from '../src/features/table/games/rummy/rummy_view_data';
import { describeInChromium } from './testing/chromium';
import { ginDiscard } from './testing/gin_discard';
import { phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTable, untilMyTurn, viewChanged, viewJson } from './testing/table_page';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

/**
 * The field is optional because a page loaded before the recorder was added has no list.
 */
declare global {
  interface Window {
    spoken?: string[];
  }
}

/**
 * Records every sentence a screen reader would hear: each new text of any live region on the page
 * (a polite or assertive region, a status), whether the region changed or came in with its text.
 */
function recordSpeech(): void {
  const said: string[] = [];
  window.spoken = said;
  // Keyed by element: a region rebuilt as a new element has no last text, so its sentence counts
  // as heard again. Weak keys let removed regions be collected.
  const last = new WeakMap<Element, string>();
  const look = () => {
    for (const region of document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]')) {
      // A region inside another is heard through the outer one.
      if (region.parentElement?.closest('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]')) continue;
      // Skipped before `last` is updated, so a text written while the region is hidden is recorded
      // once the region shows.
      if (region.closest('[hidden], [inert], [aria-hidden="true"]')) continue;
      // With the trailing no-break space dropped, a text with and without it counts as the same
      // sentence.
      const text = (region.textContent ?? '').replace(/\u00A0$/, '').trim();
      if (text !== '' && last.get(region) !== text) said.push(text);
      // Empty text is remembered too: a region going from "A" to empty and back to "A" gives two
      // entries, while an unrelated mutation gives none.
      last.set(region, text);
    }
  };
  // Attributes are watched because hiding or showing a region can change what is heard without
  // touching its text. The observer reports in batches, so a text replaced within the same script
  // run is not recorded.
  const start = () => new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  // An init script runs before the page's own scripts, when the body may not exist yet, and
  // observing null would throw.
  if (document.body !== null) start();
  else document.addEventListener('DOMContentLoaded', start);
}

const heard = (page: Page): Promise<string[]> => page.evaluate(() => window.spoken ?? []);

const focusedPile = (page: Page): Promise<string | null> => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Tabs forward until the pile of that test id has the focus; fails after a round of the page. */
async function tabToPile(page: Page, testId: string): Promise<void> {
  // The focus is read before each press, so a pile that already has it is left alone. The bound
  // turns an unreachable pile into a clear error instead of an endless loop.
  for (let i = 0; i < 80; i++) {
    if ((await focusedPile(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reaches ${testId}`);
}

describeInChromium('what a screen reader hears', (browser) => {
  test('a gin deal of two: each event said once, the computer’s turn in one line, no prompt says “Tap”', { timeout: 240_000 }, async () => {
    const { context, page, errors } = await openTable(
      browser(),
      url,
      { game: 'rami', players: 2, rules: { variant: 'gin' }, level: 4, aiDelayMs: 100 },
      2,
      phoneViewports[0]!,
      { field: 'rummy-table' },
    );
    await page.addInitScript(recordSpeech);
    await page.reload();
    await page.getByTestId('rummy-table').waitFor();
    let turns = 0;
    // One pass makes one action, so a draw and the discard after it take two. The cap ends a deal
    // that goes on too long, and the wait for the summary then fails.
    for (let turn = 0; turn < 60; turn++) {
      const data = await untilMyTurn(page, rummyViewData);
      if (data.roundEnd || data.phase === 'over') break;
      // Read before the click, so that the wait at the end of the pass has the old view to compare
      // with.
      const before = await viewJson(page);
      turns++;
      if (data.phase === 'offer') {
        await page.getByTestId('rummy-refuse').click();
      } else if (data.phase === 'draw') {
        const top = data.top;
        // The top card is taken only if it lowers the deadwood by more than 4, counted before any
        // discard: from 30, a result of 25 takes it and 26 draws from the stock.
        const takes = !data.stockOnly && top !== null && GinRound.deadwoodOf([...data.hand, top]) < GinRound.deadwoodOf(data.hand) - 4;
        await page.getByTestId(takes ? 'discard-pile' : 'stock-pile').click();
      } else if (data.phase === 'discard') {
        // Clicks near the card's top left corner, since the centre, Playwright's default, could
        // lie under an overlapping neighbour.
        await page
          .getByTestId(`hand-card-${ginDiscard(data).code}`)
          .first()
          .click({ position: { x: 8, y: 12 } });
        const knock = page.getByTestId('rummy-knock');
        // The count comes first because `isEnabled` would wait for a button that is not there
        // until it timed out.
        if ((await knock.count()) > 0 && (await knock.isEnabled())) await knock.click();
        else await page.getByTestId('rummy-discard').click();
      }
      await viewChanged(page, before, 10_000);
    }
    await page.getByTestId('rummy-summary').waitFor();
    const said = await heard(page);
    console.log(`a two-player gin deal of ${turns} turns of the player's: ${said.length} spoken messages`);
    console.log(said.join('\n'));
    // The computer's draw and discard come in one line with the player's turn; the panel's prompt is not said again by itself.
    expect(said.filter((line) => /^North: \w+$/.test(line) || line === 'North’s turn.')).toEqual([]);
    expect(said.filter((line) => / discards the /.test(line)).every((line) => /^North: \w+\. North discards the .*\. Your turn: /.test(line))).toBe(true);
    expect(said.filter((line) => /\btap\b/i.test(line))).toEqual([]);
    // The sentence names a card, so this needs the table to deal the same cards on each run.
    expect(said[0]).toBe('Your turn: Do you take the 3 of clubs?');
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('FreeCell by keys at $width x $height: a card sent to an empty free cell, a move refused, both heard', async (viewport) => {
    const deal = 1;
    // Must match the page's game: the deal number is the one typed below, so the columns here tell
    // which cards the page shows.
    const game = Freecell.deal(4, deal);
    // A column whose top card is no ace, which an empty foundation refuses.
    const refused = game.columns.findIndex((column) => column.at(-1)!.rank !== 1);
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', viewport);
    await page.addInitScript(recordSpeech);
    await page.reload();
    await page.getByTestId('open-freecell').click();
    await page.getByTestId('deal-number-field').waitFor();
    // Keys go to the focused element, and nothing clicks the field first, so the field must take
    // the focus by itself.
    await page.keyboard.type(String(deal));
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="freecell-board"][data-phase="shown"]').waitFor();

    const top = game.columns[0]!.at(-1)!;
    await tabToPile(page, 'pile-column-0');
    // ArrowUp on the source and Enter on the target are the whole move; there is no separate
    // confirmation.
    await page.keyboard.press('ArrowUp');
    // An empty free cell is a stop of its own: the card goes to the one chosen, not the first.
    await tabToPile(page, 'pile-cell-2');
    await saveScreenshot(page, `spoken_freecell_cell_focused_${viewport.name}`);
    await page.keyboard.press('Enter');
    // Polled because the sentence may come after the key press returns. Test ids count from 0 and
    // spoken names from 1, so `pile-cell-2` is free cell 3.
    await expect.poll(() => heard(page)).toContainEqual(expect.stringMatching(new RegExp(`to free cell 3$`)));
    expect(await page.getByTestId('pile-cell-2').getAttribute('aria-label')).toMatch(/^Free cell 3: /);
    expect(await page.getByTestId(`card-${top.code}`).count()).toBe(1);
    expect(await focusedPile(page)).toBe('pile-cell-2');

    await tabToPile(page, `pile-column-${refused}`);
    await page.keyboard.press('ArrowUp');
    await tabToPile(page, 'pile-foundation-0');
    await page.keyboard.press('Enter');
    // Compares the last sentence, so nothing may be said after the refusal.
    await expect.poll(async () => (await heard(page)).at(-1)).toBe('That move is not allowed');
    // Still 1: the card sent to the free cell counted, the refused move did not.
    expect(await page.getByTestId('play-moves').first().textContent()).toBe('1');
    expect(await focusedPile(page)).toBe('pile-foundation-0');
    await saveScreenshot(page, `spoken_freecell_refused_${viewport.name}`);
    console.log(`FreeCell by keys heard: ${(await heard(page)).join(' | ')}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
