import type { Size } from '../theme/geometry';
import { cssColour } from '../theme/palette';
import { type PaintCanvas, type Painter, strokeLine } from './painter';

/** A band of fine lines every 5 pixels, darkest across its middle. */
export class HatchPainter implements Painter {
  constructor(readonly color: string) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const { ctx } = canvas;
    ctx.save();
    ctx.lineWidth = 0.7;
    for (let y = 0; y < h; y += 5) {
      ctx.strokeStyle = cssColour(this.color, (1 - Math.abs(y - h / 2) / (h / 2)) * 0.112);
      strokeLine(canvas, 0, y, w, y);
    }
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}
