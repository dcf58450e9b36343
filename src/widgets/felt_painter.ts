import { type Affine, FeltRails, FeltStyle, FeltTexture, TableEllipse } from '../theme/felt_style';
import { Palette as P, cssColour } from '../theme/palette';
import { CardArt, loadCardArt } from './cards/card_art';
import type { Painter } from './cards/painter';
import { paintCropMarks } from './crop_marks';
import { KeptWorker } from '../core/platform/background_worker';
import { devicePixels } from './grain_picture';
import { browserPaintCanvas } from './painter';

/** One recorded stroke or fill of a felt's texture. */
interface MatterOp {
  readonly kind: 'stroke' | 'fill';
  readonly path: Path2D;
  readonly color: string;
  readonly width: number;
}

/** Largest number of pictures the cache holds before it is emptied. */
export const feltCacheLimit = 24;
/** The card art of the seal in the felt's middle. */
export const feltSealArt = 'felt-seal';
/** Opacity of the seal over the felt. */
export const sealOpacity = 0.18;
/** How long a felt keeps its size before its picture is made to be shown as it is: none while a window is dragged. */
export const feltPictureDelayMs = 400;

/** One picture of a felt as the page can show it: its address once made, and who waits for it. */
interface ShownPicture {
  address: string | null;
  making: boolean;
  /** None could be made: the felt stays painted. */
  failed: boolean;
  readonly waiting: Set<() => void>;
}

/** What a felt that asked for its picture is given: the address when made, and a way to stop waiting. */
export interface FeltPictureClaim {
  readonly address: string | null;
  cancel(): void;
}

/**
 * The recorded texture and seal of one felt at one size. Browsers draw it once into a bitmap at the
 * canvas's pixel ratio and then only copy that bitmap.
 */
export class FeltMatter {
  private readonly _bitmaps = new Map<string, CanvasImageSource | null>();
  /** Pictures made elsewhere, by pixel ratio (and decoration when it is drawn there too): what came back, or who waits for it. */
  private readonly _textures = new Map<string, FeltTextureResult | (() => void)[]>();
  /** The pictures handed to the page to show, by the same key as the bitmaps. */
  private readonly _shown = new Map<string, ShownPicture>();
  private _released = false;
  private _ops: readonly MatterOp[] | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly _record: () => readonly MatterOp[],
    readonly seal: boolean,
    /** Drawn over the texture and seal: the vignette and the light, which depend on nothing else either. */
    readonly overlay: (ctx: CanvasRenderingContext2D) => void = () => {},
    /** Where the texture alone can be made off this thread; what it is asked. */
    private _elsewhere: { readonly renderer: FeltTextureRenderer; readonly style: string } | null = null,
  ) {}

  /** True while a texture made elsewhere is still to come. */
  get waiting(): boolean {
    return [...this._textures.values()].some((held) => held instanceof Array);
  }

  /** The recorded texture, recorded when first needed. */
  get ops(): readonly MatterOp[] {
    this._ops ??= this._record();
    return this._ops;
  }

  /**
   * Draws the picture at the origin, with `decoration` over it when given: both copied from one
   * bitmap per pixel ratio and decoration.
   */
  draw(ctx: CanvasRenderingContext2D, decoration: FeltDecoration | null = null, repaintLater?: () => void): void {
    const transform = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
    const ratio = transform === null ? 1 : transform.a;
    const id = FeltMatter._id(ratio, decoration);
    let bitmap = this._bitmaps.get(id);
    if (bitmap === undefined) {
      const whole = this._whole(decoration);
      const texture = this._textureFromElsewhere(whole === null ? `${ratio}` : id, ratio, whole, repaintLater);
      // Only the ground shows until the texture arrives; the paint is then done once more.
      if (texture === undefined) return;
      bitmap = whole !== null && texture !== null ? texture.bitmap : this._raster(ratio, decoration, texture?.bitmap ?? null);
      this._bitmaps.set(id, bitmap);
      this._startPicture(id, ratio);
    }
    if (bitmap === null) {
      this.replay(ctx);
      decoration?.paint(ctx);
    } else if (transform !== null && transform.b === 0 && transform.c === 0 && transform.a === transform.d) {
      // Pixel for pixel: a plain copy, no resampling.
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, transform.e, transform.f);
      ctx.drawImage(bitmap, 0, 0);
      ctx.restore();
    } else ctx.drawImage(bitmap, 0, 0, this.width, this.height);
  }

  private static _id(ratio: number, decoration: FeltDecoration | null): string {
    return decoration === null ? `${ratio}` : `${ratio} ${decoration.key}`;
  }

  /** With a decoration the whole felt is made elsewhere, nothing left to draw here: how it is drawn there; else null. */
  private _whole(decoration: FeltDecoration | null): WholeFelt | null {
    return decoration?.elsewhere ?? null;
  }

  /**
   * True while a canvas showing the felt at that ratio and decoration would have nothing to paint:
   * its texture is still being made elsewhere, or its whole picture came from there ready to be
   * shown as it is. Only the ground shows meanwhile, and no canvas the size of the felt is made.
   */
  comesLater(ratio: number, decoration: FeltDecoration | null): boolean {
    const id = FeltMatter._id(ratio, decoration);
    const shown = this._shown.get(id);
    if (this._elsewhere === null || shown?.address != null) return false;
    const whole = this._whole(decoration) !== null;
    const held = this._textures.get(whole ? id : `${ratio}`);
    if (held === undefined || held instanceof Array) return true;
    return whole && held.picture !== undefined && canShowPictures() && shown?.failed !== true;
  }

  /** The address of the finished picture at that ratio and decoration, if it is made (nothing is started). */
  pictureAddress(ratio: number, decoration: FeltDecoration | null): string | null {
    return this._shown.get(FeltMatter._id(ratio, decoration))?.address ?? null;
  }

  /**
   * The picture at that ratio and decoration as an address the page shows as it is, so that showing
   * the felt again copies no pixels. Made from the bitmap once it is painted and the size has held,
   * or at once from a whole picture made elsewhere; `ready` is told when the address comes, and when
   * a texture made elsewhere arrives (or will not). Null where the browser cannot make one.
   */
  picture(ratio: number, decoration: FeltDecoration | null, ready: () => void): FeltPictureClaim {
    const id = FeltMatter._id(ratio, decoration);
    let shown = this._shown.get(id);
    if (shown === undefined) {
      shown = { address: null, making: false, failed: false, waiting: new Set() };
      this._shown.set(id, shown);
    }
    const held = shown;
    if (held.address !== null) return { address: held.address, cancel: () => {} };
    const tell = () => ready();
    held.waiting.add(tell);
    if (this._elsewhere !== null && !this._bitmaps.has(id)) {
      // No canvas paints the felt while it is made elsewhere: those waiting hear when it comes.
      const whole = this._whole(decoration);
      this._textureFromElsewhere(whole === null ? `${ratio}` : id, ratio, whole, () => [...held.waiting].forEach((waiting) => waiting()));
    }
    this._startPicture(id, ratio);
    return { address: null, cancel: () => void held.waiting.delete(tell) };
  }

  /** Lets go of the addresses handed out: pictures already shown stay, none is shown anew. */
  release(): void {
    this._released = true;
    for (const shown of this._shown.values()) {
      if (shown.address !== null) URL.revokeObjectURL(shown.address);
      shown.waiting.clear();
    }
    this._shown.clear();
  }

  /**
   * Makes the shown picture of `id` once its bitmap is there and someone waits for it: at once from
   * a whole picture that came encoded from elsewhere, else encoded here once the size has held a moment.
   */
  private _startPicture(id: string, ratio: number): void {
    const shown = this._shown.get(id);
    if (shown === undefined || shown.making || shown.address !== null || shown.waiting.size === 0 || !this._bitmaps.get(id)) return;
    if (!canShowPictures()) return;
    shown.making = true;
    const shownAs = (image: HTMLImageElement) => {
      if (this._released) {
        URL.revokeObjectURL(image.src);
        return;
      }
      // The shown picture is copied from now on too: the bitmap it was made from is let go.
      this._bitmaps.set(id, image);
      shown.address = image.src;
      const waiting = [...shown.waiting];
      shown.waiting.clear();
      waiting.forEach((ready) => ready());
    };
    const came = this._textures.get(id);
    if (came !== undefined && !(came instanceof Array) && came.picture !== undefined) {
      const encoded = came.picture;
      decodedPicture(encoded).then(
        (image) => {
          shownAs(image);
          came.bitmap.close?.();
        },
        // No picture, then: the felt is painted from the bitmap that came with it.
        () => {
          shown.failed = true;
          const waiting = [...shown.waiting];
          shown.waiting.clear();
          waiting.forEach((ready) => ready());
        },
      );
      return;
    }
    setTimeout(() => {
      const bitmap = this._bitmaps.get(id);
      if (this._released || shown.waiting.size === 0 || !bitmap) {
        shown.making = false;
        return;
      }
      encodePicture(bitmap, devicePixels(this.width, ratio), devicePixels(this.height, ratio), (kept) => this._bitmaps.set(id, kept)).then(
        shownAs,
        // No picture, then: the felt stays a copy of the bitmap.
        () => {
          shown.failed = true;
          shown.waiting.clear();
        },
      );
    }, feltPictureDelayMs);
  }

  /**
   * The texture made off this thread for a ratio: null where it is made here (no renderer, or it
   * failed), undefined while it is being made, `repaintLater` then being called once it is ready.
   */
  private _textureFromElsewhere(key: string, ratio: number, whole: WholeFelt | null, repaintLater?: () => void): FeltTextureResult | null | undefined {
    const elsewhere = this._elsewhere;
    if (elsewhere === null || repaintLater === undefined) return null;
    const held = this._textures.get(key);
    if (held instanceof Array) {
      held.push(repaintLater);
      return undefined;
    }
    if (held !== undefined) return held;
    const waiting = [repaintLater];
    this._textures.set(key, waiting);
    const tell = () => waiting.forEach((whenReady) => whenReady());
    const request: FeltTextureRequest = { style: elsewhere.style, shaded: !this.seal, width: this.width, height: this.height, ratio };
    elsewhere.renderer(whole === null ? request : { ...request, shaded: true, seal: this.seal, ...whole }).then(
      (result) => {
        this._textures.set(key, result);
        if (whole !== null) {
          // The whole picture: nothing is left to draw on it here.
          this._bitmaps.set(key, result.bitmap);
          this._startPicture(key, ratio);
        }
        tell();
      },
      () => {
        // A worker that failed once will not do better: this felt's texture is then made here.
        FeltPainter._renderer = null;
        this._elsewhere = null;
        this._textures.delete(key);
        tell();
      },
    );
    return undefined;
  }

  /** Draws every recorded step on `ctx` (or the texture made elsewhere), the seal in a layer of its own opacity where one can be made. */
  replay(ctx: CanvasRenderingContext2D, texture: ImageBitmap | null = null): void {
    if (texture === null) replayMatter(ctx, this.ops);
    else {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(texture, 0, 0);
      ctx.restore();
    }
    this._seal(ctx);
    // Without a seal the texture made elsewhere came shaded.
    if (texture === null || this.seal) this.overlay(ctx);
  }

  private _seal(ctx: CanvasRenderingContext2D): void {
    if (!this.seal) return;
    paintSealOver(ctx, this.width, this.height, this._canvas(this.width, this.height, typeof ctx.getTransform === 'function' ? ctx.getTransform().a : 1));
  }

  private _raster(ratio: number, decoration: FeltDecoration | null, texture: ImageBitmap | null): CanvasImageSource | null {
    const target = this._canvas(this.width, this.height, ratio);
    if (target === null) return null;
    this.replay(target.ctx, texture);
    decoration?.paint(target.ctx);
    return target.canvas;
  }

  private _canvas(w: number, h: number, ratio: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * ratio));
    canvas.height = Math.max(1, Math.round(h * ratio));
    const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
    if (ctx === null) return null;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    return { canvas, ctx };
  }
}

/** Strokes and fills recorded texture steps. */
export function replayMatter(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, ops: readonly MatterOp[]): void {
  ctx.save();
  for (const op of ops) {
    if (op.kind === 'stroke') {
      ctx.strokeStyle = op.color;
      ctx.lineWidth = op.width;
      ctx.stroke(op.path);
    } else {
      ctx.fillStyle = op.color;
      ctx.fill(op.path);
    }
  }
  ctx.restore();
}

/**
 * The bitmap as a decoded image at an address of its own (lossless), made off the page's thread
 * where the browser can. A bitmap from a worker is moved into a canvas first, without a copy;
 * `moved` is given that canvas so the bitmap's holder keeps something to draw from.
 */
function encodePicture(bitmap: CanvasImageSource, width: number, height: number, moved: (canvas: HTMLCanvasElement) => void): Promise<HTMLImageElement> {
  let canvas: HTMLCanvasElement;
  if (bitmap instanceof HTMLCanvasElement) canvas = bitmap;
  else if (typeof ImageBitmap === 'function' && bitmap instanceof ImageBitmap) {
    canvas = Object.assign(document.createElement('canvas'), { width, height });
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer === null) return Promise.reject(new Error('No bitmap renderer for a felt picture.'));
    renderer.transferFromImageBitmap(bitmap);
    moved(canvas);
  } else return Promise.reject(new Error('No felt picture from this bitmap.'));
  return new Promise<Blob>((done, fail) =>
    canvas.toBlob((blob) => (blob === null ? fail(new Error('The felt picture was not encoded.')) : done(blob)), 'image/png'),
  ).then(decodedPicture);
}

/** Whether this page can show a picture from its encoded bytes. */
function canShowPictures(): boolean {
  return typeof URL.createObjectURL === 'function' && typeof Image === 'function';
}

/** The encoded picture as an image at an address of its own, decoded before it is shown. */
function decodedPicture(blob: Blob): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = URL.createObjectURL(blob);
  return image.decode().then(
    () => image,
    (error: unknown) => {
      URL.revokeObjectURL(image.src);
      throw error;
    },
  );
}

/** What the felt texture worker is sent. */
export interface FeltTextureRequest {
  /** The felt style's name. */
  readonly style: string;
  /** Whether the vignette and light go over the texture too (not when a seal lies between them). */
  readonly shaded: boolean;
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  /**
   * When given, the rest of the felt goes over the texture too (the seal when `seal`, then the
   * shading, crop marks, rails and the `corners` art), and the whole picture comes back encoded as well.
   */
  readonly decorated?: boolean;
  readonly seal?: boolean;
  readonly corners?: string | null;
}

/** How a felt is made whole elsewhere: decorated or not, with which corner art. */
export interface WholeFelt {
  readonly decorated: boolean;
  readonly corners: string | null;
}

/** What the felt texture worker hands back. */
export interface FeltTextureResult {
  readonly bitmap: ImageBitmap;
  /** The whole picture as a PNG, so that the page shows it as it is without drawing or encoding it. */
  readonly picture?: Blob;
}

/** Makes a felt texture in device pixels somewhere other than the paint that asked for it. */
export type FeltTextureRenderer = (request: FeltTextureRequest) => Promise<FeltTextureResult>;

/** In one module worker kept for every felt, where the page has workers and offscreen canvases; else none. */
export function workerFeltRenderer(): FeltTextureRenderer | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const worker = new KeptWorker<FeltTextureRequest, FeltTextureResult>(
    () => new Worker(new URL('./felt_texture_worker.ts', import.meta.url), { type: 'module' }),
  );
  return (request) => worker.run(request);
}

/** The worker's task: the texture of a request, from nothing but its plain values. */
export async function renderFeltTexture(request: FeltTextureRequest): Promise<FeltTextureResult> {
  const { width: w, height: h, ratio } = request;
  if (!(w > 0 && h > 0 && ratio > 0)) throw new Error(`No felt texture for ${w} x ${h} at ${ratio}.`);
  const ctx = new OffscreenCanvas(devicePixels(w, ratio), devicePixels(h, ratio)).getContext('2d');
  if (ctx === null) throw new Error('No 2D context for a felt texture.');
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const style = FeltStyle.byName(request.style);
  const corners = request.corners ?? null;
  if (request.decorated !== undefined && (request.seal === true || corners !== null)) await loadCardArt();
  replayMatter(ctx, FeltPainter._texture(style.texture, w, h));
  // Offscreen and page contexts draw alike; the painters are written for the page's.
  const page = ctx as unknown as CanvasRenderingContext2D;
  if (request.decorated !== undefined && request.seal === true) {
    const layer = new OffscreenCanvas(devicePixels(w, ratio), devicePixels(h, ratio)).getContext('2d');
    layer?.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSealOver(page, w, h, layer === null ? null : { canvas: layer.canvas, ctx: layer as unknown as CanvasRenderingContext2D });
  }
  if (request.shaded) FeltPainter._shade(page, style, w, h);
  if (request.decorated === undefined) return { bitmap: ctx.canvas.transferToImageBitmap() };
  new FeltPainter(style, request.decorated)._decorate(page, w, h, corners);
  const picture = await ctx.canvas.convertToBlob({ type: 'image/png' });
  return { bitmap: ctx.canvas.transferToImageBitmap(), picture };
}

/** What a felt draws over its matter that depends on nothing but `key`, the style and the size. */
export interface FeltDecoration {
  readonly key: string;
  paint(ctx: CanvasRenderingContext2D): void;
  /** How the felt worker draws it with the rest of the felt. */
  readonly elsewhere: WholeFelt;
}

/** The seal at its opacity over `ctx`, drawn whole first in `layer` where one is given so that its strokes do not show through each other. */
function paintSealOver(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  layer: { readonly canvas: CanvasImageSource; readonly ctx: CanvasRenderingContext2D } | null,
): void {
  ctx.save();
  ctx.globalAlpha *= sealOpacity;
  if (layer === null) paintSeal(ctx, w, h);
  else {
    paintSeal(layer.ctx, w, h);
    ctx.drawImage(layer.canvas, 0, 0, w, h);
  }
  ctx.restore();
}

/** The circle the seal fills on a felt of `w` × `h`: what a screen keeps its texts clear of. */
export function feltSealCircle(w: number, h: number): { readonly x: number; readonly y: number; readonly r: number } {
  return { x: w / 2, y: 0.44 * h, r: 0.22 * Math.min(w, h) };
}

function paintSeal(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const seal = feltSealCircle(w, h);
  const s = 2 * seal.r;
  ctx.save();
  ctx.translate(seal.x - seal.r, seal.y - seal.r);
  ctx.scale(s / 100, s / 100);
  CardArt.paint(ctx, feltSealArt);
  ctx.restore();
}

/** A radial gradient over the whole box, the circle of `radius` × shortest side, stretched for an oval. */
function radial(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  ax: number,
  ay: number,
  radius: number,
  oval: boolean,
  stops: readonly (readonly [number, string])[],
): void {
  const s = Math.min(w, h);
  const cx = w / 2 + (ax * w) / 2;
  const cy = h / 2 + (ay * h) / 2;
  ctx.save();
  let rect: readonly [number, number, number, number] = [0, 0, w, h];
  if (oval) {
    const m: Affine = TableEllipse.transform({ left: 0, top: 0, right: w, bottom: h });
    ctx.transform(...m);
    // The box, seen through the stretch.
    rect = [w / 2 - s / 2, h / 2 - s / 2, s, s];
  }
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius * s);
  for (const [at, color] of stops) gradient.addColorStop(at, color);
  ctx.fillStyle = gradient;
  ctx.fillRect(...rect);
  ctx.restore();
}

/** Everything of a felt over its gradient: matter, vignette, light, crop marks, rails and corners. */
export class FeltPainter implements Painter {
  /** Texture and seal pictures by style and size, for the whole run. */
  static readonly _cache = new Map<string, FeltMatter>();
  /** Where textures are made off this thread: decided on first use; none once a worker has failed. */
  static _renderer: FeltTextureRenderer | null | undefined;

  constructor(
    readonly style: FeltStyle,
    readonly decorated: boolean,
    /** The corner art is drawn apart, over the felt (where nothing of the table lies). */
    readonly cornersApart = false,
  ) {}

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof FeltPainter) || old.style !== this.style || old.decorated !== this.decorated || old.cornersApart !== this.cornersApart;
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, repaintLater?: () => void): void {
    if (!(w > 0 && h > 0)) return;
    // Texture, seal, vignette, light, crop marks, rails and corners depend only on the style, the
    // size and the decoration: all copied from the cache.
    FeltPainter._matter(this.style, w, h).draw(ctx, this._decoration(w, h), repaintLater);
  }

  /** Whether a canvas of this felt at that size and ratio would have nothing to paint yet; see `FeltMatter.comesLater`. */
  comesLater(w: number, h: number, ratio: number): boolean {
    return w > 0 && h > 0 && FeltPainter._matter(this.style, w, h).comesLater(ratio, this._decoration(w, h));
  }

  /** The address of this felt's finished picture at that size and ratio, if it is made. */
  pictureAddress(w: number, h: number, ratio: number): string | null {
    if (!(w > 0 && h > 0)) return null;
    return FeltPainter._cache.get(FeltPainter._key(this.style, w, h))?.pictureAddress(ratio, this._decoration(w, h)) ?? null;
  }

  /** Asks for this felt's picture at that size and ratio to show as it is; see `FeltMatter.picture`. */
  picture(w: number, h: number, ratio: number, ready: () => void): FeltPictureClaim {
    if (!(w > 0 && h > 0)) return { address: null, cancel: () => {} };
    return FeltPainter._matter(this.style, w, h).picture(ratio, this._decoration(w, h), ready);
  }

  private _decoration(w: number, h: number): FeltDecoration {
    const corners = this.decorated && !this.cornersApart && CardArt.isLoaded ? this.style.cornerArt : null;
    return {
      key: `${this.decorated ? 'decorated' : 'plain'}${corners === null ? '' : ' corners'}`,
      paint: (c) => this._decorate(c, w, h, corners),
      elsewhere: { decorated: this.decorated, corners },
    };
  }

  /** Crop marks, rails and corner art (when given). */
  _decorate(ctx: CanvasRenderingContext2D, w: number, h: number, corners: string | null): void {
    const style = this.style;
    if (style.cropMarks) {
      const inset = this.decorated ? 14 : 8;
      paintCropMarks(browserPaintCanvas(ctx, 1), { left: inset, top: inset, right: w - inset, bottom: h - inset }, P.brass, { arm: this.decorated ? 16 : 8 });
    }
    if (!this.decorated) return;
    FeltPainter._rails(ctx, style, w, h);
    if (corners !== null) FeltPainter._corners(ctx, w, h, corners);
  }

  /** The vignette over the whole box, then the light from above unless the felt is oval. */
  static _shade(ctx: CanvasRenderingContext2D, style: FeltStyle, w: number, h: number): void {
    const black = (a: number) => cssColour('000000', a);
    if (style.oval)
      radial(ctx, w, h, 0, 0, Math.SQRT1_2, true, [
        [0, black(0)],
        [0.55, black(0)],
        [1, black(style.vignette)],
      ]);
    else
      radial(ctx, w, h, 0, -0.15, 0.85, false, [
        [0, black(0)],
        [0.55, black(0)],
        [1, black(style.vignette)],
      ]);
    if (!style.oval)
      radial(ctx, w, h, 0, -0.35, 0.6, false, [
        [0, cssColour(P.lightBrass, 0.096)],
        [1, cssColour(P.lightBrass, 0)],
      ]);
  }

  /** The cached texture, seal and shading of (style, size), recorded on a miss; the cache empties past its limit. */
  static _matter(style: FeltStyle, w: number, h: number): FeltMatter {
    if (FeltPainter._cache.size > feltCacheLimit) {
      for (const matter of FeltPainter._cache.values()) matter.release();
      FeltPainter._cache.clear();
    }
    const key = FeltPainter._key(style, w, h);
    let matter = FeltPainter._cache.get(key);
    if (matter === undefined) {
      const seal = style.seal && CardArt.isLoaded;
      // A felt painted before the art arrived records its seal on a later paint: kept by no one,
      // it is painted here meanwhile rather than asked of the worker on every paint.
      const kept = seal || !style.seal;
      FeltPainter._renderer ??= workerFeltRenderer();
      const renderer = FeltPainter._renderer;
      const elsewhere = renderer === null || !kept ? null : { renderer, style: style.name };
      matter = new FeltMatter(
        w,
        h,
        () => FeltPainter._texture(style.texture, w, h),
        seal,
        (c) => FeltPainter._shade(c, style, w, h),
        elsewhere,
      );
      if (kept) FeltPainter._cache.set(key, matter);
    }
    return matter;
  }

  private static _key(style: FeltStyle, w: number, h: number): string {
    return `${style.name} ${w}x${h}`;
  }

  static _texture(texture: FeltTexture, w: number, h: number): MatterOp[] {
    switch (texture) {
      case FeltTexture.hatch:
        return FeltPainter._hatch(w, h);
      case FeltTexture.screen:
        return FeltPainter._screen(w, h);
      case FeltTexture.weave:
        return FeltPainter._weave(w, h);
      default:
        return [];
    }
  }

  static _hatch(w: number, h: number): MatterOp[] {
    const ops: MatterOp[] = [];
    for (let y = 2.5; y < h; y += 5) {
      const t = Math.abs(y - h / 2) / (h / 2);
      const path = new Path2D();
      path.moveTo(0, y);
      path.lineTo(w, y);
      ops.push({ kind: 'stroke', path, color: cssColour(P.brass, (1 - t * t) * 0.07), width: 0.6 });
    }
    return ops;
  }

  static _screen(w: number, h: number): MatterOp[] {
    const reach = 0.48 * Math.max(w, h);
    const path = new Path2D();
    for (let k = 0, y = 4.5; y < h; k++, y = 4.5 + 7.794 * k) {
      for (let x = k % 2 === 0 ? 4.5 : 9; x < w; x += 9) {
        const d = 1 - Math.hypot(x - w / 2, y - 0.42 * h) / reach;
        if (d <= 0.12) continue;
        const r = 3.24 * d * d;
        path.moveTo(x + r, y);
        path.arc(x, y, r, 0, 2 * Math.PI);
      }
    }
    return [{ kind: 'fill', path, color: cssColour(P.lightPaper, 0.098), width: 0 }];
  }

  static _weave(w: number, h: number): MatterOp[] {
    const across = new Path2D();
    for (let y = 1; y < h; y += 2) {
      across.moveTo(0, y);
      across.lineTo(w, y);
    }
    const down = new Path2D();
    for (let x = 1; x < w; x += 2) {
      down.moveTo(x, 0);
      down.lineTo(x, h);
    }
    const color = cssColour(P.lightPaper, 0.021);
    return [
      { kind: 'stroke', path: across, color, width: 0.5 },
      { kind: 'stroke', path: down, color, width: 0.5 },
    ];
  }

  static _rails(ctx: CanvasRenderingContext2D, style: FeltStyle, w: number, h: number): void {
    if (style.rails === FeltRails.none) return;
    const line = (y: number, width: number, color: string) => {
      const path = new Path2D();
      path.moveTo(0, y);
      path.lineTo(w, y);
      ctx.strokeStyle = color;
      ctx.lineWidth = width;
      ctx.stroke(path);
    };
    ctx.save();
    for (const [edge, inner] of [
      [0.75, 4.5],
      [h - 0.75, h - 4.5],
    ] as const) {
      line(edge, 1.5, cssColour(P.darkBrass));
      if (style.rails === FeltRails.double) line(inner, 0.8, cssColour(P.brass, 0.45));
    }
    ctx.restore();
  }

  static _corners(ctx: CanvasRenderingContext2D, w: number, h: number, key: string): void {
    for (const [sx, sy] of [
      [1, 1],
      [-1, 1],
      [1, -1],
      [-1, -1],
    ] as const) {
      ctx.save();
      ctx.translate(sx === -1 ? w : 0, sy === -1 ? h : 0);
      ctx.scale(sx, sy);
      CardArt.paint(ctx, key);
      ctx.restore();
    }
  }
}
