// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../../core/clock';
import { actionsSideBySide, chipsShown, GameChip } from './my_table';

describe("the card's measured layout", () => {
  test('the two buttons stand side by side only when both labels and their margins fit', () => {
    // 40 + 80 + 8 + 60 + 24 = 212
    expect(actionsSideBySide(212, 40, 60)).toBe(true);
    // One less than the sum is refused, so 212 is the exact limit and the comparison includes it.
    expect(actionsSideBySide(211, 40, 60)).toBe(false);
  });

  // Width of the "+n" chip, growing with the number left out: 31 for one, 36 for six.
  const more = (rest: number) => 30 + rest;

  test.each([
    // six chips of 60 (marked): all fit in 6 × 60 + 5 × 8 = 400
    [400, 6],
    // 399: five chips, then 8 and "+1" (31): 5 × 60 + 4 × 8 + 8 + 31 = 371
    [399, 5],
    // 100: one chip, 8 and "+5" (35) = 103 is too wide; no chip and "+6" alone
    [100, 0],
  ])('six other games in %d px show %d marked chips', (width, shown) => {
    expect(chipsShown([60, 60, 60, 60, 60, 60], more, width)).toBe(shown);
  });
});

// Both chip tests render the same test id, so a chip left mounted would make getByTestId find two
// and throw.
afterEach(cleanup);

function chip(clock: FakeClock) {
  const calls: string[] = [];
  render(<GameChip label="Huit" testId="chip" mark={false} clock={clock} onTap={() => calls.push('tap')} onLongPress={() => calls.push('long')} />);
  return { calls, button: screen.getByTestId('chip') };
}

describe('a game chip held down', () => {
  test('a press held for half a second is a long press, and the click after it is no tap', () => {
    const clock = new FakeClock();
    const { calls, button } = chip(clock);
    fireEvent.pointerDown(button);
    // Stops one millisecond short of the 500 the chip waits, so the next step alone must set off
    // the long press.
    clock.advance(499);
    expect(calls).toEqual([]);
    clock.advance(1);
    fireEvent.pointerUp(button);
    // fireEvent.pointerUp makes no click of its own, so the click a browser would send is fired by
    // hand.
    fireEvent.click(button);
    expect(calls).toEqual(['long']);
  });

  test('a press let go sooner is a tap, and its timer is gone', () => {
    const clock = new FakeClock();
    const { calls, button } = chip(clock);
    fireEvent.pointerDown(button);
    clock.advance(300);
    fireEvent.pointerUp(button);
    expect(clock.pendingTimers).toBe(0);
    fireEvent.click(button);
    // Runs well past the 500 mark to show that no late "long" follows the tap.
    clock.advance(1000);
    expect(calls).toEqual(['tap']);
  });
});
