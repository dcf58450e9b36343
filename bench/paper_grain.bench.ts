// The paper grain: its points and fibres recorded in Node, and its paint in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../e2e/testing/chromium';
import type { GrainPaintTimes, GrainWayTimes } from '../e2e/pages/look_bench';
import { startShell } from '../src/shell/device_shell';
import { recordPaperGrain } from '../src/widgets/paper_grain';
import { report, timeEach } from './timing';

const sizes = [
  [390, 844],
  [1920, 1080],
] as const;

function inNode(): void {
  for (const [w, h] of sizes) {
    const grain = recordPaperGrain(w, h);
    // Points lie flat in their arrays, two numbers each, and fibres take six: 300 dark and 500
    // light numbers make 400 points.
    const points = (grain.dark.length + grain.light.length) / 2;
    report(
      `grain recorded in Node, ${w} x ${h} (${points} points, ${grain.fibres.length / 6} fibres)`,
      timeEach(Array.from({ length: 40 }, () => () => recordPaperGrain(w, h))),
    );
  }
}

async function inChromium(): Promise<void> {
  // The build goes to a temporary directory of its own, which is removed at the end, so the
  // project's normal output stays untouched.
  const outDir = mkdtempSync(join(tmpdir(), 'grain-bench-'));
  const shell = await (async () => {
    // The test page is named as an input next to the index, since a build from the index alone
    // would not emit it.
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: resolve('index.html'), test_pages: resolve('e2e/pages/test_pages.html') } } },
    });
    // Port 0 asks for any free port, so the page's address is taken from shell.url below.
    return startShell({ root: outDir, port: 0 });
  })();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await page.goto(new URL('e2e/pages/test_pages.html?page=look', shell.url).href);
    await page.getByTestId('lamp-1').waitFor();
    const way = (t: GrainWayTimes) =>
      `first paint ${t.firstPaintMs.toFixed(2)} ms, grain drawn after ${t.untilDrawnMs.toFixed(2)} ms, repaint with it ${t.arrivedPaintMs.toFixed(2)} ms, longest main-thread task ${t.longestTaskMs.toFixed(2)} ms`;
    for (const [w, h] of sizes) {
      for (let run = 0; run < 3; run++) {
        // The function runs inside the page and cannot close over w and h, so the size is passed
        // as an argument.
        const t: GrainPaintTimes = await page.evaluate(([width, height]) => window.lookBench!(width, height), [w, h] as const);
        console.log(
          `grain in Chromium, ${w} x ${h}, run ${run + 1}: recorded ${t.recordMs.toFixed(2)} ms; cached repaint median ${t.cachedPaintMs.toFixed(2)} ms`,
        );
        console.log(`  on the page's thread (no worker): ${way(t.inline)}`);
        console.log(`  in a worker: ${t.worker === null ? 'no workers here' : way(t.worker)}`);
      }
    }
    console.log('  goals: recorded within one 16 ms frame at phone size, no task over 50 ms at full HD, cached repaint under 2 ms');
  } finally {
    // The browser goes first, then the server it loads from, and last the directory that server
    // reads.
    await browser.close();
    await shell.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  // The Node timings are synchronous and finish before the build and the browser start, so these
  // do not compete with them.
  inNode();
  await inChromium();
}
