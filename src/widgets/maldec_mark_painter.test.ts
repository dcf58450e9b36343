import { beforeAll, describe, expect, test } from 'vitest';
import { apply, installRecordingPath2D, RecordingCanvas, type RecordedOp } from './cards/testing/recording_canvas';
import { MaldecMarkPainter, hatchLines, tickAngles } from './maldec_mark_painter';

beforeAll(() => installRecordingPath2D());

function paint(width: number, height: number): RecordedOp[] {
  const canvas = new RecordingCanvas();
  MaldecMarkPainter.shared.paint(canvas.ctx, width, height);
  return canvas.ops;
}

describe('placing the mark', () => {
  test('in 300 × 200 it is 200 × 200, with 50 on each side', () => {
    const disc = paint(300, 200)[0]!;
    const s = 200 / 512;
    expect(disc.matrix).toEqual([s, 0, 0, s, 50, 0]);
    expect(apply(disc.matrix, 512, 512)).toEqual([250, 200]);
  });
});

describe('the layers', () => {
  const ops = () => paint(512, 512);

  test('in order: disc, hatching, clip, three cards, ticks, four signs, three rings', () => {
    const kinds = ops().map((o) => o.op);
    expect(kinds.slice(0, 3)).toEqual(['fill', 'stroke', 'clip']);
    expect(kinds.slice(-8)).toEqual(['stroke', 'fill', 'fill', 'fill', 'fill', 'stroke', 'stroke', 'stroke']);
    // The signs are filled with the gold gradient over their own bounds.
    const signs = ops().slice(-7, -3);
    for (const sign of signs)
      expect(sign.op === 'fill' && typeof sign.style !== 'string' && sign.style.stops.map((s) => s[1])).toEqual(['#E7C987', '#C9A45C', '#9C7A3C']);
    expect(ops().filter((o) => o.op === 'clip')[0]!.calls).toEqual([['arc', 256, 256, 197, 0, 2 * Math.PI]]);
  });

  test('the disc is the enamel gradient, a little above the middle', () => {
    const disc = ops()[0]!;
    expect(disc.op === 'fill' && disc.style).toMatchObject({
      kind: 'radial',
      args: [256, 256 - 0.08 * 248, 0, 256, 256 - 0.08 * 248, 0.6 * 496],
      stops: [
        [0, '#2C3A66'],
        [0.62, '#141A2E'],
        [1, '#0E1222'],
      ],
    });
  });

  test('hatching every 9 from 63.5 while below 453, each on its chord of radius 197', () => {
    const lines = hatchLines();
    expect(lines[0]!.y).toBe(63.5);
    expect(lines.at(-1)!.y).toBe(450.5);
    expect(lines).toHaveLength(44);
    for (const { y, half } of lines) expect(half * half + (y - 256) ** 2).toBeCloseTo(197 * 197, 6);
    const hatch = ops()[1]!;
    expect(hatch.op === 'stroke' && [hatch.lineWidth, hatch.style]).toEqual([2.2, '#2C3A66']);
  });

  test('the upright gold card spans x 192–320 and y 163–345 in mark units', () => {
    const papers = ops().filter((o): o is Extract<RecordedOp, { op: 'fill' }> => o.op === 'fill' && o.style === '#F4EDE0');
    expect(papers).toHaveLength(3);
    const gold = papers[2]!;
    const [x, y, w, h] = gold.calls[0]!.slice(1) as number[];
    expect(apply(gold.matrix, x!, y!).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([192, 163]);
    expect(apply(gold.matrix, x! + w!, y! + h!).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([320, 345]);
    // The first two are turned −18° and +18° about (256, 545).
    for (const [i, deg] of [
      [0, -18],
      [1, 18],
    ] as const) {
      const m = papers[i]!.matrix;
      expect(Math.atan2(m[1], m[0])).toBeCloseTo((deg * Math.PI) / 180, 9);
      const pivot = apply(m, 64, 382);
      expect(pivot[0]).toBeCloseTo(256, 9);
      expect(pivot[1]).toBeCloseTo(545, 9);
    }
  });

  test('the rings: gold 199/3 and 233/10, then brass 244/3', () => {
    const rings = ops().slice(-3);
    expect(rings.map((r) => (r.op === 'stroke' ? [r.calls[0]![3], r.lineWidth] : null))).toEqual([
      [199, 3],
      [233, 10],
      [244, 3],
    ]);
    expect(rings[2]!.op === 'stroke' && rings[2]!.style).toBe('#C9A45C');
  });
});

describe('the ticks', () => {
  test('64 are drawn', () => {
    expect(tickAngles()).toHaveLength(64);
  });

  test.each([
    ['254° and 286° flank the top sign', [254, 286], [258, 262, 266, 270, 274, 278, 282]],
    ['at the right-hand sign', [346, 14], [350, 354, 358, 2, 6, 10]],
    ['at the bottom sign', [74, 106], [78, 90, 102]],
    ['at the left-hand sign', [166, 194], [170, 178, 182, 190]],
  ])('%s', (_, kept, left) => {
    const angles = tickAngles();
    for (const a of kept) expect(angles).toContain(a);
    for (const a of left) expect(angles).not.toContain(a);
  });
});
