import type { Browser, Locator, Page } from 'playwright-core';
import type { JsonMap } from '../../src/domain/cards/json_value';
import { longestTask, recordLongTasks } from './long_tasks';
import { caughtUp, saveScreenshot, saveSettled } from './screenshots';
import { type OpenedPage, openTestPage } from './test_page';

/** How the table page is opened beyond its configuration and seed. */
export interface TableOptions {
  /** Turns the advice preference on. */
  readonly advice?: boolean;
  /** Records the main thread's long tasks from the first script on (see `longestTask`). */
  readonly longTasks?: boolean;
  /** The language of the page; English when absent. */
  readonly lang?: string;
  /** The test id of the game's own field to wait for; the trick table when absent. */
  readonly field?: string;
}

/**
 * Opens the real table screen on a local session of `config` (a table configuration as JSON),
 * dealt from `seed`, and waits for the table. Long tasks of the start-up (scripts, fonts, card art)
 * are forgotten: only the game's own work counts.
 */
export async function openTable(
  browser: Browser,
  baseUrl: string,
  config: object,
  seed: number,
  viewport: { readonly width: number; readonly height: number },
  options: TableOptions = {},
): Promise<OpenedPage> {
  const query = `table&seed=${seed}&config=${encodeURIComponent(JSON.stringify(config))}${options.advice ? '&advice=1' : ''}${options.lang ? `&lang=${options.lang}` : ''}`;
  const opened = await openTestPage(browser, baseUrl, query, viewport);
  if (options.longTasks) {
    await opened.page.addInitScript(recordLongTasks);
    await opened.page.reload();
  }
  await opened.page.getByTestId(options.field ?? 'trick-table').waitFor();
  if (options.longTasks) await opened.page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
  return opened;
}

export { longestTask };

/** Whether an element of that test id is in the page now. */
export const present = async (page: Page, testId: string): Promise<boolean> => (await page.getByTestId(testId).count()) > 0;

/** Whether an element of that test id is in the page and shown (not hidden, not of no size). */
export const visible = async (page: Page, testId: string): Promise<boolean> => (await present(page, testId)) && page.getByTestId(testId).first().isVisible();

/** How many cards lie on the table (the trick, the chien, a showcase). */
export const tableCards = (page: Page): Promise<number> => page.locator('[data-testid^="table-card-"]').count();

/** The test ids on the page, to say where a stalled table stands. */
const testIds = (page: Page): Promise<string> =>
  page.evaluate(() => [...new Set([...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')))].join(' '));

/** The player's view, straight from the session. */
export const tableData = (page: Page): Promise<JsonMap> =>
  page.evaluate(() => (window as unknown as { tablePage: { session: { game: { data: JsonMap } } } }).tablePage.session.game.data);

/** The player's advised move when the player is to move (and the advice is in); false otherwise. */
export const actAdvised = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    type Advised = { canAdvise: boolean; advice(): { action: object } | null; act(action: object): void };
    const session = (window as unknown as { tablePage: { session: Advised } }).tablePage.session;
    const advice = session.canAdvise ? session.advice() : null;
    if (advice !== null) session.act(advice.action);
    return advice !== null;
  });

/** The phase of the player's view, straight from the session. */
export const tablePhase = async (page: Page): Promise<string> => (await tableData(page))['phase'] as string;

/** How long the player may wait for the computers before the table counts as stalled. */
const TURN_MS = 60_000;

/**
 * Waits until the view differs from `seen` (its JSON), checked at each frame; false when it has not
 * changed within `timeout` ms.
 */
export const viewChanged = (page: Page, seen: string, timeout: number): Promise<boolean> =>
  page
    .waitForFunction(
      (before) => JSON.stringify((window as unknown as { tablePage: { session: { game: { data: unknown } } } }).tablePage.session.game.data) !== before,
      seen,
      { polling: 'raf', timeout },
    )
    .then(
      () => true,
      () => false,
    );

/**
 * Waits until the table gives the player something new: a move made, a summary or a failure shown, or
 * the player's advice in (checked at each frame; asking for the advice again is free, the session keeps
 * the advice of the moment); `timeout` ms at most, then it resolves all the same.
 */
export const nextChance = (page: Page, timeout = 1000): Promise<unknown> =>
  page
    .evaluate(() => (window as unknown as { tablePage: { session: { engine: { journalLength: number } } } }).tablePage.session.engine.journalLength)
    .then((moves) =>
      page.waitForFunction(
        (n) => {
          type Session = { canAdvise: boolean; engine: { journalLength: number }; advice(): object | null };
          const session = (window as unknown as { tablePage: { session: Session } }).tablePage.session;
          if (session.engine.journalLength !== n || document.querySelector('[data-testid="summary-continue"], [data-testid="error-fallback"]') !== null)
            return true;
          return session.canAdvise && session.advice() !== null;
        },
        moves,
        { polling: 'raf', timeout },
      ),
    )
    .catch(() => undefined);

/** The player's view as JSON, to tell later whether it has changed. */
export const viewJson = async (page: Page): Promise<string> => JSON.stringify(await tableData(page));

/**
 * Makes a move of the player's (a tap), waits until the view has taken it (changed; 10 s at most: a tap
 * that did nothing is not a failure here, the caller's next look sees where the table stands), then
 * until the screen has caught up.
 */
export async function afterMove(page: Page, move: () => Promise<unknown>): Promise<void> {
  const before = await viewJson(page);
  await move();
  await viewChanged(page, before, 10_000);
  await caughtUp(page);
}

/**
 * Waits until the player (seat 0) is to act or the deal or game is over, then reads the view once more once
 * the screen has caught up (drawn, nothing moving); `read` turns the view into the game's own view data, and
 * `alsoWhen` says what else the player waits for. Between looks it waits for the next view, not for a time.
 */
export async function untilMyTurn<T>(page: Page, read: (data: JsonMap) => T, alsoWhen: (data: T) => boolean = () => false): Promise<T> {
  const until = Date.now() + TURN_MS;
  while (Date.now() < until) {
    const data = await tableData(page);
    if (data['toAct'] === 0 || data['phase'] === 'roundEnd' || data['phase'] === 'over' || alsoWhen(read(data))) {
      await caughtUp(page);
      return read(await tableData(page));
    }
    await viewChanged(page, JSON.stringify(data), Math.max(1, until - Date.now()));
  }
  throw new Error(`the player never came to act: ${await testIds(page)}`);
}

/** The codes of the player's hand, in the order shown. */
export const handCodes = (page: Page): Promise<string[]> =>
  page.locator('[data-testid^="hand-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.replace('hand-card-', '')));

const playable = '[data-testid^="hand-card-"][aria-disabled="false"]:not([data-dimmed="true"])';

/**
 * A point of the element that a tap there would reach (no other element over it), once the
 * element has stopped moving; null when none is. Fanned cards are tilted and overlap, so a fixed
 * offset inside the box may land on a neighbour.
 */
export const tapPoint = (locator: Locator): Promise<{ x: number; y: number } | null> =>
  locator.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let rect = el.getBoundingClientRect();
    for (let i = 0; i < 60; i++) {
      await frame();
      const next = el.getBoundingClientRect();
      const still = next.left === rect.left && next.top === rect.top && next.width === rect.width && next.height === rect.height;
      rect = next;
      if (still) break;
    }
    for (let fy = 0.5; fy >= 0.1; fy -= 0.1) {
      for (let fx = 0.05; fx <= 0.95; fx += 0.05) {
        const x = rect.left + rect.width * fx;
        const y = rect.top + rect.height * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && el.contains(hit)) return { x, y };
      }
    }
    return null;
  });

/**
 * Taps one playable card of the hand during the play, as a finger would: on a part of the card
 * that no other card covers. True only once the card has left the hand; false when none is
 * playable now. A playable card with no part left to tap throws, so a stalled table shows as a
 * failure with its cause.
 */
export async function playACard(page: Page): Promise<boolean> {
  if ((await tablePhase(page)) !== 'playing') return false;
  const cards = page.locator(playable);
  if ((await cards.count()) === 0) return false;
  const card = cards.first();
  const testId = await card.getAttribute('data-testid', { timeout: 1000 }).catch(() => null);
  if (testId === null) return false;
  const point = await tapPoint(card).catch(() => undefined);
  // The hand changed under the look (the trick closed, the turn passed): not a fault.
  if (point === undefined || (await tablePhase(page)) !== 'playing' || (await page.locator(playable).count()) === 0) return false;
  if (point === null) throw new Error(`${testId} is playable but covered`);
  await page.mouse.click(point.x, point.y);
  return page
    .getByTestId(testId)
    .waitFor({ state: 'detached', timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
}

/** Taps Continue on the round summary shown; false when there is none. */
export async function continueSummary(page: Page): Promise<boolean> {
  const button = page.getByTestId('summary-continue');
  if ((await button.count()) === 0) return false;
  await button.click();
  return true;
}

/** Picks `count` enabled cards of the hand, from the right; returns their codes in the order picked. */
export async function pickCards(page: Page, count: number): Promise<string[]> {
  const cards = page.locator('[data-testid^="hand-card-"][aria-disabled="false"]');
  const total = await cards.count();
  const picked: string[] = [];
  for (let i = total - 1; i >= 0 && picked.length < count; i--) {
    const card = cards.nth(i);
    picked.push((await card.getAttribute('data-testid'))!.replace('hand-card-', ''));
    // Overlapping cards cover each other's centre: the tap goes to the card itself.
    await card.evaluate((el) => (el as HTMLElement).click());
  }
  return picked;
}

/** Opens the score sheet, waits for it, hands it to `look` (a screenshot), then closes it. */
export async function openScoreSheet(page: Page, look: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('score-button').click();
  await page.getByTestId('score-sheet').waitFor();
  await look();
  await page.getByTestId('score-sheet-close').click();
  await page.getByTestId('score-sheet').waitFor({ state: 'detached' });
}

/**
 * Screenshots each taken the first time their moment comes, once the page has settled; `seen`
 * names the moments shot so far, `file` turns a moment into the screenshot's name.
 */
export function firstShots(page: Page, file: (moment: string) => string = (moment) => moment) {
  const seen = new Set<string>();
  const first = async (moment: string): Promise<boolean> => {
    if (seen.has(moment)) return false;
    seen.add(moment);
    await saveSettled(page, file(moment));
    return true;
  };
  return { seen, first };
}

/** A panel of the deal the player answers while it shows. */
export interface DealPanel {
  readonly testId: string;
  readonly act: () => Promise<unknown>;
  /** Only looks: the same step goes on to the panels after it and to the play. */
  readonly look?: boolean;
}

/** How `playDealTo` plays: the panels it answers, what it does after a card, where it stops. */
export interface DealPlan {
  /** The test id the deal is played to: the summary, or the final panel of the game. */
  readonly until: string;
  /** Looked for in this order at each step; the first one shown is answered. */
  readonly panels?: readonly DealPanel[];
  /** After each card the player played; `before` counts the cards on the table before the tap. */
  readonly onPlayed?: (before: number) => Promise<unknown>;
  /** The screenshot saved when the table stalls. */
  readonly stuck?: string;
  readonly steps?: number;
}

/** How long the table may stand still (no panel answered, no card played) before it counts as stalled. */
const STALL_MS = 30_000;

/**
 * Plays the player's part by taps until `until` shows: a panel shown is answered, else a playable
 * card is tapped, else the step waits until a panel or a playable card comes (a second at most,
 * then it looks again). Fails with the page's test ids when the table stands still for 30 s.
 */
export async function playDealTo(page: Page, plan: DealPlan): Promise<void> {
  const panels = plan.panels ?? [];
  const stalled = async (error: Error): Promise<never> => {
    if (plan.stuck !== undefined) await saveScreenshot(page, plan.stuck);
    throw error;
  };
  let idleSince = Date.now();
  for (let step = 0; step < (plan.steps ?? 3000); step++) {
    if (await visible(page, plan.until)) break;
    let answered = false;
    for (const panel of panels) {
      if (!(await visible(page, panel.testId))) continue;
      await panel.act();
      if (panel.look) continue;
      answered = true;
      break;
    }
    if (answered) {
      idleSince = Date.now();
      continue;
    }
    const before = await tableCards(page);
    if (await playACard(page).catch((error: Error) => stalled(error))) {
      idleSince = Date.now();
      await plan.onPlayed?.(before);
      continue;
    }
    if (Date.now() - idleSince > STALL_MS) await stalled(new Error(`the table stood still before ${plan.until}: ${await testIds(page)}`));
    await page
      .waitForFunction(
        ([ids, selector]) => {
          const shown = (e: Element) => {
            const box = e.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
          };
          if (ids.some((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some(shown))) return true;
          const data = (window as unknown as { tablePage: { session: { game: { data: { phase?: unknown; toAct?: unknown } } } } }).tablePage.session.game.data;
          return data.phase === 'playing' && data.toAct === 0 && document.querySelector(selector) !== null;
        },
        [[plan.until, ...panels.map((p) => p.testId)], playable] as const,
        { timeout: 1000 },
      )
      .catch(() => undefined);
  }
  await page.getByTestId(plan.until).waitFor({ timeout: 10_000 });
}
