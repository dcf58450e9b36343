// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ScrollCueBox, scrollCueMask } from './scroll_cue_box';

describe('ScrollCueBox', () => {
  afterEach(cleanup);
  // jsdom lays nothing out, so both heights read 0 until they are defined on the element itself.
  // `configurable` lets a later call replace them, as the last test does when it goes from 404 to
  // 390.
  const sized = (box: HTMLElement, scrollHeight: number, clientHeight: number) => {
    Object.defineProperty(box, 'scrollHeight', { value: scrollHeight, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: clientHeight, configurable: true });
  };

  test('fades its foot while there is more below, and not once scrolled to the end', () => {
    const { rerender } = render(
      <ScrollCueBox testId="box" style={{ overflowY: 'auto' }}>
        a
      </ScrollCueBox>,
    );
    const box = screen.getByTestId('box');
    expect(box.dataset['moreBelow']).toBe('false');
    sized(box, 900, 390);
    // Redefining the heights raises no event. The changed child, `a` to `b`, is what makes the
    // layout effect measure again: 0 + 390 < 899, so there is more below.
    rerender(
      <ScrollCueBox testId="box" style={{ overflowY: 'auto' }}>
        b
      </ScrollCueBox>,
    );
    expect(box.dataset['moreBelow']).toBe('true');
    expect(box.style.maskImage).toContain('linear-gradient');
    // The very end of the scroll: 510 + 390 = 900 is not less than 899, so the foot stops fading,
    // while 510 > 1 turns the top fade on.
    box.scrollTop = 510;
    fireEvent.scroll(box);
    // At the end only the top fades, telling there is more above.
    expect([box.dataset['moreBelow'], box.dataset['moreAbove']]).toEqual(['false', 'true']);
    expect(box.style.maskImage).toBe(scrollCueMask(false, true));
    box.scrollTop = 0;
    fireEvent.scroll(box);
    expect(box.dataset['moreAbove']).toBe('false');
  });

  test.each([
    [false, false, null],
    [true, false, 'linear-gradient(to bottom, #000 calc(100% - 40px), transparent)'],
    [false, true, 'linear-gradient(to bottom, transparent, #000 24px, #000)'],
    [true, true, 'linear-gradient(to bottom, transparent, #000 24px, #000 calc(100% - 40px), transparent)'],
  ])('more below %s, more above %s: the mask %s', (below, above, mask) => {
    expect(scrollCueMask(below, above)).toBe(mask);
  });

  test('an entrance that rose into place inside is checked again: the overflow of its move goes with it', () => {
    render(
      <ScrollCueBox testId="box" style={{ overflowY: 'auto' }}>
        <div data-testid="rising">a</div>
      </ScrollCueBox>,
    );
    const box = screen.getByTestId('box');
    sized(box, 404, 390);
    fireEvent.scroll(box);
    expect(box.dataset['moreBelow']).toBe('true');
    sized(box, 390, 390);
    // The event is fired on the child and bubbles to the box's handler. With the 14 pixels of
    // overflow gone, 0 + 390 < 389 is false and the cue clears.
    fireEvent.animationEnd(screen.getByTestId('rising'));
    expect(box.dataset['moreBelow']).toBe('false');
  });
});
