import { runInWorker } from '../core/platform/background_worker';
import { type GrainPicture, type GrainRequest, devicePixels, paintGrain } from './grain_picture';
import type { BitmapSupport } from './painter';
import type { PaperGrain } from './paper_grain';

/** Makes the grain picture of a request somewhere else than the paint that asked for it. */
export type GrainRenderer = (request: GrainRequest) => Promise<GrainPicture>;

/** In a module worker of its own, where the page has workers; else nothing (the grain is made in the paint). */
export function workerGrainRenderer(): GrainRenderer | null {
  if (typeof Worker !== 'function') return null;
  return (request) => runInWorker<GrainRequest, GrainPicture>(() => new Worker(new URL('./grain_worker.ts', import.meta.url), { type: 'module' }), request);
}

function release(source: CanvasImageSource): void {
  if (typeof ImageBitmap === 'function' && source instanceof ImageBitmap) source.close();
}

/**
 * The grain's pixels at the sizes and pixel ratios painted last; few, as each is a whole screen.
 * With a renderer, a size not yet made is made by it while the paper is drawn without grain, and
 * the paints that went without it are called back once it is ready; without one, or once it has
 * failed, the paint makes it itself.
 */
export class GrainBitmapCache {
  private readonly _sources = new Map<string, CanvasImageSource>();
  private readonly _waiting = new Map<string, (() => void)[]>();

  constructor(
    private _renderer: GrainRenderer | null,
    readonly limit = 2,
  ) {}

  get size(): number {
    return this._sources.size;
  }

  /**
   * The grain of a w × h size at the pixel ratio of `bitmaps`, or null while it is being made;
   * `whenReady` is then called once, right after it can be drawn (or can be made in the paint).
   */
  sourceOf(bitmaps: BitmapSupport, grainOf: () => PaperGrain, w: number, h: number, whenReady?: () => void): CanvasImageSource | null {
    const ratio = bitmaps.pixelRatio;
    const key = `${w}x${h}@${ratio}`;
    const held = this._sources.get(key);
    if (held !== undefined) return held;
    const renderer = this._renderer;
    if (renderer === null) {
      const bitmap = bitmaps.create(devicePixels(w, ratio), devicePixels(h, ratio));
      paintGrain(bitmap.ctx, grainOf(), ratio, devicePixels(w, ratio), devicePixels(h, ratio));
      this._keep(key, bitmap.canvas);
      return bitmap.canvas;
    }
    const waiting = this._waiting.get(key);
    if (waiting !== undefined) {
      if (whenReady !== undefined) waiting.push(whenReady);
      return null;
    }
    this._waiting.set(key, whenReady === undefined ? [] : [whenReady]);
    renderer({ width: w, height: h, ratio }).then(
      (picture) => {
        this._keep(key, this._sourceOfPicture(bitmaps, grainOf, ratio, picture));
        this._tell(key);
      },
      () => {
        // A worker that cannot start or fails once will not do better next time.
        this._renderer = null;
        this._tell(key);
      },
    );
    return null;
  }

  private _sourceOfPicture(bitmaps: BitmapSupport, grainOf: () => PaperGrain, ratio: number, picture: GrainPicture): CanvasImageSource {
    if ('bitmap' in picture) return picture.bitmap;
    // The worker had no canvas: its specks go into one here, with the fibres over them.
    const bitmap = bitmaps.create(picture.width, picture.height);
    paintGrain(bitmap.ctx, grainOf(), ratio, picture.width, picture.height, new Uint8ClampedArray(picture.pixels));
    return bitmap.canvas;
  }

  private _keep(key: string, source: CanvasImageSource): void {
    if (this._sources.size >= this.limit) {
      this._sources.forEach(release);
      this._sources.clear();
    }
    this._sources.set(key, source);
  }

  /** Calls back the paints waiting for a key, at once, while its picture is surely held. */
  private _tell(key: string): void {
    const waiting = this._waiting.get(key) ?? [];
    this._waiting.delete(key);
    for (const whenReady of waiting) whenReady();
  }
}
