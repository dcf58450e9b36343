import { suitPath, type SuitGlyph } from './cards/suit_glyph';
import type { Bounds } from './cards/vector_path';
import type { Painter } from './cards/painter';
import { circlePath as circle, polygonPath as polygon, roundRectPath as roundRect } from './canvas_paths';

/** The colours of the mark, as the drawing gives them. */
export const markColours = Object.freeze({
  navy: '#1E2233',
  red: '#C8412F',
  paper: '#F4EDE0',
  brass: '#C9A45C',
  darkBrass: '#9C7A3C',
  gold: Object.freeze(['#E7C987', '#C9A45C', '#9C7A3C']),
  enamel: Object.freeze(['#2C3A66', '#141A2E', '#0E1222']),
});

const C = 256;
const HATCH_RADIUS = 197;
/** The four suit signs of the band and their angles in degrees. */
export const bandSuits: readonly (readonly [SuitGlyph, number])[] = Object.freeze([
  ['spade', -90],
  ['heart', 0],
  ['club', 90],
  ['diamond', 180],
]);

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The heights of the hatching lines and the half chord each spans. */
export function hatchLines(): { readonly y: number; readonly half: number }[] {
  const lines: { y: number; half: number }[] = [];
  for (let y = 63.5; y < 453; y += 9) lines.push({ y, half: Math.sqrt(Math.max(0, HATCH_RADIUS * HATCH_RADIUS - (y - C) ** 2)) });
  return lines;
}

/** The angles of the band's ticks: every 4° from 2°, less those within 14° of a suit sign. */
export function tickAngles(): number[] {
  const angles: number[] = [];
  for (let i = 0; i < 90; i++) {
    const a = 4 * i + 2;
    const nearSign = bandSuits.some(([, s]) => {
      const d = ((((a - s + 180) % 360) + 360) % 360) - 180;
      return Math.abs(d) < 14;
    });
    if (!nearSign) angles.push(a);
  }
  return angles;
}

function gold(ctx: CanvasRenderingContext2D, b: Bounds): CanvasGradient {
  const g = ctx.createLinearGradient(b.left, b.top, b.right, b.bottom);
  markColours.gold.forEach((c, i) => g.addColorStop(i / 2, c));
  return g;
}

const crownBody: readonly (readonly [number, number])[] = [
  [-42, 16],
  [-50, -28],
  [-22, -6],
  [0, -44],
  [22, -6],
  [50, -28],
  [42, 16],
];
const crownBalls: readonly (readonly [number, number, number])[] = [
  [-50, -30, 8],
  [0, -47, 9],
  [50, -30, 8],
];

type CrownFill = string | 'gold';

function crownParts(ctx: CanvasRenderingContext2D, fill: CrownFill): void {
  const parts: [Path2D, Bounds][] = [
    [polygon(crownBody), { left: -50, top: -44, right: 50, bottom: 16 }],
    ...crownBalls.map(([x, y, r]): [Path2D, Bounds] => [circle(x, y, r), { left: x - r, top: y - r, right: x + r, bottom: y + r }]),
    [roundRect(-46, 22, 46, 40, 3), { left: -46, top: 22, right: 46, bottom: 40 }],
  ];
  for (const [path, bounds] of parts) {
    ctx.fillStyle = fill === 'gold' ? gold(ctx, bounds) : fill;
    ctx.fill(path);
  }
}

function card(ctx: CanvasRenderingContext2D, crown: CrownFill, diamond: string, angle: number): void {
  ctx.save();
  ctx.translate(256, 545);
  ctx.rotate(rad(angle));
  ctx.translate(-64, -382);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.fill(roundRect(3, 6, 131, 188, 14));
  ctx.fillStyle = markColours.paper;
  ctx.fill(roundRect(0, 0, 128, 182, 14));
  ctx.strokeStyle = gold(ctx, { left: 2.5, top: 2.5, right: 125.5, bottom: 179.5 });
  ctx.lineWidth = 5;
  ctx.stroke(roundRect(2.5, 2.5, 125.5, 179.5, 11.5));
  ctx.strokeStyle = 'rgba(30, 34, 51, 0.55)';
  ctx.lineWidth = 1.2;
  ctx.stroke(roundRect(10, 10, 118, 172, 6));
  ctx.save();
  ctx.translate(64, 87);
  ctx.scale(0.84, 0.84);
  crownParts(ctx, crown);
  ctx.restore();
  ctx.fillStyle = diamond;
  ctx.fill(
    polygon([
      [64, 79],
      [70.24, 87],
      [64, 95],
      [57.76, 87],
    ]),
  );
  ctx.restore();
}

function band(ctx: CanvasRenderingContext2D): void {
  ctx.strokeStyle = markColours.darkBrass;
  ctx.lineWidth = 2.6;
  ctx.lineCap = 'round';
  const ticks = new Path2D();
  for (const a of tickAngles()) {
    ticks.moveTo(C + 203 * Math.cos(rad(a)), C + 203 * Math.sin(rad(a)));
    ticks.lineTo(C + 225 * Math.cos(rad(a + 5)), C + 225 * Math.sin(rad(a + 5)));
  }
  ctx.stroke(ticks);
  for (const [glyph, angle] of bandSuits) {
    const path = suitPath(glyph, C + 214 * Math.cos(rad(angle)), C + 214 * Math.sin(rad(angle)), 12);
    ctx.fillStyle = gold(ctx, path.bounds());
    ctx.fill(path.path2d);
  }
}

function goldRing(ctx: CanvasRenderingContext2D, r: number, width: number): void {
  ctx.strokeStyle = gold(ctx, { left: C - r, top: C - r, right: C + r, bottom: C + r });
  ctx.lineWidth = width;
  ctx.stroke(circle(C, C, r));
}

/** Paints the product mark, drawn on 512 units and scaled to the smaller side, centred. */
export class MaldecMarkPainter implements Painter {
  static readonly shared = new MaldecMarkPainter();

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const s = Math.min(width, height) / 512;
    ctx.save();
    ctx.translate((width - 512 * s) / 2, (height - 512 * s) / 2);
    ctx.scale(s, s);
    // Enamel disc, a little lighter above the middle.
    const enamel = ctx.createRadialGradient(C, C - 0.08 * 248, 0, C, C - 0.08 * 248, 0.6 * 496);
    [0, 0.62, 1].forEach((stop, i) => enamel.addColorStop(stop, markColours.enamel[i]!));
    ctx.fillStyle = enamel;
    ctx.fill(circle(C, C, 248));
    // Hatching.
    const hatches = new Path2D();
    for (const { y, half } of hatchLines()) {
      hatches.moveTo(C - half, y);
      hatches.lineTo(C + half, y);
    }
    ctx.strokeStyle = markColours.enamel[0]!;
    ctx.lineWidth = 2.2;
    ctx.stroke(hatches);
    // The fanned cards, inside the hatched circle.
    ctx.save();
    ctx.clip(circle(C, C, HATCH_RADIUS));
    card(ctx, markColours.navy, markColours.red, -18);
    card(ctx, markColours.red, markColours.navy, 18);
    card(ctx, 'gold', markColours.red, 0);
    ctx.restore();
    band(ctx);
    goldRing(ctx, 199, 3);
    goldRing(ctx, 233, 10);
    ctx.strokeStyle = markColours.brass;
    ctx.lineWidth = 3;
    ctx.stroke(circle(C, C, 244));
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof MaldecMarkPainter);
  }
}
