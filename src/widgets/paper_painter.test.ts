/*
 * Pins the paper background to exact numbers: the grain against a recorded fixture, the painters
 * against the list of draw calls a recording canvas keeps. Because the calls are compared by
 * position, a changed drawing order fails here as surely as a changed colour. The grain cases call
 * the generator and its cache directly, while the painter cases run a whole paint or just the
 * hatch band. The last group covers the crop marks and the stand-alone hatch painter.
 */
import { describe, expect, test } from 'vitest';
import { DecoBorder } from '../theme/deco_border';
import { rectOf } from '../theme/geometry';
import { paintCropMarks } from './crop_marks';
import golden from './fixtures/paper_grain_390x844.json';
import { HatchPainter } from './hatch_painter';
import { PaperGrainCache, recordPaperGrain } from './paper_grain';
import { PaperPainter } from './paper_painter';
import { type DrawCall, RecordedGradient, recordingCanvas } from './testing/recording_canvas';

const insets = { left: 0, top: 47, right: 0, bottom: 34 };

/**
 * Turns the first `count` points of a flat x, y, x, y array into pairs, the shape the fixture
 * stores.
 */
function pairs(values: Float64Array, count: number): number[][] {
  return Array.from({ length: count }, (_, i) => [values[2 * i]!, values[2 * i + 1]!]);
}

/**
 * The type predicate narrows the calls, so the tests can read `path`, `alpha` and `width` without
 * a check at each use.
 */
function strokes(calls: readonly DrawCall[]) {
  return calls.filter((c): c is Extract<DrawCall, { op: 'stroke' }> => c.op === 'stroke');
}

describe('the paper grain', () => {
  test('its first points and fibres at 390 x 844 are the golden ones', () => {
    const grain = recordPaperGrain(390, 844);
    // 390 × 844 / 70 rounds to 4702 points: ceil(4702 / 3) = 1568 light, the other 3134 dark, and
    // trunc(4702 / 40) = 117 fibres.
    expect([grain.light.length / 2, grain.dark.length / 2, grain.fibres.length / 6]).toEqual([golden.light, golden.dark, golden.fibres]);
    expect(golden.light + golden.dark).toBe(golden.points);
    expect(pairs(grain.light, 4)).toEqual(golden.firstLight);
    expect(pairs(grain.dark, 6)).toEqual(golden.firstDark);
    expect([Array.from(grain.fibres.slice(0, 6)), Array.from(grain.fibres.slice(6, 12))]).toEqual(golden.firstFibres);
    // The last fibre is drawn from the end of one random sequence, so an added or dropped draw
    // anywhere earlier shifts it, even when the first points still match.
    expect(Array.from(grain.fibres.slice(-6))).toEqual(golden.lastFibre);
  });

  test('the same size gives the same grain, run after run', () => {
    const a = recordPaperGrain(844, 390);
    const b = recordPaperGrain(844, 390);
    // Two separate objects with equal content: each call seeds its own generator, so nothing
    // carries over from the first to the second.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  test('the cache keeps a size until a ninth size empties it; a size drawn again is the same grain', () => {
    const cache = new PaperGrainCache();
    const first = cache.grainOf(100, 200);
    expect(cache.grainOf(100, 200)).toBe(first);
    // Seven more sizes beside 100 x 200 fill the cache to its limit of 8 without emptying it.
    for (let i = 1; i < 8; i++) cache.grainOf(100 + i, 200);
    expect(cache.size).toBe(8);
    expect(cache.grainOf(100, 200)).toBe(first);
    // The ninth size clears the whole map before it is stored, so it is the only one left; there
    // is no eviction of single entries.
    cache.grainOf(300, 300);
    expect(cache.size).toBe(1);
    const again = cache.grainOf(100, 200);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});

describe('PaperPainter', () => {
  test('draws ground, gradient, grain, plate, hatches and crop marks in that order', () => {
    const canvas = recordingCanvas();
    // The grain strokes expected below come from the path branch of `_grain`, which runs only when
    // the canvas offers no `bitmaps`.
    new PaperPainter(true, insets).paint(canvas, { width: 390, height: 844 });
    const calls = canvas.ctx.calls;
    expect(calls[0]).toMatchObject({ op: 'fillRect', rect: [0, 0, 390, 844], style: '#F1E8D6' });
    const glow = calls[1]!.style as RecordedGradient;
    // The centre is 422 - 0.75 × 422 = 105.5 down, and the radius follows the shorter side, here
    // the width.
    expect(glow.args).toEqual([195, 105.5, 0, 195, 105.5, 1.15 * 390]);
    expect(glow.stops).toEqual([
      [0, '#F4EDE0'],
      [0.55, '#F1E8D6'],
      [1, 'rgba(228, 215, 188, 0.9)'],
    ]);
    // Calls 0 and 1 are the ground and the gradient; the next three are dark specks, light specks
    // and fibres, each one stroke of a single path.
    expect(calls.slice(2, 5).map((c) => c.op === 'stroke' && [c.style, c.width, c.cap])).toEqual([
      ['rgba(29, 41, 72, 0.06)', 1, 'round'],
      ['rgba(244, 237, 224, 0.5)', 1.4, 'round'],
      ['rgba(29, 41, 72, 0.048)', 0.5, 'round'],
    ]);
    // Plate: fill of the chamfer on the plate rectangle, shadow, highlight.
    expect(calls[5]).toMatchObject({ op: 'fill', style: 'rgba(244, 237, 224, 0.25)' });
    // The `op` check narrows the call to one with a path; the first chamfer point is enough to tie
    // the fill to the plate rectangle and its cut of 6.
    expect(calls[5]!.op === 'fill' && calls[5]!.path.commands[0]).toEqual([
      'M',
      ...DecoBorder.chamfer(PaperPainter.plateRect({ width: 390, height: 844 }, insets), 6)[0]!,
    ]);
    expect(calls[6]).toMatchObject({ op: 'stroke', style: '#E4D7BC', width: 1.2 });
    expect(calls[7]).toMatchObject({ op: 'stroke', style: 'rgba(244, 237, 224, 0.8)', width: 1.0 });
    // Four corners of two arms each, painted after the hatches, so they are the last eight calls.
    const marks = calls.slice(-8);
    expect(marks.every((c) => c.op === 'stroke' && c.style === 'rgba(29, 41, 72, 0.45)' && c.width === 1)).toBe(true);
    // Top-left mark: arm 12 on the safe area inset by 10, 4 short of the corner.
    expect(marks[0]!.op === 'stroke' && marks[0]!.path.commands).toEqual([
      ['M', 14, 57],
      ['L', 26, 57],
    ]);
  });

  test('the plate rectangle is the safe area inset by 22', () => {
    expect(PaperPainter.plateRect({ width: 390, height: 844 }, insets)).toEqual({ left: 22, top: 69, right: 368, bottom: 788 });
  });

  test.each([
    ['narrow', 60],
    ['low', 500],
  ])('a %s plate under 40 draws no plate but the hatch band', (_name, width) => {
    const canvas = recordingCanvas();
    // With no insets the plate loses 44 each way: 60 wide leaves 16, and 80 high leaves 36. Each
    // case falls under 40 on one side only, so both halves of the check are exercised.
    const height = width === 60 ? 300 : 80;
    new PaperPainter(true).paint(canvas, { width, height });
    expect(canvas.ctx.calls.some((c) => c.op === 'fill')).toBe(false);
    // In this painter only the hatch lines are stroked with a gradient; grain and crop marks use
    // plain colour strings.
    const hatches = strokes(canvas.ctx.calls).filter((c) => c.style instanceof RecordedGradient);
    expect(hatches.length).toBeGreaterThan(0);
  });

  test('the hatch band: lines every 5 from the top of the band, darkest on its centre line', () => {
    const canvas = recordingCanvas();
    PaperPainter._hatches(canvas, 390, insets);
    const lines = strokes(canvas.ctx.calls);
    // min(70, 0.18 × 390 = 70.2) gives 70 below the top inset, and min(96, 0.24 × 390) gives the
    // half-height 93.6. The band thus starts at 117 - 93.6 = 23.4 and holds ceil(187.2 / 5) = 38
    // lines.
    const y0 = 47 + 70;
    const a = 93.6;
    expect(lines.length).toBe(Math.ceil((2 * a) / 5));
    expect(lines[0]!.path.commands).toEqual([
      ['M', 0, y0 - a],
      ['L', 390, y0 - a],
    ]);
    for (const line of lines) {
      const y = line.path.commands[0]![2]!;
      // Alpha falls linearly from 0.112 at y0 to 0 at the band's edge. No line lands on y0 itself:
      // the nearest is at 118.4, with about 0.110.
      expect(line.alpha).toBeCloseTo((1 - Math.abs(y - y0) / a) * 0.112, 12);
    }
    expect((lines[0]!.style as RecordedGradient).stops).toEqual([
      [0.12, 'rgba(29, 41, 72, 0)'],
      [0.5, '#1D2948'],
      [0.88, 'rgba(29, 41, 72, 0)'],
    ]);
  });

  test('nothing on an empty size; repaints when plate or insets differ', () => {
    const canvas = recordingCanvas();
    // One side of zero is enough: the paint returns before it touches the context.
    new PaperPainter(false).paint(canvas, { width: 0, height: 100 });
    expect(canvas.ctx.calls).toEqual([]);
    const p = new PaperPainter(false, insets);
    // The spread makes a new object with equal values, so insets must be compared side by side,
    // not by identity.
    expect(p.shouldRepaint(new PaperPainter(false, { ...insets }))).toBe(false);
    expect(p.shouldRepaint(new PaperPainter(true, insets))).toBe(true);
    expect(p.shouldRepaint(new PaperPainter(false, { ...insets, top: 0 }))).toBe(true);
  });
});

describe('crop marks and hatches', () => {
  test('each mark is two arms that stop 4 short of the corner point', () => {
    const canvas = recordingCanvas();
    // No arm is given, so the default of 14 applies: each arm runs from 4 to 18 off its corner,
    // mirrored on the right and bottom as 96 to 82.
    paintCropMarks(canvas, rectOf(0, 0, 100, 50), 'C9A45C', { opacity: 0.5 });
    const paths = strokes(canvas.ctx.calls).map((c) => c.path.commands);
    expect(paths).toEqual([
      [
        ['M', 4, 0],
        ['L', 18, 0],
      ],
      [
        ['M', 0, 4],
        ['L', 0, 18],
      ],
      [
        ['M', 96, 0],
        ['L', 82, 0],
      ],
      [
        ['M', 100, 4],
        ['L', 100, 18],
      ],
      [
        ['M', 4, 50],
        ['L', 18, 50],
      ],
      [
        ['M', 0, 46],
        ['L', 0, 32],
      ],
      [
        ['M', 96, 50],
        ['L', 82, 50],
      ],
      [
        ['M', 100, 46],
        ['L', 100, 32],
      ],
    ]);
    // The opacity scales the marks' own 0.45: 0.45 × 0.5 = 0.225.
    expect(strokes(canvas.ctx.calls)[0]!.style).toBe('rgba(201, 164, 92, 0.225)');
  });

  test('HatchPainter fades from its middle line and never repaints', () => {
    const canvas = recordingCanvas();
    const painter = new HatchPainter('1D2948');
    painter.paint(canvas, { width: 50, height: 20 });
    // The middle is 10 and the half-height 10, so the line at 5 gets (1 - 5 / 10) × 0.112 = 0.056.
    // The end is left out: no line is drawn at 20.
    expect(strokes(canvas.ctx.calls).map((c) => [c.path.commands[0]![2], c.style, c.alpha, c.width])).toEqual([
      [0, '#1D2948', 0, 0.7],
      [5, '#1D2948', 0.056, 0.7],
      [10, '#1D2948', 0.112, 0.7],
      [15, '#1D2948', 0.056, 0.7],
    ]);
    expect(painter.shouldRepaint()).toBe(false);
  });
});
