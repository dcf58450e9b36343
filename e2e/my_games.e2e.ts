/*
 * Drives the my games screen in a real browser with records staged through the address, checking
 * figures, layout and the reset. One browser serves the whole suite, while each test opens its own
 * context, so storage wiped in one run cannot reach another. The phone test is a single chain: it
 * reads the score and badges, opens a section, asks for a replay and only then resets, because the
 * reset erases the records the earlier steps need. The second test checks widths and centring on
 * larger screens and leaves the records alone.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { openTestPage } from './testing/test_page';
import { caughtUp, phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describe('the my games screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // If the launch fails, browser is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(() => browser?.close());

  test.each(phoneViewports)('at $width x $height: records staged in the page storage, a section, a deal, the reset', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'my-games', viewport);
    // The parameter is joined with an ampersand, so the address openTestPage leaves must already
    // hold a query string.
    await page.goto(page.url() + '&stage=records');
    await page.getByTestId('format-section-bridge').waitFor();
    // Text measured in a fallback font would have other widths, so the row and word checks below
    // wait for the real fonts.
    await page.evaluate(() => document.fonts.ready);
    // The staggered entrances of the badges end before anything is looked at.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    expect(await page.getByTestId('my-games-score').textContent()).toBe('41 pts');
    expect(await page.getByTestId('my-games-summary').textContent()).toBe('23 games · 14 wins · + 3 games with help');

    // Three badges to a row, none of their titles broken inside a word.
    const boxes = await page.locator('.achievement-view').evaluateAll((badges) => badges.map((b) => b.getBoundingClientRect().top));
    // The count is exact: adding or removing a badge means changing it here.
    expect(boxes).toHaveLength(59);
    // Equal tops collapse to one entry in the set, so the first three badges share a row; the
    // fourth lying lower shows the row ends there.
    expect(new Set(boxes.slice(0, 3)).size).toBe(1);
    expect(boxes[3]).toBeGreaterThan(boxes[0]!);
    const broken = await page.locator('.achievement-title').evaluateAll((titles) =>
      titles
        .filter((t) => {
          // A range measures part of a text node without changing the page, so each word can be
          // tested where it stands.
          const range = document.createRange();
          const node = t.firstChild;
          if (node === null) return false;
          // A word broken over two lines shows as one word whose characters start on two rows.
          const text = node.textContent ?? '';
          // Offset of the current word in the whole text. For "Full moon" the first range covers 0
          // to 4, then the offset becomes 5 and the second covers 5 to 9.
          let at = 0;
          for (const word of text.split(' ')) {
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            // A stretch of text gives one rectangle for each line it touches, so a second
            // rectangle means the word was split.
            if (range.getClientRects().length > 1) return true;
            // The extra one steps over the space that split removed. Two spaces in a row yield an
            // empty word, which keeps the offset right as well.
            at += word.length + 1;
          }
          return false;
        })
        .map((t) => t.textContent),
    );
    // Comparing the titles themselves, not their number, makes a failure name the broken ones.
    expect(broken).toEqual([]);
    await page.screenshot({ path: screenshotPath(`my_games_score_${viewport.name}`) });
    await page.getByTestId('achievement-heartsMoon').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(`my_games_badges_${viewport.name}`) });
    // The help of a badge at the screen's edge shows whole, inside the screen.
    const edge = page.getByTestId('achievement-tarotPoignee');
    await edge.scrollIntoViewIfNeeded();
    await edge.hover();
    const bubble = edge.locator('.achievement-tooltip');
    await bubble.waitFor();
    // boundingBox gives null for a hidden element; the wait above is what allows the assertion.
    const box = (await bubble.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    await page.screenshot({ path: screenshotPath(`my_games_tooltip_${viewport.name}`) });
    // Takes the pointer to the bottom left corner, one pixel inside the screen, so the hover ends
    // before the next steps.
    await page.mouse.move(0, viewport.height - 1);

    const belote = page.getByTestId('format-section-belote');
    await belote.getByRole('button').first().click();
    expect(await belote.getAttribute('data-open')).toBe('true');
    await belote.scrollIntoViewIfNeeded();
    // The call above does nothing when the section is already in view; this one puts its top at
    // the top of the screen for the picture.
    await belote.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await caughtUp(page);
    await page.screenshot({ path: screenshotPath(`my_games_section_${viewport.name}`) });
    await belote.locator('.my-games-deals').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(`my_games_deals_${viewport.name}`) });
    expect(await belote.locator('.my-games-deal').count()).toBe(8);
    // The button's number is one above the deal in the request: 6 asks for deal 5. Comparing the
    // whole list also proves that one tap made one request.
    await belote.getByTestId('replay-deal-6').click();
    expect(await page.evaluate(() => window.replayRequests)).toEqual([{ deal: 5, backLabel: 'My games', date: '2026-12-20', tableName: 'Ada' }]);

    await page.getByTestId('stats-reset').scrollIntoViewIfNeeded();
    await page.getByTestId('stats-reset').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.screenshot({ path: screenshotPath(`my_games_reset_${viewport.name}`) });
    await page.getByTestId('confirm-accept').click();
    // Storage is read once below, without retrying, so the dash in place of the score is awaited
    // first as the sign that the reset went through.
    await page.getByTestId('my-games-score').filter({ hasText: '–' }).waitFor();
    // getItem gives null only for a missing key, so the entries must be removed, not merely
    // emptied.
    expect(
      await page.evaluate(() => [localStorage.getItem('player_stats'), localStorage.getItem('played_games'), localStorage.getItem('game_stats_belote')]),
    ).toEqual([null, null, null]);
    expect(await page.getByTestId('stats-reset').isDisabled()).toBe(true);
    // Checked last, so that page errors from any of the steps above are caught.
    expect(errors).toEqual([]);
    await context.close();
  });
  test.each([
    { name: 'tablet_landscape', width: 1280, height: 800 },
    { name: 'tablet_portrait', width: 800, height: 1280 },
    { name: 'desktop', width: 1920, height: 1080 },
  ])('at $width x $height the list keeps a readable width, centred', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, 'my-games', viewport);
    await page.goto(page.url() + '&stage=records');
    await page.getByTestId('format-section-bridge').waitFor();
    // An animation that repeats for ever never settles its finished promise; without the filter
    // this wait would hang.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    // On a screen 1280 wide, a box 720 wide starting at 280 has its middle at 640, exactly
    // centred; anything under 40 pixels off passes.
    for (const id of ['my-games-score', 'format-section-bridge']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(720);
      // Centred on the screen.
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(40);
    }
    const section = (await page.getByTestId('format-section-bridge').boundingBox())!;
    // The upper limit alone would let a collapsed section pass, so the width is bounded from below
    // too.
    expect(section.width).toBeGreaterThan(600);
    // The badges still fill the rows of that width.
    const badges = await page.locator('.achievement-view').evaluateAll((list) => list.map((b) => b.getBoundingClientRect()));
    // Measures from the leftmost badge edge to the rightmost one, across all rows, and allows two
    // pixels more than the 720 of the boxes above.
    expect(Math.max(...badges.map((b) => b.right)) - Math.min(...badges.map((b) => b.left))).toBeLessThanOrEqual(722);
    await page.screenshot({ path: screenshotPath(`my_games_${viewport.name}`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
