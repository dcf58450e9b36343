/*
 * Paints a radial glow falling from the top middle and, when marks are on, a hatch band and crop
 * marks over it. One strength scales the opacity of all three, and the saved context state is
 * restored afterwards so that later painters are unaffected.
 */
import { type EdgeInsets, type Size, sameInsets, zeroInsets } from '../theme/geometry';
import { Palette as P, cssColour } from '../theme/palette';
import { paintCropMarks } from './crop_marks';
import { strokeHatchBand } from './hatch_painter';
import type { PaintCanvas, Painter } from './painter';

/** A point of a box from (-1, -1) at the top left to (1, 1) at the bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The brass lamp over the ink background: glow, and the hatch band and crop marks when `marks`. */
export class LampPainter implements Painter {
  constructor(
    readonly marks: boolean,
    readonly light: Alignment | null = null,
    readonly padding: EdgeInsets = zeroInsets,
    readonly strength = 1,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    // A strength of zero or less skips the marks too, not just the glow.
    if (w <= 0 || h <= 0 || this.strength <= 0) return;
    const { ctx } = canvas;
    ctx.save();
    const glow = ctx.createRadialGradient(w / 2, 0, 0, w / 2, 0, Math.max(w, 0.55 * h));
    glow.addColorStop(0, cssColour(P.lightBrass, 0.16 * this.strength));
    glow.addColorStop(1, cssColour(P.lightBrass, 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    if (this.marks) {
      this._hatches(canvas, size);
      this._cropMarks(canvas, size);
    }
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    // Insets are compared by value. A null light reads as undefined here, so it differs from a
    // light at (0, 0), which places the band elsewhere.
    return (
      !(old instanceof LampPainter) ||
      old.marks !== this.marks ||
      old.strength !== this.strength ||
      old.light?.x !== this.light?.x ||
      old.light?.y !== this.light?.y ||
      !sameInsets(old.padding, this.padding)
    );
  }

  _hatches(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    // Without a light the band hangs from the top inset: 40 + 0.16 x 390 = 102.4. With one, y from
    // -1 to 1 maps to 0 to h, so -0.5 on a height of 844 gives 211.
    const cy = this.light === null ? this.padding.top + 0.16 * w : h / 2 + (this.light.y * h) / 2;
    const b = 0.46 * w;
    const { ctx } = canvas;
    // The gradient fades each line out towards both sides, while strokeHatchBand fades the lines
    // by distance from the centre; the two opacities multiply. The stroke style must be set before
    // that call, as it sets only width, cap and alpha.
    const shader = ctx.createLinearGradient(0, 0, w, 0);
    shader.addColorStop(0, cssColour(P.brass, 0));
    shader.addColorStop(0.5, cssColour(P.brass));
    shader.addColorStop(1, cssColour(P.brass, 0));
    ctx.save();
    ctx.strokeStyle = shader;
    strokeHatchBand(canvas, w, cy, b, 0.7, 0.168 * this.strength);
    ctx.restore();
  }

  _cropMarks(canvas: PaintCanvas, size: Size): void {
    const p = this.padding;
    paintCropMarks(canvas, { left: p.left + 12, top: p.top + 12, right: size.width - p.right - 12, bottom: size.height - p.bottom - 12 }, P.brass, {
      opacity: this.strength,
    });
  }
}
