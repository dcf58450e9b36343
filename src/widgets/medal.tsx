import { useMemo } from 'react';
import { Palette as P, cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { AppIcon, type IconGlyph } from './app_icon';
import type { Painter } from './cards/painter';
import { PainterCanvas, pictureAddress } from './cards/painter_canvas';
import { circlePath as circle } from './canvas_paths';

/** The colour of a medal's rays and outer ring. */
export function medalLineColour(dim: boolean, paper: boolean): string {
  if (dim) return paper ? P.paperDivider : P.inkOutline;
  return paper ? P.darkBrass : P.brass;
}

/** The colours of a medal's disc, and whether they run diagonally (earned) or left to right (dim). */
export function medalDisc(dim: boolean, paper: boolean): { readonly colours: readonly string[]; readonly diagonal: boolean } {
  if (!dim) return { colours: [P.lightBrass, P.brass, P.darkBrass], diagonal: true };
  return { colours: paper ? [P.lightPaper, P.darkPaper] : [P.raisedInk, P.inkPanel], diagonal: false };
}

/** Paints a medal: 28 leaning rays, an outer ring, a disc and an inner ring. */
export class _MedalPainter implements Painter {
  /** Medals of one look are copies of one bitmap: a grid of them paints once. */
  readonly pictureKey: string;

  constructor(
    readonly dim: boolean,
    readonly paper: boolean,
  ) {
    this.pictureKey = `medal:${dim ? 'dim' : 'earned'}:${paper ? 'paper' : 'ink'}`;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    const h = Math.min(width, height) / 2;
    const r = 0.62 * h;
    const line = cssColour(medalLineColour(this.dim, this.paper));
    ctx.save();
    ctx.strokeStyle = line;
    ctx.lineCap = 'round';
    ctx.lineWidth = 1.2;
    const rays = new Path2D();
    for (let i = 0; i < 28; i++) {
      const a = (2 * Math.PI * i) / 28;
      rays.moveTo(cx + (r + 3) * Math.cos(a), cy + (r + 3) * Math.sin(a));
      rays.lineTo(cx + 0.86 * h * Math.cos(a + 0.16), cy + 0.86 * h * Math.sin(a + 0.16));
    }
    ctx.stroke(rays);
    ctx.lineWidth = 1.4;
    ctx.stroke(circle(cx, cy, 0.95 * h));
    const disc = medalDisc(this.dim, this.paper);
    const g = disc.diagonal ? ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r) : ctx.createLinearGradient(cx - r, cy, cx + r, cy);
    disc.colours.forEach((c, i) => g.addColorStop(i / (disc.colours.length - 1), cssColour(c)));
    ctx.fillStyle = g;
    ctx.fill(circle(cx, cy, r));
    ctx.strokeStyle = cssColour(this.dim ? medalLineColour(true, this.paper) : P.inkSurface, 0.45);
    ctx.lineWidth = 0.8;
    ctx.stroke(circle(cx, cy, r - 3));
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _MedalPainter) || old.dim !== this.dim || old.paper !== this.paper;
  }
}

/** Makes the still picture a `Medal` with `asImage` shows, ahead of the screen that shows it. */
export function prepareMedalImage(size: number, dim: boolean, paper: boolean): void {
  pictureAddress(new _MedalPainter(dim, paper), size, size);
}

/**
 * The round medal of achievements and results, dim when not earned. `asImage` shows the shared picture
 * as a still image: a grid of many medals then hands no canvas of its own to the compositor.
 */
export function Medal(props: { readonly icon: IconGlyph; readonly size: number; readonly dim?: boolean; readonly label?: string; readonly asImage?: boolean }) {
  const tone = SurfaceTone.useOf();
  const dim = props.dim === true;
  const painter = useMemo(() => new _MedalPainter(dim, tone.paper), [dim, tone.paper]);
  return (
    <div
      className="medal"
      data-dim={dim}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      style={{ position: 'relative', width: `${props.size}px`, height: `${props.size}px`, flex: 'none' }}
    >
      <PainterCanvas painter={painter} width={props.size} height={props.size} asImage={props.asImage ?? false} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon icon={props.icon} size={0.34 * props.size} color={cssColour(dim ? tone.mutedInk : P.inkSurface)} />
      </div>
    </div>
  );
}
