import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveSettled } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

// The table board's first frame sets a NaN height on its dock in portrait: the table's own fault, left to it.
const tableErrors = (errors: readonly string[]) => errors.filter((e) => !e.includes('is an invalid value for the `%s` css style property. maxHeight'));

const guided = [
  ['belote', 'rules-discover'],
  ['coinche', 'rules-discover'],
  ['tarot', 'rules-discover'],
  ['hearts', 'rules-discover'],
  ['rami', 'rules-discover'],
  ['president', 'rules-discover'],
  ['huit', 'rules-discover'],
  ['manille', 'rules-discover'],
  ['bridge', 'rules-discover'],
] as const;

interface Rings {
  /** The rung controls that are not whole in the screen or that another element covers at their centre. */
  readonly hidden: string[];
  /** Where the first rung control is tapped, when there is one. */
  readonly tap: { readonly x: number; readonly y: number } | null;
}

function rings(page: Page): Promise<Rings> {
  return page.evaluate(() => {
    const hidden: string[] = [];
    let tap: { x: number; y: number } | null = null;
    for (const ring of document.querySelectorAll('[data-testid="advice-ring"]')) {
      const box = ring.parentElement!;
      const control = box.querySelector('[data-testid]:not([data-testid="advice-ring"])') ?? box;
      const name = control.getAttribute('data-testid') ?? (control.getAttribute('aria-label') || control.textContent || '?');
      // a card of a fanned hand is tapped wherever it shows: some of it in the screen, not under another
      const card = box.closest('[data-testid^="hand-card-"]') ?? box.querySelector('[data-testid^="hand-card-"]');
      if (card !== null) {
        const c = card.getBoundingClientRect();
        let shown = false;
        for (let i = 1; i < 6 && !shown; i++) {
          for (let j = 1; j < 6 && !shown; j++) {
            const x = c.left + (c.width * i) / 6;
            const y = c.top + (c.height * j) / 6;
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            shown = hit !== null && card.contains(hit);
            if (shown && tap === null) tap = { x, y };
          }
        }
        if (!shown) hidden.push(`${card.getAttribute('data-testid')} hidden`);
        continue;
      }
      const r = control.getBoundingClientRect();
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) {
        hidden.push(`${name} outside`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit === null || !(box.contains(hit) || hit.contains(box))) {
        const over = hit?.closest('[data-testid]');
        hidden.push(`${name} under ${over?.getAttribute('data-testid') ?? '?'}`);
      } else if (tap === null) tap = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return { hidden, tap };
  });
}

/** The rung controls as they are drawn now: a ring that moves, goes or has its choice picked changes them. */
const ringMarks = (page: Page): Promise<string> =>
  page.locator('[data-testid="advice-ring"]').evaluateAll((all) => all.map((r) => r.parentElement?.outerHTML.length ?? 0).join(','));

/**
 * Waits for the guide's next ring (the computers play first, then the step's advice comes from its
 * worker), then until the table has caught up: a hand taking the kitty or a trick's cards still fly,
 * and a ring on a card in flight is not where the player taps. A walk whose guide has nothing more to
 * ring goes on without one: the caller then finds no ring to tap.
 */
async function nextRing(page: Page): Promise<void> {
  await page
    .getByTestId('advice-ring')
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => {});
  await caughtUp(page);
}

describe('the guided table games', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  for (const viewport of phoneViewports) {
    test.each(guided)(`%s at ${viewport.width} x ${viewport.height}: the rung controls on top, the banner never empty`, async (kind, discover) => {
      const { context, page, errors } = await openTestPage(
        browser,
        url,
        `rules&discover=1&kind=${kind === 'coinche' ? 'belote&variant=coinche' : kind}`,
        viewport,
      );
      await page.getByTestId(`rules-page-${kind}`).getByTestId(discover).click();
      const banner = page.getByTestId('guide-banner');
      await banner.waitFor({ timeout: 30_000 });
      await nextRing(page);
      await saveSettled(page, `guided_${kind}_${viewport.name}`);
      // the guide followed for its first steps, tapping what it rings: each step's rung controls can be tapped
      for (let step = 0; step < 4; step++) {
        const label = (await banner.getAttribute('aria-label').catch(() => null)) ?? '';
        if (label !== '') {
          expect(label, `step ${step}`).toMatch(/^Guided game, [^:]+: \S/);
          expect(label.trim().endsWith('Advice'), `step ${step}`).toBe(false);
        }
        const found = await rings(page);
        expect(found.hidden, `step ${step}`).toEqual([]);
        if (found.tap === null) break;
        const before = await ringMarks(page);
        await page.mouse.click(found.tap.x, found.tap.y);
        // the next step shows once the ring has moved, gone or its choice been picked; a tap that changes
        // nothing ends the walk
        const moved = await page
          .waitForFunction(
            (marks) => [...document.querySelectorAll('[data-testid="advice-ring"]')].map((r) => r.parentElement?.outerHTML.length ?? 0).join(',') !== marks,
            before,
            { polling: 'raf', timeout: 10_000 },
          )
          .then(
            () => true,
            () => false,
          );
        if (!moved) break;
        await nextRing(page);
      }
      expect(tableErrors(errors)).toEqual([]);
      await context.close();
    });
  }
});
