/*
 * Paints two horizontal lines across the full width of the given area, placed around the middle of
 * its height, and leaves the canvas state as it was.
 */
import type { Size } from '../theme/geometry';
import { cssColour } from '../theme/palette';
import { type PaintCanvas, type Painter, strokeLine } from './painter';

/** A free-standing double rule: a heavier line 1.5 above the middle, a fine one 1.5 below. */
export class DoubleRulePainter implements Painter {
  constructor(readonly color: string) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const { ctx } = canvas;
    ctx.save();
    ctx.strokeStyle = cssColour(this.color);
    ctx.lineCap = 'butt';
    ctx.lineWidth = 1.3;
    // At height 10 the two lines are centred at 3.5 and 6.5, which leaves about 2 clear between
    // their edges.
    strokeLine(canvas, 0, size.height / 2 - 1.5, size.width, size.height / 2 - 1.5);
    ctx.lineWidth = 0.6;
    strokeLine(canvas, 0, size.height / 2 + 1.5, size.width, size.height / 2 + 1.5);
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof DoubleRulePainter) || old.color !== this.color;
  }
}
