/*
 * Checks the seat geometry with fixed tables: which side a seat lands on, the direction and plate
 * anchor of that side, and how the other seats' plates are split into rows. The expected values
 * are written out by hand for particular seat counts, so a changed constant fails here. The row
 * cases rest on the mirrored sides and on the direction values checked above them.
 */
import { describe, expect, test } from 'vitest';
import { seatRows } from './seat_rows';
import { SEAT_SIDES, SeatSide, seatAlignment, seatDirection, seatMaxWidth, seatSideText, sideOf } from './seat_sides';

const sides = (count: number, own: number, mirror: boolean) => Array.from({ length: count }, (_, seat) => sideOf(seat, own, count, mirror));

describe('sideOf', () => {
  test.each([
    [2, ['bottom', 'top']],
    [3, ['bottom', 'right', 'left']],
    [4, ['bottom', 'right', 'top', 'left']],
    [5, ['bottom', 'right', 'topRight', 'topLeft', 'left']],
    [6, ['bottom', 'bottomRight', 'topRight', 'top', 'topLeft', 'bottomLeft']],
    [7, ['bottom', 'bottomRight', 'right', 'topRight', 'topLeft', 'left', 'bottomLeft']],
  ])('%i seats from seat 0', (count, expected) => {
    expect(sides(count, 0, false)).toEqual(expected);
    // Swaps left and right through a '#' placeholder, so the second replace can't undo the first:
    // 'topRight' goes to 'top#' and then 'topLeft'. The anchored patterns do the same for the bare
    // lowercase 'right' and 'left'.
    const mirrored = expected.map((s) =>
      s
        .replace('Right', '#')
        .replace('Left', 'Right')
        .replace('#', 'Left')
        .replace(/^right$/, '#')
        .replace(/^left$/, 'right')
        .replace('#', 'left'),
    );
    expect(sides(count, 0, true)).toEqual(mirrored);
  });

  test('seen from another seat, and the fallbacks', () => {
    // Seat 0 seen from seat 1 is -1, which wraps to 2 of 3 and so lands on the left.
    expect([sideOf(2, 1, 3, false), sideOf(0, 1, 3, false)]).toEqual([SeatSide.right, SeatSide.left]);
    expect([sideOf(2, 1, 3, true), sideOf(0, 1, 3, true)]).toEqual([SeatSide.left, SeatSide.right]);
    expect([sideOf(1, 0, 2, true), sideOf(0, 1, 2, false)]).toEqual([SeatSide.top, SeatSide.top]);
    // No row of sides exists for 8 seats, so the four-seat row is used and wraps round: seat 4 is
    // at the bottom again.
    expect(sides(8, 0, false)).toEqual(['bottom', 'right', 'top', 'left', 'bottom', 'right', 'top', 'left']);
    expect(seatSideText(SeatSide.topLeft)).toBe('SeatSide.topLeft');
    expect(SEAT_SIDES).toHaveLength(8);
  });
});

describe('directions, alignments and widths', () => {
  test.each([
    [SeatSide.bottom, 4, 0, 1],
    [SeatSide.top, 6, 0, -1],
    [SeatSide.topRight, 6, 0.87, -0.5],
    [SeatSide.topLeft, 7, -0.43, -0.9],
    [SeatSide.topRight, 5, 0.59, -0.81],
    [SeatSide.bottomLeft, 7, -0.78, 0.62],
    [SeatSide.bottomRight, 6, 0.87, 0.5],
    [SeatSide.right, 3, 0.87, -0.5],
    [SeatSide.left, 5, -0.95, 0.31],
    [SeatSide.right, 7, 0.97, -0.22],
    [SeatSide.left, 4, -1, 0],
  ])('direction of %s at %i seats', (side, count, dx, dy) => {
    expect(seatDirection(side, count)).toEqual({ dx, dy });
  });

  // Six seats have no entry of their own for the right side, so its y falls back to 0.
  test.each([
    [SeatSide.bottom, 4, 0, 1],
    [SeatSide.bottomRight, 6, 1, 0.5],
    [SeatSide.bottomLeft, 7, -1, 0.55],
    [SeatSide.right, 3, 1, -0.78],
    [SeatSide.left, 4, -1, -0.2],
    [SeatSide.right, 5, 1, 0.3],
    [SeatSide.right, 6, 1, 0],
    [SeatSide.left, 7, -1, -0.15],
    [SeatSide.topRight, 6, 1, -0.45],
    [SeatSide.topLeft, 7, -0.6, -1],
    [SeatSide.topLeft, 5, -0.62, -1],
    [SeatSide.top, 2, 0, -1],
  ])('alignment of %s at %i seats', (side, count, x, y) => {
    expect(seatAlignment(side, count)).toEqual({ x, y });
  });

  test('plate widths', () => {
    expect([SeatSide.topLeft, SeatSide.left, SeatSide.top].map((s) => seatMaxWidth(s, 100))).toEqual([36, 44, 60]);
  });
});

describe('seatRows', () => {
  // At 200 px in a width of 300 nothing fits side by side. With six seats the top band holds 2, 3
  // and 4, which is split into 3 alone above 2 and 4.
  test.each([
    [3, 0, [[1, 2]]],
    [4, 0, [[2], [1, 3]]],
    [
      5,
      0,
      [
        [2, 3],
        [1, 4],
      ],
    ],
    [6, 0, [[3], [2, 4], [1, 5]]],
    [
      7,
      0,
      [
        [3, 4],
        [2, 5],
        [1, 6],
      ],
    ],
    [4, 2, [[0], [3, 1]]],
  ])('%i wide seats from seat %i', (count, own, rows) => {
    expect(seatRows(count, own, 300, 200)).toEqual(rows);
  });

  test('plates that fit give one row, left to right', () => {
    // Three plates of 100 fill the 300 exactly, and an exact fit still counts as one row.
    expect(seatRows(4, 0, 300, 100)).toEqual([[1, 2, 3]]);
    expect(seatRows(2, 0, 300, 100)).toEqual([[1]]);
    // Five other seats are banded even where 1000 px would hold them in one row; the top band
    // keeps its three plates together because 100 is below a third of the width.
    expect(seatRows(6, 0, 1000, 100)).toEqual([
      [2, 3, 4],
      [1, 5],
    ]);
  });
});
