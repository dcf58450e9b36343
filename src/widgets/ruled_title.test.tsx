/*
 * Checks ruled titles from the bare arithmetic up to the rendered headings. The width and gradient
 * functions are called directly; the components are rendered inside a fixed text measurer, and
 * their rules and diamonds are then counted in the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { SurfaceTone } from '../theme/surface_tone';
import { InkSurface } from '../theme/theme_scope';
import { DecoHeading, SectionTitle, ruledTitleWidth, ruleGradient } from './ruled_title';
import { withTexts } from './testing/fixed_measurer';

// Worked through: one side costs 35 + 10, so 300 leaves 255; two sides cost 70 + 20, leaving 210.
// At 30 wide the centred room would be -60, hence the zero.
test.each([
  ['a short title keeps its width plus one', 100, 300, false, 101],
  ['a long one leaves room for the diamond and rule', 400, 300, false, 255],
  ['centred, room for two of each', 400, 300, true, 210],
  ['never below zero', 400, 30, true, 0],
])('%s', (_, w, max, centred, width) => {
  expect(ruledTitleWidth(w, max, centred)).toBe(width);
});

describe('rules', () => {
  test.each([
    ['paper', SurfaceTone.paper, 'rgba(29, 41, 72, 0.65)'],
    ['ink', SurfaceTone.ink, '#9C7A3C'],
  ])('on %s they fade to the rule ink', (_, tone, full) => {
    // Clear on the right means the gradient runs to the left, starting transparent. The
    // transparent end keeps the ink's own red, green and blue, so only the alpha changes along the
    // rule.
    expect(ruleGradient(tone, 'right')).toBe(`linear-gradient(to left, ${full.startsWith('#') ? 'rgba(156, 122, 60, 0)' : 'rgba(29, 41, 72, 0)'}, ${full})`);
  });

  test('0.8 pixels on paper, 1 on ink', () => {
    render(withTexts(<SectionTitle title="Paper" />));
    render(<InkSurface>{withTexts(<SectionTitle title="Ink" />)}</InkSurface>);
    // Rules come back in document order, so the paper title rendered first is first here. Both
    // boxes are 1px high; only the transform differs.
    const rules = [...document.querySelectorAll('.ruled-title-rule')] as HTMLElement[];
    expect(rules.map((r) => [r.style.height, r.style.transform])).toEqual([
      ['1px', 'scaleY(0.8)'],
      ['1px', ''],
    ]);
  });
});

test('a section title is a header with one rule; a centred heading has two, each with its diamond', () => {
  render(withTexts(<SectionTitle title="Games" />));
  render(withTexts(<DecoHeading text="Scores" style={{ fontSize: 20 }} centered />));
  expect(screen.getByRole('heading', { name: 'Games' }).querySelectorAll('.ruled-title-rule')).toHaveLength(1);
  const centred = screen.getByRole('heading', { name: 'Scores' });
  expect([...centred.querySelectorAll('.ruled-title-rule')].map((r) => (r as HTMLElement).dataset['clear'])).toEqual(['left', 'right']);
  expect(centred.querySelectorAll('.diamond')).toHaveLength(2);
});
