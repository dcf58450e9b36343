// The JavaScript and CSS a browser loads before any game is opened, gzipped, against its budget;
// then the long tasks of the home's start-up in Chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium } from '../e2e/testing/chromium';
import { recordLongTasks } from '../e2e/testing/long_tasks';
import { startShell } from '../src/shell/device_shell';

const budgetKb = 170;
const startRuns = 3;

/** The scripts, module preloads and style sheets that index.html loads at once. */
export function firstLoadFiles(html: string): string[] {
  const files = new Set<string>();
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (src === undefined || src.startsWith('data:')) continue;
    const isScript = match[1] === 'script';
    const isLoaded = /\brel="(stylesheet|modulepreload)"/.test(tag);
    if (isScript || isLoaded) files.add(src.replace(/^\.?\//, ''));
  }
  return [...files];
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
    console.log(`first load (index.html, JS and CSS before a game): ${(total / 1024).toFixed(1)} KB gzipped (goal <= ${budgetKb} KB)`);
    await printStartTasks(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Opens the home afresh a few times and prints the long tasks until it has settled. */
async function printStartTasks(root: string): Promise<void> {
  const shell = await startShell({ root, port: 0 });
  const browser = await launchChromium();
  try {
    let longest = 0;
    for (let run = 1; run <= startRuns; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(recordLongTasks);
      await page.goto(shell.url);
      await page.getByTestId('home-rules').waitFor();
      await page.waitForTimeout(1000);
      const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      longest = Math.max(longest, ...tasks);
      console.log(`  start-up run ${run}: long tasks ${tasks.map((t) => t.toFixed(0)).join(', ') || 'none'} ms`);
      await context.close();
    }
    console.log(`longest start-up task: ${longest.toFixed(0)} ms (goal: none over 50 ms)`);
  } finally {
    await browser.close();
    await shell.close();
  }
}
