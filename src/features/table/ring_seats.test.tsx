/*
 * Checks how the ring layout shares out the other seats and the width, first through its two pure
 * functions on plain numbers, then through the rendered component and its test ids. The rendering
 * tests use a probe as the seat view, which writes the badge style it receives into the page where
 * it can be read.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { ringColumnWidth, ringGroups, RingSeats } from './ring_seats';
import { SeatBadgeStyle, useSeatBadgeStyle } from './seat_badge';

describe('ringGroups', () => {
  // Each row holds the seat count, the own seat, then the left, top and right groups. Columns read
  // from the top down, so with 5 seats seen from 3 the next seat, 4, comes below seat 0.
  test.each([
    [4, 0, [1], [2], [3]],
    [5, 0, [2, 1], [], [3, 4]],
    [6, 0, [2, 1], [3], [4, 5]],
    [7, 0, [3, 2, 1], [], [4, 5, 6]],
    [3, 0, [1], [], [2]],
    [2, 1, [], [0], []],
    [5, 3, [0, 4], [], [1, 2]],
  ])('%i seats seen from seat %i', (count, own, left, top, right) => {
    expect(ringGroups(count, own)).toEqual({ left, top, right });
  });
});

describe('ringColumnWidth', () => {
  // At width 360 and scale 1, 0.3 × 360 = 108 is raised to 140, then cut to (360 − 112) / 2 = 124.
  test.each([
    ['a third of a wide screen, at most 176', 844, 1, 176],
    ['at least 140 on a middling screen', 400, 1, 140],
    ['never leaving the centre under 112', 360, 1, 124],
    ['bounds grow with the text scale', 844, 1.3, 176 * 1.3],
    ['a scale above 1.3 counts as 1.3', 844, 2, 176 * 1.3],
    ['the centre keeps 112 × scale', 400, 1.3, (400 - 112 * 1.3) / 2],
  ])('%s', (_name, width, scale, expected) => {
    expect(ringColumnWidth(width, scale)).toBeCloseTo(expected, 6);
  });
});

function Probe(props: { readonly seat: number }) {
  const style = useSeatBadgeStyle();
  return <span data-testid={`probe-${props.seat}`} data-compact={style.compact} />;
}

describe('RingSeats', () => {
  afterEach(() => vi.restoreAllMocks());

  const mount = (count: number, scale = 1) => {
    // The spy must be in place before the render. It sits on the prototype, so every element
    // reports 844 × 300 until the mocks are restored.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 844,
      height: 300,
      top: 0,
      left: 0,
      right: 844,
      bottom: 300,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect);
    render(withTexts(<RingSeats seatCount={count} ownSeat={0} seat={(s) => <Probe seat={s} />} center={<div data-testid="piles" />} />, undefined, scale));
  };
  const seatsIn = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByTestId(/^ring-seat-/)
      .map((e) => e.dataset['testid']);

  test('five seats: two columns listed top first, no top row, the centre between', () => {
    mount(5);
    expect(screen.queryByTestId('ring-top')).toBeNull();
    expect(seatsIn('ring-left')).toEqual(['ring-seat-2', 'ring-seat-1']);
    expect(seatsIn('ring-right')).toEqual(['ring-seat-3', 'ring-seat-4']);
    expect(within(screen.getByTestId('ring-center')).getByTestId('piles')).toBeTruthy();
  });

  test('every seat view is compact, in a slot of the column width', () => {
    // The outer style does not ask for compact, so the probes can only get it from the style each
    // slot puts around its seat.
    render(
      withTexts(
        <SeatBadgeStyle countOnly>
          <RingSeats seatCount={4} ownSeat={0} seat={(s) => <Probe seat={s} />} center={null} />
        </SeatBadgeStyle>,
      ),
    );
    for (const seat of [1, 2, 3]) expect(screen.getByTestId(`probe-${seat}`).dataset['compact']).toBe('true');
    expect(seatsIn('ring-top')).toEqual(['ring-seat-2']);
  });

  test('the columns take their width from the measured room and the centre keeps its minimum', () => {
    mount(6, 1.3);
    expect(screen.getByTestId('ring-left').style.width).toBe(`${176 * 1.3}px`);
    expect(screen.getByTestId('ring-center').style.minWidth).toBe(`${112 * 1.3}px`);
  });
});
