// The real app in Chromium at 390 x 844: the longest main-thread task while it boots to the home,
// while the settings open, and while a new FreeCell and a new Spider game are dealt from their sheets.
import type { Page } from 'playwright-core';
import { servePages } from './served_pages';

declare global {
  interface Window {
    benchTasks?: number[];
  }
}

// Given as text: the bench runner's transpiler would wrap named functions in a helper the page lacks.
const RECORDER = `(() => {
  const tasks = [];
  window.benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

const ROUNDS = 3;

async function longestSince(page: Page, before: number): Promise<number> {
  return page.evaluate((from) => Math.max(0, ...(window.benchTasks ?? []).slice(from)), before);
}

async function taskCount(page: Page): Promise<number> {
  return page.evaluate(() => (window.benchTasks ?? []).length);
}

/** The longest task while `step` runs and for a short while after, when the screen settles. */
async function measure(page: Page, step: () => Promise<void>): Promise<number> {
  const before = await taskCount(page);
  await step();
  await page.waitForTimeout(600);
  return longestSince(page, before);
}

function report(name: string, figures: readonly number[]): void {
  const sorted = [...figures].sort((a, b) => a - b);
  console.log(`${name}: longest task ${sorted.map((f) => f.toFixed(0)).join(' / ')} ms over ${figures.length} runs (goal under 50 ms)`);
}

async function backToHome(page: Page): Promise<void> {
  await page.locator('[data-testid="screen-header-back"]:visible, [data-testid="table-back"]:visible').first().click();
  const leave = page.getByTestId('confirm-accept');
  await leave.waitFor({ timeout: 2000 }).then(
    () => leave.click(),
    () => {},
  );
  await page.getByTestId('home-screen').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
}

export async function run(): Promise<void> {
  const { shell, browser, close } = await servePages('screen-opening-bench');
  try {
    const boot: number[] = [];
    const settings: number[] = [];
    const freecell: number[] = [];
    const spider: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, reducedMotion: 'reduce' });
      await context.addInitScript(RECORDER);
      const page = await context.newPage();
      await page.goto(shell.url);
      await page.getByTestId('my-table').waitFor();
      await page.waitForTimeout(800);
      boot.push(await longestSince(page, 0));

      settings.push(
        await measure(page, async () => {
          await page.getByTestId('home-settings').click();
          await page.getByTestId('settings-screen').waitFor();
        }),
      );
      await backToHome(page);

      for (const [kind, figures] of [
        ['freecell', freecell],
        ['spider', spider],
      ] as const) {
        await page.getByTestId(`game-tile-${kind}`).click();
        await page.getByTestId('launch-play').waitFor();
        await page.waitForTimeout(300);
        figures.push(
          await measure(page, async () => {
            await page.getByTestId('launch-play').click();
            await page.getByTestId(`${kind}-board`).waitFor({ timeout: 20_000 });
          }),
        );
        await backToHome(page);
      }
      await context.close();
    }
    report('boot to the home', boot);
    report('opening the settings', settings);
    report('dealing a new FreeCell game', freecell);
    report('dealing a new Spider game', spider);
  } finally {
    await close();
  }
}
