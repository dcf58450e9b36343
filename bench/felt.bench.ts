// The felt textures painted in Chromium, and thirteen cards turning over at once.
import type { FeltPaintTimes } from '../e2e/pages/felt_bench';
import { servePages } from './served_pages';

declare global {
  interface Window {
    benchFeltPaint?: (name: string, width: number, height: number) => Promise<FeltPaintTimes>;
    benchFlips?: (flip: () => void) => Promise<number[]>;
    flipHand?: () => void;
  }
}

export async function run(): Promise<void> {
  const { shell, browser, close } = await servePages('felt-bench');
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 });
    await page.goto(new URL('e2e/pages/test_pages.html?page=felt&felt=lead&decorated=1&hand=1', shell.url).href);
    await page.getByTestId('felt').waitFor();
    for (const name of ['lead', 'bistre']) {
      for (const [w, h] of [[390, 844], [1920, 1080]] as const) {
        const t = await page.evaluate(([n, width, height]) => window.benchFeltPaint!(n, width, height), [name, w, h] as const);
        console.log(`${name} felt at ${w} x ${h}, pixel ratio 2: first paint ${t.firstPaintMs.toFixed(2)} ms; once the texture arrives ${t.arrivedPaintMs.toFixed(2)} ms; cached repaint median ${t.cachedPaintMs.toFixed(2)} ms; longest ${t.longestMs.toFixed(2)} ms`);
      }
    }
    // The first turn paints the thirteen backs for the first time; the later ones only turn.
    for (const turn of ['first turn (backs painted)', 'second turn', 'third turn']) {
      const gaps = await page.evaluate(() => window.benchFlips!(() => window.flipHand!()));
      const sorted = [...gaps].sort((a, b) => a - b);
      console.log(`13 cards flipping at once, ${turn}: ${gaps.length} frames, median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(1)} ms, longest ${sorted.at(-1)!.toFixed(1)} ms`);
    }
    console.log('  goals: no task over 50 ms, a cached felt repaint under 4 ms, 16 ms frames while 13 cards flip');
  } finally {
    await close();
  }
}
