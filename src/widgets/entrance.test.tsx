/*
 * Checks the staggered fade twice: as plain numbers from the timing functions, and as the inline
 * animation style on the rendered wrapper.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppMotion } from './app_motion';
import { Entrance, entranceTiming, entranceValue } from './entrance';

afterEach(() => {
  // The flag is shared state, so clearing it keeps one test's setting out of the next.
  AppMotion.reducedByUser.value = false;
});

describe('timing', () => {
  test.each([
    [0, 0, 560],
    [4, 280, 840],
  ])('index %d waits %d ms and lasts %d', (index, delay, total) => {
    expect(entranceTiming(index)).toEqual({ delay, total });
  });

  // Item 4 waits 4 × 70 = 280 ms, so at 560 ms it is halfway through its fade: 1 - 0.5 cubed =
  // 0.875. Times before the delay clamp to 0.
  test.each([
    [4, 0, 0],
    [4, 280, 0],
    [4, 560, 1 - 0.5 ** 3],
    [4, 840, 1],
    [0, 560, 1],
  ])('index %d at %d ms shows %d', (index, t, v) => {
    expect(entranceValue(index, t)).toBeCloseTo(v, 9);
  });
});

describe('Entrance', () => {
  const animation = () => (screen.getByText('item').parentElement as HTMLElement).style.animation;

  test('fades in after its delay, and a rebuild never replays it', () => {
    const { rerender } = render(
      <Entrance index={4}>
        <span>item</span>
      </Entrance>,
    );
    expect(animation()).toContain('560ms');
    expect(animation()).toContain('280ms');
    const element = screen.getByText('item').parentElement;
    rerender(
      <Entrance index={4}>
        <span>item</span>
      </Entrance>,
    );
    // The same DOM node means there was no remount, which would start the animation again.
    expect(screen.getByText('item').parentElement).toBe(element);
  });

  test('with reduced motion it shows at once, in place', () => {
    // This must precede the render, as the component decides at mount whether to animate.
    AppMotion.reducedByUser.value = true;
    render(
      <Entrance index={2}>
        <span>item</span>
      </Entrance>,
    );
    expect(animation()).toBe('');
    expect(screen.getByText('item').parentElement!.dataset['animated']).toBe('false');
  });
});
