/*
 * Checks the trick table through the DOM it draws: clicks on hand cards, spoken labels, seat
 * badges and the inline styles that move cards. A card's resting place is on its outer
 * `table-card` element, while its way in is a shift on the inner `trick-arrival` element. Checks
 * of a card on its way in read the page right after a render, before an animation frame has let
 * the card slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../domain/cards/card';
import { AppMotion } from '../../widgets/app_motion';
import { useFakeElementSize } from '../../widgets/testing/fake_layout';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { TrickTable, type TrickTableProps } from './trick_table';
import { trickTableData } from './trick_table_layout';

const bySuit = (a: Card, b: Card) => a.hash - b.hash;
const hand = ['S7', 'S8', 'H1', 'H10', 'D9'];

describe('TrickTable', () => {
  // The table lays out no cards or badges until its width and height are above zero, so every test
  // needs this size.
  useFakeElementSize(390, 700);
  afterEach(() => {
    // The setting is shared by all tests; left on, it would make the last test's card count as
    // arrived from the start.
    AppMotion.reducedByUser.value = false;
  });

  // By default seat 0 is to play, only the S7 is legal and East has led the C7. Fields in `over`
  // replace the defaults whole, so a test that passes `data` must give the hand and trick again.
  const props = (over: Partial<TrickTableProps> = {}): TrickTableProps => ({
    data: trickTableData({ hand, legal: ['S7'], toAct: 0, trick: { leader: 1, plays: [[1, 'C7']] } }),
    seat: 0,
    seatCount: 4,
    clockwise: false,
    onTap: () => {},
    onRefused: () => {},
    badge: (seat) => <span data-testid={`badge-${seat}`} />,
    handOrder: bySuit,
    names: ['You', 'East', 'North', 'West'],
    ...over,
  });

  test('taps play or refuse; the trick card is said with its player; every seat gets a badge', () => {
    const onTap = vi.fn();
    const onRefused = vi.fn();
    render(withTexts(<TrickTable {...props({ onTap, onRefused })} />));
    // S7 is the one legal card, so its tap goes to `onTap`; H1 is in the hand but not legal, so
    // its tap goes to `onRefused`.
    fireEvent.click(screen.getByTestId('hand-card-S7'));
    fireEvent.click(screen.getByTestId('hand-card-H1'));
    expect(onTap).toHaveBeenCalledWith(Card.parse('S7'));
    expect(onRefused).toHaveBeenCalledWith(Card.parse('H1'));
    expect(screen.getByTestId('table-card-C7').getAttribute('aria-label')).toBe('7 of clubs, played by East');
    // The player's own badge is drawn apart from those of the other seats, so all four are
    // checked.
    expect([0, 1, 2, 3].map((s) => screen.queryByTestId(`badge-${s}`) !== null)).toEqual([true, true, true, true]);
  });

  test('the player’s played card flies from its place in the hand to the table in 320 ms', () => {
    const { rerender } = render(withTexts(<TrickTable {...props()} />));
    // A card has the same test id in the hand and in the trick; `data-place` tells the two apart.
    const before = screen.getByTestId('table-card-S7');
    expect(before.dataset['place']).toBe('hand');
    const from = { left: parseFloat(before.style.left), top: parseFloat(before.style.top) };
    rerender(
      withTexts(
        <TrickTable
          {...props({
            data: trickTableData({
              hand: hand.slice(1),
              toAct: 2,
              trick: {
                leader: 1,
                plays: [
                  [1, 'C7'],
                  [0, 'S7'],
                ],
              },
            }),
          })}
        />,
      ),
    );
    // A new element in the trick: moved in the page as a hand card, it would lose its slide.
    const after = screen.getByTestId('table-card-S7');
    expect(after.dataset['place']).toBe('trick');
    const arrival = after.querySelector('[data-testid="trick-arrival"]') as HTMLElement;
    expect(arrival.dataset['arrived']).toBe('false');
    // The shift is the old place minus the new one: a card that lay at top 600 and now rests at
    // 300 starts 300 px lower, where it was in the hand.
    const dx = from.left - parseFloat(after.style.left);
    const dy = from.top - parseFloat(after.style.top);
    // Guards against a match on a shift of nearly nothing, which would show no flight.
    expect(Math.hypot(dx, dy)).toBeGreaterThan(50);
    expect(arrival.style.transform).toBe(`translate(${dx}px, ${dy}px)`);
    // A render before it has arrived keeps it on its way.
    rerender(
      withTexts(
        <TrickTable
          {...props({
            data: trickTableData({
              hand: hand.slice(1),
              toAct: 2,
              trick: {
                leader: 1,
                plays: [
                  [1, 'C7'],
                  [0, 'S7'],
                ],
              },
            }),
          })}
        />,
      ),
    );
    // By now the S7 has left the hand, so its old place can't be worked out again; the shift has
    // to come from the one kept at the previous render.
    expect((screen.getByTestId('table-card-S7').querySelector('[data-testid="trick-arrival"]') as HTMLElement).style.transform).toBe(
      `translate(${dx}px, ${dy}px)`,
    );
  });

  test('a collected trick moves in 520 ms; under reduced motion nothing moves or enters', async () => {
    // The collecting time applies only when `collecting` is true and a winner is named, so both
    // are given.
    const collecting = trickTableData({ hand, trick: { leader: 1, plays: [[1, 'C7']] }, trickWinner: 1, collecting: true });
    const { unmount } = render(withTexts(<TrickTable {...props({ data: collecting })} />));
    expect(screen.getByTestId('table-card-C7').style.transition).toContain('520ms');
    unmount();
    // Set before rendering, as the card decides when it mounts whether it starts in place.
    AppMotion.reducedByUser.value = true;
    render(withTexts(<TrickTable {...props()} />));
    await act(async () => {});
    // A move time of zero leaves the transition out altogether, which reads back as an empty
    // string.
    expect(screen.getByTestId('table-card-C7').style.transition).toBe('');
    expect(screen.getByTestId('trick-arrival').dataset['arrived']).toBe('true');
  });

  test('a card from another seat starts beyond its seat', () => {
    render(withTexts(<TrickTable {...props()} />));
    const arrival = screen.getByTestId('trick-arrival');
    expect(arrival.dataset['arrived']).toBe('false');
    // The C7 was never in the player's hand, so its shift comes from the layout's own entry point
    // for seat 1 and must not be zero.
    expect(arrival.style.transform).not.toBe('translate(0px, 0px)');
  });
});
