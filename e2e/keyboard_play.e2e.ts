import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { Freecell } from '../src/domain/freecell/freecell';
import { FreecellPileKind } from '../src/domain/freecell/freecell_move';
import { bestPartition } from '../src/domain/rummy/rummy_partition';
import { rummyViewData, type RummyViewData } from '../src/features/table/games/rummy/rummy_view_data';
import { describeInChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { openTable, tableData, tablePhase, untilMyTurn } from './testing/table_page';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');
const portrait = phoneViewports[0]!;

/** A belote table at level 2, dealt from seed 7. */
const openBelote = (browser: Browser) => openTable(browser, url, { game: 'belote', level: 2, target: 500, aiDelayMs: 100 }, 7, portrait);

/** The app's home in a phone-sized context, once its tiles show; `prepare` readies the context first. */
async function openHome(browser: Browser, prepare?: (context: BrowserContext) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: portrait, deviceScaleFactor: 2 });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.getByTestId('game-tile-belote').waitFor();
  return { context, page, errors };
}

/** The test id of the focused element, or of the nearest element above it that has one. */
const focusedId = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Presses Tab until the focus is on an element that `wanted` accepts; fails after a full round of the page. */
async function tabUntil(page: Page, wanted: (id: string | null, rove: boolean) => boolean, what: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    const [id, rove] = await page.evaluate(
      () =>
        [
          document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          document.activeElement?.hasAttribute('data-rove') ?? false,
        ] as const,
    );
    if (wanted(id, rove)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${what}`);
}

const tabTo = (page: Page, testId: string) => tabUntil(page, (id) => id === testId, testId);

/** How many Tab stops the hand has: one. */
const handStops = (page: Page): Promise<number> => page.locator('[data-rove][tabindex="0"]').count();

/** Walks the hand with the arrows to the nth card of that code. */
async function arrowTo(page: Page, code: string, nth = 0): Promise<void> {
  await tabUntil(page, (_, rove) => rove, 'the hand');
  await page.keyboard.press('Home');
  for (let i = 0; i < 20; i++) {
    const at = await page.evaluate((c) => {
      const el = document.activeElement;
      return el?.getAttribute('data-testid') === `hand-card-${c}` ? [...document.querySelectorAll(`[data-testid="hand-card-${c}"]`)].indexOf(el) : -1;
    }, code);
    if (at === nth) return;
    await page.keyboard.press('ArrowRight');
  }
  throw new Error(`no ${code} in the hand`);
}

/** Keeps every text the page's live region says, in order, on window.spoken. */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const spoken: string[] = [];
    Object.assign(window, { spoken });
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="live-announcer"]')?.textContent?.trim();
      if (text && spoken.at(-1) !== text) spoken.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const spoken = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken.slice());

/** Tabs through `count` stops and gives, for each focused element that shows no ring of 2 px or more, what it is. */
async function ringless(page: Page, count: number): Promise<string[]> {
  const missing = new Set<string>();
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body || el.hasAttribute('data-focus-home')) return null;
      const style = getComputedStyle(el);
      const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return ring
        ? null
        : `${el.tagName.toLowerCase()} ${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''} ${el.getAttribute('aria-label') ?? ''}`;
    });
    if (found !== null) missing.add(found);
  }
  return [...missing];
}

describeInChromium('playing by keyboard alone', (browser) => {
  test('a belote deal: bids and cards by keys, the focus stays in the hand, the table says what happens', { timeout: 240_000 }, async () => {
    const { context, page, errors } = await openBelote(browser());
    await listen(page);
    let taken = false;
    let treeMidTrick: string | null = null;
    for (let step = 0; step < 400; step++) {
      if ((await page.getByTestId('belote-summary').count()) > 0) break;
      const data = await untilMyTurn(
        page,
        (d) => d,
        (d) => d['phase'] === 'roundEnd',
      );
      if (data['phase'] === 'roundEnd' || (await page.getByTestId('belote-summary').count()) > 0) break;
      if ((await page.getByTestId('belote-bid-panel').count()) > 0) {
        const take: boolean = (await page.getByTestId('bid-take').count()) > 0 && !taken;
        await tabTo(page, take ? 'bid-take' : 'bid-pass');
        taken ||= take;
        await page.keyboard.press('Enter');
        // The bid is in once the panel has gone; a key that missed tries again.
        await page
          .getByTestId('belote-bid-panel')
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => undefined);
        continue;
      }
      if ((await tablePhase(page)) !== 'playing') continue;
      const legal = ((await tableData(page))['legal'] as string[] | undefined) ?? [];
      if (legal.length === 0) continue;
      // One Tab stop for the whole hand, refused cards included.
      expect(await handStops(page)).toBe(1);
      const before = await page.locator('[data-testid^="hand-card-"]').count();
      await arrowTo(page, legal[0]!);
      if (treeMidTrick === null && ((await tableData(page))['trick'] as { plays?: unknown[] } | null)?.plays?.length) {
        treeMidTrick = await page.getByTestId('table-board').ariaSnapshot();
        await saveScreenshot(page, 'keyboard_belote_focused_card');
      }
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('[data-testid^="hand-card-"]').count()).toBe(before - 1);
      // The played card went to the trick; the focus is on a card of the hand, not on the page.
      if (before > 1) expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-rove') ?? false)).toBe(true);
    }
    await page.getByTestId('belote-summary').waitFor();
    await saveSettled(page, 'keyboard_belote_summary');

    const said = await spoken(page);
    expect(said.some((s) => / plays the /.test(s))).toBe(true);
    expect(said.some((s) => / wins the trick/.test(s))).toBe(true);
    expect(said.some((s) => /^Your turn/.test(s))).toBe(true);
    // The computers' bids were said with their seat.
    expect(said.some((s) => /: (Pass|Take)/i.test(s))).toBe(true);

    expect(treeMidTrick).not.toBeNull();
    expect(treeMidTrick).toMatch(/group "Your hand"/);
    expect(treeMidTrick).toMatch(/img ".*, played by /);

    const summary = await page.getByTestId('belote-summary').ariaSnapshot();
    expect(summary).toMatch(/heading ".+" \[level=2\]/);
    expect(summary).toMatch(/table:[\s\S]*row[\s\S]*columnheader "Us"/);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a rami deal: draw, meld and discard with keys alone', { timeout: 240_000 }, async () => {
    const { context, page, errors } = await openTable(browser(), url, { level: 4, aiDelayMs: 100, game: 'rami', players: 3 }, 16, portrait, {
      field: 'rummy-table',
    });
    const view = async (): Promise<RummyViewData> => rummyViewData(await tableData(page));
    const seen = new Set<string>();
    for (let turn = 0; turn < 80 && !(seen.has('open') && seen.has('discard')); turn++) {
      let data = await untilMyTurn(page, rummyViewData);
      if (data.roundEnd || data.phase === 'over') break;
      if (data.phase === 'draw') {
        await tabTo(page, 'stock-pile');
        await page.keyboard.press('Enter');
        await expect.poll(async () => (await view()).phase).not.toBe('draw');
        seen.add('draw');
        data = await view();
      }
      if (data.phase !== 'play') continue;
      const opened = data.hasOpened(0);
      const p = bestPartition(data.hand, 'rami', { needPure: !opened });
      if (p !== null && p.melds.length > 0 && p.deadwood.length >= 1 && (opened || p.points >= 51)) {
        const used = new Map<string, number>();
        for (const meld of p.melds) {
          for (const card of meld.cards) {
            const n = used.get(card.code) ?? 0;
            await arrowTo(page, card.code, n);
            await page.keyboard.press('Space');
            used.set(card.code, n + 1);
          }
        }
        await tabTo(page, 'rummy-meld');
        await page.keyboard.press('Enter');
        await expect.poll(async () => (await view()).hasOpened(0)).toBe(true);
        seen.add('open');
        data = await view();
      }
      if (data.phase !== 'play' || data.toAct !== 0) continue;
      const rest = bestPartition(data.hand, 'rami');
      const deadwood = rest?.deadwood ?? data.hand;
      const card = deadwood.reduce((a, b) => (Math.min(b.rank, 10) > Math.min(a.rank, 10) ? b : a), deadwood[0] ?? data.hand[0]!);
      await arrowTo(page, card.code);
      await page.keyboard.press('Space');
      await tabTo(page, 'discard-pile');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await view()).toAct).not.toBe(0);
      seen.add('discard');
    }
    await saveScreenshot(page, 'keyboard_rami');
    expect([...seen]).toEqual(expect.arrayContaining(['draw', 'open', 'discard']));
    expect(errors).toEqual([]);
    await context.close();
  });

  test('FreeCell: a card higher in a column is picked with the arrows and put on the column chosen', { timeout: 120_000 }, async () => {
    // The first deal whose opening offers a move of two cards or more from one column to another.
    let deal = 0;
    let move = null;
    for (let d = 1; d < 2000 && move === null; d++) {
      move =
        Freecell.deal(4, d)
          .legalMoves()
          .find((m) => m.count >= 2 && m.from.kind === FreecellPileKind.column && m.to.kind === FreecellPileKind.column) ?? null;
      deal = d;
    }
    expect(move).not.toBeNull();
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', portrait);
    await page.getByTestId('open-freecell').click();
    const field = page.getByTestId('deal-number-field');
    await field.waitFor();
    // The dialog put the focus in its field.
    await expect.poll(() => focusedId(page)).toBe('deal-number-field');
    await page.keyboard.type(String(deal));
    await page.keyboard.press('Enter');
    await page.getByTestId('freecell-board').waitFor();
    await listen(page);
    const game = Freecell.deal(4, deal);
    const from = game.columns[move!.from.index]!;
    const deepest = from[from.length - move!.count]!;
    const onto = game.columns[move!.to.index]!.at(-1)!;
    const x = (code: string) => page.getByTestId(`card-${code}`).evaluate((el) => el.getBoundingClientRect().left);

    await tabTo(page, `pile-column-${move!.from.index}`);
    for (let i = 0; i < move!.count; i++) await page.keyboard.press('ArrowUp');
    expect((await spoken(page)).at(-1)).toMatch(new RegExp(`^${move!.count} cards from the .* picked`));
    await saveScreenshot(page, 'keyboard_freecell_picked');
    await tabTo(page, `pile-column-${move!.to.index}`);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('play-moves').first().textContent()).not.toBe('0');
    await expect.poll(async () => Math.abs((await x(deepest.code)) - (await x(onto.code)))).toBeLessThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a dialog takes the focus, keeps Tab inside and gives it back to its opener', async () => {
    const { context, page, errors } = await openBelote(browser());
    await tabTo(page, 'game-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('game-menu-sheet').waitFor();
    const inSheet = () => page.evaluate(() => document.querySelector('[data-testid="game-menu-sheet"]')!.contains(document.activeElement));
    expect(await inSheet()).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The browser's own controls aside, Tab never reaches the table behind.
      const where = await page.evaluate(() =>
        document.activeElement === document.body
          ? 'body'
          : document.querySelector('[data-testid="game-menu-sheet"]')!.contains(document.activeElement)
            ? 'sheet'
            : 'behind',
      );
      expect(where).not.toBe('behind');
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('game-menu-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => focusedId(page)).toBe('game-menu');

    expect(errors).toEqual([]);
    await context.close();
  });

  test('the launch sheet and the rules from the table menu hold the focus, close with Escape and give it back', async () => {
    const { context, page, errors } = await openHome(browser());
    // The home shows once its texts have come and the splash has gone.
    await expect.poll(() => page.locator('[inert]').count()).toBe(0);
    await tabTo(page, 'game-tile-belote');
    await page.keyboard.press('Enter');
    await page.getByTestId('launch-footer').waitFor();
    // One dialog, named once, holding the focus.
    expect(await page.getByRole('dialog').count()).toBe(1);
    await expect.poll(() => focusedId(page)).toBe('launch-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('launch-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => focusedId(page)).toBe('game-tile-belote');
    await page.keyboard.press('Enter');
    await tabTo(page, 'launch-play');
    await page.keyboard.press('Enter');
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    // The rules from the menu: a screen that takes the focus, closes with Escape and gives the focus back.
    await tabTo(page, 'game-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('game-menu-sheet').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('menuitem');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('Rules');
    await page.keyboard.press('Enter');
    await page.getByTestId('rules-screen').waitFor();
    // The focus is on the rules' heading, which came with the screen's code.
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="rules-screen"]')!.contains(document.activeElement))).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    // Closed once its entrance is over, when the table under it is hidden.
    await page.locator('[data-route="rules"][data-phase="shown"]').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('rules-screen').waitFor({ state: 'detached' });
    await expect.poll(() => focusedId(page)).toBe('game-menu');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the browser’s Back closes a layer as Escape does: the focus goes back to its opener and nothing stays inert, nor after a reload', async () => {
    const { context, page, errors } = await openHome(browser());
    const inertCount = () => page.locator('[inert]').count();
    // The home shows once its texts have come and the splash has gone.
    await expect.poll(() => page.locator('[inert]').count()).toBe(0);
    await tabTo(page, 'game-tile-belote');
    await page.keyboard.press('Enter');
    await page.getByTestId('launch-footer').waitFor();
    await expect.poll(() => focusedId(page)).toBe('launch-sheet');
    await page.goBack();
    await page.getByTestId('launch-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => focusedId(page)).toBe('game-tile-belote');
    expect(await inertCount()).toBe(0);

    // A reload with the sheet open starts on the home, nothing behind left inert, Tab reaching the tiles.
    await page.keyboard.press('Enter');
    await page.getByTestId('launch-footer').waitFor();
    expect(await inertCount()).toBeGreaterThan(0);
    await page.reload();
    await page.getByTestId('game-tile-belote').waitFor();
    expect(await page.getByTestId('launch-sheet').count()).toBe(0);
    // The splash screen is inert while it fades out, then goes.
    await expect.poll(inertCount).toBe(0);
    await tabTo(page, 'game-tile-belote');

    // At a table: Back closes the game menu and the focus is on the menu's button again.
    await page.keyboard.press('Enter');
    await tabTo(page, 'launch-play');
    await page.keyboard.press('Enter');
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    await tabTo(page, 'game-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('game-menu-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('game-menu-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => focusedId(page)).toBe('game-menu');
    // Only the home under the table stays inert.
    expect(await page.evaluate(() => document.querySelector('[data-testid="table-screen"]')!.closest('[inert]') === null)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('every stop Tab reaches shows the app’s ring: the home, a table with its cards, a text field', async () => {
    const { context, page, errors } = await openBelote(browser());
    await untilMyTurn(page, (data) => data);
    expect(await ringless(page, 40)).toEqual([]);
    await context.close();
    const { context: other, page: home, errors: homeErrors } = await openHome(browser());
    expect(await ringless(home, 40)).toEqual([]);
    await home.getByTestId('home-settings').click();
    await home.getByTestId('settings-seat-names').click();
    await home.locator('.paper-text-input').first().waitFor();
    expect(await ringless(home, 6)).toEqual([]);
    await home.locator('.paper-text-input').first().focus();
    expect(await home.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    expect([...errors, ...homeErrors]).toEqual([]);
    await other.close();
  });

  test('at twice the text size the home fits its width and a game starts by keys', async () => {
    // As the browser's text size would: the root font set once the page is parsed, before the app's code runs.
    const { context, page, errors } = await openHome(browser(), (prepared) =>
      prepared.addInitScript(() => {
        document.addEventListener(
          'readystatechange',
          () => {
            document.documentElement.style.fontSize = '32px';
          },
          { once: true },
        );
      }),
    );
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await saveScreenshot(page, 'home_text_200');
    // Nothing runs off the side: the page does not scroll sideways and every tile lies within the width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    const outside = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="game-tile-"]')].filter((t) => {
          const box = t.getBoundingClientRect();
          return box.left < -1 || box.right > window.innerWidth + 1;
        }).length,
    );
    expect(outside).toBe(0);
    await tabTo(page, 'game-tile-belote');
    await page.keyboard.press('Enter');
    await tabTo(page, 'launch-play');
    await page.keyboard.press('Enter');
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
