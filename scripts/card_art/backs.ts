import { Art } from './art';
import {
  type Pt,
  around,
  circle,
  ellipse,
  halfTurnAbout,
  hatch,
  line,
  mirrorX,
  mirrorY,
  octagonPts,
  Path,
  poly,
  rectPts,
  repeat,
  rotateAbout,
  smooth,
  move,
  arc,
} from './geometry';

// The five card backs. Each is drawn once and joined by its mirror images or its half turn,
// so a back never shows which way up the card lies.
const mx = mirrorX(50);
const my = mirrorY(70);
const ht = halfTurnAbout(50, 70);
const four = (p: Path) => p.with(mx, my, ht);
const turned = (p: Path) => p.with(ht);
const C: Pt = [50, 70];
const card = poly(rectPts(0, 0, 100, 140), true);
const diamond = (x: number, y: number, w: number, h: number) =>
  poly(
    [
      [x, y - h],
      [x + w, y],
      [x, y + h],
      [x - w, y],
    ],
    true,
  );

/** Seal: ink ground, brass lattice fading in from the edges, a dark disc with the seal in a gold rim. */
function seal(): Art {
  const a = new Art();
  // The gradients run one way across the card, so they are kept faint or thin: a half turn must not show.
  a.fill('ed', card);
  a.fill('ge', card, 0.15);
  // Lattice in from the edges, thinning toward the centre disc.
  const frame = octagonPts(6, 6, 94, 134, 6);
  const hole = Array.from({ length: 40 }, (_, i): Pt => [50 + 30 * Math.cos((i * Math.PI) / 20), 70 + 30 * Math.sin((i * Math.PI) / 20)]);
  a.stroke('bd', 0.45, hatch([frame, hole], 45, 4.2, C).plus(hatch([frame, hole], -45, 4.2, C)), 0.8);
  a.stroke('bd', 0.3, hatch([rectPts(0, 0, 100, 140), frame], 45, 1.4, C).plus(hatch([rectPts(0, 0, 100, 140), frame], -45, 1.4, C)), 0.6);
  // Brass knots where the lattice meets the frame.
  a.stroke('b', 0.7, poly(frame, true));
  a.stroke('bd', 0.35, poly(octagonPts(8, 8, 92, 132, 5), true));
  a.fill('b', four(repeat(diamond(0, 0, 1.4, 1.4), [move(6, 6), move(50, 6), move(6, 70)])));
  a.fill('b', four(Path.empty.plus(...[18, 30, 42].map((y) => circle(6, y, 0.8))).plus(...[18, 30, 42].map((x) => circle(x, 6, 0.8)))));
  // The seal.
  a.fill('b', circle(50, 70, 29));
  a.stroke('gb', 0.6, circle(50, 70, 28.4));
  a.fill('ed', circle(50, 70, 26.4));
  a.stroke('bd', 0.35, circle(50, 70, 27.7));
  a.stroke('b', 0.4, circle(50, 70, 23.6));
  a.fill('b', around(circle(50, 45.4, 0.7), 50, 70, 36));
  // Emblem: a compass star of eight points over a wreath of sixteen leaves.
  const leaf = smooth(
    [
      [50, 50.2],
      [51.5, 52.8],
      [50, 55.4],
      [48.5, 52.8],
    ],
    true,
  );
  a.fill('bd', around(leaf, 50, 70, 16, 11.25));
  const point = (len: number, w: number) =>
    poly(
      [
        [50, 70 - len],
        [50 + w, 70 - w],
        [50, 70],
        [50 - w, 70 - w],
      ],
      true,
    );
  a.fill('gb', around(point(18.4, 3.4), 50, 70, 4).plus(around(point(12, 2.4), 50, 70, 4, 45)));
  a.stroke('ed', 0.3, around(line([50, 70], [50, 51.6]), 50, 70, 4).plus(around(line([50, 70], [50, 58]), 50, 70, 4, 45)));
  a.fill('ed', circle(50, 70, 3.4));
  a.stroke('b', 0.5, circle(50, 70, 3.4));
  a.fill('gb', circle(50, 70, 1.4));
  return a;
}

/** Garnet: lattices in the four corners, a gilt rosette in the middle, small diamonds between. */
function garnet(): Art {
  const a = new Art();
  a.fill('kg', card);
  a.stroke('ko', 0.6, poly(rectPts(4, 4, 96, 136), true));
  a.stroke('ko', 0.3, poly(rectPts(6, 6, 94, 134), true));
  // A corner lattice: a fan of quarter rings crossed by rays, fenced by a stepped edge.
  const corner = Path.empty.plus(
    ...[10, 16, 22, 28].map((r) => arc(6, 6, r, 0, 90)),
    ...[0, 15, 30, 45, 60, 75, 90].map((d) => line([6, 6], [6 + 28 * Math.cos((d * Math.PI) / 180), 6 + 28 * Math.sin((d * Math.PI) / 180)])),
  );
  a.stroke('ko', 0.4, four(corner));
  a.stroke('ko', 0.8, four(arc(6, 6, 31, 0, 90)));
  a.fill(
    'ko',
    four(
      repeat(
        diamond(0, 0, 1.2, 1.2),
        [5, 20, 35, 50, 65, 80].map(
          (d): ReturnType<typeof move> => move(6 + 31 * Math.cos(((d + 2.5) * Math.PI) / 180), 6 + 31 * Math.sin(((d + 2.5) * Math.PI) / 180)),
        ),
      ),
    ),
  );
  // Diamonds down the middle line and across.
  a.fill('ko', four(Path.empty.plus(...[14, 24].map((y) => diamond(50, y, 2, 3))).plus(...[14, 24].map((x) => diamond(x, 70, 2, 3)))));
  a.stroke('ko', 0.35, four(line([50, 6], [50, 34]).plus(line([6, 70], [18, 70]))));
  // The rosette: two rings of petals around a star.
  a.stroke('ko', 0.6, circle(50, 70, 24));
  a.stroke('ko', 0.3, circle(50, 70, 22.4));
  const petal = (r0: number, r1: number, w: number) =>
    smooth(
      [
        [50, 70 - r0],
        [50 + w, 70 - (r0 + r1) / 2],
        [50, 70 - r1],
        [50 - w, 70 - (r0 + r1) / 2],
      ],
      true,
    );
  a.stroke('ko', 0.5, around(petal(8, 21, 4.6), 50, 70, 12));
  a.fill('ko', around(petal(9.6, 19, 1.6), 50, 70, 12));
  a.fill('ko', around(circle(50, 48.6, 0.9), 50, 70, 12, 15));
  a.fill('ko', around(petal(0, 8, 2.4), 50, 70, 8, 22.5));
  a.fill('kg', circle(50, 70, 2.2));
  a.stroke('ko', 0.4, circle(50, 70, 2.2));
  return a;
}

/** Jester: two gilt caps head to tail in a double frame, ruby diamonds round a ruby centre. */
function jester(): Art {
  const a = new Art();
  a.fill('kj', card);
  a.stroke('ko', 0.8, poly(rectPts(4.5, 4.5, 95.5, 135.5), true));
  a.stroke('ko', 0.4, poly(rectPts(7, 7, 93, 133), true));
  // Gold rules across, leaving the middle for the diamond.
  a.stroke('ko', 0.4, four(line([7, 66], [34, 66]).plus(line([7, 68], [32, 68]))));
  // Ruby diamonds along the sides.
  a.fill('kr', four(Path.empty.plus(...[14, 24].map((y) => diamond(12.5, y, 2, 3.2)))));
  a.stroke('ko', 0.3, four(Path.empty.plus(...[14, 24].map((y) => diamond(12.5, y, 2, 3.2)))));
  // The cap: three horns from a band, the outer two drooping to their bells; its twin is turned below.
  const band: Pt[] = [
    [37, 56],
    [63, 56],
    [62, 61],
    [38, 61],
  ];
  const horn = (pts: Pt[]) => smooth(pts, true, 0.9);
  const leftPts: Pt[] = [
    [38, 56.4],
    [33, 45],
    [24, 37.6],
    [15.6, 38],
    [13.4, 45.4],
    [17, 41.6],
    [24, 42.6],
    [31, 49],
    [45, 56.4],
  ];
  const left = horn(leftPts);
  const midPts: Pt[] = [
    [44, 56.4],
    [45.4, 40],
    [50, 20],
    [54.6, 40],
    [56, 56.4],
  ];
  const mid = horn(midPts);
  const right = left.map(mx);
  a.fill('ko', turned(left.plus(right)));
  a.stroke('kj', 0.3, turned(hatch([leftPts, leftPts.map(mx.map)], 60, 1.3)), 0.6);
  a.fill('kr', turned(mid));
  a.fill('ko', turned(Path.empty.plus(...[30, 38, 46].map((y) => diamond(50, y, 1.8, 2.6)))));
  a.stroke('ko', 0.6, turned(left.plus(right).plus(mid)));
  a.fill('ko', turned(poly(band, true)));
  a.fill('kr', turned(Path.empty.plus(...[41.5, 46, 50, 54, 58.5].map((x) => diamond(x, 58.5, 1.1, 1.6)))));
  const bells = circle(14, 47.4, 2.3)
    .plus(circle(86, 47.4, 2.3))
    .plus(circle(50, 18.4, 2.2));
  a.fill('ko', turned(bells));
  a.stroke(
    'kj',
    0.45,
    turned(
      line([12.2, 48.2], [15.8, 48.2])
        .plus(line([84.2, 48.2], [87.8, 48.2]))
        .plus(line([48.3, 19], [51.7, 19])),
    ),
  );
  // Curled ornaments beside the caps.
  const curl = smooth([
    [28, 62],
    [23, 59.4],
    [23.6, 55],
    [27.6, 55.6],
    [26.4, 58.4],
  ]);
  a.stroke('ko', 0.5, four(curl));
  a.fill('kr', four(circle(26.4, 58.4, 1)));
  // The centre: a ruby diamond in a gold one.
  a.fill('ko', diamond(50, 70, 9, 8));
  a.fill('kr', diamond(50, 70, 7.2, 6.4));
  a.stroke('ko', 0.4, diamond(50, 70, 4.4, 3.8));
  a.fill('ko', four(diamond(40, 70, 1.4, 1.4)));
  return a;
}

/** Ivory: an ink ground crossed by a wide ivory band, gilt lines, a row of clovers, a gold frame. */
function ivory(): Art {
  const a = new Art();
  a.fill('e', card);
  // Ink bands above and below, lined in gold, with fine gilt lines between.
  a.stroke('kt', 0.3, four(Path.empty.plus(...[10, 13, 16, 19, 22, 25, 28, 31, 34, 37, 40].map((y) => line([7, y], [93, y])))), 0.7);
  a.fill('p', poly(rectPts(0, 48, 100, 92), true));
  a.stroke('ko', 1.2, four(line([0, 46.4], [100, 46.4])));
  a.stroke('b', 0.4, four(line([0, 50], [100, 50]).plus(line([0, 44], [100, 44]))));
  // The row of clovers across the band: four leaves each, in ink, with a brass eye.
  const clover = (x: number) =>
    Path.empty.plus(
      ...[0, 90, 180, 270].map((d) =>
        smooth(
          [
            [x, 70],
            [x + 2.4, 66.6],
            [x, 63.2],
            [x - 2.4, 66.6],
          ],
          true,
        ).map(rotateAbout(x, 70, d + 45)),
      ),
    );
  const xs = [14, 32, 50, 68, 86];
  a.fill('e', Path.empty.plus(...xs.map(clover)));
  a.fill('ko', Path.empty.plus(...xs.map((x) => circle(x, 70, 1))));
  a.fill('kt', four(Path.empty.plus(...[23, 41].map((x) => diamond(x, 70, 1.6, 1.6)))));
  a.stroke('kt', 0.4, four(line([4, 56], [96, 56])));
  a.stroke('kt', 0.25, four(line([4, 58], [96, 58])));
  // Gold frame with stepped corners.
  a.stroke('ko', 0.8, poly(octagonPts(4, 4, 96, 136, 4), true));
  a.stroke('b', 0.35, poly(octagonPts(6, 6, 94, 134, 3.4), true));
  a.fill('ko', four(diamond(4, 4, 2.4, 2.4)));
  // A gilt fan at the head and foot of the card.
  a.stroke(
    'b',
    0.4,
    turned(
      Path.empty.plus(
        ...[-60, -40, -20, 0, 20, 40, 60].map((d) => line([50, 40], [50 + 16 * Math.sin((d * Math.PI) / 180), 40 - 16 * Math.cos((d * Math.PI) / 180)])),
      ),
    ),
  );
  a.stroke('ko', 0.6, turned(arc(50, 40, 16, -150, -30)));
  a.fill('ko', turned(circle(50, 40, 2)));
  return a;
}

/** Proof: a paper sheet with fine rules, a hatched navy plate in a gold frame, registration marks and swatches. */
function proof(): Art {
  const a = new Art();
  a.fill('p', card);
  a.stroke('s', 0.5, Path.empty.plus(...Array.from({ length: 27 }, (_, i) => line([0, 5 + i * 5], [100, 5 + i * 5]))));
  a.stroke('i', 0.2, four(Path.empty.plus(...[4, 5.2, 6.4].map((y) => line([14, y], [86, y])))), 0.5);
  // The plate.
  const plate = octagonPts(17, 24, 83, 116, 8);
  a.fill('b', poly(octagonPts(15, 22, 85, 118, 9), true));
  a.stroke('gb', 0.5, poly(octagonPts(15.8, 22.8, 84.2, 117.2, 8.6), true));
  a.fill('e', poly(plate, true));
  a.stroke('bd', 0.3, hatch([plate], 45, 1.5, C));
  a.stroke('b', 0.3, hatch([octagonPts(27, 40, 73, 100, 6)], -45, 1.5, C));
  a.stroke('b', 0.5, poly(octagonPts(27, 40, 73, 100, 6), true));
  a.stroke('bd', 0.4, poly(octagonPts(19.6, 26.6, 80.4, 113.4, 7), true));
  // The engraved motif: a lozenge with a star, in the plate's middle.
  a.fill('e', diamond(50, 70, 15, 22));
  a.stroke('b', 0.6, diamond(50, 70, 15, 22));
  a.stroke('b', 0.3, diamond(50, 70, 11, 16));
  a.fill(
    'gb',
    around(
      poly(
        [
          [50, 58],
          [52, 68],
          [50, 70],
          [48, 68],
        ],
        true,
      ),
      50,
      70,
      4,
    ),
  );
  a.fill(
    'gb',
    around(
      poly(
        [
          [50, 63],
          [51.2, 68.8],
          [50, 70],
          [48.8, 68.8],
        ],
        true,
      ),
      50,
      70,
      4,
      45,
    ),
  );
  // Registration marks in the four corners.
  const reg = circle(8, 9, 3.2)
    .plus(line([3, 9], [13, 9]))
    .plus(line([8, 4], [8, 14]));
  a.stroke('i', 0.35, four(reg));
  a.fill('i', four(ellipse(8, 9, 1, 1)));
  // Ink swatches along the head and foot, the foot's set turned.
  const sw = (x: number) => poly(rectPts(x, 12, x + 7, 18), true);
  a.fill('r', turned(sw(22)));
  a.fill('b', turned(sw(31)));
  a.fill('i', turned(sw(40)));
  a.fill('gb', turned(sw(53)));
  a.fill('bd', turned(sw(62)));
  a.fill('s', turned(sw(71)));
  a.stroke('i', 0.25, turned(Path.empty.plus(...[22, 31, 40, 53, 62, 71].map(sw))));
  // Tone steps of the navy down the sides.
  a.stroke('i', 0.25, four(Path.empty.plus(...[0, 1, 2, 3, 4].map((k) => hatch([rectPts(6, 30 + k * 6, 11, 35 + k * 6)], 0, 2 - k * 0.35)))));
  a.stroke('i', 0.3, four(Path.empty.plus(...[0, 1, 2, 3, 4].map((k) => poly(rectPts(6, 30 + k * 6, 11, 35 + k * 6), true)))));
  return a;
}

export const backs: Record<string, () => string> = {
  back: () => seal().text(),
  'back-garnet': () => garnet().text(),
  'back-jester': () => jester().text(),
  'back-ivory': () => ivory().text(),
  'back-proof': () => proof().text(),
};
void my;
