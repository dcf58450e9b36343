/*
 * Checks the golden ring around an advised choice in each of its modes: off, on, steady and
 * marking only. Scrolling is tested with faked element measurements, since the outcome depends on
 * sizes the test sets itself. The other tests read the inline styles and the shape of the tree
 * around the child button.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AdviceRing, adviceDecoration } from './advice_ring';

describe('the advice ring', () => {
  // The measuring spies sit on HTMLElement.prototype and would otherwise reach every element in
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // A panel 100 pixels high scrolling 300 pixels of lines, the ringed choice at 250 to 280.
  const panel = (reveal?: boolean) => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
    // A plain function, not an arrow, because it needs the measured element as its this. The
    // rectangles do not move as the panel scrolls, so a repeated reveal adds the same distance
    // again and stays at 200 only through the clamp to the end.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.dataset['testid'] === 'panel' ? new DOMRect(0, 0, 200, 100) : new DOMRect(0, 250, 40, 30);
    });
    render(
      <div data-testid="panel" style={{ overflowY: 'auto' }}>
        <AdviceRing on radius={6} {...(reveal === undefined ? {} : { reveal })}>
          <button type="button">play</button>
        </AdviceRing>
      </div>,
    );
    // Can be read straight after render, as the ring scrolls in a layout effect.
    return screen.getByTestId('panel').scrollTop;
  };

  test.each([
    // 250 + 30 + 3 + the fade's 40 less 100 passes the end: the panel scrolls to its end, where no fade lies.
    ['a choice near the foot is scrolled into its panel, the ring whole and clear of the fade', undefined, 200],
    ['a ring that only marks, as in the notes, leaves the panel where it is', false, 0],
  ])('%s', (_, reveal, top) => {
    expect(panel(reveal)).toBe(top);
  });

  test('off: the child alone', () => {
    render(
      <AdviceRing on={false} radius={6}>
        <button type="button">play</button>
      </AdviceRing>,
    );
    expect(screen.queryByTestId('advice-ring')).toBeNull();
    // Without steady there is no wrapper at all: the button hangs directly in the render
    // container.
    expect(screen.getByRole('button').parentElement).toBe(document.body.firstChild);
  });

  test('on: a ring 3 pixels outside the child, taking no taps', () => {
    render(
      <AdviceRing on radius={6}>
        <button type="button">play</button>
      </AdviceRing>,
    );
    const ring = screen.getByTestId('advice-ring');
    expect(ring.style.inset).toBe('-3px');
    // The child's radius 6 plus the 3 pixels of offset keep the corners concentric.
    expect(ring.style.borderRadius).toBe('9px');
    expect(ring.style.pointerEvents).toBe('none');
    // Two siblings back from the ring, past the child's wrapper, lies the glow, which must let
    // taps through as well.
    expect(ring.previousElementSibling!.previousElementSibling!.getAttribute('style')).toContain('pointer-events: none');
  });

  test('steady: the child stays the same element as the ring comes and goes, laid out as if alone while off', () => {
    const ring = (on: boolean) => (
      <AdviceRing on={on} radius={6} steady>
        <button type="button">play</button>
      </AdviceRing>
    );
    const { rerender } = render(ring(false));
    const button = screen.getByRole('button');
    expect(screen.queryByTestId('advice-ring')).toBeNull();
    expect(button.parentElement!.style.display).toBe('contents');
    expect((document.body.firstChild!.firstChild as HTMLElement).style.display).toBe('contents');
    rerender(ring(true));
    expect(screen.getByTestId('advice-ring').style.inset).toBe('-3px');
    // The same DOM node shows that the child was not mounted again. It works because the glow's
    // slot stays in the tree as false, keeping the wrapper at the same position.
    expect(screen.getByRole('button')).toBe(button);
    rerender(ring(false));
    expect(screen.queryByTestId('advice-ring')).toBeNull();
    expect(screen.getByRole('button')).toBe(button);
  });

  test('the decoration: a 3-pixel border with the radius plus 3 and an outer glow', () => {
    expect(adviceDecoration(5)).toMatchObject({ border: '3px solid #E7C987', borderRadius: '8px' });
    // Matches only the colour, E7C987 at 0.85, and leaves the computed blur length open.
    expect(adviceDecoration(5).boxShadow).toContain('rgba(231, 201, 135, 0.85)');
  });
});
