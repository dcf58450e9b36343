/*
 * Measures the rami table in Chromium with 5 to 14 melds and 6 or 14 hand cards, and checks that
 * the melds, the hand and the panel keep clear of each other. Each case opens a prepared field,
 * scrolls the melds to their end and chooses a joker, which must bring a meld that takes it back
 * into view. Only when that scroll has come to rest does `boxes` read the layout, and `inside` and
 * `overlaps` judge the result. Fields that scroll and fields that fit are then held to different
 * rules.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot, scrollStill } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The boxes the check compares, in page pixels. */
async function boxes(page: Page): Promise<{ area: Box; melds: Box[]; hand: Box; panel: Box | null; scrolls: boolean; view: Box }> {
  // The callback runs in the page and cannot see this module's functions, so its helpers are
  // defined within it. Its result is serialized on the way back, hence plain objects in place of
  // DOMRects. One call reads everything, so the boxes belong to the same layout.
  return page.evaluate(() => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const all = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const cards = all('selectable-hand')
      .flatMap((hand) => [hand, ...hand.querySelectorAll('[data-testid^="hand-card-"]')])
      .map(box);
    // The hand's box is the union of its container and its cards, so a card that sticks out
    // counts: a container top of 600 and a raised card at 588 give 588. With no start value,
    // reduce throws when no hand is on the page.
    const hand = cards.reduce((a, b) => ({
      top: Math.min(a.top, b.top),
      bottom: Math.max(a.bottom, b.bottom),
      left: Math.min(a.left, b.left),
      right: Math.max(a.right, b.right),
    }));
    const panel = all('rummy-panel')[0];
    const area = all('melds-area')[0]! as HTMLElement;
    return {
      area: box(area),
      melds: all('meld-tile').map(box),
      hand,
      panel: panel === undefined ? null : box(panel),
      scrolls: area.dataset['scrolls'] === 'true',
      view: { top: 0, left: 0, bottom: innerHeight, right: innerWidth },
    };
  });
}

/**
 * Boxes must intrude by more than half a pixel to overlap, so rounding at a shared edge is
 * forgiven: a right edge of 100.4 against a left edge of 100 is no overlap, since 100 is not below
 * 99.9.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
/**
 * The same half pixel is allowed here on each side, outwards.
 */
const inside = (a: Box, b: Box) => a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5 && a.left >= b.left - 0.5 && a.right <= b.right + 0.5;

describe('the rami melds at phone sizes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  // Pairs every viewport with the five [melds, hand] counts; the spread keeps `name`, `width` and
  // `height` for the titles and file names.
  const cases = phoneViewports.flatMap((viewport) =>
    [
      [5, 6],
      [8, 6],
      [10, 6],
      [10, 14],
      [14, 6],
    ].map(([melds, hand]) => ({ ...viewport, melds: melds!, hand: hand! })),
  );

  test.each(cases)('$melds melds and $hand hand cards at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, url, `rummy-field&melds=${viewport.melds}&hand=${viewport.hand}`, viewport);
    await page.getByTestId('rummy-table').waitFor();
    // Melds scrolled past the first that takes the joker: choosing the joker brings that one back into view.
    await page.getByTestId('melds-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page
      .getByTestId('hand-card-J0')
      .first()
      .click({ position: { x: 8, y: 12 } });
    // The choice of the joker starts a scroll, and boxes read in the middle of it would be out of
    // date at once.
    await caughtUp(page);
    await scrollStill(page.getByTestId('melds-scroll'));
    await saveScreenshot(page, `rummy_melds_${viewport.melds}_${viewport.hand}_${viewport.name}`);
    const seen = await boxes(page);
    expect(seen.melds).toHaveLength(viewport.melds);
    expect(inside(seen.area, seen.view)).toBe(true);
    expect(overlaps(seen.area, seen.hand)).toBe(false);
    if (seen.panel !== null) expect(overlaps(seen.area, seen.panel)).toBe(false);
    // The width is derived from the row's height at a card ratio of 1.4: a row 39.2 pixels high
    // means cards 28 wide.
    const cardWidth = await page
      .getByTestId('meld-cards')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height / 1.4);
    console.log(
      `${viewport.melds} melds, ${viewport.hand} cards at ${viewport.width}x${viewport.height}: card width ${cardWidth.toFixed(1)}${seen.scrolls ? ', scrolling' : ''}`,
    );
    // Measured apart from `seen.melds`, which does not tell which tile is a target. If no tile is
    // lit, this times out and the case fails.
    const lit = await page
      .locator('[data-testid="meld-tile"][data-target="true"]')
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      });
    expect(inside(lit, seen.area)).toBe(true);
    if (seen.scrolls) {
      // Past the floor the melds scroll, and the edge hiding more of them says so.
      expect(cardWidth).toBeGreaterThan(27.5);
      // The markers are polled because they may follow the scroll by a frame or more. Once the
      // upper one has appeared, the lower one must already be gone.
      await expect.poll(() => page.getByTestId('melds-more-below').count()).toBe(1);
      await page.getByTestId('melds-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => page.getByTestId('melds-more-above').count()).toBe(1);
      expect(await page.getByTestId('melds-more-below').count()).toBe(0);
      await saveScreenshot(page, `rummy_melds_${viewport.melds}_${viewport.hand}_${viewport.name}_scrolled`);
    } else {
      // Without scrolling each tile has to be whole within the area. In the other branch some
      // tiles lie outside it by design, so this check would be wrong there.
      for (const meld of seen.melds) {
        expect(inside(meld, seen.area)).toBe(true);
        expect(overlaps(meld, seen.hand)).toBe(false);
        if (seen.panel !== null) expect(overlaps(meld, seen.panel)).toBe(false);
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
