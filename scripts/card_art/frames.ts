/*
 * Draws card parts in a space 100 wide and 140 high, centred on (50, 70). Each drawing fills its
 * own Art, lower layers first, and hands back the text. Corner shapes are given once at the top
 * left, and the shared half turn `ht` adds the bottom right copy, so the card reads the same
 * either way up. The exported table holds functions, so nothing is drawn until one is called.
 */
import { Art } from './art';
import {
  type Pt,
  around,
  circle,
  halfTurnAbout,
  hatch,
  line,
  mirrorX,
  mirrorY,
  scaleAbout,
  octagonPts,
  Path,
  poly,
  smooth,
  ellipse,
  rotateAbout,
  move,
} from './geometry';

// Frames and plates of the trumps and the excuse, the excuse's mark, the joker's marks and the ace.
const ht = halfTurnAbout(50, 70);

function frame(ink: string): Art {
  const a = new Art();
  a.stroke(ink, 0.9, poly(octagonPts(10, 10, 90, 130, 6), true));
  a.stroke(ink, 0.35, poly(octagonPts(11.8, 11.8, 88.2, 128.2, 5.2), true));
  // Ticks at each cut corner, pointing in.
  const tick = line([10, 10], [14.4, 14.4])
    .plus(line([16, 10], [16, 8.6]))
    .plus(line([10, 16], [8.6, 16]));
  // The diagonal runs from (10, 10) to the middle of the inner outline's cut, where x + y = 11.8 +
  // 17 = 28.8. The two mirrors and the half turn carry it to the other three corners.
  a.stroke('bd', 0.5, tick.with(mirrorX(50), mirrorY(70), ht));
  return a;
}

/** The upper plate: a shield from 4–28 × 4–34, its point down; the lower is its half turn. */
function shield(): Pt[] {
  return [
    [4, 4],
    [28, 4],
    [28, 22],
    [24, 29],
    [16, 34],
    [8, 29],
    [4, 22],
  ];
}

function plates(fill: string): Art {
  const a = new Art();
  const s = poly(shield(), true);
  a.fill(fill, s.with(ht));
  a.stroke(fill === 'e' ? 'b' : 'bd', 0.8, s.with(ht));
  a.stroke(
    fill === 'e' ? 'bd' : 'e',
    0.3,
    poly(
      [
        [6, 6],
        [26, 6],
        [26, 21.4],
        [22.6, 27.6],
        [16, 31.8],
        [9.4, 27.6],
        [6, 21.4],
      ],
      true,
    ).with(ht),
  );
  // At y = 26 the shield's edge is near x = 25.7, so a bar ending at 24 stays inside.
  a.stroke(fill === 'e' ? 'p' : 'bd', 0.25, line([8, 26], [24, 26]).with(ht), 0.5);
  return a;
}

function excuseMark(): string {
  // Four lobes in a cross, centred on each plate's number place.
  const mark = (cx: number, cy: number) => around(ellipse(cx, cy - 2.6, 1.7, 2.6), cx, cy, 4);
  const a = new Art();
  // Each lobe spans y 11.3 to 16.5 before turning, so all four meet at the centre, which the small
  // circle then covers.
  a.fill('e', mark(16, 16.5).with(ht));
  a.fill('bl', circle(16, 16.5, 1.1).with(ht));
  a.fill('bl', around(circle(16, 12.8, 0.55), 16, 16.5, 4).with(ht));
  return a.text();
}

function jokerMark(): string {
  // A small jester's cap standing in for the corner index, top left and turned bottom right.
  const a = new Art();
  const k = scaleAbout(0, 0, 0.7);
  // The order counts: shrink about the origin, shift in card units, and only then add the half
  // turn, which must copy the final position. The point (14, 7) becomes (9.8, 4.9), then (11.4,
  // 6.3), and its copy lands at (88.6, 133.7).
  const t = (p: Path) => p.map(k).map(move(1.6, 1.4)).with(ht);
  const left = smooth(
    [
      [9, 26],
      [7, 18],
      [4.6, 14],
      [6.4, 13],
      [10.6, 20],
      [12.6, 26],
    ],
    true,
  );
  const mid = smooth(
    [
      [11.6, 26],
      [12.6, 15],
      [14, 7.6],
      [15.4, 15],
      [16.4, 26],
    ],
    true,
  );
  // The whole cap is symmetric about x = 14; moving one side's bell or lobe means changing this
  // axis or its partner.
  const right = left.map(mirrorX(14));
  const band = poly(
    [
      [8.4, 25.6],
      [19.6, 25.6],
      [19.6, 28.4],
      [8.4, 28.4],
    ],
    true,
  );
  const bells = circle(5, 13, 1.3)
    .plus(circle(23, 13, 1.3))
    .plus(circle(14, 7, 1.2));
  a.fill('u', t(left.plus(right)));
  a.fill('gb', t(mid));
  a.stroke('i', 0.3, t(left.plus(right).plus(mid)));
  a.fill('gb', t(band.plus(bells)));
  a.stroke('i', 0.25, t(band.plus(bells)));
  a.fill(
    'u',
    t(
      poly(
        [
          [14, 30.6],
          [16.4, 33.6],
          [14, 36.6],
          [11.6, 33.6],
        ],
        true,
      ),
    ),
  );
  return a.text();
}

function ace(): string {
  const a = new Art();
  // Rays: long and short, alternating, in brass.
  const ray = (len: number, w: number) =>
    poly(
      [
        [50 - w, 70 - 26],
        [50, 70 - 26 - len],
        [50 + w, 70 - 26],
      ],
      true,
    );
  a.fill('s', circle(50, 70, 26));
  // `hatch` clips to polygons, not arcs, so the circle is sampled every 7.5 degrees, at radius 25
  // to stay within the disc.
  a.stroke(
    'bd',
    0.25,
    hatch([Array.from({ length: 48 }, (_, i): Pt => [50 + 25 * Math.cos((i * Math.PI) / 24), 70 + 25 * Math.sin((i * Math.PI) / 24)])], 45, 1.5),
    0.5,
  );
  // Long rays stand 15 degrees apart and the phase of 7.5 puts the short ones midway. At radius 26
  // that is about 3.4 units, more than the half-widths 1.6 + 1.2, so they don't overlap.
  a.fill('b', around(ray(3.2, 1.6), 50, 70, 24).plus(around(ray(1.8, 1.2), 50, 70, 24, 7.5)));
  // Both circles turn the same way, so only the even-odd rule, asked for by `~`, leaves a ring 1.6
  // wide instead of a full disc.
  a.add('gb~', circle(50, 70, 26).plus(circle(50, 70, 24.4)));
  a.stroke('bd', 0.4, circle(50, 70, 26).plus(circle(50, 70, 24.4)));
  // Inner wreath of dots and a fine ring under the pip.
  a.fill('b', around(circle(50, 48.4, 0.7), 50, 70, 32));
  a.stroke('b', 0.5, circle(50, 70, 19.6));
  a.stroke('bd', 0.25, circle(50, 70, 18.4));
  a.fill(
    'b',
    around(
      smooth(
        [
          [50, 52],
          [51.4, 53.8],
          [50, 55.6],
          [48.6, 53.8],
        ],
        true,
      ),
      50,
      70,
      16,
      11.25,
    ),
  );
  return a.text();
}

/**
 * The preview looks these keys up by name, so renaming one means changing its lists too.
 */
export const frames: Record<string, () => string> = {
  panel: () => frame('b').text(),
  'panel-excuse': () => frame('gb').text(),
  plates: () => plates('e').text(),
  'plates-excuse': () => {
    const a = new Art();
    const s = poly(shield(), true);
    // The insets step inwards from x = 4 to 5.4 to 7, leaving a rim of the first fill around the
    // second.
    a.fill('p', s.with(ht));
    a.fill(
      'gb',
      poly(
        [
          [5.4, 5.4],
          [26.6, 5.4],
          [26.6, 21.6],
          [23, 28],
          [16, 32.6],
          [9, 28],
          [5.4, 21.6],
        ],
        true,
      ).with(ht),
    );
    a.stroke('bd', 0.8, s.with(ht));
    a.stroke(
      'e',
      0.3,
      poly(
        [
          [7, 7],
          [25, 7],
          [25, 21],
          [21.8, 26.8],
          [16, 30.6],
          [10.2, 26.8],
          [7, 21],
        ],
        true,
      ).with(ht),
    );
    return a.text();
  },
  'excuse-mark': excuseMark,
  'joker-mark': jokerMark,
  ace,
};
void rotateAbout;
void move;
void Path;
