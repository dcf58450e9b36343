import { Art } from './art';
import { type Pt, arc, around, circle, line, move, Path, poly, smooth, rotateAbout } from './geometry';

// The felt's seal and corner pieces. The seal is printed at a low opacity, so it is drawn as an
// emboss: each line in white lifted up-left over the same line in black pushed down-right.
function embossed(a: Art, width: number, p: Path): void {
  a.stroke('kk', width, p.map(move(0.45, 0.45)));
  a.stroke('kw', width, p.map(move(-0.35, -0.35)));
}

function seal(): string {
  const a = new Art();
  embossed(a, 1.4, circle(50, 50, 45.31));
  embossed(a, 0.6, circle(50, 50, 41.6));
  const bead = circle(50, 7.2, 0.9);
  a.fill('kk', around(bead, 50, 50, 48).map(move(0.35, 0.35)));
  a.fill('kw', around(bead, 50, 50, 48).map(move(-0.3, -0.3)));
  embossed(a, 0.6, circle(50, 50, 36));
  // The emblem: three cards fanned out behind a star.
  const cardPts: Pt[] = [[41, 28], [59, 28], [59, 62], [41, 62]];
  const cardShape = poly(cardPts, true);
  for (const d of [-24, 24, 0]) {
    const c = cardShape.map(rotateAbout(50, 70, d));
    a.fill('kk', c.map(move(0.5, 0.5)), 0.6);
    embossed(a, 0.8, c);
  }
  const star = poly(Array.from({ length: 16 }, (_, i): Pt => {
    const r = i % 2 === 0 ? 9 : 3.6;
    const t = (i * Math.PI) / 8 - Math.PI / 2;
    return [50 + r * Math.cos(t), 45 + r * Math.sin(t)];
  }), true);
  a.fill('kk', star.map(move(0.5, 0.5)));
  a.fill('kw', star.map(move(-0.3, -0.3)));
  embossed(a, 0.8, arc(50, 50, 30, 40, 140));
  embossed(a, 0.5, line([28, 74], [72, 74]).plus(line([32, 77], [68, 77])));
  return a.text();
}

function copper(): string {
  // Corner brackets: a double L with a knot at the turn and scrolled ends.
  const a = new Art();
  const l = (d: number) => poly([[d, 66 - d], [d, d], [66 - d, d]]);
  a.stroke('kc', 1.6, l(10));
  a.stroke('kc', 0.7, l(14));
  a.stroke('kc', 0.7, poly([[18, 40], [18, 18], [40, 18]]));
  a.fill('kc', poly([[10, 4.6], [15.4, 10], [10, 15.4], [4.6, 10]], true));
  const scroll = smooth([[10, 56], [10, 62], [13.4, 65], [16.6, 62.4], [14.4, 59.8], [12.6, 61.4]]);
  a.stroke('kc', 0.9, scroll.with({ map: ([x, y]) => [y, x], flips: true, angle: 0 }));
  a.fill('kc', circle(18, 18, 1.6).plus(circle(40, 18, 1)).plus(circle(18, 40, 1)));
  a.fill('kc', poly([[24, 24], [27, 24], [24, 27]], true));
  return a.text();
}

function indigo(): string {
  // A gilt fan opening from the corner.
  const a = new Art();
  const rays = Path.empty.plus(...Array.from({ length: 10 }, (_, i) => {
    const t = ((i + 0.5) * Math.PI) / 20;
    return line([8 + 12 * Math.cos(t), 8 + 12 * Math.sin(t)], [8 + 52 * Math.cos(t), 8 + 52 * Math.sin(t)]);
  }));
  a.stroke('b', 0.6, rays);
  a.stroke('b', 1.4, arc(8, 8, 56, 0, 90));
  a.stroke('b', 0.6, arc(8, 8, 52, 0, 90).plus(arc(8, 8, 12, 0, 90)).plus(arc(8, 8, 30, 0, 90)));
  const scallop = Path.empty.plus(...Array.from({ length: 10 }, (_, i) => {
    const t0 = (i * 90) / 10, t1 = ((i + 1) * 90) / 10;
    return arc(8 + 56 * Math.cos((((t0 + t1) / 2) * Math.PI) / 180), 8 + 56 * Math.sin((((t0 + t1) / 2) * Math.PI) / 180), 4.4, ((t0 + t1) / 2) - 90, ((t0 + t1) / 2) + 90);
  }));
  a.stroke('b', 0.7, scallop);
  a.fill('b', circle(8, 8, 6));
  a.fill('b', Path.empty.plus(...Array.from({ length: 10 }, (_, i) => {
    const t = ((i + 0.5) * Math.PI) / 20;
    return circle(8 + 41 * Math.cos(t), 8 + 41 * Math.sin(t), 1.1);
  })));
  return a.text();
}

function aubergine(): string {
  // Knotwork: two loops interlaced round a ring, in the felt's own darker tone.
  const a = new Art();
  const c = 30;
  const loopA = smooth([[c, 8], [c + 16, c - 6], [c, 52], [c - 16, c - 6]], true, 1.1);
  const loopB = smooth([[8, c], [c - 6, c + 16], [52, c], [c - 6, c - 16]], true, 1.1);
  for (const w of [4, 1.4]) {
    a.stroke('ka', w, loopA.plus(loopB).plus(circle(c, c, 11)), w === 4 ? 1 : 0.5);
  }
  a.stroke('ka', 2, smooth([[8, 60], [6, 40], [12, 20], [20, 12], [40, 6], [60, 8]]));
  a.fill('ka', circle(c, c, 3).plus(circle(8, 60, 2)).plus(circle(60, 8, 2)));
  return a.text();
}

export const felt: Record<string, () => string> = {
  'felt-seal': seal,
  'felt-corner-copper': copper,
  'felt-corner-indigo': indigo,
  'felt-corner-aubergine': aubergine,
};
