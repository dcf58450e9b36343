import { FeltStyle } from '../../src/theme/felt_style';
import { FeltPainter } from '../../src/widgets/felt_painter';

/**
 * Times of one felt in this browser: the first paint (the ground alone while the texture is made
 * in a worker), the paint once it has arrived, then from the cache.
 */
export interface FeltPaintTimes {
  readonly firstPaintMs: number;
  /** The paint asked for once the texture came back; zero when the first paint made it itself. */
  readonly arrivedPaintMs: number;
  readonly cachedPaintMs: number;
  readonly longestMs: number;
}

export async function benchFeltPaint(name: string, width: number, height: number, ratio = 2, repeats = 20): Promise<FeltPaintTimes> {
  FeltPainter._cache.clear();
  const target = document.createElement('canvas');
  target.width = width * ratio;
  target.height = height * ratio;
  const ctx = target.getContext('2d')!;
  const painter = new FeltPainter(FeltStyle.byName(name), true);
  let arrived: () => void = () => {};
  const arrival = new Promise<void>((done) => (arrived = done));
  let late = false;
  const paintOnce = () => {
    const begin = performance.now();
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, width, height, () => {
      late = true;
      arrived();
    });
    // Reading one pixel makes the canvas finish drawing inside the measured span.
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - begin;
  };
  const firstPaintMs = paintOnce();
  await Promise.race([arrival, new Promise((done) => setTimeout(done, 5000))]);
  const arrivedPaintMs = late ? paintOnce() : 0;
  const again = Array.from({ length: repeats }, paintOnce).sort((a, b) => a - b);
  return { firstPaintMs, arrivedPaintMs, cachedPaintMs: again[Math.floor(again.length / 2)], longestMs: Math.max(firstPaintMs, arrivedPaintMs, ...again) };
}

/** Flips the page's thirteen cards at once and gives the frame gaps seen over the turn. */
export async function benchFlips(flip: () => void): Promise<number[]> {
  const gaps: number[] = [];
  let last = await new Promise<number>((done) => requestAnimationFrame(done));
  flip();
  const end = last + 600;
  while (last < end) {
    const now = await new Promise<number>((done) => requestAnimationFrame(done));
    gaps.push(now - last);
    last = now;
  }
  return gaps;
}
