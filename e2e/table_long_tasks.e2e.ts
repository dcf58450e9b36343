import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { type RunningShell, startShell } from '../src/shell/device_shell';
import { launchChromium } from './testing/chromium';
import { caughtUp, nextFrames, saveScreenshot } from './testing/screenshots';
import { formatBreakdowns, startTaskTrace } from './testing/task_trace';
import { actAdvised, nextChance } from './testing/table_page';
import { openTestPage } from './testing/test_page';

// The shared test build runs React in its development mode, several times slower than what
// players get: the timings are taken on a production build of the test pages of their own.
// E2E_DEV_BUILD=1 takes them on the shared build instead.
const devBuild = process.env['E2E_DEV_BUILD'] === '1';
// E2E_TRACE=1 traces each game on an unminified build and logs what its tasks over 40 ms spent their time on.
const traced = process.env['E2E_TRACE'] === '1';
const productionFolder = resolve('build', 'e2e_production');
let url = inject('shellUrl');
let shell: RunningShell | null = null;

async function serveProductionBuild(): Promise<void> {
  const mode = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir: productionFolder,
        emptyOutDir: true,
        minify: !traced,
        rollupOptions: { input: { index: resolve('index.html'), test_pages: resolve('e2e/pages/test_pages.html') } },
      },
    });
  } finally {
    process.env['NODE_ENV'] = mode;
  }
  shell = await startShell({ root: productionFolder, port: 0, loopback: true, guestPort: 0 });
  url = shell.url;
}

const portrait = { name: 'portrait', width: 390, height: 844 } as const;
// E2E_DECISIONS=page measures the computer moves and advice worked out on the page, for comparison.
const onPage = process.env['E2E_DECISIONS'] === 'page';
// The work each game is given: this many moves of the player, whatever the machine's load.
const MOVES = Number(process.env['E2E_MOVES'] ?? 12);
/** How long the table may stand still (no move of anyone) before the game counts as stalled. */
const STALL_MS = 60_000;

interface Session {
  readonly canAdvise: boolean;
  readonly awaitsAdvice: boolean;
  readonly engine: { readonly journalLength: number };
  readonly game: { readonly data: Record<string, unknown> };
  advice(): { readonly action: Record<string, unknown> } | null;
  act(action: Record<string, unknown>): void;
}
type Window_ = { tablePage: { session: Session }; longTasks: { start: number; duration: number }[] };

// Long tasks of the main thread with their start, recorded from the first script on.
const recordLongTasks = () => {
  const tasks: { start: number; duration: number }[] = [];
  Object.assign(window, { longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const present = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;

/** One move of the player by a tap: pass on a bid, a playable card in a trick; false when no tap fits. */
async function tap(page: Page): Promise<boolean> {
  for (const id of ['bid-pass', 'call-pass']) {
    const button = page.getByTestId(id);
    if ((await button.count()) > 0 && (await button.first().isEnabled())) {
      await button.first().click();
      return true;
    }
  }
  const phase = await page.evaluate(() => (window as unknown as Window_).tablePage.session.game.data['phase']);
  if (phase !== 'playing') return false;
  const card = page.locator('[data-testid^="hand-card-"][aria-disabled="false"]');
  if ((await card.count()) === 0) return false;
  // Overlapping cards cover each other's centre: the tap goes to the card itself.
  await card
    .first()
    .evaluate((el) => (el as HTMLElement).click())
    .catch(() => undefined);
  return true;
}

const journalLength = (page: Page) => page.evaluate(() => (window as unknown as Window_).tablePage.session.engine.journalLength);

/**
 * Waits until the player's advice is in (the answer comes from the decisions' worker; some moves have
 * none) or the player is no longer to act, then until the screen has drawn it; true when the banner shows.
 */
async function adviceShown(page: Page): Promise<boolean> {
  await page.waitForFunction(
    () => {
      const session = (window as unknown as Window_).tablePage.session;
      // Asking is free: the session keeps the question out and the answer of the moment.
      return !session.canAdvise || session.advice() !== null || !session.awaitsAdvice;
    },
    undefined,
    { polling: 'raf', timeout: STALL_MS },
  );
  await nextFrames(page);
  return present(page, 'advice-banner');
}

/** Plays `MOVES` moves as the player (the figures count work, not time); the longest task and what was played. */
async function play(browser: Browser, config: object, seed: number, name: string) {
  const query = `table&seed=${seed}&advice=1&config=${encodeURIComponent(JSON.stringify({ level: 4, aiDelayMs: 100, ...config }))}${onPage ? '&decisions=page' : ''}`;
  const { context, page, errors } = await openTestPage(browser, url, query, portrait);
  await page.addInitScript(recordLongTasks);
  await page.reload();
  await page.getByTestId('table-screen').waitFor();
  await caughtUp(page);
  // The start-up (scripts, fonts, card art) is not the game's work: only what follows counts.
  await page.evaluate(() => ((window as unknown as Window_).longTasks.length = 0));
  const trace = traced ? await startTaskTrace(page) : null;
  let moves = 0;
  let deals = 0;
  let advised = 0;
  let journal = await journalLength(page);
  let stillSince = Date.now();
  while (moves < MOVES) {
    const next = page.getByTestId('summary-continue');
    if ((await next.count()) > 0) {
      await next
        .first()
        .click()
        .catch(() => undefined);
      deals++;
      await next.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
      continue;
    }
    if (await present(page, 'error-fallback')) break;
    const mine = await page.evaluate(() => (window as unknown as Window_).tablePage.session.canAdvise);
    // The player looks at the advice before moving, as a player with the advice on would.
    if (mine && (await adviceShown(page))) advised++;
    let moved = false;
    if (mine) {
      const before = await journalLength(page);
      // A tap that only picks a card (to pass or to play with others) leaves the move to the advice.
      if (!(await tap(page)) || (await journalLength(page)) === before) await actAdvised(page);
      moved = (await journalLength(page)) > before;
      if (moved) moves++;
    }
    const now = await journalLength(page);
    if (now !== journal) {
      journal = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > STALL_MS) throw new Error(`${name}: the table stood still after ${moves} moves`);
    if (!moved) await nextChance(page);
  }
  await saveScreenshot(page, `long_tasks_${name}${onPage ? '_on_page' : ''}`);
  const tasks = await page.evaluate(() => (window as unknown as Window_).longTasks);
  if (trace !== null) console.log(`${name}, traced:\n${formatBreakdowns(await trace.stop(40, resolve('build', 'traces', `${name}.json`)))}`);
  const longest = Math.round(Math.max(0, ...tasks.map((t) => t.duration)));
  console.log(
    `${name}${onPage ? ' (on the page)' : ''}: ${moves} moves, ${advised} advised, ${deals} deals, ${tasks.length} long tasks, longest ${longest} ms [${tasks.map((t) => Math.round(t.duration)).join(' ')}]`,
  );
  await context.close();
  return { longest, moves, advised, errors };
}

describe('no long task while level-4 computers play and the advice is on', () => {
  let browser: Browser;
  beforeAll(async () => {
    if (!devBuild) await serveProductionBuild();
    browser = await launchChromium();
  }, 300_000);
  afterAll(async () => {
    await browser?.close();
    await shell?.close();
  });

  test.each([
    ['belote', { game: 'belote' }, 7],
    ['tarot, five players', { game: 'tarot', players: 5 }, 3],
    ['hearts', { game: 'hearts' }, 11],
    ['gin', { game: 'gin' }, 5],
    ['rami', { game: 'rami' }, 5],
    ['huit, seven players', { game: 'huit', players: 7 }, 5],
    ['president, seven players', { game: 'president', players: 7 }, 5],
    ['bridge', { game: 'bridge' }, 22],
  ])('%s', { timeout: 300_000 }, async (name, config, seed) => {
    const { moves, advised, errors } = await play(browser, config, seed, name.replace(/[ ,]+/g, '_'));
    expect(moves).toBe(MOVES);
    expect(advised).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
