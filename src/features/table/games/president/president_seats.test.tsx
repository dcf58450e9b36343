/*
 * Checks how the other players' badges are arranged, first through the pure presidentSeatPlan and
 * then through the rendered PresidentSeats. The rendered cases rely on a mocked element width of
 * 390, from which the expected cell sizes follow. Plate stands in for a real badge and exposes the
 * style it receives from its surroundings.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { PresidentSeats, presidentSeatPlan } from './president_seats';
import { useSeatBadgeStyle } from '../../seat_badge';

describe('presidentSeatPlan', () => {
  // Seat 0 is the viewer and appears in no row. Up the left column and down the right one, the
  // seats run in play order. Heights follow from the line heights: 20 + 48 + 2 * 16 = 100, less 32
  // when only counts are shown, which gives 68.
  test.each([
    [
      '7 seats on a phone: three rows, counts only, each row 32 px lower',
      7,
      390,
      false,
      [
        [3, 4],
        [2, 5],
        [1, 6],
      ],
      true,
      68,
    ],
    [
      '5 seats on a phone: two rows of full plates',
      5,
      390,
      false,
      [
        [2, 3],
        [1, 4],
      ],
      false,
      100,
    ],
    ['5 seats on a wide field: one row of natural height', 5, 600, false, [[1, 2, 3, 4]], false, null],
    ['a short screen shows counts only', 5, 600, true, [[1, 2, 3, 4]], true, null],
  ])('%s', (_name, count, width, short, rows, countOnly, rowHeight) => {
    // Line heights of 20 (large labels) and 16 (small labels).
    expect(presidentSeatPlan(count, 0, width, short, 20, 16)).toEqual({ rows, countOnly, rowHeight });
  });
});

function Plate(props: { readonly seat: number }) {
  // The style comes from the nearest enclosing SeatBadgeStyle, so the data attributes reveal what
  // each cell passes down.
  const style = useSeatBadgeStyle();
  return <span data-testid={`plate-${props.seat}`} data-narrow={style.narrow} data-count-only={style.countOnly} />;
}

describe('PresidentSeats', () => {
  beforeEach(() => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    // PresidentSeats draws no seats at width 0, which is what a DOM without layout would measure.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 200,
      top: 0,
      left: 0,
      right: 390,
      bottom: 200,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  const seats = (count: number, flat: boolean, passed: number[] = []) =>
    render(withTexts(<PresidentSeats count={count} ownSeat={0} badge={(s) => <Plate seat={s} />} passed={new Set(passed)} passedText="Pass" flat={flat} />));
  const cell = (seat: number) => screen.getByTestId(`president-seat-${seat}`);

  test('four players: one row of three cells of a third of the width each, narrow plates', () => {
    seats(4, false);
    // Three cells share 390 px, 130 each. The plate gets 2 px less, and a cell under 150 makes it
    // narrow.
    expect([1, 2, 3].map((s) => cell(s).style.width)).toEqual(['130px', '130px', '130px']);
    expect((cell(1).firstElementChild as HTMLElement).style.maxWidth).toBe('128px');
    expect(screen.getByTestId('plate-1').dataset['narrow']).toBe('true');
    expect(screen.getByTestId('president-seat-row').style.justifyContent).toBe('space-evenly');
  });

  test('two rows of two seats are pushed to the sides; a seat that passed has its bubble', () => {
    seats(5, false, [2]);
    expect(screen.getAllByTestId('president-seat-row').map((row) => row.style.justifyContent)).toEqual(['space-between', 'space-between']);
    expect(screen.getAllByTestId('passed-bubble')).toHaveLength(1);
    // Plate renders no text of its own, so the cell's whole text is the bubble's.
    expect(cell(2).textContent).toBe('Pass');
  });

  test('seven players: every plate shows counts only', () => {
    seats(7, false);
    // Six other seats need three rows at this width, and three rows switch every plate to counts.
    expect([1, 2, 3, 4, 5, 6].map((s) => screen.getByTestId(`plate-${s}`).dataset['countOnly'])).toEqual(Array(6).fill('true'));
  });

  test('flat: the seats in play order on one line, each box its share of the width less the gaps', () => {
    seats(4, true);
    // (390 - 2 gaps of 6) / 3: wider plates would push the last seat to a second line.
    expect(screen.getAllByTestId(/^president-seat-\d$/).map((el) => [el.dataset['testid'], el.style.maxWidth])).toEqual([
      ['president-seat-1', '126px'],
      ['president-seat-2', '126px'],
      ['president-seat-3', '126px'],
    ]);
  });
});
