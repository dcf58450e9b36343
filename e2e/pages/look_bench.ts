import { GrainBitmapCache, type GrainRenderer, workerGrainRenderer } from '../../src/widgets/grain_bitmap_cache';
import { type PaintCanvas, browserPaintCanvas } from '../../src/widgets/painter';
import { recordPaperGrain } from '../../src/widgets/paper_grain';

/** Times of one way of making the grain: main-thread spans, and the wait until it is on the canvas. */
export interface GrainWayTimes {
  /** The paint that first asked for the grain (with no worker: made and drawn in it). */
  readonly firstPaintMs: number;
  /** From that paint until the grain is drawn; the same as the first paint without a worker. */
  readonly untilDrawnMs: number;
  /** The repaint that draws the worker's picture; 0 without a worker. */
  readonly arrivedPaintMs: number;
  /** The longest main-thread task seen: the longer of our spans and any long task reported. */
  readonly longestTaskMs: number;
}

/** Times of the paper grain in this browser, made on the page's thread and in a worker. */
export interface GrainPaintTimes {
  readonly width: number;
  readonly height: number;
  readonly recordMs: number;
  readonly inline: GrainWayTimes;
  readonly worker: GrainWayTimes | null;
  readonly cachedPaintMs: number;
}

function timed(work: () => void): number {
  const begin = performance.now();
  work();
  return performance.now() - begin;
}

/** Paints the grain of a size not seen before by a cache of its own, with or without a renderer. */
async function timeOneWay(width: number, height: number, renderer: GrainRenderer | null): Promise<{ times: GrainWayTimes; paintAgain: () => number }> {
  const cache = new GrainBitmapCache(renderer);
  const target = document.createElement('canvas');
  target.width = width;
  target.height = height;
  const ctx = target.getContext('2d')!;
  const longTasks: number[] = [];
  const observer =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('longtask')
      ? new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)))
      : null;
  observer?.observe({ type: 'longtask' });
  let arrived: () => void = () => {};
  const ready = new Promise<void>((resolve) => (arrived = resolve));
  let drawn = false;
  const paintOnce = (canvas: PaintCanvas) =>
    timed(() => {
      ctx.clearRect(0, 0, width, height);
      const source = cache.sourceOf(canvas.bitmaps!, () => recordPaperGrain(width, height), width, height, canvas.repaintLater);
      if (source !== null) {
        canvas.bitmaps!.draw(source, 0, 0, width, height);
        drawn = true;
      }
      // Reading one pixel makes the canvas finish drawing inside the measured span.
      ctx.getImageData(0, 0, 1, 1);
    });
  let arrivedPaintMs = 0;
  const start = performance.now();
  const canvas: PaintCanvas = browserPaintCanvas(ctx, 1, () => {
    arrivedPaintMs = paintOnce(canvas);
    arrived();
  });
  const firstPaintMs = paintOnce(canvas);
  if (!drawn) await ready;
  const untilDrawnMs = performance.now() - start;
  // Let the observer hear of the tasks just ended.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer?.disconnect();
  return {
    times: { firstPaintMs, untilDrawnMs, arrivedPaintMs, longestTaskMs: Math.max(firstPaintMs, arrivedPaintMs, ...longTasks) },
    paintAgain: () => paintOnce(canvas),
  };
}

/** Makes and paints the grain of a size, on the page's thread and in a worker, then paints it again `repeats` times. */
export async function benchGrainPaint(width: number, height: number, repeats = 20): Promise<GrainPaintTimes> {
  const recordMs = timed(() => recordPaperGrain(width, height));
  const inline = await timeOneWay(width, height, null);
  const renderer = workerGrainRenderer();
  const worker = renderer === null ? null : await timeOneWay(width, height, renderer);
  const again: number[] = [];
  for (let i = 0; i < repeats; i++) again.push((worker ?? inline).paintAgain());
  again.sort((a, b) => a - b);
  return { width, height, recordMs, inline: inline.times, worker: worker?.times ?? null, cachedPaintMs: again[Math.floor(again.length / 2)]! };
}
