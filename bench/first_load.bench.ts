// What a new user's browser loads before the home is usable: the gzipped JS and CSS against their
// budget, the bytes on the wire as sent, and the time to a usable home on a fresh profile, at phone
// and tablet sizes, on a slow phone connection and unthrottled; then the long tasks of the start-up.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/testing/chromium';
import { recordLongTasks } from '../e2e/testing/long_tasks';
import { catalogueLanguages } from '../src/l10n/catalogue_language';
import { startShell } from '../src/shell/device_shell';
import { firstLoadBudgetBytes, firstLoadFiles } from '../scripts/first_load_budget';
import { printFirstTaps, printTableOpenings } from './first_steps';

const budgetKb = firstLoadBudgetBytes / 1024;
const wireBudgetKb = 400;
const throttledGoalMs = 3000;
const startRuns = 3;

/** A slow phone connection, as Chromium's network emulation takes it (bytes per second). */
const slowPhone = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** One fresh open of the home. */
interface FirstOpen {
  /** When the splash first showed: the page's own load, before the splash's fixed hand-over. */
  readonly splashMs: number;
  readonly usableMs: number;
  /** The JS and CSS fetched before the home was usable, each gzipped. */
  readonly gzippedScriptBytes: number;
  /** Every response finished before the home was usable, headers and bodies as sent. */
  readonly wireBytes: number;
  /** The same, a second after the home was usable. */
  readonly settledWireBytes: number;
  readonly requests: readonly string[];
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'first-load-'));
  try {
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    let total = gzipSync(html).length;
    for (const file of firstLoadFiles(html)) {
      const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
      console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
      total += size;
    }
    console.log(`index.html and what it loads at once: ${kb(total)} gzipped`);
    await printFirstOpens(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function printFirstOpens(root: string): Promise<void> {
  const shell = await startShell({ root, port: 0 });
  const browser = await launchChromium();
  try {
    for (const throttled of [false, true]) {
      for (const size of sizes) {
        const opens: FirstOpen[] = [];
        for (let at = 0; at < startRuns; at++) opens.push(await openFresh(browser, shell.url, root, size, throttled));
        const last = opens[opens.length - 1]!;
        console.log(
          `${size.name} ${size.width}x${size.height}, ${throttled ? 'throttled 1.6 Mbit/s 150 ms' : 'unthrottled'}: ` +
            `usable home in ${median(opens.map((o) => o.usableMs)).toFixed(0)} ms (median of ${startRuns}` +
            `${throttled ? `, goal <= ${throttledGoalMs} ms` : ''}; splash shown at ${median(opens.map((o) => o.splashMs)).toFixed(0)} ms); ` +
            `JS+CSS ${kb(last.gzippedScriptBytes)} gzipped (goal <= ${budgetKb} KB); ` +
            `on the wire ${kb(last.wireBytes)} (goal <= ${wireBudgetKb} KB), ${kb(last.settledWireBytes)} a second later`,
        );
        if (!throttled && size.name === 'phone') console.log(`  requests before the home was usable: ${last.requests.join(' ')}`);
      }
    }
    // Each interface language loads its own texts: the budget holds for every one.
    const byLanguage: string[] = [];
    for (const language of catalogueLanguages) {
      const open = await openFresh(browser, shell.url, root, sizes[0], false, language);
      byLanguage.push(`${language} ${kb(open.gzippedScriptBytes)}`);
    }
    console.log(`JS+CSS gzipped before the home is usable, by interface language (goal <= ${budgetKb} KB each): ${byLanguage.join(', ')}`);
    // The splash's hand-over: with motion on (every figure above) and with reduced motion.
    const reduced: number[] = [];
    for (let at = 0; at < startRuns; at++) reduced.push((await openFresh(browser, shell.url, root, sizes[0], false, undefined, 'reduce')).usableMs);
    console.log(`phone, unthrottled, reduced motion: usable home in ${median(reduced).toFixed(0)} ms (median of ${startRuns}; with motion on, above)`);
    await printStartTasks(browser, shell.url);
    await printFirstTaps(browser, shell.url, slowPhone, startRuns);
    await printTableOpenings(browser, shell.url, 2);
  } finally {
    await browser.close();
    await shell.close();
  }
}

/** Opens the home in a new profile, and measures it until it is usable and a second after. */
async function openFresh(
  browser: Browser,
  url: string,
  root: string,
  size: (typeof sizes)[number],
  throttled: boolean,
  locale?: string,
  reducedMotion?: 'reduce',
): Promise<FirstOpen> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    ...(locale === undefined ? {} : { locale }),
    ...(reducedMotion === undefined ? {} : { reducedMotion }),
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const finished = new Map<string, number>();
    const urls = new Map<string, string>();
    session.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    session.on('Network.loadingFinished', (event) => finished.set(event.requestId, event.encodedDataLength));
    await session.send('Network.enable');
    await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) await session.send('Network.emulateNetworkConditions', slowPhone);
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await waitForShown(page, ['[data-testid="splash-screen"]']);
    const splashMs = Date.now() - start;
    await waitForUsableHome(page);
    const usableMs = Date.now() - start;
    const atUsable = new Map(finished);
    await page.waitForTimeout(1000);
    const requests = [...atUsable.keys()].map((id) => urls.get(id) ?? '').map((u) => u.replace(url, '/'));
    let gzippedScriptBytes = 0;
    for (const path of requests) {
      if (!/\.(js|css)$/.test(path)) continue;
      gzippedScriptBytes += gzipSync(readFileSync(join(root, path.slice(1))), { level: 9 }).length;
    }
    const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);
    return { splashMs, usableMs, gzippedScriptBytes, wireBytes: sum(atUsable.values()), settledWireBytes: sum(finished.values()), requests };
  } finally {
    await context.close();
  }
}

/** The home is usable once its game tiles and its menu buttons show. */
function waitForUsableHome(page: Page): Promise<void> {
  return waitForShown(page, ['[data-testid="home-rules"]', '[data-testid="home-families"] [data-testid^="game-tile-"]']);
}

/**
 * Waits until an element of each selector shows (laid out, not hidden), looking at every frame: a
 * locator's wait looks ever less often, up to half a second apart, which would count in the times.
 */
async function waitForShown(page: Page, selectors: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      wanted.every((selector) =>
        [...document.querySelectorAll(selector)].some(
          (element) => element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true }),
        ),
      ),
    selectors,
    { polling: 'raf', timeout: 60_000 },
  );
}

/** Opens the home afresh a few times and prints the long tasks until it has settled. */
async function printStartTasks(browser: Browser, url: string): Promise<void> {
  let longest = 0;
  for (let run = 1; run <= startRuns; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(recordLongTasks);
    await page.goto(url);
    await page.getByTestId('home-rules').waitFor();
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    longest = Math.max(longest, ...tasks);
    console.log(`  start-up run ${run}: long tasks ${tasks.map((t) => t.toFixed(0)).join(', ') || 'none'} ms`);
    await context.close();
  }
  console.log(`longest start-up task: ${longest.toFixed(0)} ms (goal: none over 50 ms)`);
}
