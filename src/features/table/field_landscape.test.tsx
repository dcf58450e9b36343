/*
 * Renders the landscape frame with plain marker elements and checks where each part lands, with
 * the lane's width taken from a real TableGeometry instead of a copied number.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FieldLandscape } from './field_landscape';
import { TableGeometry } from './table_geometry';

test('the lane is as wide as the geometry says, badge at its foot and panel above, table above hand', () => {
  const geometry = new TableGeometry({ width: 844, height: 390 }, 13);
  render(<FieldLandscape geometry={geometry} table={<i>table</i>} hand={<i>hand</i>} badge={<i>badge</i>} panel={<i>panel</i>} />);
  const lane = screen.getByTestId('field-landscape-lane');
  expect(lane.style.width).toBe(`${geometry.laneWidth}px`);
  expect(lane.style.padding).toBe('60px 6px 6px');
  // The query returns elements in document order, so this list proves that the panel comes before
  // the badge.
  expect([...lane.querySelectorAll('i')].map((i) => i.textContent)).toEqual(['panel', 'badge']);
  const left = screen.getByTestId('field-landscape-table');
  expect([...left.querySelectorAll('i')].map((i) => i.textContent)).toEqual(['table', 'hand']);
  expect(screen.getByTestId('field-landscape-panel').style.overflowY).toBe('auto');
});

test('without a panel the lane holds only the badge', () => {
  render(<FieldLandscape geometry={new TableGeometry({ width: 844, height: 390 }, 8)} table={null} hand={null} badge={<i>badge</i>} panel={null} />);
  // A null panel must leave out the scroll box itself, not render it empty.
  expect(screen.queryByTestId('field-landscape-panel')).toBeNull();
});
