/*
 * Steps through deals on the replay screen and checks where it stands, what it shows and how it
 * fits the phone. A deal is reached in three ways: from the my games list, from a page opened with
 * a game and a seed, and from the summary of a deal just played at a table. The position text is
 * the guide, running from the hands to the bid and then trick by trick, and it must survive
 * playing the deal again and coming back. Layout is measured from the boxes of the elements once
 * the fonts are loaded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { openTestPage } from './testing/test_page';
import { phoneViewports, screenshotPath } from './testing/screenshots';
import { playDealTo } from './testing/table_page';

const url = inject('shellUrl');

const position = (page: Page) => page.getByTestId('replay-position').textContent();

/** Seat rows and the trick lie inside the screen, the rows one under the other, none clipped. */
async function checkLayout(page: Page, viewport: { readonly width: number; readonly height: number }) {
  // Only plain data crosses from the page to the test, so each rectangle is turned into a simple
  // object first.
  const rows = await page.getByTestId('replay-seat').evaluateAll((seats) => seats.map((s) => s.getBoundingClientRect().toJSON() as DOMRect));
  expect(rows.length).toBeGreaterThanOrEqual(4);
  // Each row is paired with the next one, which may start at most half a pixel above its end:
  // after a row ending at 120, a top of 119.6 passes and 119.4 fails.
  for (const [a, b] of rows.slice(0, -1).map((r, i) => [r, rows[i + 1]!] as const)) expect(b.top).toBeGreaterThanOrEqual(a.bottom - 0.5);
  for (const r of rows) expect(r.right).toBeLessThanOrEqual(viewport.width + 0.5);
  // Every step button is at least 48 x 48 and inside the screen.
  for (const id of ['replay-first', 'replay-prev', 'replay-next', 'replay-last', 'replay-again']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    // The play-again button is held to the height alone.
    if (id !== 'replay-again') expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  }
}

describe('the replay screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)(
    'at $width x $height: a stored deal from my games, stepped to its end, played again and left',
    { timeout: 180_000 },
    async (viewport) => {
      // The name carries a further parameter of the address after the page's own.
      const { context, page, errors } = await openTestPage(browser, url, 'my-games&replay=real', viewport);
      // The address already has a query, so the stage is added with an ampersand and the page
      // loaded anew.
      await page.goto(page.url() + '&stage=records');
      await page.getByTestId('format-section-bridge').waitFor();
      const belote = page.getByTestId('format-section-belote');
      // The section has to be opened before its deals can be clicked.
      await belote.getByRole('button').first().click();
      await belote.getByTestId('replay-deal-6').click();
      await page.getByTestId('replay-screen').waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await page.getByTestId('replay-deal-of').textContent()).toBe('Deal 6 of 7');
      // Drawn with the game's own views, which the replay loads when my games has not readied them.
      expect(await page.getByTestId('replay-contract').textContent()).toMatch(/^Ada: /);
      expect(await page.getByTestId('replay-screen').getByTestId('screen-header-back').textContent()).toContain('My games');
      expect(await position(page)).toBe('Hands');
      expect(await page.getByTestId('replay-turned').count()).toBe(1);
      await checkLayout(page, viewport);
      await page.screenshot({ path: screenshotPath(`replay_hands_${viewport.name}`) });

      await page.getByTestId('replay-next').click();
      expect(await position(page)).toBe('Bid');
      expect(await page.getByTestId('replay-speech').count()).toBeGreaterThanOrEqual(1);
      await page.screenshot({ path: screenshotPath(`replay_take_${viewport.name}`) });
      // Two steps from the bid: the first shows trick 1, the second trick 2.
      await page.getByTestId('replay-next').click();
      await page.getByTestId('replay-next').click();
      expect(await position(page)).toBe('Trick 2 of 8');
      // Matches a text such as "Ada takes the trick · +14".
      expect(await page.getByTestId('replay-won').textContent()).toMatch(/ takes the trick · \+\d+$/);
      await checkLayout(page, viewport);
      await page.screenshot({ path: screenshotPath(`replay_trick_${viewport.name}`) });

      await page.getByTestId('replay-last').click();
      expect(await position(page)).toBe('Trick 8 of 8');
      // At the last trick there is no step left, so the button must be off.
      expect(await page.getByTestId('replay-next').isDisabled()).toBe(true);
      await page.screenshot({ path: screenshotPath(`replay_last_${viewport.name}`) });

      await page.getByTestId('replay-again').click();
      await page.getByTestId('trick-table').waitFor();
      await page.screenshot({ path: screenshotPath(`replay_table_${viewport.name}`) });
      // The table's back control: in its header upright, in its corner on the side.
      await page.getByTestId('table-frame').locator('[data-testid="table-back"], [data-testid="screen-header-back"]').first().click();
      await page.getByTestId('replay-screen').waitFor();
      // Coming back from the table must find the same deal at the same step, not start over at the
      // hands.
      expect([await page.getByTestId('replay-deal-of').textContent(), await position(page)]).toEqual(['Deal 6 of 7', 'Trick 8 of 8']);

      await page.getByTestId('replay-screen').getByTestId('screen-header-back').click();
      await page.getByTestId('stats-reset').scrollIntoViewIfNeeded();
      await page.getByTestId('stats-reset').click();
      await page.getByTestId('confirm-dialog').waitFor();
      await page.getByTestId('confirm-accept').click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      // The reset may reach the storage a little after the dialog closes, so the value is polled.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('played_games'))).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test.each(phoneViewports)(
    'at $width x $height: a tarot deal for 3 and for 5 at its take, the dog and the discard above the steps, every card corner in view',
    { timeout: 120_000 },
    async (viewport) => {
      // Each player count gets a context of its own, closed at the end of the round, so nothing
      // stored by one deal reaches the next.
      for (const players of [3, 5]) {
        // The JSON is encoded so that its quotes and braces travel as one value of the address.
        const config = encodeURIComponent(JSON.stringify({ game: 'tarot', players }));
        const { context, page, errors } = await openTestPage(browser, url, `replay&config=${config}&seed=4&entries=140`, viewport);
        await page.getByTestId('replay-screen').waitFor();
        await page.getByTestId('replay-next').click();
        await page.getByTestId('replay-ecart').waitFor();
        await page.evaluate(() => document.fonts.ready);
        expect(await position(page)).toBe('Bid');
        // The deal summaries count the deals the game is played over.
        expect(await page.getByTestId('replay-deal-of').textContent()).toBe(`Deal 1 of ${players}`);
        const controls = (await page.locator('.replay-controls').boundingBox())!;
        for (const id of ['replay-chien', 'replay-ecart']) {
          const box = (await page.getByTestId(id).boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(0);
          // Above the steps in portrait; beside them, inside the screen, held sideways.
          if (viewport.width < viewport.height) expect(box.y + box.height).toBeLessThanOrEqual(controls.y + 0.5);
          else expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
        }
        // Within a row of a seat's fan, each card shows at least 13 px of its corner.
        const steps = await page.getByTestId('replay-seat').evaluateAll((seats) =>
          seats.flatMap((seat) => {
            const cards = [...seat.querySelectorAll('.replay-seat-card')].map((c) => c.getBoundingClientRect());
            // After the slice, index i points to the card before r. The distance counts only when
            // both tops are equal, as the first card of a new row has no neighbour to its left:
            // lefts of 10, 24 and 38, then 10 on the next row, give 14 and 14.
            return cards.slice(1).flatMap((r, i) => (r.top === cards[i]!.top ? [r.left - cards[i]!.left] : []));
          }),
        );
        // The small allowance absorbs rounding in fractional positions.
        expect(Math.min(...steps)).toBeGreaterThanOrEqual(13 - 0.01);
        await page.screenshot({ path: screenshotPath(`replay_tarot${players}_take_${viewport.name}`) });
        expect(errors).toEqual([]);
        await context.close();
      }
    },
  );

  test('a belote deal played at a table, reviewed from its summary', { timeout: 300_000 }, async () => {
    const viewport = phoneViewports[0];
    const config = encodeURIComponent(JSON.stringify({ game: 'belote', level: 1, target: 500, aiDelayMs: 100 }));
    const { context, page, errors } = await openTestPage(browser, url, `table&seed=7&replay=1&config=${config}`, viewport);
    await page.getByTestId('trick-table').waitFor();
    await playDealTo(page, {
      until: 'summary-review',
      panels: [
        {
          testId: 'bid-pass',
          // The bidding can move on before the click lands; the catch lets the game carry on then.
          act: () =>
            page
              .getByTestId('bid-pass')
              .click()
              .catch(() => undefined),
        },
      ],
    });
    await page.getByTestId('summary-review').click();
    await page.getByTestId('replay-screen').waitFor();
    expect(await page.getByTestId('replay-deal-of').textContent()).toBe('Deal 1 of 1');
    expect(await position(page)).toBe('Hands');
    // One deal has been played, so it is both the first and the last, and neither deal button has
    // anywhere to go.
    expect(await page.getByTestId('replay-prev-deal').isDisabled()).toBe(true);
    expect(await page.getByTestId('replay-next-deal').isDisabled()).toBe(true);
    // At the hands there is no earlier step to go to.
    expect(await page.getByTestId('replay-first').isDisabled()).toBe(true);
    expect((await page.getByTestId('replay-seat').first().getAttribute('aria-label'))!.startsWith('Ana, ')).toBe(true);
    await page.screenshot({ path: screenshotPath('replay_from_table_portrait') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
