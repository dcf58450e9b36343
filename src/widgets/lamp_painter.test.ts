/*
 * Paints the lamp on a recording canvas and checks the recorded calls: the glow, the hatch band,
 * the crop marks and the repaint rule. Most cases use a 390 x 844 screen with a top inset of 40,
 * so positions and opacities follow from the painter's fractions of width and height.
 */
import { describe, expect, test } from 'vitest';
import { LampPainter } from './lamp_painter';
import { type DrawCall, RecordedGradient, recordingCanvas } from './testing/recording_canvas';

const insets = { left: 0, top: 40, right: 0, bottom: 20 };
const size = { width: 390, height: 844 };

/**
 * Hatches are told from crop marks by their stroke style: hatches use the sideways gradient, crop
 * marks a plain colour string.
 */
function hatchLines(calls: readonly DrawCall[]) {
  return calls.filter((c): c is Extract<DrawCall, { op: 'stroke' }> => c.op === 'stroke' && c.style instanceof RecordedGradient);
}

describe('LampPainter', () => {
  test.each([0, -0.5])('strength %s draws nothing at all, marks included', (strength) => {
    const canvas = recordingCanvas();
    new LampPainter(true, null, insets, strength).paint(canvas, size);
    expect(canvas.ctx.calls).toEqual([]);
  });

  test('the glow from the top middle, scaled by strength', () => {
    const canvas = recordingCanvas();
    new LampPainter(false, null, insets, 0.5).paint(canvas, size);
    expect(canvas.ctx.calls).toHaveLength(1);
    const glow = canvas.ctx.calls[0]!.style as RecordedGradient;
    // The radius is the larger of the width and 0.55 of the height: here 464.2 against 390.
    expect(glow.args).toEqual([195, 0, 0, 195, 0, 0.55 * 844]);
    expect(glow.stops).toEqual([
      [0, 'rgba(231, 201, 135, 0.08)'],
      [1, 'rgba(231, 201, 135, 0)'],
    ]);
  });

  test('with no light, the hatch band centres 0.16 of the width below the top inset', () => {
    const canvas = recordingCanvas();
    new LampPainter(true, null, insets, 1).paint(canvas, size);
    const lines = hatchLines(canvas.ctx.calls);
    const cy = 40 + 0.16 * 390;
    const b = 0.46 * 390;
    const ys = lines.map((l) => l.path.commands[0]![2]!);
    // The centre is 102.4 and the half height 179.4, so the band would start at -77 and is cut to
    // 0. The lines then fall on multiples of 5 instead of being spaced from the centre.
    expect(ys[0]).toBe(Math.max(0, cy - b));
    const darkest = lines.reduce((best, l) => (l.alpha > best.alpha ? l : best));
    expect(Math.abs(darkest.path.commands[0]![2]! - cy)).toBeLessThanOrEqual(2.5);
    for (const line of lines) expect(line.alpha).toBeCloseTo((1 - Math.abs(line.path.commands[0]![2]! - cy) / b) * 0.168, 12);
  });

  test('a light alignment places the band; strength scales hatches and crop marks', () => {
    const canvas = recordingCanvas();
    new LampPainter(true, { x: 0, y: -0.5 }, insets, 0.5).paint(canvas, size);
    const lines = hatchLines(canvas.ctx.calls);
    const cy = 844 / 2 - 0.5 * (844 / 2);
    expect(lines[0]!.path.commands[0]![2]).toBe(cy - 0.46 * 390);
    // Nothing is clipped this time: the centre is 211, the first line sits at 31.6 on the band's
    // very edge, and its opacity is therefore 0, though it is still stroked.
    expect(lines[0]!.alpha).toBeCloseTo((1 - (0.46 * 390) / (0.46 * 390)) * 0.084, 12);
    const marks = canvas.ctx.calls.filter((c) => c.op === 'stroke' && typeof c.style === 'string');
    expect(marks).toHaveLength(8);
    expect(marks[0]).toMatchObject({ style: 'rgba(201, 164, 92, 0.225)' });
    // Arm 14 on the safe area inset by 12.
    expect(marks[0]!.op === 'stroke' && marks[0]!.path.commands).toEqual([
      ['M', 16, 52],
      ['L', 30, 52],
    ]);
  });

  test('repaints when marks, strength, light or insets differ', () => {
    const p = new LampPainter(true, null, insets, 1);
    // The insets are a copy on purpose: equal values must not cause a repaint even when the
    // objects differ.
    expect(p.shouldRepaint(new LampPainter(true, null, { ...insets }, 1))).toBe(false);
    expect(p.shouldRepaint(new LampPainter(false, null, insets, 1))).toBe(true);
    expect(p.shouldRepaint(new LampPainter(true, null, insets, 0.5))).toBe(true);
    expect(p.shouldRepaint(new LampPainter(true, { x: 0, y: 0 }, insets, 1))).toBe(true);
    expect(p.shouldRepaint(new LampPainter(true, null, { ...insets, left: 1 }, 1))).toBe(true);
  });
});
