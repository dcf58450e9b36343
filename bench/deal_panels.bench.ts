// The longest main-thread task around a deal's result: each setup plays its first deal by the advice,
// and the tasks from 700 ms before its panel shows to 200 ms after are looked at (the move that ends
// the deal, the panel's own making, and its first frames).
import type { Browser, Page } from 'playwright-core';
import { actAdvised, nextChance } from '../e2e/testing/table_page';
import { openTestPage } from '../e2e/testing/test_page';
import { servePages } from './served_pages';

const RUNS = 2;
/** The moves and waits a first deal is given before the bench counts it stalled. */
const MAX_TRIES = 600;
const PANEL = '[data-testid="summary-continue"], [data-testid="final-title"]';

const SETUPS: readonly { readonly name: string; readonly config: object; readonly seed: number }[] = [
  { name: 'hearts', config: { game: 'hearts' }, seed: 11 },
  { name: 'rami', config: { game: 'rami' }, seed: 5 },
  { name: 'gin', config: { game: 'rami', players: 2, rules: { variant: 'gin' } }, seed: 5 },
  { name: 'president', config: { game: 'president' }, seed: 5 },
  { name: 'belote', config: { game: 'belote' }, seed: 7 },
];

/** The page's long tasks and when the panel first showed, recorded from its first script on. */
interface PanelMarks {
  readonly tasks: { readonly start: number; readonly duration: number }[];
  shownAt: number | null;
}

// Given as text: the bench runner's transpiler would wrap named functions in a helper the page lacks.
const MARKS = `(() => {
  const marks = { tasks: [], shownAt: null };
  window.panelMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (marks.shownAt === null && document.querySelector(${JSON.stringify(PANEL)}) !== null) marks.shownAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
})()`;

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { panelMarks: PanelMarks }).panelMarks);

/** Plays the first deal of a setup by the advice; the longest task around its panel. */
async function dealEnd(browser: Browser, base: string, config: object, seed: number): Promise<number> {
  const query = `table&seed=${seed}&advice=1&config=${encodeURIComponent(JSON.stringify({ level: 4, aiDelayMs: 100, ...config }))}`;
  const { context, page } = await openTestPage(browser, base, query, { width: 390, height: 844 });
  try {
    await page.addInitScript(MARKS);
    await page.reload();
    await page.getByTestId('table-screen').waitFor();
    for (let tries = 0; (await page.locator(PANEL).count()) === 0; tries++) {
      if (tries === MAX_TRIES) throw new Error(`no deal's result after ${MAX_TRIES} tries`);
      if (!(await actAdvised(page))) await nextChance(page);
    }
    await page.locator(PANEL).first().waitFor({ state: 'visible' });
    await page.waitForTimeout(250);
    const marks = await marksOf(page);
    const shown = marks.shownAt ?? 0;
    const near = marks.tasks.filter((t) => t.start + t.duration > shown - 700 && t.start < shown + 200);
    return Math.max(0, ...near.map((t) => t.duration));
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const { shell, browser, close } = await servePages('deal-panels-bench');
  try {
    let worst = 0;
    for (const setup of SETUPS) {
      const longest: number[] = [];
      for (let i = 0; i < RUNS; i++) longest.push(await dealEnd(browser, shell.url, setup.config, setup.seed));
      worst = Math.max(worst, ...longest);
      console.log(`  ${setup.name}: longest task around the deal's result ${longest.map((t) => t.toFixed(0)).join(' / ')} ms`);
    }
    console.log(`longest task around a deal's result, all setups: ${worst.toFixed(0)} ms (goal: under 50 ms)`);
  } finally {
    await close();
  }
}
