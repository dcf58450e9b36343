import type { Point, Size } from '../theme/geometry';

/** The path calls painters make; a browser `Path2D` is one. */
export interface PathLike {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  closePath(): void;
}

/** A gradient the context made, to which colour stops are added. */
export interface GradientLike {
  addColorStop(offset: number, color: string): void;
}

/** The part of a 2D canvas context that painters use; a browser context is one. */
export interface PaintContext {
  fillStyle: string | GradientLike | CanvasPattern;
  strokeStyle: string | GradientLike | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalAlpha: number;
  save(): void;
  restore(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fill(path: PathLike): void;
  stroke(path: PathLike): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GradientLike;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GradientLike;
}

/** Pixels a painter may keep and draw again: a browser canvas offers them, a recording does not. */
export interface BitmapSupport {
  /** Device pixels per logical pixel of the canvas painted on. */
  readonly pixelRatio: number;
  /** A blank bitmap of that many device pixels, with a 2D context. */
  create(width: number, height: number): { readonly canvas: CanvasImageSource; readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D };
  /** Draws a bitmap over the logical rectangle (x, y, w, h). */
  draw(source: CanvasImageSource, x: number, y: number, w: number, h: number): void;
}

/** A context and the paths that go with it. */
export interface PaintCanvas {
  readonly ctx: PaintContext;
  newPath(): PathLike;
  readonly bitmaps?: BitmapSupport;
  /** Paints the same painter again, once: for a paint that went without something still being made. */
  readonly repaintLater?: () => void;
}

/** What a browser 2D context offers painters, at its pixel ratio. */
export function browserPaintCanvas(ctx: CanvasRenderingContext2D, pixelRatio: number, repaintLater?: () => void): PaintCanvas {
  return {
    ctx,
    ...(repaintLater === undefined ? {} : { repaintLater }),
    newPath: () => new Path2D(),
    bitmaps: {
      pixelRatio,
      create(width, height) {
        const canvas =
          typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : Object.assign(document.createElement('canvas'), { width, height });
        const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
        if (context === null) throw new Error('No 2D context for a bitmap.');
        return { canvas, ctx: context };
      },
      draw: (source, x, y, w, h) => ctx.drawImage(source, x, y, w, h),
    },
  };
}

/** Draws on a canvas of a size; repaints only when `shouldRepaint` says a field differs. */
export interface Painter {
  paint(canvas: PaintCanvas, size: Size): void;
  shouldRepaint(old: Painter): boolean;
}

/** A path through the points, closed when `closed`. */
export function pathOf(canvas: PaintCanvas, points: readonly Point[], closed = true): PathLike {
  const path = canvas.newPath();
  points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
  if (closed && points.length > 0) path.closePath();
  return path;
}

/** Strokes one straight line. */
export function strokeLine(canvas: PaintCanvas, x0: number, y0: number, x1: number, y1: number): void {
  const path = canvas.newPath();
  path.moveTo(x0, y0);
  path.lineTo(x1, y1);
  canvas.ctx.stroke(path);
}
