/*
 * Draws a round seal and three corner ornaments as layered art texts, looked up by key in one
 * exported table. Each builder starts its own Art, adds layers from the lowest up and returns the
 * text, so builders share no state and the order of calls within one decides what covers what. The
 * seal is centred on (50, 50); the corner pieces grow from near (0, 0) along both axes, symmetric
 * about the diagonal.
 */
import { Art } from './art';
import { type Pt, arc, around, circle, line, move, Path, poly, smooth, rotateAbout } from './geometry';

// The felt's seal and corner pieces. The seal is printed at a low opacity, so it is drawn as an
// emboss: each line in white lifted up-left over the same line in black pushed down-right.
function embossed(a: Art, width: number, p: Path): void {
  // Black goes down first so that white wins where the two shifted copies overlap.
  a.stroke('kk', width, p.map(move(0.45, 0.45)));
  a.stroke('kw', width, p.map(move(-0.35, -0.35)));
}

function seal(): string {
  const a = new Art();
  embossed(a, 1.4, circle(50, 50, 45.31));
  embossed(a, 0.6, circle(50, 50, 41.6));
  const bead = circle(50, 7.2, 0.9);
  // The beads sit at radius 42.8 (50 - 7.2), in the gap between the rings at 41.6 and 45.31.
  a.fill('kk', around(bead, 50, 50, 48).map(move(0.35, 0.35)));
  a.fill('kw', around(bead, 50, 50, 48).map(move(-0.3, -0.3)));
  embossed(a, 0.6, circle(50, 50, 36));
  // The emblem: three cards fanned out behind a star.
  const cardPts: Pt[] = [
    [41, 28],
    [59, 28],
    [59, 62],
    [41, 62],
  ];
  const cardShape = poly(cardPts, true);
  // The upright card comes last to lie on top. The pivot (50, 70) is below the cards' foot at y
  // 62, so they spread at the head.
  for (const d of [-24, 24, 0]) {
    const c = cardShape.map(rotateAbout(50, 70, d));
    a.fill('kk', c.map(move(0.5, 0.5)), 0.6);
    embossed(a, 0.8, c);
  }
  const star = poly(
    Array.from({ length: 16 }, (_, i): Pt => {
      // Even corners reach out to 9 and odd ones fall back to 3.6, giving eight points; the
      // quarter turn taken off puts the first at the top, (50, 36).
      const r = i % 2 === 0 ? 9 : 3.6;
      const t = (i * Math.PI) / 8 - Math.PI / 2;
      return [50 + r * Math.cos(t), 45 + r * Math.sin(t)];
    }),
    true,
  );
  a.fill('kk', star.map(move(0.5, 0.5)));
  a.fill('kw', star.map(move(-0.3, -0.3)));
  embossed(a, 0.8, arc(50, 50, 30, 40, 140));
  embossed(a, 0.5, line([28, 74], [72, 74]).plus(line([32, 77], [68, 77])));
  return a.text();
}

function copper(): string {
  // Corner brackets: a double L with a knot at the turn and scrolled ends.
  const a = new Art();
  const l = (d: number) =>
    poly([
      [d, 66 - d],
      [d, d],
      [66 - d, d],
    ]);
  a.stroke('kc', 1.6, l(10));
  a.stroke('kc', 0.7, l(14));
  a.stroke(
    'kc',
    0.7,
    poly([
      [18, 40],
      [18, 18],
      [40, 18],
    ]),
  );
  a.fill(
    'kc',
    poly(
      [
        [10, 4.6],
        [15.4, 10],
        [10, 15.4],
        [4.6, 10],
      ],
      true,
    ),
  );
  const scroll = smooth([
    [10, 56],
    [10, 62],
    [13.4, 65],
    [16.6, 62.4],
    [14.4, 59.8],
    [12.6, 61.4],
  ]);
  // Swapping x and y mirrors the scroll over the diagonal: it starts at (10, 56), where one arm of
  // the outer L ends, and its twin at (56, 10), the other end.
  a.stroke('kc', 0.9, scroll.with({ map: ([x, y]) => [y, x], flips: true, angle: 0 }));
  a.fill(
    'kc',
    circle(18, 18, 1.6)
      .plus(circle(40, 18, 1))
      .plus(circle(18, 40, 1)),
  );
  a.fill(
    'kc',
    poly(
      [
        [24, 24],
        [27, 24],
        [24, 27],
      ],
      true,
    ),
  );
  return a.text();
}

function indigo(): string {
  // A gilt fan opening from the corner.
  const a = new Art();
  const rays = Path.empty.plus(
    ...Array.from({ length: 10 }, (_, i) => {
      // The half step keeps rays off the edges: ten rays at 4.5, 13.5 and so on to 85.5 degrees.
      const t = ((i + 0.5) * Math.PI) / 20;
      return line([8 + 12 * Math.cos(t), 8 + 12 * Math.sin(t)], [8 + 52 * Math.cos(t), 8 + 52 * Math.sin(t)]);
    }),
  );
  a.stroke('b', 0.6, rays);
  a.stroke('b', 1.4, arc(8, 8, 56, 0, 90));
  a.stroke(
    'b',
    0.6,
    arc(8, 8, 52, 0, 90)
      .plus(arc(8, 8, 12, 0, 90))
      .plus(arc(8, 8, 30, 0, 90)),
  );
  const scallop = Path.empty.plus(
    ...Array.from({ length: 10 }, (_, i) => {
      const t0 = (i * 90) / 10,
        t1 = ((i + 1) * 90) / 10;
      // Each half ring faces outward from the arc of radius 56. Neighbours stand 9 degrees apart,
      // about 8.79 units, so a radius of 4.4 makes them just meet.
      return arc(
        8 + 56 * Math.cos((((t0 + t1) / 2) * Math.PI) / 180),
        8 + 56 * Math.sin((((t0 + t1) / 2) * Math.PI) / 180),
        4.4,
        (t0 + t1) / 2 - 90,
        (t0 + t1) / 2 + 90,
      );
    }),
  );
  a.stroke('b', 0.7, scallop);
  a.fill('b', circle(8, 8, 6));
  a.fill(
    'b',
    Path.empty.plus(
      ...Array.from({ length: 10 }, (_, i) => {
        const t = ((i + 0.5) * Math.PI) / 20;
        return circle(8 + 41 * Math.cos(t), 8 + 41 * Math.sin(t), 1.1);
      }),
    ),
  );
  return a.text();
}

function aubergine(): string {
  // Knotwork: four rings interlaced round a fifth, and a two-strand braid running out along both edges.
  const a = new Art();
  const centres: Pt[] = [
    [30, 19],
    [41, 30],
    [30, 41],
    [19, 30],
  ];
  const band = (cx: number, cy: number, r: number) => {
    // The faint wide stroke is the ring's body; the two thin ones edge it at 1.6 either side.
    a.stroke('ka', 2.6, circle(cx, cy, r), 0.55);
    a.stroke('ka', 0.7, circle(cx, cy, r - 1.6).plus(circle(cx, cy, r + 1.6)));
  };
  for (const [x, y] of centres) band(x, y, 9);
  band(30, 30, 5);
  a.fill('ka', Path.empty.plus(...centres.map(([x, y]) => circle(x, y, 1.4))).plus(circle(30, 30, 1.6)));
  // The braid: two strands crossing every six pixels.
  const strand = (phase: number) => smooth(Array.from({ length: 21 }, (_, i): Pt => [12 + i * 2.5, 5.5 + 2.2 * Math.sin((i * Math.PI) / 2 + phase)]));
  // Half a turn of phase makes the strands opposite: they meet at y 5.5 on every second sample (x
  // 12, 17, 22) and part by 2.2 each way between.
  const braid = strand(0).plus(strand(Math.PI));
  a.stroke('ka', 0.9, braid);
  a.stroke('ka', 0.9, braid.map({ map: ([x, y]) => [y, x], flips: true, angle: 0 }));
  a.fill(
    'ka',
    circle(6, 6, 2.6)
      .plus(circle(64.6, 5.5, 1.4))
      .plus(circle(5.5, 64.6, 1.4)),
  );
  return a.text();
}

export const felt: Record<string, () => string> = {
  'felt-seal': seal,
  'felt-corner-copper': copper,
  'felt-corner-indigo': indigo,
  'felt-corner-aubergine': aubergine,
};
