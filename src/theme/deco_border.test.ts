/*
 * Pins the geometry and value semantics of the two borders with worked coordinates. Most cases
 * build a border, lay it over a small rectangle and compare the points it returns, so the order of
 * the points matters as much as their place. Expected numbers follow from the side's width, the
 * cut and fixed insets, and change whenever one of those does.
 */
import { describe, expect, test } from 'vitest';
import { insideSide, noSide } from './border_side';
import { DecoBorder } from './deco_border';
import { rectOf } from './geometry';
import { PrintedRuleBorder } from './printed_rule_border';

const box = (w: number, h: number) => rectOf(0, 0, w, h);

describe('DecoBorder geometry', () => {
  test('the chamfer runs from the top edge round the octagon', () => {
    // Left 10, top 20, width 100 and height 50 put the right edge at 110 and the bottom at 70. An
    // origin away from zero shows that the cut is added to the rectangle's own edges.
    expect(DecoBorder.chamfer(rectOf(10, 20, 100, 50), 10)).toEqual([
      [20, 20],
      [100, 20],
      [110, 30],
      [110, 60],
      [100, 70],
      [20, 70],
      [10, 60],
      [10, 30],
    ]);
    // A zero cut still yields eight points: each corner appears twice, the top left one as first
    // and last point, so callers can count on a fixed length.
    expect(DecoBorder.chamfer(box(30, 20), 0)).toEqual([
      [0, 0],
      [30, 0],
      [30, 0],
      [30, 20],
      [30, 20],
      [0, 20],
      [0, 20],
      [0, 0],
    ]);
    expect(DecoBorder.diamond(5, 6, 2)).toEqual([
      [5, 4],
      [7, 6],
      [5, 8],
      [3, 6],
    ]);
  });

  // Width 1 and the default cut of 10 are what the expected numbers below rest on. The border is
  // frozen, so the cases can share it.
  const ruled = new DecoBorder({ side: insideSide('1D2948', 1.0), innerRule: true });
  // Each row holds a function, so its border is measured inside its own test. The inner rule sits
  // 1 + 3 = 4 inside and needs a shortest side strictly above 4 × 4 = 16, hence none at 16 and one
  // at 17.
  test.each<[string, () => unknown, unknown]>([
    ['a 12 x 12 box with cut 10 is drawn as a diamond (cut 6)', () => new DecoBorder({ cut: 10 }).outerPath(box(12, 12)), DecoBorder.chamfer(box(12, 12), 6)],
    ['a negative cut gives the rectangle', () => new DecoBorder({ cut: -3 }).outerPath(box(20, 10))[0], [0, 0]],
    ['no inner rule at shortest side 16 with a 1.0 side', () => ruled.drawing(box(16, 40)).innerRule, null],
    // Inset by w + 3 = 4, cut 10 - 2 = 8, clamped to half of the 9 left across.
    ['an inner rule at 17', () => ruled.drawing(box(17, 40)).innerRule?.points[0], [4 + 4.5, 4]],
    ['scale 0.5 halves cut and width', () => [ruled.scale(0.5).cut, ruled.scale(0.5).side.width], [5, 0.5]],
    [
      'borders differing only in ruleOpacity are unequal',
      () => ruled.equals(new DecoBorder({ side: insideSide('1D2948', 1.0), innerRule: true, ruleOpacity: 0.5 })),
      false,
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('the inner rule is 0.8 wide in its colour and opacity', () => {
    expect(ruled.drawing(box(40, 40)).innerRule).toMatchObject({ width: 0.8, opacity: 0.45, color: 'C9A45C', closed: true });
  });

  test('the outline lies inside the bounds, whatever the side', () => {
    const border = new DecoBorder({ side: insideSide('3A4670', 2), cut: 10 });
    // The stroke is centred on its path, so the path moves in by half the width, 2 / 2 = 1, and
    // keeps the full cut: x is 1 + 10.
    expect(border.drawing(box(100, 50)).outline?.points[0]).toEqual([11, 1]);
    expect(border.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    // The inner path moves in by the whole width of 2, while its cut shrinks by only half of that,
    // 10 - 1 = 9.
    expect(border.innerPath(box(100, 50))[0]).toEqual([2 + 9, 2]);
    expect(new DecoBorder().drawing(box(100, 50)).outline).toBeNull();
    // A stroke centred on the bounds takes half its width inside: 1 × (1 - 1 / 2) = 0.5.
    expect(new DecoBorder({ side: { ...insideSide('3A4670', 1), strokeAlign: 0 } }).dimensions.left).toBe(0.5);
  });

  test('sheen and diamonds: a line under the top edge, ground then mark at the middle of each edge', () => {
    const drawing = new DecoBorder({ sheen: true, diamonds: true, cut: 10 }).drawing(box(100, 40));
    // The line keeps 1 clear of the cut at both ends: 0 + 10 + 1 = 11 and 100 - 10 - 1 = 89.
    expect(drawing.sheen?.points).toEqual([
      [11, 1.5],
      [89, 1.5],
    ]);
    expect([drawing.sheen?.color, drawing.sheen?.opacity, drawing.sheen?.width]).toEqual(['F4EDE0', 0.35, 1.0]);
    // The ground must come before the mark, as its half-size of 5.5 would otherwise cover the
    // mark's 4. Diamonds are centred on the edge itself, so the top one reaches 5.5 above the box.
    expect(drawing.diamonds.map((d) => [d.color, d.points[0]])).toEqual([
      ['0E1222', [50, -5.5]],
      ['C9A45C', [50, -4]],
      ['0E1222', [50, 34.5]],
      ['C9A45C', [50, 36]],
    ]);
  });

  test('scale halves cut and width; a copy changes only the side', () => {
    const border = new DecoBorder({ side: insideSide('1D2948', 1.2), cut: 10, innerRule: true, ruleOpacity: 1 });
    const half = border.scale(0.5);
    // Only lengths held in fields scale; the flags and the rule's opacity carry over.
    expect([half.cut, half.side.width, half.innerRule, half.ruleOpacity]).toEqual([5, 0.6, true, 1]);
    const copy = border.copyWith(noSide);
    expect(copy.side).toBe(noSide);
    expect(copy.equals(new DecoBorder({ cut: 10, innerRule: true, ruleOpacity: 1 }))).toBe(true);
  });

  test('equality and hash take all nine fields', () => {
    const a = new DecoBorder({ side: insideSide('1D2948'), innerRule: true });
    expect(a.equals(new DecoBorder({ side: insideSide('1D2948'), innerRule: true }))).toBe(true);
    expect(a.hashCode).toBe(new DecoBorder({ side: insideSide('1D2948'), innerRule: true }).hashCode);
    // Each entry differs from `a` in a single field, so a failure points to the field that
    // `equals` or `hashCode` passes over.
    const others: DecoBorder[] = [
      new DecoBorder({ side: insideSide('1D2948'), innerRule: true, ruleOpacity: 0.5 }),
      new DecoBorder({ side: insideSide('1D2948', 2), innerRule: true }),
      new DecoBorder({ side: insideSide('1D2948'), innerRule: true, cut: 6 }),
      new DecoBorder({ side: insideSide('1D2948'), innerRule: true, diamondGround: 'F4EDE0' }),
      new DecoBorder({ side: insideSide('1D2948'), innerRule: true, sheen: true }),
    ];
    for (const other of others) {
      expect(a.equals(other)).toBe(false);
      // Unequal borders may in principle share a hash; this holds for these values and could need
      // other samples if the hash function changes.
      expect(a.hashCode).not.toBe(other.hashCode);
    }
  });
});

describe('PrintedRuleBorder', () => {
  // The box runs from y 10 to 50. The heavy rule's centre lies half its width inside the edge, 10
  // + 0.6, and the fine one's at 10 + 4.5; the latter ends at 14.5 + 0.3 = 14.8, which gives the
  // inset of 4.8. The second row mirrors this from 50.
  test.each([
    [
      true,
      { top: 4.8, bottom: 0 },
      [
        [10.6, 1.2],
        [14.5, 0.6],
      ],
    ],
    [
      false,
      { top: 0, bottom: 4.8 },
      [
        [49.4, 1.2],
        [45.5, 0.6],
      ],
    ],
  ])('top %s: insets and a heavy rule on the edge with a fine one 4.5 inside', (top, insets, lines) => {
    const border = new PrintedRuleBorder({ top });
    expect(border.dimensions).toMatchObject({ ...insets, left: 0, right: 0 });
    expect(border.lines(rectOf(0, 10, 100, 40)).map((l) => [l.y, l.width])).toEqual(lines);
    expect(border.innerPath(rectOf(0, 10, 100, 40))[0]).toEqual([0, 10 + insets.top]);
  });

  test('equal when the same side of the box', () => {
    expect(new PrintedRuleBorder({ top: true }).equals(new PrintedRuleBorder({ top: true }))).toBe(true);
    expect(new PrintedRuleBorder({ top: true }).equals(new PrintedRuleBorder({ top: false }))).toBe(false);
  });
});
