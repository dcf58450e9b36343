import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { FeltStyle } from '../../src/theme/felt_style';
import { FeltPainter } from '../../src/widgets/felt_painter';
import { FeltTable } from '../../src/widgets/felt_table';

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
  return { firstPaintMs, arrivedPaintMs, cachedPaintMs: again[Math.floor(again.length / 2)]!, longestMs: Math.max(firstPaintMs, arrivedPaintMs, ...again) };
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

/** Times of a felt table shown again from the cache: mounted anew, as a screen coming in brings it, and turned to it from another felt. */
export interface FeltShowTimes {
  /** Whether the felt showed its finished picture (else its canvas painted from the cache). */
  readonly pictured: boolean;
  /** The main thread's work to mount it, by repeat. */
  readonly mountMs: readonly number[];
  /** That work plus the rest of the frame it lands in (style, layout, paint and hand-over). */
  readonly mountFrameMs: readonly number[];
  /** The main thread's work to turn a felt table of another felt to this one, by repeat. */
  readonly turnMs: readonly number[];
  readonly turnFrameMs: readonly number[];
}

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));
/** Runs after the rendering of the frame the caller is in. */
const afterFrame = () =>
  new Promise<number>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });

/** `change` run at the start of a frame: its own time, and its time with the rest of that frame. */
async function timeInFrame(change: () => void): Promise<readonly [number, number]> {
  await nextFrame();
  await nextFrame();
  let own = 0;
  const begin = await new Promise<number>((done) =>
    requestAnimationFrame(() => {
      const at = performance.now();
      change();
      own = performance.now() - at;
      done(at);
    }),
  );
  return [own, (await afterFrame()) - begin];
}

/** The felt cache emptied, and a box of that size over the page to mount felt tables in. */
function freshFeltHost(width: number, height: number): { readonly host: HTMLDivElement; readonly root: Root } {
  for (const matter of FeltPainter._cache.values()) matter.release();
  FeltPainter._cache.clear();
  const host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${width}px; height: ${height}px; z-index: 1`;
  document.body.append(host);
  return { host, root: createRoot(host) };
}

/**
 * Times `name` as a decorated felt table of that size; with `pictures` false, as if the browser could
 * make no picture of it (its canvas is then painted from the cache every time).
 */
export async function benchFeltTable(name: string, other: string, width: number, height: number, pictures: boolean, repeats = 15): Promise<FeltShowTimes> {
  const { host, root } = freshFeltHost(width, height);
  const show = (felt: string | null) =>
    flushSync(() => root.render(felt === null ? null : createElement(FeltTable, { style: FeltStyle.byName(felt), decorated: true })));
  const pictured = () => host.querySelector('img.felt-picture') !== null;
  const address = URL.createObjectURL;
  if (!pictures) Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true, writable: true });
  try {
    // The first showing of each paints it and makes its picture.
    for (const felt of [other, name]) {
      show(felt);
      const until = performance.now() + (pictures ? 10_000 : 1500);
      while (!pictured() && performance.now() < until) await nextFrame();
    }
    const seen = pictured();
    const times: [number, number][][] = [[], []];
    for (let i = 0; i < repeats; i++) {
      show(null);
      times[0]!.push([...(await timeInFrame(() => show(name)))]);
      show(other);
      times[1]!.push([...(await timeInFrame(() => show(name)))]);
    }
    return {
      pictured: seen,
      mountMs: times[0]!.map((t) => t[0]),
      mountFrameMs: times[0]!.map((t) => t[1]),
      turnMs: times[1]!.map((t) => t[0]),
      turnFrameMs: times[1]!.map((t) => t[1]),
    };
  } finally {
    Object.defineProperty(URL, 'createObjectURL', { value: address, configurable: true, writable: true });
    root.unmount();
    host.remove();
  }
}

/**
 * Opens a decorated felt table of `name` filling a box of that size, its cache emptied first, between
 * the marks "felt-opening" and "felt-opened" (the second once its finished picture shows); resolves
 * with the time between them, or null when no picture showed within ten seconds.
 */
export async function benchFeltOpening(name: string, width: number, height: number): Promise<number | null> {
  const { host, root } = freshFeltHost(width, height);
  try {
    await nextFrame();
    const begin = performance.mark('felt-opening').startTime;
    flushSync(() => root.render(createElement(FeltTable, { style: FeltStyle.byName(name), decorated: true })));
    const until = begin + 10_000;
    while (host.querySelector('img.felt-picture') === null && performance.now() < until) await nextFrame();
    // The frame that shows it.
    await nextFrame();
    const end = performance.mark('felt-opened').startTime;
    return host.querySelector('img.felt-picture') === null ? null : end - begin;
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The same timings for a window-sized plain colour turned to another: what any change of the whole window costs. */
export async function benchWholeWindowChange(width: number, height: number, repeats = 15): Promise<readonly [readonly number[], readonly number[]]> {
  const host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${width}px; height: ${height}px; z-index: 1`;
  document.body.append(host);
  const own: number[] = [];
  const frame: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const [a, b] = await timeInFrame(() => (host.style.background = i % 2 === 0 ? '#203040' : '#304020'));
    own.push(a);
    frame.push(b);
  }
  host.remove();
  return [own, frame];
}
