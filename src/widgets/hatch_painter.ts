import type { Size } from '../theme/geometry';
import { cssColour } from '../theme/palette';
import { type PaintCanvas, type Painter, strokeLine } from './painter';

/**
 * Lines across the full width every 5 from max(0, centre - half) while above centre + half, each at
 * (1 - |y - centre| / half) x `peak` of the stroke style's opacity: darkest on the centre line.
 */
export function strokeHatchBand(canvas: PaintCanvas, width: number, centre: number, half: number, lineWidth: number, peak: number): void {
  const { ctx } = canvas;
  ctx.save();
  ctx.lineWidth = lineWidth;
  ctx.lineCap = 'butt';
  for (let y = Math.max(0, centre - half); y < centre + half; y += 5) {
    ctx.globalAlpha = (1 - Math.abs(y - centre) / half) * peak;
    strokeLine(canvas, 0, y, width, y);
  }
  ctx.restore();
}

/** A band of fine lines every 5 pixels, darkest across its middle. */
export class HatchPainter implements Painter {
  constructor(readonly color: string) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    canvas.ctx.save();
    canvas.ctx.strokeStyle = cssColour(this.color);
    strokeHatchBand(canvas, w, h / 2, h / 2, 0.7, 0.112);
    canvas.ctx.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}
