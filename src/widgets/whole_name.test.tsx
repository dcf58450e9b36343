/*
 * Checks how names and running text are fitted to a width, first in the pure functions, then in
 * the rendered components. The half-em measurer gives a character half the font size plus its
 * letter spacing, so the expected widths can be worked out by hand. The component tests fake the
 * box size or pass a width, and read the outcome from the form and factor data attributes and the
 * inline styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { sheetTheme } from '../theme/sheet_theme';
import { constantMeasurer, halfEmMeasurer, withTexts } from './testing/fixed_measurer';
import { useFakeElementSize } from './testing/fake_layout';
import { WholeName, WholeWordsText, fitFactor, flooredForm, nameWidth, shrinkFactor, unbreakableName } from './whole_name';

describe('unbreakableName', () => {
  test.each([
    ['Jean-Pierre Roux', 'Jean-\u2060Pierre\u00A0Roux'],
    ['Anne  Marie', 'Anne\u00A0\u00A0Marie'],
    ['Zoé', 'Zoé'],
    ['', ''],
  ])('%j', (name, expected) => {
    const out = unbreakableName(name);
    expect(out).toBe(expected);
    // Both the hyphen and the space are still there, just no longer break points.
    expect(out.replace(/\u2060/g, '').replace(/\u00A0/g, ' ')).toBe(name);
  });
});

describe('floored names', () => {
  test.each([
    ['fits as it is', 90, 100, 24, 'line'],
    ['shrinks to exactly 12 px on one line', 200, 100, 24, 'line'],
    ['would need 11 px: two lines at 12', 240, 110, 24, 'twoLines'],
    ['would need 6 px', 400, 100, 24, 'twoLines'],
  ] as const)('%s', (_, w, max, size, form) => {
    // The floor itself still counts as one line: 24 * 100 / 200 is exactly 12, while 24 * 110 /
    // 240 gives 11 and takes two.
    expect(flooredForm(w, max, size)).toBe(form);
  });

  test.each([
    [50, 100, 1],
    [200, 100, 0.5],
    [100, 100, 1],
  ])('a %d-wide line in %d shrinks by %d, never grows', (w, max, factor) => {
    expect(shrinkFactor(w, max)).toBe(factor);
  });

  describe('in a 100-pixel box', () => {
    useFakeElementSize(100, 20);
    test.each([
      ['a short name stays whole', 'Anne', { fontSize: 20, letterSpacing: 0 }, 'line', '1'],
      ['a name needing 12.5 px shrinks on one line', 'Bartholomew Aar', { fontSize: 16, letterSpacing: 0 }, 'line', String(100 / 120)],
      ['a name needing 11 px takes two lines at 12 px', 'Bartholomew Aaron Jr', { fontSize: 20, letterSpacing: 0 }, 'twoLines', null],
    ])('%s', (_, text, style, form, factor) => {
      render(withTexts(<WholeName text={text} floored style={style} testId="n" />));
      const node = screen.getByTestId('n');
      expect(node.dataset['form']).toBe(form);
      // The two-line form carries no factor, so its span's font size is checked instead: the 12 px
      // floor is 12 / 16 = 0.75rem.
      if (factor !== null) expect(Number(node.dataset['factor'])).toBeCloseTo(Number(factor), 6);
      else expect((node.firstChild as HTMLElement).style.fontSize).toBe('0.75rem');
    });

    test('not floored, an overlong name shrinks on one line at a steady height', () => {
      render(withTexts(<WholeName text="Bartholomew Aaron Jr" steadyHeight style={{ fontSize: 20, lineHeight: 1.2, letterSpacing: 0 }} testId="n" />));
      const node = screen.getByTestId('n');
      expect(node.dataset['form']).toBe('line');
      // Twenty characters of 10 px make 200, twice the box.
      expect(Number(node.dataset['factor'])).toBeCloseTo(0.5, 6);
      // The height comes from the font size before shrinking, 20 * 1.2 = 24 px, so it does not
      // drop with the factor.
      expect(node.style.height).toBe('1.5rem');
    });
  });
});

describe('WholeWordsText.fitFactor', () => {
  const style = { fontSize: 10 };
  test.each([
    ['every word fits with a pixel to spare', 'one two three', 26, 1],
    ['the widest word is one pixel too wide', 'one two three', 25.5, (25.5 - 1) / 25],
    ['a word far too wide stops at 0.1', 'a supercalifragilisticexpialidocious b', 5, 0.1],
    ['blanks, tabs and new lines all split words', 'ab\tcd\nef\r\ngh  ij', 11, 1],
    ['empty text', '   ', 10, 1],
  ])('%s', (_, text, max, factor) => {
    // A letter takes 5 px here, so "three" is 25 wide and needs 26 with the spare pixel. The
    // 34-letter word would give (5 - 1) / 170, about 0.02, and is held at 0.1; blank text has no
    // word to fit and keeps 1.
    expect(fitFactor(halfEmMeasurer, text, style, 1, max)).toBeCloseTo(factor, 9);
  });

  test('the letter spacing share counts a surrogate pair once', () => {
    // "a𝄞b" is three characters and four code units.
    const spaced = { fontSize: 10, letterSpacing: 2 };
    const measurer = constantMeasurer(30);
    // Letter spacing does not shrink, so its share, 2 * 3 = 6, is taken off both sides: 13 / 24.
    // Counting code units would make it 8 and give 11 / 22.
    expect(fitFactor(measurer, 'a𝄞b', spaced, 1, 20)).toBeCloseTo((20 - 1 - 6) / (30 - 6), 9);
  });

  test('a larger text scale shrinks sooner', () => {
    expect(fitFactor(halfEmMeasurer, 'abcdefgh', style, 1, 41)).toBe(1);
    // Scale 1.5 widens the word from 40 to 60, while the pixel to spare stays one pixel: (41 - 1)
    // / 60.
    expect(fitFactor(halfEmMeasurer, 'abcdefgh', style, 1.5, 41)).toBeCloseTo(40 / 60, 9);
  });

  test('in an unbounded width the text never shrinks', () => {
    // A null width becomes Infinity, which skips the fitting altogether; leaving the prop out
    // would use the box's width instead.
    render(withTexts(<WholeWordsText text="supercalifragilisticexpialidocious" maxWidth={null} testId="t" />));
    expect(screen.getByTestId('t').dataset['factor']).toBe('1');
  });

  describe('in a 50-pixel box', () => {
    useFakeElementSize(50, 20);
    test('a word wider than the box shrinks the whole paragraph', () => {
      render(withTexts(<WholeWordsText text="a supercalifragilistic word" style={{ fontSize: 10, letterSpacing: 0 }} testId="t" />));
      const node = screen.getByTestId('t');
      // The 20-letter word is 100 wide and the box leaves 49 after the spare pixel; the font size
      // is set on the whole paragraph, so the short words shrink too.
      expect(Number(node.dataset['factor'])).toBeCloseTo(49 / 100, 9);
      expect(node.style.fontSize).toBe(`${(10 * (49 / 100)) / 16}rem`);
    });
  });
});

test('nameWidth merges the default style and applies the text scale', () => {
  const context = { measurer: halfEmMeasurer, defaultStyle: sheetTheme().textTheme.bodyMedium, scale: 2, fontsVersion: 0 };
  // The scale doubles the font size, so half an em is 14, but leaves the letter spacing at 0.25.
  expect(nameWidth(context, 'abcd', null)).toBe(4 * (14 + 0.25));
  expect(nameWidth(context, 'abcd', { fontSize: 10, letterSpacing: 0 })).toBe(40);
});
