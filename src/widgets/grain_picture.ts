import { Palette as P, cssColour } from '../theme/palette';
import { inkOf, rasterSpecks, speckLayers } from './grain_raster';
import { type PaperGrain, recordPaperGrain } from './paper_grain';

/** What the grain worker is sent: a logical size and the device pixels per logical pixel. */
export interface GrainRequest {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/**
 * The grain of a request in device pixels: a finished bitmap where the worker has an offscreen
 * canvas, else the specks alone as RGBA pixels (the fibres are then stroked where they are drawn).
 */
export type GrainPicture = { readonly bitmap: ImageBitmap } | { readonly pixels: ArrayBuffer; readonly width: number; readonly height: number };

/** Device pixels of a logical size at a ratio, never less than one. */
export function devicePixels(size: number, ratio: number): number {
  return Math.max(1, Math.round(size * ratio));
}

/** The specks of a grain laid into RGBA pixels of width × height device pixels. */
export function layGrainSpecks(pixels: Uint8ClampedArray, grain: PaperGrain, ratio: number, width: number, height: number): void {
  for (const [xy, hex, opacity, stroke] of speckLayers(grain)) rasterSpecks(pixels, width, height, xy, ratio, stroke * ratio, inkOf(hex, opacity));
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Strokes the fibres of a grain over a context of device pixels. */
export function strokeFibres(ctx: Context2D, grain: PaperGrain, ratio: number): void {
  ctx.save();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.lineCap = 'round';
  ctx.lineWidth = 0.5;
  ctx.strokeStyle = cssColour(P.navyInk, 0.048);
  ctx.beginPath();
  const f = grain.fibres;
  for (let i = 0; i < f.length; i += 6) {
    ctx.moveTo(f[i]!, f[i + 1]!);
    ctx.quadraticCurveTo(f[i + 2]!, f[i + 3]!, f[i + 4]!, f[i + 5]!);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * The grain into a context of width × height device pixels: specks put into its pixels (laid
 * there, or copied from `specks` when they were laid elsewhere), fibres stroked over them.
 */
export function paintGrain(ctx: Context2D, grain: PaperGrain, ratio: number, width: number, height: number, specks?: Uint8ClampedArray): void {
  const image = ctx.createImageData(width, height);
  if (specks !== undefined) image.data.set(specks);
  else layGrainSpecks(image.data, grain, ratio, width, height);
  ctx.putImageData(image, 0, 0);
  strokeFibres(ctx, grain, ratio);
}

/** The worker's task: the grain of the request, made from nothing but its plain values. */
export function renderGrainPicture(request: GrainRequest): GrainPicture {
  const { width: w, height: h, ratio } = request;
  if (!(w > 0 && h > 0 && ratio > 0)) throw new Error(`No grain for ${w} x ${h} at ${ratio}.`);
  const grain = recordPaperGrain(w, h);
  const width = devicePixels(w, ratio);
  const height = devicePixels(h, ratio);
  const ctx = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height).getContext('2d') : null;
  if (ctx === null) {
    const pixels = new Uint8ClampedArray(4 * width * height);
    layGrainSpecks(pixels, grain, ratio, width, height);
    return { pixels: pixels.buffer, width, height };
  }
  paintGrain(ctx, grain, ratio, width, height);
  return { bitmap: ctx.canvas.transferToImageBitmap() };
}

/** What a grain picture hands over rather than copies. */
export function grainTransfer(picture: GrainPicture): Transferable[] {
  return 'bitmap' in picture ? [picture.bitmap] : [picture.pixels];
}
