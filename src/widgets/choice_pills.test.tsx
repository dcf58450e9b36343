/*
 * Checks the pill picker at two levels: the pure functions that choose a column count and a pill's
 * colours, then the rendered group. Text widths come from fixed measurers and the element size is
 * faked at 300 by 48, so the expected columns follow from arithmetic instead of real layout. The
 * last group switches the shared reduced-motion flag and puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Palette as P } from '../theme/palette';
import { AppMotion } from './app_motion';
import { ChoicePills, _columnChoices, columnsFor, pillLook } from './choice_pills';
import { useFakeElementSize } from './testing/fake_layout';
import { constantMeasurer, halfEmMeasurer, withTexts } from './testing/fixed_measurer';

const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);

describe('columnsFor', () => {
  // A cell needs the label's width plus 32: two paddings of 14, and 4 more. Four labels of 40 need
  // 72. In 300 a row of four leaves (300 - 24) / 4 = 69 each, too little, while 312 leaves exactly
  // 72, which counts as fitting.
  test.each([
    ['four 40-pixel labels in 300 take two columns', 4, 40, 300, 2],
    ['four 40-pixel labels in 312 fit one row', 4, 40, 312, 4],
    ['two options never give more than two', 2, 40, 1000, 2],
    ['two options too wide for a row fall to one', 2, 140, 300, 1],
    ['three options try all, then two, then one', 3, 100, 300, 2],
    ['nothing fits: one column', 5, 500, 300, 1],
  ])('%s', (_, n, width, available, columns) => {
    expect(columnsFor(labels(n), constantMeasurer(width), 1, available)).toBe(columns);
  });

  test('the candidates', () => {
    expect([_columnChoices(1), _columnChoices(2), _columnChoices(3), _columnChoices(5)]).toEqual([
      [1, 1],
      [2, 1],
      [3, 2, 1],
      [5, 2, 1],
    ]);
  });

  test('a larger text scale can reduce the columns', () => {
    // Six characters at 14 px: 42 wide, 84 at scale 2.
    expect(columnsFor(['abcdef', 'abcdef', 'abcdef'], halfEmMeasurer, 1, 240)).toBe(3);
    // At scale 2 a cell needs 84 + 32 = 116. Three columns leave about 74.7, two leave (240 - 8) /
    // 2 = 116, an exact fit.
    expect(columnsFor(['abcdef', 'abcdef', 'abcdef'], halfEmMeasurer, 2, 240)).toBe(2);
  });
});

test.each([
  [true, true, P.navyInk, P.lightPaper],
  [true, false, P.lightPaper, P.navyInk],
  [false, true, [P.lightBrass, P.brass, P.darkBrass], P.inkSurface],
  [false, false, [P.raisedInk, P.inkPanel], P.lightPaper],
])('pill look on paper %s, selected %s', (paper, selected, fill, text) => {
  const look = pillLook(paper, selected);
  // A fill holds either one colour or a list of gradient colours, so the expected value is
  // compared with whichever is present.
  expect('color' in look.fill ? look.fill.color : look.fill.linear).toEqual(fill);
  expect(look.text).toBe(text);
  expect(look.border.cut).toBe(6);
});

describe('ChoicePills', () => {
  useFakeElementSize(300, 48);
  const options = ['One', 'Two', 'Three', 'Four', 'Five'].map((label, value) => ({ value, label }));

  test('five options in two columns: three rows, the last with an empty cell of the same width', () => {
    // A label of 100 needs 132: five columns of 300 leave 53.6 each, two leave 146.
    render(withTexts(<ChoicePills options={options} value={1} onChanged={() => {}} />, constantMeasurer(100)));
    const rows = document.querySelectorAll('.choice-pills-row');
    expect(rows).toHaveLength(3);
    expect([...rows].map((r) => r.children.length)).toEqual([2, 2, 2]);
    expect(rows[2]!.children[1]!.childElementCount).toBe(0);
  });

  test('a radio group whose selected pill still calls back', () => {
    const changed = vi.fn();
    render(withTexts(<ChoicePills options={options} value={1} onChanged={changed} label="Deals" />, constantMeasurer(100)));
    expect(screen.getByRole('radiogroup', { name: 'Deals' })).toBeTruthy();
    const two = screen.getByRole('radio', { name: 'Two' });
    expect(two.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'One' }).getAttribute('aria-checked')).toBe('false');
    // Two is already selected, yet its click must reach onChanged. The values are indexes, so Two
    // reports 1 and Five reports 4.
    fireEvent.click(two);
    fireEvent.click(screen.getByRole('radio', { name: 'Five' }));
    expect(changed.mock.calls).toEqual([[1], [4]]);
  });
});

describe('the change of selection', () => {
  test.each([
    [false, 'opacity 160ms ease-out'],
    [true, 'opacity 0ms ease-out'],
  ])('reduced motion %s: %s', (reduced, transition) => {
    AppMotion.reducedByUser.value = reduced;
    try {
      render(withTexts(<ChoicePills options={[{ value: 1, label: 'A' }]} value={1} onChanged={() => {}} />));
      expect((document.querySelector('[data-look="on"]') as HTMLElement).style.transition).toBe(transition);
    } finally {
      // The flag outlives the test, so it goes back even when the expectation throws.
      AppMotion.reducedByUser.value = false;
    }
  });
});
