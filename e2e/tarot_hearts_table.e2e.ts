/*
 * Plays whole tarot and hearts deals in the browser at each phone size, saving pictures on the
 * way. Each test opens a table with a fixed seed, then hands playDealTo a set of handlers, one per
 * panel, that answer the panel when it shows, until the summary appears. The moments pictured
 * gather in a set, and the tarot tests check that set at the end to prove that the panels they
 * care about did come up. Page errors are collected during the deal and must be empty.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { describeInChromium } from './testing/chromium';
import { firstShots, longestTask, openScoreSheet, openTable, pickCards, playDealTo, tableCards } from './testing/table_page';
import { phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';

const url = inject('shellUrl');

async function openSheet(page: Page, name: string) {
  await openScoreSheet(page, () => saveSettled(page, name));
}

/** One tarot deal taken at garde by the player, to the summary and its sheet. */
async function tarotDeal(page: Page, players: number, tag: string) {
  const prefix = `tarot${players}`;
  const { seen, first } = firstShots(page, (moment) => `${prefix}_${moment}_${tag}`);
  // The chien is what the deal leaves of the 78 cards: 5 × 15 + 3, 4 × 18 + 6 or 3 × 24 + 6.
  const chienSize = players === 5 ? 3 : 6;
  let last = '';
  // E2E_TRACE=1 logs the panels on the page each time they change.
  const trace = async () => {
    const state = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')!);
      return ids.filter((id) => /panel|poignee|chien|summary|ecart|chelem/.test(id)).join(',');
    });
    // Only a changed list is logged, as the handler may run many times over the same panels.
    if (state !== last) console.log(`${prefix}: ${state}`);
    last = state;
  };
  await playDealTo(page, {
    until: 'tarot-summary',
    panels: [
      ...(process.env['E2E_TRACE'] ? [{ testId: 'table-screen', look: true, act: trace }] : []),
      {
        testId: 'tarot-bid-panel',
        // Garde is bid once at most, and 'bid' in the seen set remembers it. If garde is not
        // offered, the player passes and can still bid it at a later turn; after the bid, every
        // further showing of the panel is passed.
        act: async () => {
          await first('bidding');
          const garde = page.getByTestId('bid-2');
          if (!seen.has('bid') && (await garde.count()) > 0) {
            seen.add('bid');
            await garde.click();
          } else await page.getByTestId('bid-pass').click();
        },
      },
      {
        testId: 'king-call-panel',
        act: async () => {
          await first('call');
          await page.locator('[data-testid^="call-"]').first().click();
        },
      },
      {
        testId: 'chien-view',
        look: true,
        // This handler only reads the page and clicks nothing. The view may go away while the
        // picture is taken, so held is null then and the check is skipped.
        act: async () => {
          await first('chien');
          // Read in one go: while the chien lies open in the centre, no hand holds it as well.
          const held = await page.evaluate(() =>
            document.querySelector('[data-testid="chien-view"]') === null ? null : document.querySelectorAll('[data-testid^="hand-card-"]').length,
          );
          // The limits are the hands as dealt. With four players, a hand that already held the
          // chien would show 18 + 6 = 24 cards and fail.
          if (held !== null) expect(held).toBeLessThanOrEqual(players === 5 ? 15 : players === 3 ? 24 : 18);
        },
      },
      {
        testId: 'ecart-panel',
        act: async () => {
          // A locator looks the button up afresh at each use, so the same one serves for the label
          // before and after the picks.
          const button = page.getByTestId('ecart-button');
          // The taker sees the chien in its hand now, no longer in the centre.
          await page.getByTestId('chien-view').waitFor({ state: 'detached', timeout: 30_000 });
          // With four players the label goes from Discard (0/6) to Discard (6/6), and the button
          // must stay disabled at the start.
          expect(await button.textContent()).toBe(`Discard (0/${chienSize})`);
          expect(await button.isDisabled()).toBe(true);
          const picked = await pickCards(page, chienSize);
          expect(await button.textContent()).toBe(`Discard (${chienSize}/${chienSize})`);
          expect(await button.isEnabled()).toBe(true);
          // Pictured before the click, while the picked cards are still in the hand.
          await first('ecart');
          await button.click();
          // Read once, straight after the click: the discarded cards must have left the hand by
          // then.
          const hand = await page.locator('[data-testid^="hand-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
          for (const code of picked) expect(hand).not.toContain(`hand-card-${code}`);
        },
      },
      {
        testId: 'chelem-panel',
        act: async () => {
          await first('chelem');
          await page.getByTestId('chelem-play').click();
        },
      },
      {
        testId: 'show-poignee',
        act: async () => {
          await first('handful_button');
          await page.getByTestId('show-poignee').click();
          await page.getByTestId('poignee-showcase').waitFor();
          // count() does not wait, so the showcase must be up first, or a count of 0 would prove
          // nothing.
          expect(await page.getByTestId('poignee-close').count()).toBe(0);
          await first('handful_showcase');
        },
      },
    ],
    onPlayed: async () => {
      // Waits for two cards on the table, so that the picture shows a trick under way.
      if ((await tableCards(page)) >= 2) await first('trick');
    },
  });
  await first('summary');
  await openSheet(page, `${prefix}_sheet_${tag}`);
  return seen;
}

describeInChromium('tarot and hearts on the table', (browser) => {
  test.each(phoneViewports)('a four-player deal at garde with a handful at $width x $height', { timeout: 300_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser(), url, { game: 'tarot', players: 4, aiDelayMs: 100 }, 55, viewport);
    const seen = await tarotDeal(page, 4, viewport.name);
    // Extra moments are allowed, missing ones are not. Only this test asks for the handful, so its
    // seed must deal the player one; another seed could fail here with nothing broken.
    expect([...seen]).toEqual(expect.arrayContaining(['bidding', 'chien', 'ecart', 'handful_button', 'handful_showcase', 'summary']));
    expect(await page.getByTestId('summary-continue').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('a five-player deal with the king call at $width x $height, level 4 with advice', { timeout: 300_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser(), url, { game: 'tarot', players: 5, level: 4, aiDelayMs: 100 }, 3, viewport, {
      advice: true,
      longTasks: true,
    });
    const seen = await tarotDeal(page, 5, viewport.name);
    // The king call is asked for only with five players.
    expect([...seen]).toEqual(expect.arrayContaining(['bidding', 'call', 'ecart', 'summary']));
    // The longest task is logged for reading and has no limit to meet.
    console.log(`tarot 5 ${viewport.name}: longest task ${Math.round(await longestTask(page))} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('a three-player deal at $width x $height', { timeout: 300_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser(), url, { game: 'tarot', players: 3, aiDelayMs: 100 }, 3, viewport);
    const seen = await tarotDeal(page, 3, viewport.name);
    expect([...seen]).toEqual(expect.arrayContaining(['bidding', 'ecart', 'summary']));
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('a hearts deal with passing at $width x $height, level 4 with advice', { timeout: 300_000 }, async (viewport) => {
    // The computers are much slower here than in the tarot tests, 1500 ms against 100, so the
    // waiting chip stays up long enough to be caught.
    const { context, page, errors } = await openTable(browser(), url, { game: 'hearts', level: 4, aiDelayMs: 1500 }, 11, viewport, {
      advice: true,
      longTasks: true,
    });
    const tag = viewport.name;
    await page.getByTestId('hearts-pass-panel').waitFor();
    const button = page.getByTestId('pass-button');
    expect(await button.textContent()).toBe('Pass (0/3)');
    const picked = await pickCards(page, 3);
    expect(await button.isEnabled()).toBe(true);
    await saveSettled(page, `hearts_pass_${tag}`);
    await button.click();
    // The computers pass after their delay: the waiting chip stands meanwhile.
    const waited = await page
      .getByText('Cards passed. The others are choosing theirs.')
      .waitFor({ timeout: 1000 })
      .then(
        () => true,
        () => false,
      );
    // The chip is optional: if it was not seen within a second, the picture is skipped and the
    // test goes on.
    if (waited) await saveScreenshot(page, `hearts_waiting_${tag}`);
    await page.getByTestId('hearts-received').waitFor();
    await saveSettled(page, `hearts_received_${tag}`);
    const hand = await page.locator('[data-testid^="hand-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // None of the three passed cards may still be in the hand once the received ones show.
    for (const code of picked) expect(hand).not.toContain(`hand-card-${code}`);
    const { first } = firstShots(page, (moment) => `hearts_${moment}_${tag}`);
    await playDealTo(page, {
      until: 'hearts-summary',
      onPlayed: async () => {
        // Three cards at least, where the tarot deals settle for two.
        if ((await tableCards(page)) >= 3) await first('trick');
      },
    });
    await first('summary');
    await openSheet(page, `hearts_sheet_${tag}`);
    console.log(`hearts ${tag}: waiting chip seen ${waited}, longest task ${Math.round(await longestTask(page))} ms`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
