// The felt textures painted in Chromium, felt tables shown again from the cache, and thirteen cards turning over at once.
import { readFileSync } from 'node:fs';
import type { FeltPaintTimes, FeltShowTimes } from '../e2e/pages/felt_bench';
import { servePages } from './served_pages';

declare global {
  interface Window {
    benchFeltPaint?: (name: string, width: number, height: number) => Promise<FeltPaintTimes>;
    benchFeltTable?: (name: string, other: string, width: number, height: number, pictures: boolean) => Promise<FeltShowTimes>;
    benchFeltOpening?: (name: string, width: number, height: number) => Promise<number | null>;
    feltPictured?: () => boolean;
    benchWholeWindowChange?: (width: number, height: number) => Promise<readonly [readonly number[], readonly number[]]>;
    benchFlips?: (flip: () => void) => Promise<number[]>;
    flipHand?: () => void;
  }
}

const felts = ['lead', 'bistre'] as const;
const sizes = [
  [390, 844],
  [1920, 1080],
] as const;

/** The machine's load over the last minute, five and fifteen: this browser draws in software and shares it. */
function load(): string {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return 'unknown';
  }
}

/** The events of a Chromium trace this bench reads. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
}

/**
 * From a trace of a felt page loaded and a felt opened in it: the longest main-thread task since the
 * page started, and the longest while the felt opened (between the page's two marks), in ms.
 */
function longestTasks(trace: Buffer): { readonly sinceStart: number; readonly whileOpening: number } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const opening = mark('felt-opening');
  const opened = mark('felt-opened');
  if (opening === undefined || opened === undefined) throw new Error('The felt page left no marks in its trace.');
  // The page's main thread is where it marked.
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.pid === opening.pid && e.tid === opening.tid);
  const longest = (within: readonly TraceEvent[]) => Math.max(0, ...within.map((e) => (e.dur ?? 0) / 1000));
  return {
    sinceStart: longest(tasks),
    whileOpening: longest(tasks.filter((e) => e.ts + (e.dur ?? 0) > opening.ts && e.ts < opened.ts)),
  };
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(2)} ms`;
const spread = (values: readonly number[]) => `median ${ms(median(values))}, worst ${ms(Math.max(...values))}`;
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
        console.log(
          `${name} felt painted at ${w} x ${h}, pixel ratio 2: first paint ${ms(t.firstPaintMs)}; once the texture arrives ${ms(t.arrivedPaintMs)}; copied from the cache median ${ms(t.cachedPaintMs)}; longest ${ms(t.longestMs)} (load ${load()})`,
        );
      }
    }
    // The longest tasks of a page opening on a felt, and of the felt opened anew in it, from a trace.
    const runs = 5;
    // Petrol too: the felt a player starts with, seal and corner art made with the rest.
    for (const name of [...felts, 'petrol']) {
      for (const [w, h] of sizes) {
        const sinceStart: number[] = [];
        const whileOpening: number[] = [];
        const untilPictured: number[] = [];
        const loads: string[] = [];
        for (let run = 0; run < runs; run++) {
          const opened = await pageAt(w, h);
          await opened.goto('about:blank');
          await browser.startTracing(opened, { categories: ['toplevel', 'blink.user_timing'] });
          await opened.goto(new URL(`e2e/pages/test_pages.html?page=felt&felt=${name}&decorated=1&bare=1`, shell.url).href);
          await opened.waitForFunction(() => window.feltPictured?.() === true, null, { timeout: 20_000 });
          const shownIn = await opened.evaluate(([n, width, height]) => window.benchFeltOpening!(n, width, height), [name, w, h] as const);
          const tasks = longestTasks(await browser.stopTracing());
          await opened.close();
          sinceStart.push(tasks.sinceStart);
          whileOpening.push(tasks.whileOpening);
          if (shownIn !== null) untilPictured.push(shownIn);
          loads.push(load().split(' ')[0]!);
        }
        console.log(
          `${name} felt opening at ${w} x ${h}, pixel ratio 2, ${runs} runs: longest task while it opens ${spread(whileOpening)}; since the page started ${spread(sinceStart)}; ` +
            `its picture shown after ${untilPictured.length === 0 ? 'never' : spread(untilPictured)} (load ${loads.join(', ')})`,
        );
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
          console.log(
            `${name} felt table at ${w} x ${h}, pixel ratio 2, ${how}: mounted again ${figures(t.mountMs, t.mountFrameMs)}; turned from ${other} ${figures(t.turnMs, t.turnFrameMs)} (load ${load()})`,
          );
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
      console.log(
        `13 cards flipping at once, ${turn}: ${gaps.length} frames, median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(1)} ms, longest ${sorted.at(-1)!.toFixed(1)} ms`,
      );
    }
    console.log('  goals: no task over 50 ms, a cached felt repaint under 4 ms, 16 ms frames while 13 cards flip');
  } finally {
    await close();
  }
}
