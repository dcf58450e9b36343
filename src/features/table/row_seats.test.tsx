/*
 * Checks both layouts of the seat rows: which seats share a row, how wide and how high the cells
 * are, and when a badge is compact or pushed down. Most tests render the component and read seat
 * numbers and inline styles back from the page; the row cutting and the height formulas are also
 * called directly. Heights are compared through line heights taken from the real theme, so they
 * follow a change of its label styles.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { sheetTheme } from '../../theme/sheet_theme';
import { flatRowHeight, flatSeatRows, RowSeats, type RowSeatsProps, lineHeightOf, seatRowHeight } from './row_seats';
import { useSeatBadgeStyle } from './seat_badge';

function Probe(props: { readonly seat: number }) {
  const style = useSeatBadgeStyle();
  return <span data-testid={`probe-${props.seat}`} data-compact={style.compact} />;
}

/**
 * The case's props are spread last and override these defaults. The empty card counts make every
 * seat count as holding cards, so no seat drops unless a case passes a zero.
 */
const mount = (props: Partial<RowSeatsProps> & { readonly seatCount: number }, scale = 1) =>
  render(withTexts(<RowSeats cardCounts={[]} ownSeat={0} maxWidth={390} flat={false} badge={(s) => <Probe seat={s} />} {...props} />, undefined, scale));

/**
 * Gives the seat numbers row by row in page order; slice(10) cuts off the "huit-seat-" prefix.
 */
const rows = () =>
  screen.getAllByTestId('huit-seat-row').map((row) =>
    within(row)
      .getAllByTestId(/^huit-seat-\d/)
      .map((e) => Number(e.dataset['testid']!.slice(10))),
  );

describe('RowSeats rows', () => {
  test('the rows are those of the seat placement at 110 px, compact from two rows on', () => {
    mount({ seatCount: 7, maxWidth: 320 });
    expect(rows()).toEqual([
      [3, 4],
      [2, 5],
      [1, 6],
    ]);
    expect(screen.getByTestId('probe-1').dataset['compact']).toBe('true');
  });

  test('one row is not compact, and a seat without cards sits 34 px lower', () => {
    mount({ seatCount: 3, cardCounts: [5, 0, 4] });
    expect(rows()).toEqual([[1, 2]]);
    expect(screen.getByTestId('probe-1').dataset['compact']).toBe('false');
    expect(screen.getByTestId('huit-seat-1').style.paddingTop).toBe('34px');
    expect(screen.getByTestId('huit-seat-2').style.paddingTop).toBe('0px');
  });

  // A seat drops only in a single row, with fans on and a count of exactly 0. Each case breaks one
  // of these conditions; in the last, seats 1 to 3 have no entry and count as 1.
  test.each([
    ['compact rows never drop a seat', { seatCount: 7, maxWidth: 320, cardCounts: [0, 0, 0, 0, 0, 0, 0] }],
    ['without fans no seat drops', { seatCount: 3, cardCounts: [5, 0, 0], cardFans: false }],
    ['a seat beyond the counts holds cards', { seatCount: 4, cardCounts: [3] }],
  ])('%s', (_name, props) => {
    mount(props);
    for (const cell of screen.getAllByTestId(/^huit-seat-\d/)) expect(cell.style.paddingTop).toBe('0px');
  });
});

describe('RowSeats flat', () => {
  // One row needs maxWidth / (seats − 1) to reach 150 × the scale, capped at 1.3. At 800 that is
  // 160 against 150, so one row; at scale 1.2 it is 160 against 180, so pairs in cells of 400.
  test.each([
    ['six players at 600: two per row from the left', 6, 600, 1, [[1, 2], [3, 4], [5]], 'flex-start', 300],
    ['six players at 800: one centred row of 160-px cells', 6, 800, 1, [[1, 2, 3, 4, 5]], 'center', 160],
    ['a text scale above 1.3 counts as 1.3', 6, 1000, 1.6, [[1, 2, 3, 4, 5]], 'center', 200],
    ['a larger text scale can split the row', 6, 800, 1.2, [[1, 2], [3, 4], [5]], 'flex-start', 400],
    ['two seats always one centred row', 2, 100, 1.3, [[1]], 'center', 100],
  ])('%s', (_name, seatCount, maxWidth, scale, expected, justify, cell) => {
    mount({ seatCount, maxWidth, flat: true }, scale);
    expect(rows()).toEqual(expected);
    expect(screen.getAllByTestId('huit-seat-row')[0]!.style.justifyContent).toBe(justify);
    expect(screen.getByTestId('huit-seat-1').style.width).toBe(`${cell}px`);
  });

  test('seen from another seat the seats follow in play order', () => {
    // Seats count on from the own one and wrap: 4, 0, 1, 2. As 300 / 4 = 75 is under 150, they go
    // in pairs.
    expect(flatSeatRows(5, 3, 300, 150, 1).rows).toEqual([
      [4, 0],
      [1, 2],
    ]);
  });
});

describe('row heights', () => {
  const t = sheetTheme().textTheme;
  const lines = (s: number) => ({ large: lineHeightOf(t.labelLarge, s), medium: lineHeightOf(t.labelMedium, s), small: lineHeightOf(t.labelSmall, s) });

  test('line height of a style, 14 px and 1.4 when unset', () => {
    expect(lineHeightOf({}, 1)).toBeCloseTo(19.6);
    expect(lineHeightOf({ fontSize: 12, lineHeight: 1.5 }, 2)).toBeCloseTo(36);
  });

  test.each([
    ['compact', true, true, (l: ReturnType<typeof lines>) => Math.max(34, l.large + 20 + Math.max(l.small, l.medium + 8)) + 4],
    ['full with fans', false, true, (l: ReturnType<typeof lines>) => l.large + 46 + l.small + 10 + 2 * l.medium + 4],
    ['full without fans', false, false, (l: ReturnType<typeof lines>) => l.large + 46 + l.small + 10 + 2 * l.medium + 4 - 28],
  ])('%s row', (_name, compact, fans, expected) => {
    expect(seatRowHeight(lines(1), compact, fans)).toBeCloseTo(expected(lines(1)));
  });

  test('the rendered heights clamp the text scale at 1.3', () => {
    mount({ seatCount: 3, flat: true, maxWidth: 600 }, 2);
    // The 2 is the default number of label lines, unrelated to the mounted scale of 2, which the
    // component cuts to 1.3.
    expect(parseFloat(screen.getAllByTestId('huit-seat-row')[0]!.style.minHeight)).toBeCloseTo(flatRowHeight(lines(1.3), 2));
  });
});
