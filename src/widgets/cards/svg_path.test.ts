/*
 * Checks the path reader through what it returns or throws. A table compares whole command lists,
 * the arc tests look at where the curves run, and the error tests separate a misplaced number from
 * a command short of numbers. `ops` flattens commands to plain arrays for the table, while the arc
 * tests read command objects or bounds, because computed curve points are rarely round. A property
 * run over random text closes the set.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { PathFormatError, svgPath } from './svg_path';

/**
 * Object.values follows the order in which `svgPath` writes the keys, op first and end point last,
 * so reordering a command literal there breaks the table.
 */
const ops = (text: string) => svgPath(text).commands.map((c) => Object.values(c).map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)));

describe('svgPath', () => {
  test.each([
    [
      'M then implicit lines',
      'M10 10 20 20',
      [
        ['M', 10, 10],
        ['L', 20, 20],
      ],
    ],
    [
      'a command repeats over its groups',
      'L1 2 3 4',
      [
        ['L', 1, 2],
        ['L', 3, 4],
      ],
    ],
    ['a minus starts a number', 'M3-4', [['M', 3, -4]]],
    ['a second point starts a number', 'M1.2.5', [['M', 1.2, 0.5]]],
    ['.5 and -0.25 are numbers', 'M.5 -0.25', [['M', 0.5, -0.25]]],
    [
      'lower-case letters are skipped',
      'M1 2h5 6',
      [
        ['M', 1, 2],
        ['L', 5, 6],
      ],
    ],
    [
      'commas and other capitals are skipped',
      'M1,2 X3,4',
      [
        ['M', 1, 2],
        ['L', 3, 4],
      ],
    ],
    [
      'no exponent: 1e2 is 1 and 2',
      'M1e2 3 4',
      [
        ['M', 1, 2],
        ['L', 3, 4],
      ],
    ],
    ['cubic and quadratic', 'M0 0C1 2 3 4 5 6Q7 8 9 10Z', [['M', 0, 0], ['C', 1, 2, 3, 4, 5, 6], ['Q', 7, 8, 9, 10], ['Z']]],
    [
      'a zero radius draws a line',
      'M0 0A0 5 0 0 1 10 10',
      [
        ['M', 0, 0],
        ['L', 10, 10],
      ],
    ],
    ['equal endpoints draw no arc', 'M5 5A3 3 0 0 1 5 5', [['M', 5, 5]]],
    ['Z then new commands', 'M0 0L1 1ZM2 2', [['M', 0, 0], ['L', 1, 1], ['Z'], ['M', 2, 2]]],
  ])('%s: %s', (_name, text, want) => {
    expect(ops(text)).toEqual(want);
  });

  test('the arc flags choose the large counter-clockwise or the small clockwise arc', () => {
    const large = svgPath('M0 0A10 10 0 1 0 10 10').commands;
    const small = svgPath('M0 0A10 10 0 0 1 10 10').commands;
    // With radius 10 the two ends lie a quarter turn apart: the small arc is one curve, the large
    // one three, so with the M it is 4 commands against 2.
    expect(large.length).toBeGreaterThan(small.length);
    // The small clockwise arc from (0, 0) to (10, 10) bulges to the upper right, the large one
    // counter-clockwise goes round by the lower left.
    const mid = (cs: typeof large) => cs.filter((c) => c.op === 'C').map((c) => ('x' in c ? [c.x, c.y] : []));
    expect(mid(small).every(([x, y]) => x! >= y! - 1e-9)).toBe(true);
    // The large arc turns about (0, 10), so its curves end at (-10, 10), (0, 20) and (10, 10); the
    // first two have x below y.
    expect(mid(large).some(([x, y]) => x! < y!)).toBe(true);
    // The match can be exact because the last curve of an arc takes the given end point itself,
    // not a computed one.
    expect(large.at(-1)).toMatchObject({ x: 10, y: 10 });
  });

  test.each([
    ['A5 5 0 1 0 10 10', 'large, counter-clockwise: round by the lower left', [0, 10]],
    ['A5 5 0 0 1 10 10', 'small, clockwise: round by the upper right', [10, 0]],
  ])('%s is the %s', (text, _name, [x, y]) => {
    // From (0, 0) the radii grow to reach (10, 10): a half circle about (5, 5) on the side named.
    const middle = svgPath(text).commands[0]!;
    // With no M the pen starts at (0, 0) and the first command is a curve. The half turn splits
    // into two quarter turns, so that curve ends at the middle of the arc.
    expect(middle).toMatchObject({ op: 'C', x: expect.closeTo(x!, 6), y: expect.closeTo(y!, 6) });
  });

  test('radii too small to reach grow to a half ellipse', () => {
    const path = svgPath('M0 0A1 1 0 0 1 10 0');
    const b = path.bounds();
    // A half circle of radius 5 above the chord (clockwise on screen from left to right goes up).
    expect(b.top).toBeLessThan(-4);
    // The bounds count control points too; those next to the ends stand straight above them, so
    // nothing dips below the chord except by rounding.
    expect(b.bottom).toBeCloseTo(0, 6);
    expect(path.commands.at(-1)).toMatchObject({ x: 10, y: 0 });
  });

  // The offset counts tokens, not characters: 'M1 2Z 3 4' reads as M, 1, 2, Z, 3, 4, so the 3
  // after the close is token 4. The small m is skipped, which leaves a number first.
  test.each([
    ['m10 10', 0],
    ['10 10 M1 2', 0],
    ['M1 2Z 3 4', 4],
  ])('%s fails with the path format error at token %i', (text, offset) => {
    let error: unknown;
    try {
      svgPath(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PathFormatError);
    expect(error).toMatchObject({ message: 'commande de tracé inconnue', source: text, offset });
  });

  test.each(['M1', 'L', 'C1 2 3 4 5', 'M1 2L'])('%s lacks numbers: a range error', (text) => {
    expect(() => svgPath(text)).toThrow(RangeError);
  });

  test('any text ends at once with a path or one of the two errors', () => {
    const alphabet = fc.constantFrom(...'MLCQAZmlz0123456789.-, \n|@/~xe'.split(''));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(alphabet, { maxLength: 80 }).map((cs) => cs.join('')),
        ),
        (text) => {
          try {
            svgPath(text);
          } catch (error) {
            // Any other error is thrown on, which fails the property and lets fast-check shrink
            // the text.
            if (!(error instanceof PathFormatError) && !(error instanceof RangeError)) throw error;
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});
