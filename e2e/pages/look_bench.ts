import { browserPaintCanvas } from '../../src/widgets/painter';
import { PaperPainter } from '../../src/widgets/paper_painter';
import { recordPaperGrain } from '../../src/widgets/paper_grain';

/** Times of the paper grain in this browser: recorded and painted once, then painted again from the cache. */
export interface GrainPaintTimes {
  readonly width: number;
  readonly height: number;
  readonly recordMs: number;
  readonly firstPaintMs: number;
  readonly cachedPaintMs: number;
  readonly longestTaskMs: number;
}

/** Records the grain of a size not seen before, paints it, then paints it again `repeats` times. */
export function benchGrainPaint(width: number, height: number, repeats = 20): GrainPaintTimes {
  const start = performance.now();
  recordPaperGrain(width, height);
  const recordMs = performance.now() - start;
  const target = document.createElement('canvas');
  target.width = width;
  target.height = height;
  const ctx = target.getContext('2d')!;
  const canvas = browserPaintCanvas(ctx, 1);
  const paintOnce = () => {
    const begin = performance.now();
    ctx.clearRect(0, 0, width, height);
    PaperPainter._grain(canvas, { width, height });
    // Reading one pixel makes the canvas finish drawing inside the measured span.
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - begin;
  };
  const firstPaintMs = paintOnce();
  const again: number[] = [];
  for (let i = 0; i < repeats; i++) again.push(paintOnce());
  again.sort((a, b) => a - b);
  return { width, height, recordMs, firstPaintMs, cachedPaintMs: again[Math.floor(again.length / 2)], longestTaskMs: Math.max(firstPaintMs, ...again) };
}
