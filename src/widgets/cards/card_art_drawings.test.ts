/*
 * The art files under assets are compared with the generator's output, then their geometry is
 * checked against the 100 × 140 card. Most checks parse a file into layers and test each point its
 * paths name; the half-turn check reads the points from the raw text instead. Loops over keys put
 * the key into the compared value, so a failure tells which drawing broke.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { generateArt } from '../../../scripts/card_art/generate';
import { parseArt } from './card_art';
import { cardArtKeys } from './card_art_keys';
import type { VectorPath } from './vector_path';

type Pt = readonly [number, number];

/** Every point a path names: ends and control points. */
function points(path: VectorPath): Pt[] {
  // Bézier curves stay within the hull of their end and control points, so keeping these points
  // inside a box keeps the curve inside too.
  return path.commands.flatMap((c): Pt[] => {
    switch (c.op) {
      case 'M':
      case 'L':
        return [[c.x, c.y]];
      case 'C':
        return [
          [c.x1, c.y1],
          [c.x2, c.y2],
          [c.x, c.y],
        ];
      case 'Q':
        return [
          [c.x1, c.y1],
          [c.x, c.y],
        ];
      case 'Z':
        return [];
    }
  });
}

/**
 * The path is resolved from the working directory, so the tests must run from the project root.
 * Trimming keeps a final line break out of the last layer and out of the comparison with the
 * generator.
 */
const fileOf = (key: string) => readFileSync(resolve('assets', 'card_art', `${key}.txt`), 'utf8').trim();
const layersOf = (key: string) => parseArt(fileOf(key));
const allPoints = (key: string) => layersOf(key).flatMap((l) => points(l.path));

/** The points a path text names as written: ends and control points, an arc's end (not its radii). */
function writtenPoints(text: string): Pt[] {
  const out: Pt[] = [];
  const sizes: Record<string, number> = { M: 2, L: 2, C: 6, Q: 4, A: 7, Z: 0 };
  for (const [, op, body] of text.matchAll(/([MLCQAZ])([^MLCQAZ]*)/g)) {
    const nums = (body!.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    const size = sizes[op!]!;
    // One letter may be followed by several groups: "L1 2 3 4" gives two points. The size check
    // keeps Z, with its step of 0, from looping for ever.
    for (let i = 0; size > 0 && i + size <= nums.length; i += size) {
      const group = nums.slice(i, i + size);
      // An arc's first five numbers are radii, rotation and flags: "A33.6 33.6 0 0 1 83.6 58"
      // yields only (83.6, 58).
      const pairs = op === 'A' ? group.slice(5) : group;
      for (let k = 0; k < pairs.length; k += 2) out.push([pairs[k]!, pairs[k + 1]!]);
    }
  }
  return out;
}

/** Where a layer has a point without a partner under the half turn about the card's centre. */
function turnsIntoItself(key: string): string[] {
  const misses: string[] = [];
  fileOf(key)
    .split('|')
    .forEach((layer, index) => {
      const pts = writtenPoints(layer.slice(layer.indexOf(' ') + 1));
      // Points are filed by their rounded coordinates, so a partner is sought in nine cells
      // instead of the whole layer.
      const grid = new Map<string, Pt[]>();
      for (const p of pts) {
        const cell = `${Math.round(p[0])},${Math.round(p[1])}`;
        grid.set(cell, [...(grid.get(cell) ?? []), p]);
      }
      for (const [x, y] of pts) {
        const [tx, ty] = [100 - x, 140 - y];
        let found = false;
        // Neighbouring cells count because close points can round apart: 45.48 goes to 45 and
        // 45.52 to 46.
        for (let dx = -1; dx <= 1 && !found; dx++) {
          for (let dy = -1; dy <= 1 && !found; dy++) {
            found = (grid.get(`${Math.round(tx) + dx},${Math.round(ty) + dy}`) ?? []).some((q) => Math.hypot(q[0] - tx, q[1] - ty) < 0.15);
          }
        }
        if (!found) {
          misses.push(`${key} layer ${index} (${x}, ${y})`);
          // Leaves this layer only, so each layer reports at most its first miss.
          return;
        }
      }
    });
  return misses;
}

describe('the card drawings', () => {
  test('the committed texts are what the generator writes', () => {
    const made = generateArt();
    expect([...made.keys()].sort()).toEqual([...cardArtKeys].sort());
    for (const key of cardArtKeys) {
      // Comparing a boolean keeps a failure short instead of printing two whole art texts.
      expect([key, fileOf(key) === made.get(key)]).toEqual([key, true]);
    }
  });

  test('are written with the six commands, absolute numbers of at most two decimals', () => {
    for (const key of cardArtKeys) {
      for (const layer of fileOf(key).split('|')) {
        const path = layer.slice(layer.indexOf(' ') + 1);
        // Commands, numbers and spaces are struck out, so anything left fails: a lower-case
        // command, a comma, or the dot of ".5".
        expect([key, path.replace(/[MLCQAZ]|-?\d+(\.\d{1,2})?|[ ]/g, '')]).toEqual([key, '']);
      }
    }
  });

  test('stay on the card canvas, the felt corner pieces near their corner', () => {
    for (const key of cardArtKeys) {
      const pts = allPoints(key);
      const xs = pts.map((p) => p[0]);
      const ys = pts.map((p) => p[1]);
      const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
      expect([key, box[0]! >= 0 && box[1]! >= 0 && box[2]! <= 100 && box[3]! <= 140]).toEqual([key, true]);
      if (key.startsWith('felt-corner')) expect([key, box[2]! <= 72 && box[3]! <= 72]).toEqual([key, true]);
      if (key === 'felt-seal') expect([key, box[2]! <= 100 && box[3]! <= 100]).toEqual([key, true]);
    }
  });

  test.each(cardArtKeys.filter((key) => /^t\d+$/.test(key)))('trump %s starts with its navy hatching and keeps to its frame', (key) => {
    const [first] = layersOf(key);
    // The first layer is the lowest, so the hatching lies beneath the rest of the picture.
    expect(first!.ink).toBe('i');
    expect([0.45, 0.3]).toContain(first!.alpha);
    expect(first!.strokeWidth).not.toBeNull();
    for (const [x, y] of allPoints(key)) expect(x >= 10 && x <= 90 && y >= 10 && y <= 130, `${key} (${x}, ${y})`).toBe(true);
  });

  test.each(['figure-jack', 'figure-knight', 'figure-queen', 'figure-king', 'figure-joker'])(
    '%s is suit-coloured, inside its panel and reads the same from either end',
    (key) => {
      expect(layersOf(key).some((l) => l.ink === 'u')).toBe(true);
      // The bounds are symmetric about the centre (50, 70), as the half turn below requires.
      for (const [x, y] of allPoints(key)) expect(x >= 21 && x <= 79 && y >= 12 && y <= 128, `${key} (${x}, ${y})`).toBe(true);
      expect(turnsIntoItself(key)).toEqual([]);
    },
  );

  test.each(['back', 'back-garnet', 'back-jester', 'back-ivory', 'back-proof'])('%s covers the card and is unchanged by a half turn', (key) => {
    const pts = allPoints(key);
    expect(pts).toContainEqual([0, 0]);
    expect(pts).toContainEqual([100, 140]);
    expect(turnsIntoItself(key)).toEqual([]);
  });

  test("the plates, the joker's marks and the ace keep to their places", () => {
    for (const [x, y] of allPoints('plates').concat(allPoints('plates-excuse'))) {
      // The two corners are half-turn images of each other: 100 - 28 = 72 and 140 - 34 = 106.
      expect((x <= 28 && y <= 34) || (x >= 72 && y >= 106), `plate (${x}, ${y})`).toBe(true);
    }
    for (const [x, y] of allPoints('joker-mark')) expect((x <= 21 && y <= 36) || (x >= 79 && y >= 104), `mark (${x}, ${y})`).toBe(true);
    for (const [x, y] of allPoints('ace')) expect(Math.hypot(x - 50, y - 70) <= 31, `ace (${x}, ${y})`).toBe(true);
  });

  test('are of a size the table can carry', () => {
    const texts = [...generateArt().values()];
    expect(texts.join('').length).toBeLessThan(300_000);
  });
});
