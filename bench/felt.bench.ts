// The felt textures painted in Chromium, felt tables shown again from the cache, and thirteen cards turning over at once.
import { readFileSync } from 'node:fs';
import type { FeltPaintTimes, FeltShowTimes } from '../e2e/pages/felt_bench';
import { servePages } from './served_pages';

declare global {
  interface Window {
    benchFeltPaint?: (name: string, width: number, height: number) => Promise<FeltPaintTimes>;
    benchFeltTable?: (name: string, other: string, width: number, height: number, pictures: boolean) => Promise<FeltShowTimes>;
    benchWholeWindowChange?: (width: number, height: number) => Promise<readonly [readonly number[], readonly number[]]>;
    benchFlips?: (flip: () => void) => Promise<number[]>;
    flipHand?: () => void;
  }
}

const felts = ['lead', 'bistre'] as const;
const sizes = [[390, 844], [1920, 1080]] as const;

/** The machine's load over the last minute, five and fifteen: this browser draws in software and shares it. */
function load(): string {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return 'unknown';
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(2)} ms`;
const figures = (main: readonly number[], frame: readonly number[]) =>
  `main thread median ${ms(median(main))}, worst ${ms(Math.max(...main))}; with its frame median ${ms(median(frame))}, worst ${ms(Math.max(...frame))}`;

export async function run(): Promise<void> {
  const { shell, browser, close } = await servePages('felt-bench');
  const pageAt = (width: number, height: number) => browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  try {
    const page = await pageAt(844, 390);
    await page.goto(new URL('e2e/pages/test_pages.html?page=felt&felt=lead&decorated=1&hand=1', shell.url).href);
    await page.getByTestId('felt').waitFor();
    // The painter alone on a canvas of its own, a pixel read back so that the drawing is done in the span.
    for (const name of felts) {
      for (const [w, h] of sizes) {
        const t = await page.evaluate(([n, width, height]) => window.benchFeltPaint!(n, width, height), [name, w, h] as const);
        console.log(`${name} felt painted at ${w} x ${h}, pixel ratio 2: first paint ${ms(t.firstPaintMs)}; once the texture arrives ${ms(t.arrivedPaintMs)}; copied from the cache median ${ms(t.cachedPaintMs)}; longest ${ms(t.longestMs)} (load ${load()})`);
      }
    }
    // A felt table shown again, in a window of its size, as a screen coming in shows it.
    for (const [w, h] of sizes) {
      const sized = await pageAt(w, h);
      await sized.goto(new URL('e2e/pages/test_pages.html?page=felt&felt=petrol&bare=1', shell.url).href);
      await sized.getByTestId('felt').waitFor();
      for (const name of felts) {
        for (const pictures of [false, true]) {
          const other = name === 'lead' ? 'bistre' : 'lead';
          const t = await sized.evaluate(([n, o, width, height, p]) => window.benchFeltTable!(n, o, width, height, p), [name, other, w, h, pictures] as const);
          const how = t.pictured ? 'its picture shown' : 'its canvas painted from the cache';
          console.log(`${name} felt table at ${w} x ${h}, pixel ratio 2, ${how}: mounted again ${figures(t.mountMs, t.mountFrameMs)}; turned from ${other} ${figures(t.turnMs, t.turnFrameMs)} (load ${load()})`);
        }
      }
      const [own, frame] = await sized.evaluate(([width, height]) => window.benchWholeWindowChange!(width, height), [w, h] as const);
      console.log(`a plain colour over the whole ${w} x ${h} window changed, for comparison: ${figures(own, frame)} (load ${load()})`);
      await sized.close();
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
