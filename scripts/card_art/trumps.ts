/*
 * Builds drawings out of hand-placed coordinates and hands them back as text, one generator
 * function per name in the exported record. Each scene receives a fresh Art and adds to it with
 * fill, stroke and shape calls, using small shared helpers for ground, sky, water, figures and
 * buildings. The y axis grows downwards, and positions are absolute scene units rather than
 * offsets from a neighbour. Later calls are meant to cover earlier ones, so the order of
 * statements is the stacking order and moving a line can hide a detail. Nothing is drawn until a
 * generator is called.
 */
import { Art } from './art';
import {
  type Pt, arc, around, circle, ellipse, hatch, line, mirrorX, move, octagonPts, Path, poly, rectPts, repeat, rotateAbout, smooth, smoothPts,
} from './geometry';

// The trumps: the trades of a harbour town, one scene each, from the lamplighter at dusk
// to the whole town under the sun. Each stands on a hatched navy ground inside the frame.
const FRAME = octagonPts(10, 10, 90, 130, 6);
/**
 * Takes two opposite corners, not a width and height, and closes the outline so that it can be
 * filled as well as stroked.
 */
const R = (x0: number, y0: number, x1: number, y1: number) => poly(rectPts(x0, y0, x1, y1), true);

/**
 * Called first in each scene, since everything else has to lie over this hatching. It adds lines
 * only and fills no background of its own.
 */
function ground(a: Art, night: boolean): void {
  // Night scenes are hatched closer and darker than day ones.
  a.stroke('i', night ? 0.45 : 0.3, hatch([FRAME], 0, night ? 1.1 : 1.5), night ? 0.45 : 0.3);
}

/** The street, quay or field along the foot of the scene. */
function floor(a: Art, y: number, ink = 's'): void {
  // The lower four points follow the cut corners of the frame, 6 units in and 6 up, so the floor
  // ends flush with it. The value of y must stay above 124 on the page, or the outline would fold
  // over itself.
  const pts: Pt[] = [[10, y], [90, y], [90, 124], [84, 130], [16, 130], [10, 124]];
  a.fill(ink, poly(pts, true));
  a.stroke('i', 0.25, hatch([pts], -20, 1.6), 0.6);
  // The top edge is stroked last so that the hatching does not break up the horizon line.
  a.stroke('i', 0.5, line([10, y], [90, y]));
}

function sun(a: Art, x: number, y: number, r: number): void {
  // One thin ray is drawn straight up and copied 12 times, a ray every 30 degrees. It starts 1
  // unit outside the disc: with r = 6 it runs from 7 to 10.6 units from the centre.
  a.fill('b', around(poly([[x - 1.2, y - r - 1], [x, y - r - 4.6], [x + 1.2, y - r - 1]], true), x, y, 12));
  a.shape('gb', circle(x, y, r), 'bd', 0.4);
}

function moon(a: Art, x: number, y: number, r: number): void {
  // Two overlapping circles share one even-odd path, so the area they have in common stays
  // unpainted and that cuts the crescent. For r = 5 at (70, 24) the second circle has radius 4.25
  // and sits at (72.5, 22.5).
  a.fillEo('p', circle(x, y, r).plus(circle(x + r * 0.5, y - r * 0.3, r * 0.85)));
}

function stars(a: Art, pts: Pt[]): void {
  // Eight corners alternate between a reach of 1.4 and notches at 0.4, which gives a four-pointed
  // star. All the points go into one path, so the whole sky is a single fill.
  a.fill('p', Path.empty.plus(...pts.map(([x, y]) => poly([[x, y - 1.4], [x + 0.4, y - 0.4], [x + 1.4, y], [x + 0.4, y + 0.4], [x, y + 1.4], [x - 0.4, y + 0.4], [x - 1.4, y], [x - 0.4, y - 0.4]], true))));
}

/**
 * Rows lie 4 units apart starting at y0, so the last one is at y0 + (rows - 1) * 4. Callers choose
 * the count to stay inside their water: 7 rows from 96 end at 120, above the water's edge at 124.
 */
function waves(a: Art, y0: number, rows: number, ink = 'p'): void {
  // Odd rows shift by half the 9-unit pitch and hold one crest fewer. A ninth crest there would
  // run from 88.5 to 93, past the frame edge at 90, while the eighth ends at 84.
  const w = Path.empty.plus(...Array.from({ length: rows }, (_, r) => Path.empty.plus(...Array.from({ length: r % 2 === 0 ? 9 : 8 }, (_, k) => {
    const x = 12 + k * 9 + (r % 2) * 4.5;
    return smooth([[x, y0 + r * 4], [x + 2.2, y0 + r * 4 - 1.6], [x + 4.5, y0 + r * 4]]);
  }))));
  a.stroke(ink, 0.5, w);
}

/**
 * Hands are given as absolute scene points and are not scaled with the figure, so moving or
 * resizing a person means moving the hands too. Left out, they hang at the sides, the coat is 'e'
 * and the hat is a cap.
 */
type Pose = { armL?: Pt; armR?: Pt; coat?: string; hat?: 'cap' | 'brim' | 'none'; skirt?: boolean };

/** A townsman of height h standing with his feet at (x, y); arms reach to the given hands. */
function person(a: Art, x: number, y: number, h: number, pose: Pose = {}): void {
  // All the body measurements below are written for a figure 40 units tall and scaled by this
  // factor.
  const k = h / 40;
  // Here dy counts upwards from the feet, against the page's y axis. With feet at (38, 112) and h
  // = 40, P(0, 35.4) gives the head centre (38, 76.6).
  const P = (dx: number, dy: number): Pt => [x + dx * k, y - dy * k];
  const coat = pose.coat ?? 'e';
  // The legs reach up to 15 while the coat's hem hangs to 13, so the coat drawn next covers their
  // tops and leaves no gap.
  a.stroke('e', 2.2 * k, line(P(-2.4, 0), P(-1.6, 15)).plus(line(P(2.4, 0), P(1.6, 15))));
  // Both outlines share shoulders and waist; the skirt only flares out and drops its hem from 13
  // to 6.
  const body: Pt[] = pose.skirt
    ? [P(-3.6, 31), P(3.6, 31), P(5, 22), P(8, 6), P(-8, 6), P(-5, 22)]
    : [P(-3.8, 31), P(3.8, 31), P(5.2, 22), P(5, 13), P(-5, 13), P(-5.2, 22)];
  a.shape(coat, poly(body, true), 'i', 0.35);
  // A coat in 'e' gets no hatching; every other ink does.
  if (coat !== 'e') a.stroke('i', 0.25, hatch([body], 45, 1.2), 0.6);
  const shoulderL = P(-3.8, 29.4), shoulderR = P(3.8, 29.4);
  const hl = pose.armL ?? P(-6, 16), hr = pose.armR ?? P(6, 16);
  // The elbow is the midpoint of shoulder and hand, pushed outwards by 1.6 and down by 1.2, both
  // scaled. The lamplighter's left shoulder (34.2, 82.6) and hand (44, 74) have their midpoint at
  // (39.1, 78.3), so the elbow lands at (37.5, 79.5).
  const elbow = (s: Pt, h2: Pt, side: number): Pt => [(s[0] + h2[0]) / 2 + side * 1.6 * k, (s[1] + h2[1]) / 2 + 1.2 * k];
  a.stroke(coat === 'e' ? 'e' : coat, 2 * k, poly([shoulderL, elbow(shoulderL, hl, -1), hl]).plus(poly([shoulderR, elbow(shoulderR, hr, 1), hr])));
  // A thin line along the middle of each sleeve keeps the arm readable where it crosses a coat of
  // the same ink.
  a.stroke('i', 0.3, poly([shoulderL, elbow(shoulderL, hl, -1), hl]).plus(poly([shoulderR, elbow(shoulderR, hr, 1), hr])), 0.6);
  // Hands come after the sleeves so that they cover the sleeve ends.
  a.shape('p', circle(hl[0], hl[1], 1.3 * k).plus(circle(hr[0], hr[1], 1.3 * k)), 'i', 0.25);
  const head = P(0, 35.4);
  a.shape('p', circle(head[0], head[1], 3.8 * k), 'i', 0.35);
  // The eyes move with the scale but keep a fixed radius of 0.35, so they do not vanish on the
  // smallest figures.
  a.fill('i', circle(head[0] - 1.2 * k, head[1] - 0.4 * k, 0.35).plus(circle(head[0] + 1.2 * k, head[1] - 0.4 * k, 0.35)));
  // The value 'none' matches neither branch below and leaves the head bare, which lets a scene
  // draw its own headgear or hair afterwards.
  const hat = pose.hat ?? 'cap';
  if (hat === 'cap') a.shape('r', smooth([P(-4, 36.4), P(-3, 39.6), P(1, 40.6), P(4.2, 38.4), P(4, 36.4)], true), 'i', 0.3);
  // The crown is drawn before the brim, which covers its lower edge. The crown's top is 43 units
  // above the feet at full scale, so a figure in this hat stands taller than its h.
  if (hat === 'brim') {
    a.shape('e', R(head[0] - 2.8 * k, head[1] - 7.6 * k, head[0] + 2.8 * k, head[1] - 2.6 * k), 'i', 0.2);
    a.shape('e', R(head[0] - 5.4 * k, head[1] - 3.2 * k, head[0] + 5.4 * k, head[1] - 2.2 * k), 'i', 0.2);
  }
}

/**
 * The point (x, y) is the bottom left corner, and h is the height of the wall alone. The roof adds
 * 0.55 of the width and overhangs by 1.4 on each side: a house 20 wide and 30 high on y = 112 has
 * its eaves at 82 and its peak at 71.
 */
function house(a: Art, x: number, y: number, w: number, h: number, roof = 'r'): void {
  a.shape('p', R(x, y - h, x + w, y), 'i', 0.4);
  // Only the right 40 percent of the wall is hatched, as the shaded side. Windows and door follow
  // so that they stay clear of the lines.
  a.stroke('i', 0.25, hatch([rectPts(x + w * 0.6, y - h, x + w, y)], 90, 1.1), 0.5);
  a.shape(roof, poly([[x - 1.4, y - h], [x + w / 2, y - h - w * 0.55], [x + w + 1.4, y - h]], true), 'i', 0.4);
  const win = Path.empty.plus(...[0.22, 0.58].map((f) => R(x + w * f, y - h * 0.72, x + w * f + w * 0.2, y - h * 0.5)));
  a.shape('b', win, 'i', 0.3);
  a.shape('e', R(x + w * 0.38, y - h * 0.34, x + w * 0.62, y), 'i', 0.3);
}

/**
 * Here cx is the middle of the barrel and y its base. The full width w is reached only at half
 * height; the ends are 0.84 of it, so a width of 26 narrows to about 21.8.
 */
function barrel(a: Art, cx: number, y: number, w: number, h: number): void {
  const b = smooth([[cx - w * 0.42, y], [cx - w / 2, y - h / 2], [cx - w * 0.42, y - h], [cx + w * 0.42, y - h], [cx + w / 2, y - h / 2], [cx + w * 0.42, y]], true, 0.8);
  a.shape('bd', b, 'i', 0.4);
  // The shading repeats the right-hand points of the outline above, so a change to the barrel's
  // profile has to be made in both.
  a.stroke('i', 0.3, hatch([smoothPts([[cx + w * 0.1, y], [cx + w * 0.42, y], [cx + w / 2, y - h / 2], [cx + w * 0.42, y - h], [cx + w * 0.1, y - h]], true, 4)], 90, 1), 0.6);
  // The four hoops sag by 1 unit in the middle, which makes the flat shape look round.
  a.stroke('e', 0.9, Path.empty.plus(...[0.16, 0.36, 0.64, 0.84].map((f) => smooth([[cx - w * 0.47, y - h * f], [cx, y - h * f + 1], [cx + w * 0.47, y - h * f]]))));
}

/**
 * A scene's position in this array decides its exported name, so inserting or reordering entries
 * renames the ones after it.
 */
const scenes: ((a: Art) => void)[] = [
  // 1 The lamplighter at dusk.
  (a) => {
    ground(a, true);
    moon(a, 70, 24, 5);
    stars(a, [[40, 18], [56, 30], [82, 40], [36, 40], [62, 48]]);
    floor(a, 112);
    a.shape('e', R(58, 58, 61, 112), 'b', 0.3);
    a.shape('e', R(55, 108, 64, 112), 'b', 0.3);
    // The pale glow goes down before the lantern, which then stands out against it.
    a.fill('b', circle(59.5, 52, 9), 0.25);
    a.shape('gb', poly([[55, 46], [64, 46], [62.6, 57], [56.4, 57]], true), 'e', 0.5);
    a.shape('e', poly([[54, 46], [59.5, 41], [65, 46]], true), 'b', 0.3);
    a.stroke('e', 0.6, line([56, 57], [63, 57]).plus(line([59.5, 46], [59.5, 57])));
    person(a, 38, 112, 40, { armL: [44, 74], armR: [47, 70], coat: 'bd' });
    a.stroke('bd', 1, line([42, 82], [56, 50]));
    // The flame sits on the upper end of the pole at (56, 50), so the two have to move together.
    a.fill('r', circle(56.2, 49.6, 1.2));
  },
  // 2 The baker at his oven.
  (a) => {
    ground(a, false);
    floor(a, 108);
    const oven: Pt[] = [[36, 108], [36, 70], [48, 56], [66, 56], [78, 70], [78, 108]];
    a.shape('r', poly(oven, true), 'i', 0.5);
    a.stroke('i', 0.3, Path.empty.plus(...[64, 72, 80, 88, 96, 104].map((y) => line([37, y], [77, y]))), 0.6);
    // Odd courses shift their joints by 4, half the 8-unit brick length, so that joints do not
    // line up from one course to the next. The joints are 4 tall and fill only half of each
    // course.
    a.stroke('i', 0.3, Path.empty.plus(...[64, 72, 80, 88, 96, 104].flatMap((y, r) => [42, 50, 58, 66, 74].map((x) => line([x + (r % 2) * 4, y], [x + (r % 2) * 4, y + 4])))), 0.5);
    // The oven mouth is drawn after the brickwork to cover it. The arch is left open by smooth,
    // and a straight line is added for the sill, so the base stays flat instead of being rounded.
    a.shape('e', smooth([[48, 104], [48, 84], [57, 76], [66, 84], [66, 104]], false).plus(poly([[66, 104], [48, 104]])), 'i', 0.4);
    a.fill('b', smooth([[51, 104], [53, 94], [56, 98], [58, 90], [61, 99], [63, 104]], true));
    a.fill('r', smooth([[54, 104], [56, 98], [58, 101], [60, 104]], true));
    a.shape('s', R(64, 40, 70, 56), 'i', 0.4);
    a.fill('p', smooth([[66, 38], [62, 32], [67, 28], [64, 20], [70, 24], [68, 32], [71, 38]], true), 0.8);
    person(a, 25, 108, 40, { armL: [30, 82], armR: [34, 80], coat: 'p', hat: 'none' });
    // The baker is drawn with hat 'none', and this tall cap is laid over his head instead. It is
    // placed by hand and does not follow the figure.
    a.shape('p', smooth([[21, 72], [22, 66], [25, 64], [28, 66], [29, 72]], true), 'i', 0.3);
    a.stroke('bd', 1.1, line([30, 81], [52, 86]));
    a.shape('bd', ellipse(47, 84.4, 5, 2.2, 12), 'i', 0.3);
    a.shape('bd', ellipse(24, 120, 6, 2.6).plus(ellipse(38, 121, 6, 2.6)), 'i', 0.3);
    a.stroke('p', 0.4, line([21, 119], [24, 121]).plus(line([35, 120], [38, 122])));
  },
  // 3 The fisher in his boat.
  (a) => {
    ground(a, false);
    sun(a, 66, 28, 6);
    // The water is a plain rectangle ending at 124, just where the frame's corners begin to cut
    // in, so it never crosses them. The other water scenes use the same limit.
    a.fill('e', R(10, 92, 90, 124));
    waves(a, 96, 7);
    const hull: Pt[] = [[22, 84], [78, 84], [70, 96], [30, 96]];
    a.shape('bd', poly(hull, true), 'i', 0.5);
    a.stroke('i', 0.3, line([25, 88], [75, 88]).plus(line([28, 92], [72, 92])));
    a.stroke('e', 1, line([50, 84], [50, 44]));
    a.shape('p', poly([[51, 46], [70, 80], [51, 80]], true), 'i', 0.4);
    a.stroke('i', 0.25, hatch([[[51, 46], [70, 80], [51, 80]]], 90, 2.2), 0.4);
    person(a, 36, 84, 26, { armL: [28, 68], armR: [30, 64], hat: 'brim' });
    // The net hanging over the side, with a fish.
    const net: Pt[] = [[29, 64], [20, 76], [18, 100], [28, 98], [30, 84]];
    // Two hatchings at 45 and -45 degrees over the same outline cross to make the mesh.
    a.stroke('p', 0.35, hatch([net], 45, 2).plus(hatch([net], -45, 2)));
    a.stroke('p', 0.5, poly(net));
    a.shape('p', smooth([[16, 108], [22, 104], [29, 107], [33, 104], [32, 110], [29, 108], [22, 111]], true), 'i', 0.3);
    a.fill('i', circle(19, 107, 0.5));
    a.stroke('p', 0.5, smooth([[40, 30], [42, 28], [44, 30]]).plus(smooth([[44, 30], [46, 28], [48, 30]])).plus(smooth([[76, 48], [78, 46], [80, 48]])).plus(smooth([[80, 48], [82, 46], [84, 48]])));
  },
  // 4 The smith at the anvil.
  (a) => {
    ground(a, true);
    floor(a, 110);
    const anvil: Pt[] = [[40, 80], [78, 80], [78, 84], [70, 86], [66, 96], [72, 110], [46, 110], [52, 96], [48, 86], [36, 84], [30, 80]];
    a.shape('e', poly(anvil, true), 'b', 0.5);
    a.stroke('p', 0.5, line([32, 80.6], [77, 80.6]), 0.6);
    a.shape('r', R(54, 76, 68, 80), 'b', 0.4);
    a.fill('b', around(poly([[61, 76], [61.6, 66], [62.2, 76]], true), 61, 76, 9, -80).map(move(0, 0)));
    a.fill('b', Path.empty.plus(...([[48, 62], [74, 60], [56, 52], [80, 70], [42, 70]] as Pt[]).map(([x, y]) => circle(x, y, 0.8))));
    // Both hands are lifted above the head for the blow: they are at y 48 and 50, while the head
    // centre is at 110 - 35.4 * 1.1 = 71.06.
    person(a, 30, 110, 44, { armL: [40, 48], armR: [42, 50], hat: 'none', coat: 'bd' });
    a.shape('bd', poly([[40, 49], [44, 40], [45.4, 41], [41.6, 50]], true), 'i', 0.3);
    // The hammer head turns about its own centre, (46, 37), so tilting it does not shift it off
    // the handle.
    a.shape('e', R(40, 34, 52, 40).map(rotateAbout(46, 37, 25)), 'b', 0.4);
    a.shape('bd', R(22, 92, 34, 110), 'i', 0.3);
  },
  // 5 The weaver at her loom.
  (a) => {
    ground(a, false);
    floor(a, 112);
    // Posts and beams are joined into one path, so the frame takes one fill and one outline call.
    const frame = R(40, 40, 44, 112).plus(R(78, 40, 82, 112)).plus(R(38, 36, 84, 41)).plus(R(40, 88, 82, 92));
    a.shape('bd', frame, 'i', 0.4);
    // Sixteen warp threads, 2.1 apart, run from x = 46 to 77.5 and so stay between the inner faces
    // of the posts at 44 and 78.
    a.stroke('p', 0.5, Path.empty.plus(...Array.from({ length: 16 }, (_, i) => line([46 + i * 2.1, 41], [46 + i * 2.1, 88]))));
    const cloth: Pt[] = [[45, 64], [79, 64], [79, 88], [45, 88]];
    // The woven cloth covers the lower part of the threads, from 64 down to 88, leaving bare warp
    // above it.
    a.fill('r', poly(cloth, true));
    a.stroke('p', 0.4, hatch([cloth], 45, 3).plus(hatch([cloth], -45, 3)), 0.8);
    a.shape('gb', poly([[44, 62], [80, 62], [80, 64.4], [44, 64.4]], true), 'i', 0.3);
    person(a, 26, 112, 40, { armL: [42, 70], armR: [44, 66], skirt: true, coat: 'r', hat: 'none' });
    a.shape('bd', smooth([[21.4, 77.6], [22, 73.4], [26, 71.8], [30, 73.4], [30.6, 77.6], [28.6, 74.6], [23.4, 74.6]], true), 'i', 0.3);
    a.shape('p', ellipse(54, 100, 6, 3), 'i', 0.3);
    a.stroke('b', 0.4, arc(54, 100, 4, 0, 360));
  },
  // 6 The potter at the wheel.
  (a) => {
    ground(a, false);
    floor(a, 112);
    a.shape('bd', ellipse(56, 96, 20, 4), 'i', 0.4);
    a.shape('e', R(54, 96, 58, 112), 'i', 0.3);
    a.shape('bd', ellipse(56, 110, 14, 2.4), 'i', 0.4);
    const vase = smooth([[48, 92], [44, 80], [48, 70], [52, 62], [51, 56], [61, 56], [60, 62], [64, 70], [68, 80], [64, 92]], true);
    a.shape('r', vase, 'i', 0.5);
    // These points retrace the right side of the vase, so the shading keeps to its curve; reshape
    // both together.
    a.stroke('i', 0.3, hatch([smoothPts([[58, 92], [64, 92], [68, 80], [64, 70], [60, 62], [61, 56], [58, 56]], true, 4)], 90, 1.1), 0.6);
    a.stroke('p', 0.5, smooth([[46, 78], [56, 80], [66, 78]]).plus(smooth([[47, 84], [56, 86], [65, 84]])));
    person(a, 28, 112, 40, { armL: [44, 80], armR: [46, 74], coat: 'e', hat: 'cap' });
    // Shelf of finished pots.
    a.shape('bd', R(60, 34, 86, 36), 'i', 0.3);
    // The pots all have their bases at y = 34, the top edge of the shelf.
    a.shape('p', smooth([[64, 34], [62, 28], [65, 24], [68, 28], [66, 34]], true).plus(smooth([[72, 34], [70, 29], [74, 26], [78, 29], [76, 34]], true)), 'i', 0.35);
    a.shape('r', smooth([[80, 34], [79, 30], [82, 27], [85, 30], [84, 34]], true), 'i', 0.35);
  },
  // 7 The printer at his press.
  (a) => {
    ground(a, false);
    floor(a, 112);
    a.shape('e', R(34, 30, 40, 112).plus(R(72, 30, 78, 112)).plus(R(32, 26, 80, 32)), 'b', 0.4);
    a.shape('b', R(40, 58, 72, 62), 'i', 0.4);
    // The screw spans exactly from the underside of the top beam at 32 to the top of the plate at
    // 58.
    a.shape('gb', R(54, 32, 58, 58), 'i', 0.4);
    a.stroke('e', 1.4, line([56, 44], [86, 40]));
    a.shape('e', circle(86, 40, 2), 'b', 0.3);
    a.shape('bd', R(38, 84, 74, 90), 'i', 0.4);
    a.shape('p', R(42, 72, 70, 84), 'i', 0.4);
    a.stroke('i', 0.5, Path.empty.plus(...[74.5, 77, 79.5, 82].map((y) => line([45, y], [67, y]))));
    a.fill('r', R(45, 72.6, 52, 74));
    person(a, 22, 112, 38, { armL: [30, 72], armR: [34, 74], coat: 'p', hat: 'cap' });
    a.shape('p', R(28, 68, 38, 74).map(rotateAbout(33, 71, -15)), 'i', 0.3);
  },
  // 8 The clockmaker and his great clock.
  (a) => {
    ground(a, true);
    floor(a, 114);
    const caseP: Pt[] = [[40, 114], [40, 64], [36, 60], [36, 30], [50, 20], [64, 30], [64, 60], [60, 64], [60, 114]];
    a.shape('bd', poly(caseP, true), 'i', 0.5);
    a.stroke('i', 0.3, hatch([[[54, 114], [54, 24], [64, 30], [64, 60], [60, 64], [60, 114]]], 90, 1.2), 0.6);
    a.shape('p', circle(50, 42, 11), 'e', 0.6);
    // The mark is repeated 12 times, one for each hour, between 7.6 and 9.6 units from the centre,
    // inside the face of radius 11.
    a.stroke('e', 0.5, around(line([50, 32.4], [50, 34.4]), 50, 42, 12));
    a.stroke('e', 1, line([50, 42], [50, 34]).plus(line([50, 42], [56, 45])));
    // The red hub hides the joint of the two hands.
    a.fill('r', circle(50, 42, 1));
    a.shape('e', R(44, 68, 56, 108), 'b', 0.4);
    a.stroke('b', 0.6, line([50, 68], [47, 98]));
    a.shape('gb', circle(47, 99, 3.4), 'e', 0.3);
    stars(a, [[74, 22], [82, 36], [20, 48]]);
    person(a, 74, 114, 34, { armL: [66, 88], armR: [62, 80], hat: 'none', coat: 'r' });
    a.shape('b', circle(61.4, 79, 2), 'e', 0.4);
  },
  // 9 The gardener under his tree.
  (a) => {
    ground(a, false);
    sun(a, 72, 26, 5);
    // The floor takes another ink here, because the default 's' is used for the tree's crown.
    floor(a, 110, 'bd');
    a.shape('e', poly([[38, 110], [41, 76], [36, 66], [43, 70], [46, 60], [48, 72], [55, 64], [50, 78], [50, 110]], true), 'i', 0.3);
    const crown: Pt[] = [[22, 60], [24, 42], [36, 30], [52, 30], [64, 40], [66, 56], [56, 68], [40, 70], [28, 68]];
    // Fill, hatching and outline are separate calls so that the outline ends up over the hatching;
    // a single shape call would put it underneath.
    a.fill('s', smooth(crown, true));
    a.stroke('i', 0.3, hatch([smoothPts(crown)], 30, 1.2), 0.7);
    a.stroke('i', 0.5, smooth(crown, true));
    a.fill('r', Path.empty.plus(...([[30, 50], [40, 40], [50, 52], [58, 44], [36, 60], [54, 60]] as Pt[]).map(([x, y]) => circle(x, y, 1.6))));
    person(a, 70, 110, 36, { armL: [62, 86], armR: [64, 88], coat: 'e', hat: 'brim' });
    a.shape('b', poly([[56, 86], [66, 86], [66, 96], [56, 96]], true), 'i', 0.4);
    a.stroke('b', 0.8, line([56, 88], [48, 84]));
    // Three streams start just past the spout's end at (48, 84) and lengthen as they go: the first
    // falls 6 units, the last 8.
    a.stroke('p', 0.3, Path.empty.plus(...[0, 1, 2].map((k) => line([47.4, 84 + k], [44, 90 + k * 2]))));
    a.fill('r', Path.empty.plus(...[22, 28, 34].map((x) => circle(x, 104, 1.8))));
    a.stroke('i', 0.5, Path.empty.plus(...[22, 28, 34].map((x) => line([x, 106], [x, 112]))));
  },
  // 10 The miller's windmill.
  (a) => {
    ground(a, false);
    const hill: Pt[] = [[10, 104], [30, 94], [60, 92], [90, 100], [90, 124], [84, 130], [16, 130], [10, 124]];
    // The crest is smoothed while the sides and foot stay straight to fit the frame. The same
    // points appear in the array above, which serves the hatching, so both need the same edits.
    a.fill('s', smooth([[10, 104], [30, 94], [60, 92], [90, 100]]).lineTo([[90, 124], [84, 130], [16, 130], [10, 124]], true));
    a.stroke('i', 0.25, hatch([hill], -20, 1.6), 0.6);
    const tower: Pt[] = [[40, 96], [44, 52], [56, 52], [60, 96]];
    a.shape('p', poly(tower, true), 'i', 0.5);
    a.stroke('i', 0.25, hatch([[[50, 96], [50, 52], [56, 52], [60, 96]]], 90, 1.1), 0.5);
    a.shape('e', poly([[42, 52], [50, 42], [58, 52]], true), 'i', 0.4);
    a.shape('e', smooth([[47, 96], [47, 86], [50, 83], [53, 86], [53, 96]], true), 'i', 0.3);
    const sail = poly([[51, 48], [53, 20], [61, 21], [56, 48]], true);
    const sails = around(sail, 50, 48, 4, 20);
    a.fill('p', sails);
    // The crossbars must be repeated with the same centre, count and angle as the sails, or they
    // would no longer lie on them.
    a.stroke('i', 0.3, around(Path.empty.plus(...[24, 30, 36, 42].map((y) => line([52.5, y], [59, y + 0.4]))), 50, 48, 4, 20));
    a.stroke('e', 0.5, sails);
    // The hub comes last of the mill's parts to cover the point where the sails meet.
    a.shape('b', circle(50, 48, 2), 'e', 0.4);
    person(a, 26, 108, 22, { armL: [20, 92], armR: [32, 96], coat: 'bd', hat: 'cap' });
    a.shape('p', smooth([[30, 98], [36, 96], [38, 104], [30, 104]], true), 'i', 0.3);
    a.stroke('i', 0.4, smooth([[66, 34], [70, 30], [74, 34]]).plus(smooth([[74, 34], [78, 30], [82, 34]])));
  },
  // 11 The sailor's ship leaving harbour.
  (a) => {
    ground(a, false);
    sun(a, 28, 56, 5);
    a.fill('e', R(10, 96, 90, 124));
    waves(a, 100, 6);
    const hull: Pt[] = [[20, 86], [82, 86], [76, 98], [28, 98]];
    a.shape('bd', poly(hull, true), 'i', 0.5);
    a.fill('e', Path.empty.plus(...[30, 38, 46, 54, 62, 70].map((x) => circle(x, 91, 1.2))));
    a.stroke('e', 1, line([42, 86], [42, 24]).plus(line([62, 86], [62, 34])));
    // Here x is the mast and w is half the sail's width: sq(42, 28, 12, 16) runs from x = 30 to 54
    // and from y = 28 to 44. The sides pinch in by 1 at half height and the lower edge sags by 2,
    // as if filled with wind.
    const sq = (x: number, y: number, w: number, h: number) => smooth([[x - w, y], [x, y + 1.6], [x + w, y], [x + w - 1, y + h / 2], [x + w, y + h], [x, y + h + 2], [x - w, y + h], [x - w + 1, y + h / 2]], true, 0.4);
    const sails = sq(42, 28, 12, 16).plus(sq(42, 50, 14, 18)).plus(sq(62, 38, 10, 14)).plus(sq(62, 58, 11, 16));
    a.shape('p', sails, 'i', 0.4);
    a.stroke('i', 0.25, hatch([[[44, 30], [54, 30], [56, 66], [44, 66]]], 90, 1.3), 0.4);
    a.shape('r', poly([[42, 24], [52, 20], [42, 17]], true), 'i', 0.3);
    // The stays run from the mast tops to the two ends of the deck, so they depend on the masts
    // and the hull.
    a.stroke('i', 0.35, line([42, 24], [20, 86]).plus(line([62, 34], [82, 86])));
    a.stroke('p', 0.5, smooth([[70, 22], [72, 20], [74, 22]]).plus(smooth([[74, 22], [76, 20], [78, 22]])));
  },
  // 12 The astronomer and his telescope.
  (a) => {
    ground(a, true);
    moon(a, 66, 24, 7);
    stars(a, [[36, 18], [46, 30], [80, 44], [72, 58], [36, 48], [56, 40], [84, 22]]);
    // The line joins five of the stars listed above, using the same coordinates; a star moved
    // there has to be moved here as well.
    a.stroke('p', 0.3, poly([[36, 48], [46, 30], [56, 40], [72, 58], [80, 44]]), 0.5);
    floor(a, 112);
    const tube = poly([[34, 84], [72, 56], [75, 60.4], [37, 88.6]], true);
    a.shape('gb', tube, 'e', 0.5);
    a.stroke('e', 0.6, line([50, 72.6], [52.6, 76.6]).plus(line([62, 63.6], [64.6, 67.6])));
    // The three legs share the pivot at (52, 76) and end on the floor line at 112.
    a.stroke('e', 1, line([52, 76], [42, 112]).plus(line([52, 76], [62, 112])).plus(line([52, 76], [52, 112])));
    a.shape('b', circle(52, 76, 1.6), 'e', 0.3);
    person(a, 26, 112, 38, { armL: [34, 86], armR: [38, 82], coat: 'r', hat: 'brim' });
  },
  // 13 The bell-ringer in the tower.
  (a) => {
    ground(a, false);
    // The tower runs to the very bottom of the frame, so this scene has no floor. Its sides at 30
    // and 70 stay well inside the cut corners.
    const tower: Pt[] = [[30, 130], [30, 40], [50, 16], [70, 40], [70, 130]];
    a.shape('p', poly(tower, true), 'i', 0.5);
    a.stroke('i', 0.25, hatch([[[56, 130], [56, 24], [70, 40], [70, 130]]], 90, 1.1), 0.5);
    a.stroke('i', 0.3, Path.empty.plus(...[52, 64, 76, 88, 100, 112, 124].map((y) => line([30, y], [70, y]))), 0.6);
    // The belfry opening is drawn after the stone courses, hiding them behind the bell.
    a.shape('e', smooth([[36, 84], [36, 52], [50, 44], [64, 52], [64, 84]], false).plus(poly([[64, 84], [36, 84]])), 'i', 0.4);
    const bell = smooth([[42, 78], [44, 70], [44, 60], [50, 54], [56, 60], [56, 70], [58, 78]], true, 0.7);
    a.shape('gb', bell, 'bd', 0.5);
    a.shape('bd', circle(50, 79.6, 1.8), 'i', 0.3);
    a.stroke('b', 0.8, line([36, 54], [64, 54]));
    a.stroke('p', 0.5, line([52, 80], [52, 118]));
    // The hands sit 0.4 either side of the rope at x = 52, so he appears to grip it.
    person(a, 44, 122, 22, { armL: [51.6, 100], armR: [52.4, 96], coat: 'r', hat: 'none' });
    // The ringing is shown by mirrored pairs of arcs about the line x = 50: 200 to 240 degrees on
    // one side matches -60 to -20 on the other. The outer pair is 5 degrees shorter at each end.
    a.stroke('b', 0.5, arc(50, 66, 22, 200, 240).plus(arc(50, 66, 22, -60, -20)).plus(arc(50, 66, 26, 205, 235)).plus(arc(50, 66, 26, -55, -25)));
  },
  // 14 The vintner in his cellar.
  (a) => {
    ground(a, true);
    floor(a, 112);
    a.stroke('i', 0.5, smooth([[12, 60], [30, 30], [50, 24], [70, 30], [88, 60]]));
    barrel(a, 34, 112, 26, 28);
    barrel(a, 66, 112, 26, 28);
    // The third barrel's base at 84 is the top of the lower two, 112 - 28, and it is centred over
    // the 6-unit gap between them.
    barrel(a, 50, 84, 24, 24);
    // Rows of three, two and one make the bunch. Grapes are 3 apart but 3.2 across, so neighbours
    // overlap slightly and leave no holes.
    const grapes = (x: number, y: number) => Path.empty.plus(...([[0, 0], [3, 0], [6, 0], [1.5, 2.6], [4.5, 2.6], [3, 5.2]] as Pt[]).map(([dx, dy]) => circle(x + dx, y + dy, 1.6)));
    a.shape('r', grapes(44, 44).plus(grapes(52, 40)), 'e', 0.3);
    a.stroke('bd', 0.6, smooth([[40, 40], [48, 36], [56, 36], [62, 40]]));
    a.shape('bd', smooth([[56, 36], [60, 30], [66, 32], [62, 38]], true), 'i', 0.3);
    a.shape('p', smooth([[70, 54], [72, 44], [70, 40], [76, 40], [74, 44], [76, 54]], true), 'i', 0.4);
    a.fill('r', R(71, 48, 75.4, 54));
  },
  // 15 The musician with his lute.
  (a) => {
    ground(a, true);
    stars(a, [[70, 22], [80, 40], [60, 34]]);
    moon(a, 40, 26, 4.6);
    floor(a, 114);
    person(a, 44, 114, 56, { armL: [52, 80], armR: [62, 70], coat: 'r', hat: 'brim' });
    // The lute comes after the player so that it lies in front of his coat. Its points are written
    // out again for the shading, and the two lists must agree.
    const body = smooth([[42, 86], [46, 76], [56, 72], [62, 78], [60, 88], [50, 94]], true);
    a.shape('bd', body, 'e', 0.5);
    a.stroke('i', 0.3, hatch([smoothPts([[42, 86], [46, 76], [56, 72], [62, 78], [60, 88], [50, 94]])], 60, 1.1), 0.5);
    a.shape('e', circle(52, 82, 2.6), 'b', 0.3);
    a.shape('bd', poly([[56, 76], [74, 58], [76, 60], [59, 78]], true), 'e', 0.4);
    a.shape('bd', poly([[74, 58], [80, 54], [81, 57], [76, 60]], true), 'e', 0.3);
    a.stroke('p', 0.2, line([48, 86], [75, 58]).plus(line([49, 88], [76, 59.4])));
    // Notes rising.
    const note = (x: number, y: number) => ellipse(x, y, 1.6, 1.1, -20).plus(R(x + 1.2, y - 7, x + 1.7, y));
    a.fill('p', note(72, 80).plus(note(78, 70)).plus(note(24, 74)));
  },
  // 16 The builder on his scaffold.
  (a) => {
    ground(a, false);
    sun(a, 70, 24, 5);
    floor(a, 114);
    const wall: Pt[] = [[40, 114], [40, 48], [84, 48], [84, 114]];
    a.fill('r', poly(wall, true));
    a.stroke('p', 0.4, Path.empty.plus(...Array.from({ length: 16 }, (_, r) => line([40, 52 + r * 4], [84, 52 + r * 4]))), 0.6);
    // Each joint spans one 4-unit course. Odd courses shift by 4, half the brick length, and the
    // last joint then falls at x = 80, still inside the wall's edge at 84.
    a.stroke('p', 0.4, Path.empty.plus(...Array.from({ length: 16 }, (_, r) => Path.empty.plus(...[44, 52, 60, 68, 76].map((x) => line([x + (r % 2) * 4, 48 + r * 4], [x + (r % 2) * 4, 52 + r * 4]))))), 0.6);
    a.stroke('i', 0.5, poly(wall, true));
    a.shape('e', R(54, 62, 70, 78), 'p', 0.4);
    a.stroke('p', 0.4, line([62, 62], [62, 78]).plus(line([54, 70], [70, 70])));
    // Ladder.
    a.stroke('bd', 1, line([22, 114], [36, 44]).plus(line([30, 114], [44, 44])));
    // Rungs sit at the middle of nine equal parts, so none falls on the ends of the rails. The
    // first has t = 0.056 and lies near y = 110. The 14 and 70 are the run and rise of the rails
    // above.
    a.stroke('bd', 0.8, Path.empty.plus(...Array.from({ length: 9 }, (_, i) => { const t = (i + 0.5) / 9; return line([22 + 14 * t, 114 - 70 * t], [30 + 14 * t, 114 - 70 * t]); })));
    // His feet are at y = 48, the top of the wall.
    person(a, 58, 48, 26, { armL: [48, 38], armR: [66, 36], coat: 'e', hat: 'cap' });
    a.shape('r', R(64, 32, 72, 36), 'p', 0.3);
  },
  // 17 The lighthouse keeper's light.
  (a) => {
    ground(a, true);
    stars(a, [[80, 24], [72, 60], [84, 50]]);
    // The two beams are faint and go down before the tower, so they seem to come out from behind
    // the lamp.
    a.fill('b', poly([[50, 36], [12, 24], [12, 40]], true), 0.35);
    a.fill('b', poly([[50, 36], [88, 30], [88, 44]], true), 0.25);
    a.fill('e', R(10, 100, 90, 124));
    waves(a, 104, 5);
    a.shape('s', smooth([[20, 106], [30, 96], [50, 94], [70, 96], [80, 106]], true), 'i', 0.4);
    const tower: Pt[] = [[40, 98], [44, 42], [56, 42], [60, 98]];
    a.shape('p', poly(tower, true), 'i', 0.5);
    const bands = ([[86, 92], [72, 78], [58, 64], [44, 50]] satisfies Pt[]).map(([y0, y1]) => {
      const w = (y: number) => 6 + (y - 42) * (4 / 56);
      return poly([[50 - w(y1), y0], [50 + w(y1), y0], [50 + w(y0), y1 + (y0 - y1) * 0 + (y1 - y0) + (y0 - y1)], [50 - w(y0), y1 + (y1 - y0) + (y0 - y1)]], true);
    });
    void bands;
    // The half-width grows from 6 at y = 42 to 10 at y = 98, the same taper as the tower, so each
    // stripe meets its edges. The stripe from 50 to 58 widens from about 6.57 to 7.14 on each
    // side. Changing the tower's outline means changing these constants.
    const stripe = (y0: number, y1: number) => { const w = (y: number) => 6 + (y - 42) * (4 / 56); return poly([[50 - w(y0), y0], [50 + w(y0), y0], [50 + w(y1), y1], [50 - w(y1), y1]], true); };
    a.shape('r', stripe(50, 58).plus(stripe(66, 74)).plus(stripe(82, 90)), 'i', 0.4);
    a.shape('e', R(44, 38, 56, 42), 'b', 0.3);
    a.shape('gb', R(45.5, 30, 54.5, 38), 'e', 0.5);
    a.shape('e', poly([[44, 30], [50, 24], [56, 30]], true), 'b', 0.3);
    a.stroke('e', 0.4, line([48.5, 30], [48.5, 38]).plus(line([51.5, 30], [51.5, 38])));
    person(a, 68, 96, 14, { armL: [64, 86], armR: [72, 84], coat: 'e', hat: 'brim' });
  },
  // 18 The beekeeper and her hives.
  (a) => {
    ground(a, false);
    sun(a, 74, 24, 5);
    floor(a, 112, 'bd');
    // A hive stands on (x, y) and measures 18 wide by 17 high before scaling by s.
    const skep = (x: number, y: number, s: number) => smooth([[x - 9 * s, y], [x - 9 * s, y - 8 * s], [x - 5 * s, y - 15 * s], [x, y - 17 * s], [x + 5 * s, y - 15 * s], [x + 9 * s, y - 8 * s], [x + 9 * s, y]], true, 0.7);
    const hives = skep(56, 108, 1.1).plus(skep(76, 108, 0.9));
    a.shape('b', hives, 'bd', 0.5);
    // The ends of the straw bands are written for these two hives and do not follow the scale
    // passed to skep. The larger hive's base runs from 46.1 to 65.9, and its bands from 46.6 to
    // 65.4.
    a.stroke('bd', 0.6, Path.empty.plus(...[4, 8, 12, 16].map((d) => line([46.6, 108 - d], [65.4, 108 - d]))).plus(...[4, 8, 12].map((d) => line([68, 108 - d], [84, 108 - d]))));
    a.fill('e', ellipse(56, 104.6, 2.4, 2).plus(ellipse(76, 105, 2, 1.6)));
    a.shape('bd', R(44, 108, 88, 111), 'i', 0.3);
    const bee = (x: number, y: number) => ellipse(x, y, 1.4, 0.9);
    const wing = (x: number, y: number) => ellipse(x - 0.4, y - 1.2, 0.9, 0.6).plus(ellipse(x + 0.6, y - 1.2, 0.9, 0.6));
    const bees: Pt[] = [[48, 78], [58, 70], [70, 80], [64, 60], [80, 66], [42, 64]];
    // Wings are drawn before bodies, from the same list, so each body overlaps the lower edge of
    // its wings.
    a.fill('p', Path.empty.plus(...bees.map(([x, y]) => wing(x, y))));
    a.fill('e', Path.empty.plus(...bees.map(([x, y]) => bee(x, y))));
    // The flight trail begins and ends on the first two bees of the list.
    a.stroke('p', 0.3, smooth([[48, 78], [52, 74], [56, 78], [58, 70]]), 0.5);
    person(a, 28, 112, 40, { armL: [36, 88], armR: [38, 84], coat: 'p', hat: 'brim', skirt: true });
    // Fine vertical lines over the head make the veil, so they have to follow the figure.
    a.stroke('e', 0.3, hatch([[[23, 70], [33, 70], [33.6, 80], [22.4, 80]]], 90, 0.8));
    a.fill('r', Path.empty.plus(...[16, 22, 38].map((x) => circle(x, 118, 1.6))));
  },
  // 19 The mapmaker's globe and compass.
  (a) => {
    ground(a, true);
    floor(a, 112);
    a.shape('bd', R(28, 88, 72, 92), 'i', 0.4);
    a.shape('bd', R(32, 92, 36, 112).plus(R(64, 92, 68, 112)), 'i', 0.4);
    a.shape('e', R(48, 76, 52, 88), 'b', 0.3);
    a.shape('p', circle(50, 54, 20), 'i', 0.6);
    // The two ellipses keep the globe's full half-height of 20 and differ only in width, so as
    // meridians they meet at its poles.
    a.stroke('i', 0.35, ellipse(50, 54, 8, 20).plus(ellipse(50, 54, 15, 20)).plus(line([30, 54], [70, 54])).plus(smooth([[32, 45], [50, 42], [68, 45]])).plus(smooth([[32, 63], [50, 66], [68, 63]])), 0.7);
    const land: Pt[] = [[40, 42], [48, 38], [52, 44], [48, 52], [54, 58], [50, 68], [44, 62], [38, 52]];
    a.fill('s', smooth(land, true));
    a.stroke('i', 0.25, hatch([smoothPts(land)], 45, 0.9), 0.7);
    a.stroke('gb', 1.4, arc(50, 54, 23, 100, 260));
    a.stroke('gb', 1, line([50, 30], [50, 31.6]).plus(line([50, 76.4], [50, 78])));
    // Dividers on the table.
    a.stroke('b', 0.8, line([58, 88], [66, 74]).plus(line([74, 88], [66, 74])));
    a.shape('b', circle(66, 74, 1.2), 'e', 0.3);
    // Compass rose.
    a.fill('p', around(poly([[26, 104], [27.6, 100.4], [26, 99], [24.4, 100.4]], true).map(move(0, -8)), 26, 100, 4));
    a.fill('b', circle(26, 100, 1));
    stars(a, [[76, 24], [24, 30], [84, 56]]);
  },
  // 20 The herald with his trumpet.
  (a) => {
    ground(a, false);
    house(a, 14, 112, 20, 30);
    house(a, 66, 112, 20, 38, 'e');
    // The floor follows the houses here, so its edge line runs across their feet.
    floor(a, 112);
    person(a, 46, 112, 54, { armL: [56, 62], armR: [58, 66], coat: 'r', hat: 'brim' });
    const horn = poly([[56, 63], [78, 46], [82, 40], [84, 52], [80, 50], [58, 66]], true);
    a.shape('gb', horn, 'e', 0.4);
    a.shape('r', poly([[64, 58], [74, 51], [76, 62], [71, 60], [66, 66]], true), 'e', 0.4);
    a.fill('b', circle(70, 59, 1.6));
    // Three arcs with radii 4, 6.4 and 8.8 spread from the trumpet's mouth to show the sound.
    a.stroke('p', 0.5, Path.empty.plus(...[0, 1, 2].map((k) => arc(80, 46, 4 + k * 2.4, -70, 0))), 0.8);
    a.shape('p', R(30, 90, 40, 98).map(rotateAbout(35, 94, -10)), 'i', 0.3);
    a.shape('r', circle(35, 94, 1.2), 'i', 0.2);
  },
  // 21 The town under the sun.
  (a) => {
    ground(a, false);
    sun(a, 50, 30, 10);
    // Twenty-four strokes are 15 degrees apart, so 7.5 is half a step; it keeps them clear of the
    // sun's own rays, which come every 30 degrees.
    a.stroke('b', 0.4, around(line([50, 17], [50, 13]), 50, 30, 24, 7.5).map(move(0, 0)), 0.6);
    a.fill('e', R(10, 104, 90, 124));
    waves(a, 108, 4);
    house(a, 14, 104, 14, 24);
    house(a, 30, 104, 12, 32, 'e');
    house(a, 58, 104, 12, 28, 'e');
    house(a, 72, 104, 14, 20);
    // The church between them, its spire highest.
    a.shape('p', R(44, 58, 56, 104), 'i', 0.5);
    a.shape('r', poly([[42, 58], [50, 38], [58, 58]], true), 'i', 0.4);
    a.shape('gb', circle(50, 66, 3), 'e', 0.4);
    a.shape('e', smooth([[47, 104], [47, 90], [50, 86], [53, 90], [53, 104]], true), 'i', 0.3);
    // The cross spans y 32 to 38 and so stands against the sun's disc, which reaches from 20 to
    // 40.
    a.stroke('gb', 0.6, line([50, 38], [50, 32]).plus(line([48, 34], [52, 34])));
    // Two who keep the town: laurels at either side.
    const leaf = smooth([[0, 0], [2, -1.6], [4.6, 0], [2, 1.6]], true);
    // Each leaf is first turned and then moved to its place; the other order would swing it away
    // from the branch. Leaf 0 is turned by -50 degrees and set at (16, 92), leaf 6 by -14 degrees
    // and set at (17.2, 50).
    const branch = repeat(leaf, Array.from({ length: 7 }, (_, i) => rotateAbout(0, 0, -50 + i * 6)).map((r, i) => ({ map: (p: Pt) => { const q = r.map(p); return [q[0] + 16 + i * 0.2, q[1] + 92 - i * 7]; }, flips: false, angle: 0 })));
    // The right-hand branch is the left one mirrored about the middle of the card, x = 50.
    a.fill('b', branch.with(mirrorX(50)));
  },
];

/**
 * Stands apart from the scenes array: it creates its own Art, returns the text itself and paints a
 * filled plate in place of the shared ground.
 */
function excuse(): string {
  // The fool on the road: a wanderer in motley with his stick and bundle, a dog at his heels.
  const a = new Art();
  a.fill('ge', poly(octagonPts(10, 10, 90, 130, 6), true));
  a.stroke('h', 0.3, hatch([octagonPts(10, 10, 90, 130, 6)], 0, 1.6), 0.7);
  a.fill('bl', circle(40, 22, 5), 0.9);
  // This disc covers part of the one before it, which leaves a crescent; moving either changes its
  // thickness.
  a.fill('h', circle(42.6, 20.4, 4.5));
  a.fill('bl', Path.empty.plus(...([[30, 44], [56, 18], [82, 50], [62, 30]] as Pt[]).map(([x, y]) => circle(x, y, 0.8))));
  const road: Pt[] = [[10, 112], [40, 104], [90, 108], [90, 124], [84, 130], [16, 130], [10, 124]];
  a.fill('h', smooth(road, true, 0.4));
  a.stroke('bd', 0.3, hatch([road], -15, 1.8), 0.8);
  // Legs mid-stride.
  const legs = poly([[46, 80], [40, 94], [34, 106]]).plus(poly([[52, 80], [56, 94], [62, 104]]));
  // A 3.4 stroke under a 2.4 stroke leaves 0.5 showing on each side, which serves as the outline
  // of the legs.
  a.stroke('e', 3.4, legs);
  a.stroke('bl', 2.4, legs.map(move(0, 0)));
  // Only the upper half of one leg is repainted red; its edge in 'e' stays visible around it.
  a.stroke('r', 2.4, poly([[46, 80], [40, 94]]));
  a.shape('r', ellipse(33, 106.6, 3, 1.4), 'e', 0.3);
  a.shape('gb', ellipse(63.4, 104.4, 3, 1.4, -10), 'e', 0.3);
  // Tunic in halves of red and gold.
  const tunic: Pt[] = [[42, 52], [58, 52], [62, 70], [60, 82], [40, 82], [38, 70]];
  // The two halves meet on the seam at x = 50 and together repeat the tunic's corners, so the
  // outline drawn afterwards fits only if all three lists agree.
  a.fill('r', poly([[42, 52], [50, 52], [50, 82], [40, 82], [38, 70]], true));
  a.fill('gb', poly([[50, 52], [58, 52], [62, 70], [60, 82], [50, 82]], true));
  a.stroke('e', 0.5, poly(tunic, true));
  // Three points, each 6 wide and 6 apart, form an unbroken jagged hem from x = 44 to 62.
  a.fill('bl', Path.empty.plus(...[44, 50, 56].map((x) => poly([[x, 80], [x + 3, 86], [x + 6, 80]], true))));
  a.stroke('e', 0.4, Path.empty.plus(...[44, 50, 56].map((x) => poly([[x, 80], [x + 3, 86], [x + 6, 80]], true))));
  // Arms: one on the stick over his shoulder, one held out.
  a.stroke('r', 2.2, poly([[43, 56], [36, 64], [30, 62]]));
  a.stroke('gb', 2.2, poly([[57, 56], [62, 48], [64, 42]]));
  a.stroke('bd', 1, line([72, 30], [54, 72]));
  a.shape('b', smooth([[70, 26], [78, 24], [82, 30], [76, 36], [70, 34]], true), 'e', 0.4);
  a.shape('bl', circle(64, 42, 1.6).plus(circle(29.4, 62, 1.6)), 'e', 0.3);
  // Head and cap with bells.
  a.shape('bl', circle(50, 44, 6), 'e', 0.4);
  a.fill('e', circle(48, 43.4, 0.5).plus(circle(52.4, 43.4, 0.5)));
  a.stroke('e', 0.4, smooth([[47.4, 46.6], [50, 48], [52.6, 46.6]]));
  a.fill('r', smooth([[44, 40], [40, 30], [32, 28], [38, 34], [44, 38.6]], true));
  a.fill('gb', smooth([[56, 40], [60, 30], [68, 28], [62, 34], [56, 38.6]], true));
  a.fill('r', smooth([[46, 39], [50, 26], [54, 39]], true));
  // The outlines of the three cap pieces are stroked together after all the fills, so no fill
  // covers a neighbour's edge. The coordinates repeat those of the fills.
  a.stroke('e', 0.4, smooth([[44, 40], [40, 30], [32, 28], [38, 34], [44, 38.6]], true).plus(smooth([[56, 40], [60, 30], [68, 28], [62, 34], [56, 38.6]], true)).plus(smooth([[46, 39], [50, 26], [54, 39]], true)));
  // The two outer bells sit exactly on the tips of the side horns, and the middle one just above
  // the centre peak at y = 26.
  a.shape('gb', circle(32, 28, 1.4).plus(circle(68, 28, 1.4)).plus(circle(50, 25.4, 1.4)), 'e', 0.3);
  // The band hides the lower edges of the cap pieces.
  a.shape('bd', poly([[43.6, 38.6], [56.4, 38.6], [56.4, 40.6], [43.6, 40.6]], true), 'e', 0.3);
  // The dog tugging at his heel.
  const dog: Pt[] = [[18, 104], [20, 96], [24, 92], [30, 94], [32, 92], [36, 94], [34, 98], [28, 100], [26, 106], [24, 104], [22, 106]];
  a.shape('bl', smooth(dog, true, 0.6), 'e', 0.4);
  a.fill('e', circle(33, 94.6, 0.5));
  return a.text();
}

/**
 * Maps t1 to t21 and excuse to functions that draw on demand. Each call starts a new Art, so
 * nothing carries over from one card to the next or between repeated calls. The index is
 * zero-based, hence the + 1.
 */
export const trumps: Record<string, () => string> = {
  ...Object.fromEntries(scenes.map((draw, i) => [`t${i + 1}`, () => { const a = new Art(); draw(a); return a.text(); }])),
  excuse,
};
