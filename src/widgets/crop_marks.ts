/*
 * Draws corner marks with canvas strokes. The function works on a given rectangle, and the painter
 * class applies it to the full size it receives. Canvas state is saved first and restored last, so
 * colour and line settings do not leak into later drawing.
 */
import type { Rect, Size } from '../theme/geometry';
import { cssColour } from '../theme/palette';
import { type PaintCanvas, type Painter, strokeLine } from './painter';

/** Printer's crop marks at the four corners of `rect`: two arms of `arm` each, 4 short of the corner. */
export function paintCropMarks(canvas: PaintCanvas, rect: Rect, color: string, options: { readonly arm?: number; readonly opacity?: number } = {}): void {
  const arm = options.arm ?? 14;
  const { ctx } = canvas;
  ctx.save();
  ctx.strokeStyle = cssColour(color, 0.45 * (options.opacity ?? 1));
  ctx.lineWidth = 1.0;
  ctx.lineCap = 'butt';
  // Each corner carries the signs that point into the rectangle, as y grows downwards on a canvas.
  const corners: readonly (readonly [number, number, number, number])[] = [
    [rect.left, rect.top, 1, 1],
    [rect.right, rect.top, -1, 1],
    [rect.left, rect.bottom, 1, -1],
    [rect.right, rect.bottom, -1, -1],
  ];
  for (const [x, y, sx, sy] of corners) {
    // With an arm of 14, a left edge at 0 gets a line from x 4 to 18, and a right edge at 100 one
    // from 96 to 82.
    strokeLine(canvas, x + 4 * sx, y, x + (arm + 4) * sx, y);
    strokeLine(canvas, x, y + 4 * sy, x, y + (arm + 4) * sy);
  }
  ctx.restore();
}

/** Crop marks on the corners of its whole area. */
export class CropMarksPainter implements Painter {
  constructor(
    readonly arm: number,
    readonly color: string,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    paintCropMarks(canvas, { left: 0, top: 0, right: size.width, bottom: size.height }, this.color, { arm: this.arm });
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof CropMarksPainter) || old.color !== this.color;
  }
}
