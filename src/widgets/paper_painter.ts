import { DecoBorder } from '../theme/deco_border';
import { type EdgeInsets, type Rect, type Size, sameInsets, zeroInsets } from '../theme/geometry';
import { Palette as P, cssColour } from '../theme/palette';
import { paintCropMarks } from './crop_marks';
import { type PaintCanvas, type Painter, type PathLike, pathOf } from './painter';
import { GrainBitmapCache, workerGrainRenderer } from './grain_bitmap_cache';
import { strokeHatchBand } from './hatch_painter';
import { type PaperGrain, PaperGrainCache } from './paper_grain';

interface GrainLayers {
  readonly dark: PathLike;
  readonly light: PathLike;
  readonly fibres: PathLike;
}

// Where bitmaps are at hand the grain is drawn as device pixels, made in a worker where the page
// has one; the paths stay the recorded form.

const layersOfGrain = new WeakMap<PaperGrain, GrainLayers>();

/** The grain as three paths, made once per grain and replayed on every paint. */
function grainLayers(canvas: PaintCanvas, grain: PaperGrain): GrainLayers {
  let layers = layersOfGrain.get(grain);
  if (layers === undefined) {
    const dots = (xy: Float64Array) => {
      const path = canvas.newPath();
      // A zero-length line with round caps is a dot of the stroke's width.
      for (let i = 0; i < xy.length; i += 2) {
        path.moveTo(xy[i]!, xy[i + 1]!);
        path.lineTo(xy[i]!, xy[i + 1]!);
      }
      return path;
    };
    const fibres = canvas.newPath();
    const f = grain.fibres;
    for (let i = 0; i < f.length; i += 6) {
      fibres.moveTo(f[i]!, f[i + 1]!);
      fibres.quadraticCurveTo(f[i + 2]!, f[i + 3]!, f[i + 4]!, f[i + 5]!);
    }
    layers = { dark: dots(grain.dark), light: dots(grain.light), fibres };
    layersOfGrain.set(grain, layers);
  }
  return layers;
}

/** The printed-paper background of menu screens: gradient, grain, crop marks and, on the home, the plate. */
export class PaperPainter implements Painter {
  /** The grain of each size drawn lately, for the whole page. */
  static readonly _grainCache = new PaperGrainCache();
  /** The grain's pixels at the sizes and pixel ratios painted last. */
  static readonly _grainBitmaps = new GrainBitmapCache(workerGrainRenderer());

  constructor(
    readonly plate: boolean,
    readonly padding: EdgeInsets = zeroInsets,
  ) {}

  /** The safe area inset by 22 on every side. */
  static plateRect(size: Size, insets: EdgeInsets): Rect {
    return { left: insets.left + 22, top: insets.top + 22, right: size.width - insets.right - 22, bottom: size.height - insets.bottom - 22 };
  }

  paint(canvas: PaintCanvas, size: Size): void {
    this.paintWith(canvas, size, () => PaperPainter._grain(canvas, size));
  }

  /** The paper with its grain laid by `grain`, over the gradient and under the marks. */
  paintWith(canvas: PaintCanvas, size: Size, grain: () => void): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const { ctx } = canvas;
    ctx.save();
    ctx.fillStyle = cssColour(P.paper);
    ctx.fillRect(0, 0, w, h);
    // Alignment (0, -0.75), radius 1.15 of the shortest side.
    const glow = ctx.createRadialGradient(w / 2, h / 2 - 0.75 * (h / 2), 0, w / 2, h / 2 - 0.75 * (h / 2), 1.15 * Math.min(w, h));
    glow.addColorStop(0, cssColour(P.lightPaper));
    glow.addColorStop(0.55, cssColour(P.paper));
    glow.addColorStop(1, cssColour(P.darkPaper, 0.9));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    grain();
    if (this.plate) {
      PaperPainter._plateMark(canvas, PaperPainter.plateRect(size, this.padding));
      PaperPainter._hatches(canvas, w, this.padding);
    }
    const p = this.padding;
    paintCropMarks(canvas, { left: p.left + 10, top: p.top + 10, right: w - p.right - 10, bottom: h - p.bottom - 10 }, P.navyInk, { arm: 12 });
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof PaperPainter) || old.plate !== this.plate || !sameInsets(old.padding, this.padding);
  }

  static _grain(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    const grainOf = () => PaperPainter._grainCache.grainOf(w, h);
    if (canvas.bitmaps !== undefined) {
      // Until the worker's picture comes, the paper goes without grain; then it is painted again.
      const source = PaperPainter._grainBitmaps.sourceOf(canvas.bitmaps, grainOf, w, h, canvas.repaintLater);
      if (source !== null) canvas.bitmaps.draw(source, 0, 0, w, h);
      return;
    }
    const grain = grainOf();
    const layers = grainLayers(canvas, grain);
    const { ctx } = canvas;
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = 1.0;
    ctx.strokeStyle = cssColour(P.navyInk, 0.06);
    ctx.stroke(layers.dark);
    ctx.lineWidth = 1.4;
    ctx.strokeStyle = cssColour(P.lightPaper, 0.5);
    ctx.stroke(layers.light);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssColour(P.navyInk, 0.048);
    ctx.stroke(layers.fibres);
    ctx.restore();
  }

  static _hatches(canvas: PaintCanvas, w: number, insets: EdgeInsets): void {
    const y0 = insets.top + Math.min(70, 0.18 * w);
    const a = Math.min(96, 0.24 * w);
    const { ctx } = canvas;
    const shader = ctx.createLinearGradient(0, 0, w, 0);
    shader.addColorStop(0.12, cssColour(P.navyInk, 0));
    shader.addColorStop(0.5, cssColour(P.navyInk));
    shader.addColorStop(0.88, cssColour(P.navyInk, 0));
    ctx.save();
    ctx.strokeStyle = shader;
    strokeHatchBand(canvas, w, y0, a, 0.6, 0.112);
    ctx.restore();
  }

  static _plateMark(canvas: PaintCanvas, r: Rect): void {
    if (r.right - r.left < 40 || r.bottom - r.top < 40) return;
    const { ctx } = canvas;
    ctx.save();
    ctx.fillStyle = cssColour(P.lightPaper, 0.25);
    ctx.fill(pathOf(canvas, DecoBorder.chamfer(r, 6)));
    const g = { left: r.left - 0.6, top: r.top - 0.6, right: r.right + 0.6, bottom: r.bottom + 0.6 };
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'miter';
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = cssColour(P.darkPaper);
    ctx.stroke(
      pathOf(
        canvas,
        [
          [g.left, g.bottom - 6],
          [g.left, g.top + 6],
          [g.left + 6, g.top],
          [g.right - 6, g.top],
        ],
        false,
      ),
    );
    ctx.lineWidth = 1.0;
    ctx.strokeStyle = cssColour(P.lightPaper, 0.8);
    ctx.stroke(
      pathOf(
        canvas,
        [
          [g.right, g.top + 6],
          [g.right, g.bottom - 6],
          [g.right - 6, g.bottom],
          [g.left + 6, g.bottom],
        ],
        false,
      ),
    );
    ctx.restore();
  }
}
