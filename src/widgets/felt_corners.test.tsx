/*
 * Checks coveredCorners, which tells for each corner of the felt whether a solid box reaches into
 * a square there. The results run top left, top right, then the two bottom corners.
 */
import { describe, expect, test } from 'vitest';
import { coveredCorners } from './felt_corners';

describe('felt corners', () => {
  const felt = { left: 0, top: 0, right: 400, bottom: 800 };
  const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

  // The squares are 50 wide, and a slight overlap is not enough: a box starting at 49, 49 reaches
  // one pixel in and still leaves the corner uncovered.
  test.each([
    ['nothing on the felt', [], [false, false, false, false]],
    ['a plate in the middle', [box(150, 300, 250, 350)], [false, false, false, false]],
    ['a stock pile in the top left corner', [box(4, 4, 60, 90)], [true, false, false, false]],
    ['a foundation reaching into the top right square', [box(300, 10, 380, 120)], [false, true, false, false]],
    ['a hand fanned across the bottom', [box(10, 740, 390, 800)], [false, false, true, true]],
    ['a box a pixel into the square', [box(49, 49, 100, 100)], [false, false, false, false]],
    ['a box just past the square', [box(50, 0, 100, 50)], [false, false, false, false]],
  ])('%s', (_name, solids, covered) => {
    expect(coveredCorners(felt, 50, solids)).toEqual(covered);
  });

  test('the squares follow the felt where it stands on the page', () => {
    // The top left square now spans 100 to 150 across and 56 to 106 down. The box lies inside it,
    // but would miss a square at the page's origin.
    expect(coveredCorners({ left: 100, top: 56, right: 500, bottom: 856 }, 50, [box(110, 60, 140, 90)])).toEqual([true, false, false, false]);
  });
});
