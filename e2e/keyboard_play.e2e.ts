import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { Freecell } from '../src/domain/freecell/freecell';
import { FreecellPileKind } from '../src/domain/freecell/freecell_move';
import { bestPartition } from '../src/domain/rummy/rummy_partition';
import { rummyViewData, type RummyViewData } from '../src/features/table/games/rummy/rummy_view_data';
import { describeInChromium } from './testing/chromium';
import { caughtUp, phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { openTable, tableData, tablePhase, untilMyTurn, viewChanged, viewJson } from './testing/table_page';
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
        // "Lay down" went with the meld: the focus went on to the hand, not to the page.
        await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-rove') ?? false)).toBe(true);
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
      expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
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
    // The first deal starts where play goes on: the focus comes into the board, not left on the page.
    expect(await settledPlace(page)).toBe('board');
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

/** Where the focus is: in the board's end-of-deal panel, elsewhere in the board, on the page itself, or outside the board. */
const focusPlace = (page: Page): Promise<'summary' | 'board' | 'body' | 'outside'> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    if (el.closest('[data-play-summary]') !== null) return 'summary';
    return el.closest('[data-testid="table-board"]') !== null ? 'board' : 'outside';
  });

/** Where the focus settles once the board has had a moment to place it: in the board, or where it was left. */
const settledPlace = (page: Page): Promise<string> =>
  page
    .waitForFunction(() => document.activeElement?.closest('[data-testid="table-board"]') != null, undefined, { polling: 'raf', timeout: 15_000 })
    .then(
      () => 'board',
      () => focusPlace(page),
    );

type Advised = { type?: string; card?: string; cards?: string[] } & Record<string, unknown>;

/** The player's advised action once the advice is in; null when the player has nothing to do. */
const advisedAction = (page: Page): Promise<Advised | null> =>
  page
    .waitForFunction(
      () => {
        type S = { canAdvise: boolean; advice(): { action: object } | null };
        const session = (window as unknown as { tablePage: { session: S } }).tablePage.session;
        if (!session.canAdvise) return 'none';
        const advice = session.advice();
        return advice === null ? false : JSON.stringify(advice.action);
      },
      undefined,
      { polling: 'raf', timeout: 8000 },
    )
    .then(async (handle) => {
      const value = (await handle.jsonValue()) as string;
      return value === 'none' ? null : (JSON.parse(value) as Advised);
    })
    .catch(() => null);

/** A key pressed, counted. */
class Keys {
  count = 0;
  tabs = 0;
  constructor(private readonly page: Page) {}

  async press(key: string): Promise<void> {
    this.count++;
    if (key === 'Tab') this.tabs++;
    await this.page.keyboard.press(key);
  }

  /** Presses Tab until `wanted` holds for the focused element; fails after a round of the page. */
  async tabUntil(wanted: (el: Element) => boolean, what: string): Promise<void> {
    for (let i = 0; i < 120; i++) {
      if (await this.page.evaluate(`(${wanted.toString()})(document.activeElement ?? document.body)`)) return;
      await this.press('Tab');
    }
    throw new Error(`Tab never reached ${what}`);
  }

  /** Brings the focus to that card with Tab to its group and the arrows in it. */
  async toCard(testId: string): Promise<void> {
    const inGroup = await this.page.evaluate((id) => {
      const card = document.querySelector(`[data-testid="${id}"]`);
      const group = card?.closest('[data-rove-group]');
      return group != null && document.activeElement?.closest('[data-rove-group]') === group;
    }, testId);
    if (!inGroup) {
      await this.tabUntil(
        new Function(
          'el',
          `const c = document.querySelector('[data-testid="${testId}"]'); const g = c && c.closest('[data-rove-group]'); return g !== null && el.closest('[data-rove-group]') === g && el.hasAttribute('data-rove');`,
        ) as (el: Element) => boolean,
        testId,
      );
    }
    for (let i = 0; i < 30; i++) {
      const at = await this.page.evaluate((id) => {
        const group = document.activeElement?.closest('[data-rove-group]');
        const stops = [...(group?.querySelectorAll('[data-rove]') ?? [])].filter((s) => s.closest('[data-rove-group]') === group);
        const here = stops.indexOf(document.activeElement!);
        const there = stops.findIndex((s) => s.getAttribute('data-testid') === id);
        return there - here;
      }, testId);
      if (at === 0) return;
      await this.press(at > 0 ? 'ArrowRight' : 'ArrowLeft');
    }
    throw new Error(`the arrows never reached ${testId}`);
  }
}

/** The advised control of a panel, ringed: a button or a pile the Enter key presses (a bridge level or strain only preselects). */
const ringedChoice = (el: Element): boolean =>
  (el.matches('button:not([disabled]), [role="button"]:not([aria-disabled="true"])') &&
    (el.closest('.advice-ring-box') !== null || el.querySelector('.advice-ring-box') !== null) &&
    !/^bid-(level|strain)-/.test(el.getAttribute('data-testid') ?? '')) ||
  false;

interface KeyedDeal {
  readonly name: string;
  readonly config: object;
  readonly seed: number;
  readonly field?: string;
}

const keyedDeals: readonly KeyedDeal[] = [
  { name: 'belote', config: { game: 'belote', level: 2, target: 500, aiDelayMs: 100 }, seed: 7 },
  { name: 'coinche', config: { game: 'belote', rules: { variant: 'coinche' }, aiDelayMs: 100 }, seed: 5 },
  { name: 'manille', config: { game: 'manille', aiDelayMs: 100 }, seed: 3 },
  { name: 'tarot', config: { game: 'tarot', players: 4, aiDelayMs: 100 }, seed: 55 },
  { name: 'hearts', config: { game: 'hearts', level: 4, aiDelayMs: 100 }, seed: 11 },
  { name: 'huit', config: { game: 'huit', players: 4, level: 4, aiDelayMs: 80, rules: { specials: 'french' } }, seed: 3, field: 'huit-table' },
  { name: 'president', config: { game: 'president', players: 5, level: 1, aiDelayMs: 100 }, seed: 3, field: 'president-table' },
  { name: 'bridge', config: { game: 'bridge', level: 4, aiDelayMs: 100 }, seed: 22, field: 'bidding-table' },
];

/**
 * One deal by keys alone, as advised: a card is reached with Tab and the arrows and played with
 * Enter, chosen cards are picked with Space and sent with the panel's button (or Enter, in
 * president), a panel's choice is reached with Tab and pressed with Enter. After every action the
 * focus is in the board, never on the page; at the deal's end it is in its summary.
 */
async function keyedDeal(page: Page, game: string, actions = Infinity) {
  const keys = new Keys(page);
  const panelKeys: string[] = [];
  const cardAfterPanel: string[] = [];
  let afterPanel = false;
  const misplaced: string[] = [];
  let declarerTabs = 0;
  // The deal's first action: its keys, and where the focus stood when the player came to it.
  let first: { readonly keys: string; readonly place: string } | null = null;
  let acted = 0;
  for (let step = 0; step < 600 && acted < actions; step++) {
    if ((await page.locator('[data-play-summary]').count()) > 0) break;
    const data = await tableData(page);
    // Hearts passes all at once: no seat is to act, the pass panel asks each.
    const passing =
      (await page.getByTestId('hearts-pass-panel').locator('button:not([disabled]), [data-play-prompt]').count()) > 0 && data['phase'] === 'passing';
    if (data['toAct'] !== 0 && !(game === 'bridge' && data['actor'] === 0) && !passing) {
      await viewChanged(page, JSON.stringify(data), 5000);
      continue;
    }
    await caughtUp(page);
    let action = await advisedAction(page);
    // Hearts gives no advice on the pass: the first three cards go.
    if (action === null && (await page.getByTestId('hearts-pass-panel').count()) > 0) {
      const codes = await page
        .locator('[data-testid^="hand-card-"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.replace('hand-card-', '')));
      action = { type: 'pass', cards: codes.slice(0, 3) };
    }
    // No advice in time: the first card that may be played.
    if (action === null && data['phase'] === 'playing') {
      const live = await page
        .locator('[data-testid^="hand-card-"][aria-disabled="false"]:not([data-dimmed="true"])')
        .first()
        .getAttribute('data-testid', { timeout: 1000 })
        .catch(() => null);
      if (live !== null) action = { type: 'play', card: live.replace('hand-card-', '') };
    }
    if (action === null) {
      await viewChanged(page, await viewJson(page), 2000);
      continue;
    }
    // The deal starts where play goes on: the panel's choice or prompt, or the hand, never the page.
    const arrived = acted === 0 ? await settledPlace(page) : null;
    const before = await viewJson(page);
    const start = keys.count;
    const startTabs = keys.tabs;
    if (action.type === 'play' && typeof action.card === 'string') {
      const dummy = (await page.getByTestId(`dummy-card-${action.card}`).count()) > 0;
      const testId = dummy ? `dummy-card-${action.card}` : `hand-card-${action.card}`;
      if (game === 'bridge') {
        // Declared by Tab: from the menu, Tab reaches the group that is to play, named for whose cards they are.
        await page.getByTestId('game-menu').focus();
        const tabsFrom = keys.count;
        await keys.toCard(testId);
        declarerTabs = Math.max(declarerTabs, keys.count - tabsFrom);
        const label = await page.evaluate(() => document.activeElement?.closest('[data-rove-group]')?.getAttribute('aria-label') ?? null);
        const named =
          label ??
          (await page.evaluate(() => document.querySelector('[data-testid="trick-table"] [role="group"][aria-owns]')?.getAttribute('aria-label') ?? null));
        expect(named).toMatch(dummy ? /^Dummy’s cards, / : /^Your hand$/);
      } else {
        await keys.toCard(testId);
      }
      await keys.press('Enter');
      if (afterPanel) cardAfterPanel.push(`${keys.count - start} (${keys.tabs - startTabs} Tab)`);
      afterPanel = false;
    } else if (Array.isArray(action.cards) && action.cards.length > 0) {
      for (const card of action.cards) {
        await keys.toCard(`hand-card-${card}`);
        if ((await page.getByTestId(`hand-card-${card}`).first().getAttribute('aria-pressed')) !== 'true') await keys.press('Space');
      }
      if (game === 'president' && action.type === 'play') await keys.press('Enter');
      else {
        await keys.tabUntil((el) => el.matches('[data-play-panel] button:not([disabled])'), 'the panel’s button');
        await keys.press('Enter');
      }
      panelKeys.push(`${keys.count - start} (${keys.tabs - startTabs} Tab)`);
      afterPanel = true;
    } else {
      // Once the player has acted, the focus comes to the next panel by itself.
      if (step > 0 && keys.count > 0) expect(await focusPlace(page)).toBe('board');
      await keys.tabUntil(ringedChoice, `the advised ${JSON.stringify(action)}`);
      await keys.press('Enter');
      panelKeys.push(`${keys.count - start} (${keys.tabs - startTabs} Tab)`);
      afterPanel = true;
    }
    if (arrived !== null) first = { keys: `${keys.count - start} (${keys.tabs - startTabs} Tab)`, place: arrived };
    acted++;
    await viewChanged(page, before, 10_000);
    await caughtUp(page);
    const place = await focusPlace(page);
    // The last card leaves nothing to hold the focus until the summary takes it, as checked below.
    const over = (await page.locator('[data-testid="table-board"] [data-rove]').count()) === 0;
    if (place === 'outside' || (place === 'body' && !over)) misplaced.push(`${JSON.stringify(action)}: ${place}`);
  }
  if (acted >= actions) return { keys, panelKeys, cardAfterPanel, misplaced, declarerTabs, first, summary: null };
  await page.locator('[data-play-summary]').waitFor({ timeout: 30_000 });
  await expect.poll(() => focusPlace(page)).toBe('summary');
  // Its result is said with the focus, and Continue is the focused control.
  const summary = await page.evaluate(() => {
    const el = document.activeElement!;
    const group = el.closest('[data-play-summary]')!;
    const title = document.getElementById(group.getAttribute('aria-labelledby') ?? '');
    return { testId: el.getAttribute('data-testid'), title: title?.textContent ?? '' };
  });
  return { keys, panelKeys, cardAfterPanel, misplaced, declarerTabs, first, summary };
}

describeInChromium('a deal of every table game by keys alone', (browser) => {
  test.each(keyedDeals)('$name: the focus stays where play goes on, and comes to the summary', { timeout: 300_000 }, async ({ name, config, seed, field }) => {
    const { context, page, errors } = await openTable(browser(), url, config, seed, portrait, { advice: true, field: field ?? 'trick-table' });
    await listen(page);
    const deal = await keyedDeal(page, name);
    // The result is said once: by the name of the panel the focus came to, not by the announcer as well.
    expect((await spoken(page)).filter((line) => line === deal.summary?.title.trim())).toEqual([]);
    await saveSettled(page, `keyboard_${name}_summary`);
    // Continue, from its focus: the next deal starts where play goes on too.
    await page.keyboard.press('Enter');
    await page.locator('[data-play-summary]').waitFor({ state: 'detached', timeout: 30_000 });
    const next = await keyedDeal(page, name, 1);
    await saveSettled(page, `keyboard_${name}_next_deal`);
    console.log(
      `${name} by keys: ${deal.keys.count} keys; the deal's first action ${deal.first?.keys}; each panel action ${deal.panelKeys.join(', ')}; ` +
        `the first card after a panel ${deal.cardAfterPanel.join(', ')}; the next deal's first action ${next.first?.keys}` +
        (name === 'bridge' ? `; Tab from the menu to the cards to play at most ${deal.declarerTabs}` : ''),
    );
    expect(deal.misplaced).toEqual([]);
    expect([deal.first?.place, next.first?.place]).toEqual(['board', 'board']);
    expect(next.misplaced).toEqual([]);
    expect(deal.summary?.testId).toBe('summary-continue');
    expect(deal.summary?.title).not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** As the browser's text size would set it: the root font at `px`, once the page is parsed, before the app's code runs. */
const rootFontAt = (px: number) => (prepared: BrowserContext | Page) =>
  prepared.addInitScript((size) => {
    document.addEventListener(
      'readystatechange',
      () => {
        document.documentElement.style.fontSize = `${size}px`;
      },
      { once: true },
    );
  }, px);

/** The boxes of two kinds of element that overlap, by their test ids. */
const overlaps = (page: Page, a: string, b: string): Promise<string[]> =>
  page.evaluate(
    ([first, second]) => {
      const boxes = (selector: string) => [...document.querySelectorAll(selector)].map((el) => [el, el.getBoundingClientRect()] as const);
      const out: string[] = [];
      for (const [x, bx] of boxes(first!))
        for (const [y, by] of boxes(second!))
          if (bx.left < by.right - 1 && by.left < bx.right - 1 && bx.top < by.bottom - 1 && by.top < bx.bottom - 1)
            out.push(`${x.textContent} over ${y.getAttribute('data-testid')} ${y.textContent}`);
      return out;
    },
    [a, b],
  );

describeInChromium('bridge bidding at twice the text size', (browser) => {
  test.each([...phoneViewports, { name: 'tablet', width: 1280, height: 800 }])(
    'at $width x $height every text of the bidding follows the text size, the heads whole and clear of the bubbles',
    { timeout: 120_000 },
    async (viewport) => {
      const { context, page, errors } = await openTable(browser(), url, { game: 'bridge', level: 4, aiDelayMs: 100 }, 22, viewport, { field: 'bidding-table' });
      await rootFontAt(32)(page);
      await page.reload();
      await page.getByTestId('bidding-table').waitFor();
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      // The player's first call, and a later one with calls of every seat in the record.
      for (let calls = 0; calls < 2; calls++) {
        await page.getByTestId('bid-panel').waitFor({ timeout: 30_000 });
        await caughtUp(page);
        await saveScreenshot(page, `bridge_bidding_text_200_${viewport.name}_${calls}`);
        // Every text of the panel and the record is set in rem: none keeps its size in pixels.
        const fixed = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="bid-panel"] *, [data-testid="auction-view"] *')]
            .filter((el) => el instanceof HTMLElement && /^[\d.]+px$/.test(el.style.fontSize))
            .map((el) => `${el.getAttribute('data-testid') ?? el.tagName} ${(el as HTMLElement).style.fontSize}`),
        );
        expect(fixed).toEqual([]);
        const cut = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="auction-head-"]')]
            .filter((h) => h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1)
            .map((h) => h.textContent),
        );
        expect(cut).toEqual([]);
        expect(await overlaps(page, '[data-testid="seat-bubble"]', '[data-testid^="auction-head-"]')).toEqual([]);
        await page.getByTestId('bid-pass').click();
        await page.getByTestId('bid-panel').waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
