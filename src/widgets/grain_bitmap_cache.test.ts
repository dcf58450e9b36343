/*
 * Checks how GrainBitmapCache makes, shares and drops bitmaps of paper grain. With a renderer,
 * sourceOf answers null for a new size and calls the paint back later, and the paint then asks
 * again; with none, or after a failure, the bitmap is made within the call. Fake bitmaps stand in
 * for the page's canvases and a held renderer for the worker, so a test decides when each answer
 * arrives.
 */
import { describe, expect, test, vi } from 'vitest';
import { runInline } from '../core/platform/background_worker';
import { GrainBitmapCache, type GrainRenderer } from './grain_bitmap_cache';
import { type GrainPicture, type GrainRequest, renderGrainPicture } from './grain_picture';
import type { BitmapSupport } from './painter';
import { recordPaperGrain } from './paper_grain';

/** Bitmaps whose contexts keep the pixels put into them and count the fibre curves stroked. */
function fakeBitmaps(pixelRatio = 1) {
  // Bitmaps are listed in the order the cache created them, so made[0] is the first one it needed.
  const made: { width: number; height: number; put: Uint8ClampedArray | null; curves: number }[] = [];
  const bitmaps: BitmapSupport = {
    pixelRatio,
    create(width, height) {
      const bitmap = { width, height, put: null as Uint8ClampedArray | null, curves: 0 };
      made.push(bitmap);
      const ctx = {
        createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(4 * w * h), width: w, height: h }),
        putImageData: (image: { data: Uint8ClampedArray }) => (bitmap.put = image.data),
        quadraticCurveTo: () => bitmap.curves++,
        save() {},
        restore() {},
        setTransform() {},
        beginPath() {},
        moveTo() {},
        stroke() {},
      };
      // The record itself serves as the canvas, so a test can compare what sourceOf returns with
      // an entry of `made` by identity.
      return { canvas: bitmap as unknown as CanvasImageSource, ctx: ctx as unknown as CanvasRenderingContext2D };
    },
    draw() {},
  };
  return { bitmaps, made };
}

const grainOf = (w: number, h: number) => () => recordPaperGrain(w, h);

/** A renderer whose answers the test gives, one per request, in order. */
function heldRenderer() {
  const requests: GrainRequest[] = [];
  const answers: ((picture: GrainPicture | Error) => void)[] = [];
  const render: GrainRenderer = (request) => {
    requests.push(request);
    // Requests and answers are pushed together, so answer(i) settles requests[i]. Passing an Error
    // rejects that request.
    return new Promise((resolve, reject) => answers.push((p) => (p instanceof Error ? reject(p) : resolve(p))));
  };
  return { render, requests, answer: (i: number, p: GrainPicture | Error) => answers[i]!(p) };
}

const aBitmap = (tag: string) => ({ tag }) as unknown as ImageBitmap;

describe('GrainBitmapCache', () => {
  test('a size not yet made is asked of the renderer once, with plain values, and each waiting paint is called back once', async () => {
    const { bitmaps } = fakeBitmaps(2);
    const renderer = heldRenderer();
    const cache = new GrainBitmapCache(renderer.render);
    const first = vi.fn();
    const second = vi.fn();
    expect(cache.sourceOf(bitmaps, grainOf(30, 20), 30, 20, first)).toBeNull();
    // The same size is asked for while the first request is still open: this paint joins the wait
    // and no second request goes out.
    expect(cache.sourceOf(bitmaps, grainOf(30, 20), 30, 20, second)).toBeNull();
    expect(renderer.requests).toEqual([{ width: 30, height: 20, ratio: 2 }]);
    const bitmap = aBitmap('30x20@2');
    renderer.answer(0, { bitmap });
    // The callbacks run only after the promise settles, so the test polls for them.
    await vi.waitFor(() => expect(first).toHaveBeenCalledOnce());
    expect(second).toHaveBeenCalledOnce();
    expect(cache.sourceOf(bitmaps, grainOf(30, 20), 30, 20)).toBe(bitmap);
    expect(renderer.requests).toHaveLength(1);
  });

  test('pixels from a worker without a canvas are the ones a paint lays itself, with the fibres stroked over them here', async () => {
    const [w, h, ratio] = [40, 35, 1.5];
    const here = fakeBitmaps(ratio);
    // Without a renderer this paint lays its pixels and strokes its fibres at once, giving the
    // result the worker's pixels are compared with.
    new GrainBitmapCache(null).sourceOf(here.bitmaps, grainOf(w, h), w, h);
    const fromWorker = fakeBitmaps(ratio);
    const cache = new GrainBitmapCache((request) => runInline(renderGrainPicture, request));
    const ready = vi.fn();
    expect(cache.sourceOf(fromWorker.bitmaps, grainOf(w, h), w, h, ready)).toBeNull();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    const [mine, theirs] = [here.made[0]!, fromWorker.made[0]!];
    // 40 × 1.5 is 60 and 35 × 1.5 is 52.5, which becomes 53 whole pixels.
    expect([theirs.width, theirs.height]).toEqual([60, 53]);
    expect(theirs.put).toEqual(mine.put);
    // Guards the comparison above, which two blank images would also pass.
    expect(mine.put!.some((v) => v > 0)).toBe(true);
    // The fibres lie in one flat list with six numbers to a curve, so its length over six is the
    // number of strokes.
    expect(theirs.curves).toBe(recordPaperGrain(w, h).fibres.length / 6);
    expect(mine.curves).toBe(theirs.curves);
  });

  test('a failed renderer calls the waiting paint back and is not asked again: the paint makes the grain itself', async () => {
    const { bitmaps, made } = fakeBitmaps();
    const renderer = heldRenderer();
    const cache = new GrainBitmapCache(renderer.render);
    const ready = vi.fn();
    expect(cache.sourceOf(bitmaps, grainOf(20, 20), 20, 20, ready)).toBeNull();
    renderer.answer(0, new Error('Background task failed: no worker'));
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    expect(cache.sourceOf(bitmaps, grainOf(20, 20), 20, 20)).toBe(made[0]);
    // A size never requested before is also made here: one failure turns the cache away from its
    // renderer for good, and the request count stays at one.
    expect(cache.sourceOf(bitmaps, grainOf(25, 20), 25, 20)).toBe(made[1]);
    expect(renderer.requests).toHaveLength(1);
  });

  test('holds the last two sizes and pixel ratios; a third empties it', () => {
    const one = fakeBitmaps(1);
    const two = fakeBitmaps(2);
    const cache = new GrainBitmapCache(null);
    const a = cache.sourceOf(one.bitmaps, grainOf(10, 10), 10, 10);
    // The same 10 by 10 size at pixel ratio 2 is an entry of its own and does not replace the one
    // at ratio 1.
    expect(cache.sourceOf(two.bitmaps, grainOf(10, 10), 10, 10)).not.toBe(a);
    expect(cache.sourceOf(one.bitmaps, grainOf(10, 10), 10, 10)).toBe(a);
    expect(cache.size).toBe(2);
    cache.sourceOf(one.bitmaps, grainOf(12, 10), 12, 10);
    // The third entry clears both earlier ones before it is kept, so the size falls from two to
    // one.
    expect(cache.size).toBe(1);
    // The 10 by 10 grain has to be made again and comes back as a different bitmap.
    expect(cache.sourceOf(one.bitmaps, grainOf(10, 10), 10, 10)).not.toBe(a);
  });
});
