/*
 * Shows a diamond as a small inline ornament. The component settles the colour, wraps it in a
 * painter and hands that to PainterCanvas inside a square span; the painter fills a path whose
 * points come from DecoBorder.
 */
import { useMemo } from 'react';
import { DecoBorder } from '../theme/deco_border';
import type { Size } from '../theme/geometry';
import { cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { type PaintCanvas, type Painter, pathOf } from './painter';
import { PainterCanvas } from './painter_canvas';

/** Fills a diamond over its whole area. */
export class _DiamondPainter implements Painter {
  constructor(readonly color: string) {}

  paint(canvas: PaintCanvas, size: Size): void {
    canvas.ctx.save();
    canvas.ctx.fillStyle = cssColour(this.color);
    // The centre and the last argument all follow from the area: 12 by 12 gives 6, 6 and 6.
    canvas.ctx.fill(pathOf(canvas, DecoBorder.diamond(size.width / 2, size.height / 2, size.width / 2)));
    canvas.ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _DiamondPainter) || old.color !== this.color;
  }
}

/** A small diamond ornament, in the surface tone's ornament colour unless given one. */
export function Diamond(props: { readonly size: number; readonly color?: string }) {
  const tone = SurfaceTone.useOf();
  const color = props.color ?? tone.ornament;
  // A new painter is made only when the colour changes, so other renders pass PainterCanvas the
  // same object.
  const painter = useMemo(() => new _DiamondPainter(color), [color]);
  return (
    <span className="diamond" style={{ display: 'inline-block', width: `${props.size}px`, height: `${props.size}px` }} data-color={color}>
      <PainterCanvas painter={painter} />
    </span>
  );
}
