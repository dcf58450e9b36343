import { Art } from './art';
import {
  type Pt, around, circle, ellipse, ellipsePts, hatch, line, mirrorX, octagonPts, Path, poly, rotateAbout, scaleAbout, smooth, smoothPts, arc, repeat, move,
} from './geometry';

// The court figures: each drawn from the crown to the waist in the upper half, then half-turned.
const PANEL = octagonPts(21, 13, 79, 127, 8);
const m = mirrorX(50);

/** The panel behind a figure and the divide across the middle that leaves the centre glyph clear. */
function panel(): Art {
  const a = new Art();
  a.fill('s', poly(PANEL, true));
  a.stroke('i', 0.2, hatch([octagonPts(22, 14, 78, 126, 7.5)], 90, 1.6, [50, 70]), 0.12);
  return a;
}

function panelFront(): Art {
  const a = new Art();
  a.stroke('b', 0.7, poly(PANEL, true));
  a.stroke('bd', 0.3, poly(octagonPts(22.6, 14.6, 77.4, 125.4, 7.3), true));
  // The divide: a brass rule broken by a small disc for the centre glyph.
  a.stroke('bd', 0.5, line([21.6, 70], [44.2, 70]).plus(line([55.8, 70], [78.4, 70])));
  a.fill('p', circle(50, 70, 5.6));
  a.stroke('b', 0.4, circle(50, 70, 5.6));
  return a;
}

/** The face of a figure looking a little to its left: paper, eyes, brows, nose and mouth. */
function face(a: Art, cx: number, cy: number, rx = 6, ry = 7.4, look = -0.6): void {
  const f = smooth([[cx - rx, cy - 1], [cx - rx * 0.7, cy - ry * 0.8], [cx, cy - ry], [cx + rx * 0.75, cy - ry * 0.8], [cx + rx, cy - 1], [cx + rx * 0.8, cy + ry * 0.55], [cx + 0.5, cy + ry], [cx - rx * 0.75, cy + ry * 0.6]], true);
  a.fill('p', f);
  // Shade of the turned cheek.
  a.stroke('i', 0.22, hatch([smoothPts([[cx + rx * 0.35, cy - ry * 0.7], [cx + rx, cy - 1], [cx + rx * 0.8, cy + ry * 0.55], [cx + 1.5, cy + ry * 0.95], [cx + rx * 0.55, cy]], true)], 60, 0.9), 0.5);
  a.stroke('i', 0.4, f);
  const ey = cy - 0.8;
  const eye = (x: number) => ellipse(x + look, ey, 1.05, 0.55);
  a.fill('i', circle(cx - 2.4 + look * 1.3, ey, 0.42).plus(circle(cx + 2.4 + look * 1.3, ey, 0.42)));
  a.stroke('i', 0.3, eye(cx - 2.4).plus(eye(cx + 2.4)));
  a.stroke('i', 0.35, smooth([[cx - 4, ey - 1.8], [cx - 2.5, ey - 2.5], [cx - 1, ey - 2]]).plus(smooth([[cx + 1, ey - 2], [cx + 2.5, ey - 2.5], [cx + 4, ey - 1.8]])));
  a.stroke('i', 0.35, smooth([[cx + 0.2 + look, ey - 1], [cx - 0.3 + look, cy + 2.2], [cx + 0.9 + look, cy + 2.6]]));
  a.stroke('u', 0.55, smooth([[cx - 1.6 + look, cy + 4.4], [cx + look * 0.5, cy + 4.9], [cx + 1.6 + look, cy + 4.4]]));
}

/** A hand: a small paper mitten with finger lines, its palm at (x, y). */
function hand(a: Art, x: number, y: number, turn = 0): void {
  const h = smooth([[x - 2.4, y - 1.4], [x, y - 2.4], [x + 2.5, y - 1.6], [x + 2.8, y + 1], [x + 0.6, y + 2.6], [x - 2.2, y + 1.6]], true).map(rotateAbout(x, y, turn));
  a.shape('p', h, 'i', 0.35);
  a.stroke('i', 0.22, poly([[x - 1.2, y - 1.6], [x - 1, y + 0.6]]).plus(poly([[x + 0.4, y - 2], [x + 0.5, y + 0.6]])).plus(poly([[x + 1.7, y - 1.6], [x + 1.7, y + 0.8]])).map(rotateAbout(x, y, turn)));
}

/** Shoulders, sleeves and bodice of a figure down to the divide: suit-coloured cloth shaded by hatching. */
function robe(a: Art, top: number, half: number, neck: number): Pt[] {
  const sh = top + 4;
  const pts: Pt[] = [[50 - neck, top], [50 - half + 4, top + 1.6], [50 - half + 0.6, sh + 2], [50 - half, sh + 8], [50 - half + 1.6, 69.6], [50 + half - 1.6, 69.6], [50 + half, sh + 8], [50 + half - 0.6, sh + 2], [50 + half - 4, top + 1.6], [50 + neck, top]];
  const p = poly(pts, true);
  a.fill('u', p);
  // Light falls from the upper left: the right side of the body is hatched darker.
  a.stroke('i', 0.3, hatch([pts], 35, 1.4), 0.45);
  a.stroke('i', 0.3, hatch([[[50, top], [50 + half, top], [50 + half, 69.6], [56, 69.6]]], -35, 1.4), 0.35);
  a.stroke('i', 0.45, p);
  // Sleeves: folds from the armpits down to the hands, and a brass seam on each shoulder.
  const fold = smooth([[50 - half + 6, sh + 4], [50 - half + 7.4, sh + 12], [50 - half + 6.6, 69.6]]);
  a.stroke('i', 0.45, fold.with(mirrorX(50)));
  a.stroke('b', 0.5, smooth([[50 - half + 4, top + 1.6], [50 - half + 6.4, sh + 1], [50 - half + 6, sh + 4]]).with(mirrorX(50)));
  return pts;
}

function crown(a: Art, cx: number, base: number, w: number, h: number, points: number): void {
  const pts: Pt[] = [[cx - w / 2, base]];
  for (let i = 0; i <= points * 2; i++) {
    const x = cx - w / 2 + (w * i) / (points * 2);
    pts.push([x, i % 2 === 0 ? base - h : base - h * 0.45]);
  }
  pts.push([cx + w / 2, base]);
  const c = poly(pts, true);
  a.fill('gb', c);
  a.stroke('bd', 0.25, hatch([pts], 0, 0.9), 0.8);
  a.stroke('i', 0.4, c);
  a.fill('gb', poly([[cx - w / 2 - 0.6, base], [cx + w / 2 + 0.6, base], [cx + w / 2 + 0.4, base + 2.6], [cx - w / 2 - 0.4, base + 2.6]], true));
  a.stroke('i', 0.4, poly([[cx - w / 2 - 0.6, base], [cx + w / 2 + 0.6, base], [cx + w / 2 + 0.4, base + 2.6], [cx - w / 2 - 0.4, base + 2.6]], true));
  const gems = Path.empty.plus(...Array.from({ length: points + 1 }, (_, i) => circle(cx - w / 2 + (w * i) / points, base - h - 0.8, 0.85)));
  a.shape('bl', gems, 'i', 0.3);
  a.fill('u', Path.empty.plus(...[-w / 4, 0, w / 4].map((d) => ellipse(cx + d, base + 1.3, 0.9, 0.7))));
}

function king(): Art {
  const a = new Art();
  // Mantle behind the shoulders.
  robe(a, 43, 24, 5);
  // Ermine collar with its tails.
  const collar = smooth([[34, 46], [42, 43.5], [50, 48], [58, 43.5], [66, 46], [64, 51], [50, 54], [36, 51]], true);
  a.shape('p', collar, 'i', 0.4);
  a.fill('i', repeat(poly([[0, -1], [0.7, 1.2], [-0.7, 1.2]], true), ([[38, 48.5], [44, 50.5], [56, 50.5], [62, 48.5], [50, 51.5]] as Pt[]).map(([x, y]) => move(x, y))));
  // Front of the doublet with its brass braid.
  a.stroke('bl', 0.6, poly([[50, 54], [50, 69.4]]).plus(poly([[44, 60], [56, 60]])).plus(poly([[43, 66], [57, 66]])));
  a.stroke('gb', 0.9, smooth([[30.5, 56], [36, 57], [40, 69.4]]).plus(smooth([[69.5, 56], [64, 57], [60, 69.4]])));
  a.under(scaleAbout(50, 16, 1.15), () => {
  // Hair and beard.
  const hair = smooth([[42.5, 27], [41.2, 33], [42, 38], [44, 34], [44.3, 28]], true).with(m);
  a.shape('bd', hair, 'i', 0.35);
  face(a, 50, 32, 6, 7.2);
  const beard = smooth([[43.6, 33.5], [45, 37], [48, 37.6], [50, 37.2], [52, 37.6], [55, 37], [56.4, 33.5], [57, 38], [55, 44], [50, 47.5], [45, 44], [43, 38]], true);
  a.fill('p', beard);
  a.stroke('i', 0.25, hatch([smoothPts([[43.6, 33.5], [45, 37], [50, 37.2], [55, 37], [56.4, 33.5], [57, 38], [55, 44], [50, 47.5], [45, 44], [43, 38]], true)], 90, 1.1), 0.6);
  a.stroke('i', 0.4, beard);
  a.stroke('u', 0.5, smooth([[47.6, 36.4], [50, 36], [52.4, 36.4]]));
  a.stroke('i', 0.35, smooth([[46, 35.3], [48.2, 34.6], [50, 35.5], [51.8, 34.6], [54, 35.3]]));
  crown(a, 50, 24.4, 15, 8, 4);
  });
  // The sceptre in his right hand (our left), a fleur at its head.
  const rod = poly([[30.5, 66], [32.6, 22], [34.6, 22], [32.8, 66]], true);
  a.shape('gb', rod, 'i', 0.35);
  const fleur = smooth([[33.6, 12.8], [35.2, 16], [33.6, 19.6], [32, 16]], true).plus(smooth([[33.2, 19.6], [29.4, 16.4], [29.6, 19.6], [33.2, 21.2]], true)).plus(smooth([[34, 19.6], [37.8, 16.4], [37.6, 19.6], [34, 21.2]], true));
  a.shape('gb', fleur, 'i', 0.35);
  a.shape('bl', ellipse(33.6, 21.6, 2.4, 1), 'i', 0.3);
  a.shape('bl', circle(32, 44, 1.3), 'i', 0.3);
  hand(a, 32.6, 58, -10);
  // The orb in the other hand.
  a.shape('gb', circle(66, 59, 3.6), 'i', 0.4);
  a.stroke('i', 0.3, line([62.4, 59], [69.6, 59]).plus(line([66, 55.4], [66, 62.6])));
  a.stroke('i', 0.35, line([66, 55.4], [66, 52.6]).plus(line([64.8, 53.8], [67.2, 53.8])));
  hand(a, 66, 63.8, 10);
  return panel().then(a.doubled()).then(panelFront());
}

function queen(): Art {
  const a = new Art();
  a.under(scaleAbout(50, 21, 1.15), () => {
  // Long hair falling behind the shoulders.
  const hair = smooth([[44, 22], [38.5, 27], [37, 37], [36, 48], [38, 56], [43, 52], [44.2, 40], [44.6, 30]], true).with(m);
  a.fill('bd', hair);
  a.stroke('i', 0.25, hatch([smoothPts([[44, 22], [38.5, 27], [37, 37], [36, 48], [38, 56], [43, 52], [44.2, 40], [44.6, 30]], true)], 100, 1), 0.7);
  a.stroke('i', 0.25, hatch([smoothPts([[56, 22], [61.5, 27], [63, 37], [64, 48], [62, 56], [57, 52], [55.8, 40], [55.4, 30]], true)], 80, 1), 0.7);
  a.stroke('i', 0.4, hair);
  });
  const gown = robe(a, 45, 22, 4.5);
  void gown;
  // Square neckline with pearls.
  const neck = poly([[43, 47], [57, 47], [56, 55], [44, 55]], true);
  a.shape('p', neck, 'i', 0.4);
  a.fill('bl', Path.empty.plus(...Array.from({ length: 9 }, (_, i) => circle(44.2 + i * 1.45, 49.4 + Math.sin((i / 8) * Math.PI) * 2, 0.55))));
  a.shape('gb', poly([[50, 52.4], [51.1, 53.8], [50, 55.2], [48.9, 53.8]], true), 'i', 0.25);
  a.stroke('gb', 0.9, poly([[43, 55.6], [57, 55.6]]).plus(smooth([[44, 55.6], [46, 62], [45, 69.4]])).plus(smooth([[56, 55.6], [54, 62], [55, 69.4]])));
  a.stroke('bl', 0.35, poly([[47, 58], [53, 58]]).plus(poly([[46.6, 62], [53.4, 62]])).plus(poly([[46.2, 66], [53.8, 66]])));
  a.fill('p', poly([[47.6, 45], [52.4, 45], [52, 47.2], [48, 47.2]], true));
  a.under(scaleAbout(50, 21, 1.15), () => {
  face(a, 50, 34, 5.6, 7, -0.4);
  // Hair parted over the brow.
  const fringe = smooth([[44.4, 33], [44.6, 28], [49.6, 26.6], [47, 29.4], [45.6, 33]], true).with(m);
  a.shape('bd', fringe, 'i', 0.3);
  // Tiara: a narrow crown with pearls.
  crown(a, 50, 27, 11, 5, 3);
  // Veil falling from the tiara to the shoulders.
  a.stroke('i', 0.3, smooth([[43.6, 27.8], [39.6, 34], [38.6, 44], [40.6, 50]]).with(m));
  });
  // A rose in her hand.
  const stem = smooth([[64, 64], [62, 55], [63.6, 46], [64.8, 40]]);
  a.stroke('i', 0.5, stem);
  a.shape('p', smooth([[63, 52], [67.4, 49.4], [66.4, 52.4]], true), 'i', 0.3);
  a.under(scaleAbout(64.9, 41, 1.6), () => {
  const rose = smooth([[64.8, 36.4], [67.6, 37.6], [68.4, 40.6], [66.4, 43], [63.2, 43], [61.4, 40.6], [62.2, 37.6]], true);
  a.shape('u', rose, 'i', 0.4);
  a.stroke('p', 0.35, smooth([[63.6, 40.8], [64.8, 38.8], [66.4, 40.2], [65, 41.6]]).plus(smooth([[62.4, 39.2], [64.6, 37.4], [67.4, 38.6]])));
  // Leaves under the bloom.
  a.shape('p', smooth([[63, 43], [59.6, 44.6], [61.6, 41.6]], true).plus(smooth([[66.4, 43], [69.6, 44.8], [68, 41.4]], true)), 'i', 0.3);
  });
  hand(a, 63.2, 57, 20);
  hand(a, 36.8, 61, -20);
  return panel().then(a.doubled()).then(panelFront());
}

function jack(): Art {
  const a = new Art();
  robe(a, 44, 21, 4.4);
  // Slashed doublet: paper puffs and brass points.
  const slash = (x: number) => ellipse(x, 60, 1.2, 4);
  a.shape('p', slash(38).plus(slash(44)).plus(slash(56)).plus(slash(62)), 'i', 0.3);
  a.stroke('gb', 0.8, poly([[50, 50], [50, 69.4]]));
  a.fill('bl', Path.empty.plus(...[53, 57, 61, 65].map((y) => circle(50, y, 0.7))));
  // Flat collar.
  const collar = poly([[43, 44], [50, 50.5], [57, 44], [59, 47], [50, 53.4], [41, 47]], true);
  a.shape('p', collar, 'i', 0.4);
  a.under(scaleAbout(50, 20, 1.15), () => {
  // Short hair.
  const hair = smooth([[43.6, 28], [42.8, 36], [44.2, 39], [45, 32]], true).with(m);
  a.shape('bd', hair, 'i', 0.3);
  face(a, 50, 33, 5.8, 7, -0.7);
  // Beret worn aslant with a long feather.
  const beret = smooth([[40, 28.4], [42, 23], [50, 20.6], [59, 22.4], [62, 26], [57, 28.4], [50, 28], [43, 29.4]], true);
  a.shape('u', beret, 'i', 0.45);
  a.stroke('p', 0.3, hatch([smoothPts([[40, 28.4], [42, 23], [50, 20.6], [59, 22.4], [62, 26], [57, 28.4], [50, 28], [43, 29.4]], true)], 20, 1.8), 0.5);
  a.shape('gb', poly([[42.6, 27.8], [57.6, 27.4], [57, 29.4], [43, 30]], true), 'i', 0.3);
  const feather = smooth([[56, 24], [63, 18.4], [70, 16.6], [74, 18], [69, 19.6], [63.4, 22.4], [57.4, 26]], true);
  a.shape('p', feather, 'i', 0.4);
  a.stroke('i', 0.25, smooth([[57, 25], [63, 20.4], [71.6, 17.6]]));
  a.stroke('i', 0.2, repeat(line([0, 0], [1.6, 1.6]), ([[60, 21.6], [63, 19.8], [66, 18.6], [69, 17.8]] satisfies Pt[]).map(([x, y]) => move(x, y))));
  a.shape('bl', circle(57, 25.4, 1.2), 'i', 0.3);
  });
  // The sword held upright at his side.
  const blade = poly([[66.2, 62], [66.2, 23], [67.4, 20.4], [68.6, 23], [68.6, 62]], true);
  a.shape('p', blade, 'i', 0.4);
  a.stroke('i', 0.25, line([67.4, 22], [67.4, 61]));
  a.shape('gb', poly([[62.8, 62], [72, 62], [72, 63.8], [62.8, 63.8]], true), 'i', 0.35);
  a.shape('gb', poly([[66.6, 63.8], [68.2, 63.8], [68.2, 68.4], [66.6, 68.4]], true), 'i', 0.3);
  a.shape('bl', circle(67.4, 69, 1.1), 'i', 0.3);
  hand(a, 67.4, 66, 0);
  // The other hand on his belt.
  a.stroke('gb', 1.4, smooth([[31.6, 67.4], [50, 66.4], [68, 67.4]]));
  hand(a, 35.2, 64, -30);
  return panel().then(a.doubled()).then(panelFront());
}

function knight(): Art {
  const a = new Art();
  // The horse's neck and head, turned to our left, with its mane.
  const horse: Pt[] = [[50, 69.6], [47, 56], [43, 47], [37.6, 43.8], [33, 46.6], [27.4, 51], [24.6, 49.4], [25.2, 45.4], [30, 37], [34, 31], [37, 26.6], [37.6, 23], [40.4, 25], [44, 27.4], [50, 33], [55.6, 44], [60, 56], [62, 69.6]];
  const hp = smooth(horse, true, 0.7);
  a.fill('p', hp);
  a.stroke('i', 0.25, hatch([smoothPts([[50, 69.6], [47, 56], [43, 47], [40, 45.4], [44, 38], [50, 40], [56, 50], [62, 69.6]], true)], 70, 1.1), 0.55);
  a.stroke('i', 0.45, hp);
  // Mane in locks along the crest.
  const locks = Path.empty.plus(...[0, 1, 2, 3, 4, 5].map((i) => {
    const x = 41 + i * 3.2, y = 26.4 + i * 4.2;
    return smooth([[x, y], [x + 4.2, y + 0.6], [x + 5.8, y + 3.6], [x + 2.6, y + 3]], true);
  }));
  a.shape('bd', locks, 'i', 0.3);
  // Eye, nostril, mouth.
  a.fill('i', ellipse(35.4, 35.4, 1.3, 0.8, -30));
  a.stroke('i', 0.3, smooth([[33.4, 34], [35.6, 33.2], [37.6, 34.6]]));
  a.fill('i', ellipse(27.2, 46, 0.9, 0.6, -40));
  a.stroke('i', 0.35, smooth([[25, 49.6], [28.4, 49], [31, 48.2]]));
  // Ear.
  a.shape('p', poly([[37.2, 27], [38.6, 20], [41, 26]], true), 'i', 0.4);
  // Bridle and reins: suit-coloured straps with brass bosses.
  a.stroke('u', 1.1, poly([[39.8, 25.8], [35, 41.6], [27.4, 44]]).plus(poly([[30.8, 39], [40.6, 40.2]])).plus(poly([[35, 41.6], [30, 47.4]])));
  a.shape('gb', circle(35, 41.6, 1.2).plus(circle(30.4, 47.8, 1)), 'i', 0.3);
  a.stroke('u', 0.9, smooth([[30.4, 47.8], [42, 55], [54, 57]]));
  // Caparison over the breast, scalloped with brass.
  const cap: Pt[] = [[46.4, 58], [64, 54], [66, 69.6], [49, 69.6]];
  a.fill('u', poly(cap, true));
  a.stroke('i', 0.3, hatch([cap], 40, 1.3), 0.5);
  a.stroke('gb', 0.8, smooth([[46.4, 58], [52, 58.4], [58, 56], [64, 54]]));
  a.stroke('i', 0.4, poly(cap, true));
  // The rider: helmet with a plume, a small face, a lance across.
  const body: Pt[] = [[57, 40], [66, 38], [71.6, 44], [72, 56], [63, 56.6], [58, 50]];
  a.fill('u', smooth(body, true, 0.6));
  a.stroke('p', 0.25, hatch([smoothPts(body, true, 4)], -30, 1.4), 0.5);
  a.stroke('i', 0.45, smooth(body, true, 0.6));
  a.shape('gb', smooth([[58.4, 40.4], [64, 43.4], [70.4, 41]], true), 'i', 0.3);
  a.under(scaleAbout(64, 24, 1.15), () => {
  face(a, 64, 31.4, 4.6, 5.6, -0.8);
  const helm = smooth([[59, 30.4], [59.6, 25], [64, 22.6], [68.6, 25], [69.2, 30.4], [64, 28.4]], true);
  a.shape('gb', helm, 'i', 0.4);
  a.stroke('i', 0.3, line([64, 22.6], [64, 28.4]));
  const plume = smooth([[64, 22.6], [62, 17.4], [66, 14.6], [72.6, 16], [76, 21], [70.6, 19.4], [66.6, 20.4]], true);
  a.shape('p', plume, 'i', 0.35);
  a.stroke('i', 0.22, smooth([[64.6, 21], [67.4, 17.6], [73.4, 18.2]]));
  a.shape('u', smooth([[66, 16], [70, 15.4], [73.4, 17.6], [69.4, 17.4]], true), 'i', 0.25);
  });
  // Lance from his hand up past the horse's ear.
  a.shape('p', poly([[73.6, 60], [49.8, 14.6], [51, 14], [75, 59.4]], true), 'i', 0.35);
  a.shape('gb', poly([[50.4, 14.2], [48.6, 9.8 + 5], [50.6, 15.6]], true), 'i', 0.3);
  a.shape('u', poly([[55, 24.6], [51, 27.8], [53.6, 28.6], [56.4, 27.2]], true), 'i', 0.25);
  hand(a, 70, 53.2, -30);
  return panel().then(a.doubled()).then(panelFront());
}

function joker(): Art {
  const a = new Art();
  robe(a, 46, 21, 4);
  // Motley: diamonds of paper on the suit colour.
  const diamonds = Path.empty.plus(...([[40, 58], [50, 56], [60, 58], [45, 65], [55, 65], [35, 65], [65, 65]] as Pt[]).map(([x, y]) => poly([[x, y - 3], [x + 2.6, y], [x, y + 3], [x - 2.6, y]], true)));
  a.shape('p', diamonds, 'i', 0.3);
  // Ruff of scallops.
  const ruff = Path.empty.plus(...Array.from({ length: 9 }, (_, i) => circle(38 + i * 3, 46.6 + Math.sin((i / 8) * Math.PI) * 2.6, 2.2)));
  a.shape('p', ruff, 'i', 0.35);
  a.under(scaleAbout(50, 16, 1.15), () => {
  face(a, 50, 35, 5.6, 6.8, 0.3);
  // A grin.
  a.stroke('i', 0.3, smooth([[46.4, 38.6], [50, 40.6], [53.6, 38.6]]));
  // The cap of three points, each with its bell.
  const lobe = (pts: Pt[]) => smooth(pts, true, 0.8);
  const mid = lobe([[45, 30], [47, 22], [50, 15.6], [53, 22], [55, 30]]);
  const left = lobe([[43.6, 30.4], [38.4, 24], [30.6, 22], [28, 26], [34, 25.8], [41, 29], [45, 31]]);
  const right = left.map(m);
  a.shape('u', left.plus(right), 'i', 0.45);
  a.shape('p', mid, 'i', 0.45);
  a.stroke('i', 0.25, hatch([smoothPts([[45, 30], [47, 22], [50, 15.6], [53, 22], [55, 30]], true, 4)], 90, 1.2), 0.45);
  const band = poly([[43, 29], [57, 29], [57, 31.6], [43, 31.6]], true);
  a.shape('gb', band, 'i', 0.35);
  const bells = circle(28, 26.6, 1.7).plus(circle(72, 26.6, 1.7)).plus(circle(50, 14.8, 1.5));
  a.shape('gb', bells, 'i', 0.35);
  a.fill('i', circle(28, 27.4, 0.35).plus(circle(72, 27.4, 0.35)).plus(circle(50, 15.4, 0.35)));
  });
  // The bauble-stick: a little head in a cap on a rod.
  a.shape('bd', poly([[65, 66], [67.6, 40], [68.8, 40], [66.4, 66]], true), 'i', 0.3);
  a.shape('p', circle(68.2, 37, 2.8), 'i', 0.35);
  a.shape('u', smooth([[65.2, 36], [66, 31], [68.2, 28.6], [70.6, 31], [71.2, 36]], true), 'i', 0.35);
  a.shape('gb', circle(68.2, 28.2, 0.9), 'i', 0.25);
  a.fill('i', circle(67.2, 36.8, 0.3).plus(circle(69.2, 36.8, 0.3)));
  a.stroke('i', 0.25, arc(68.2, 37.4, 1.4, 20, 160));
  hand(a, 66, 60, 10);
  hand(a, 34.6, 60, -10);
  // No glyph is printed on the joker: its centre disc holds a gilt star instead.
  const front = panelFront();
  front.fill('gb', around(poly([[50, 65], [51.3, 68.7], [50, 70], [48.7, 68.7]], true), 50, 70, 4));
  front.stroke('i', 0.25, around(poly([[50, 65], [51.3, 68.7], [50, 70], [48.7, 68.7]], true), 50, 70, 4));
  return panel().then(a.doubled()).then(front);
}

export const figures: Record<string, () => string> = {
  'figure-jack': () => jack().text(),
  'figure-knight': () => knight().text(),
  'figure-queen': () => queen().text(),
  'figure-king': () => king().text(),
  'figure-joker': () => joker().text(),
};

void ellipsePts;
