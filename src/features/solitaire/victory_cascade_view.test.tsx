/*
 * Renders the cascade with a ticker driven by hand, so each frame happens when the test calls it.
 * The ticker's callback advances the flight and redraws the layer, which holds one child per
 * flying card.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { english } from './testing/patience_test_services';
import { type FrameTicker, VictoryCascade } from './victory_cascade';

describe('the cascade view', () => {
  test('draws the flying cards on every frame, ignores touches, and stops its ticker once all have left', () => {
    let frame: ((elapsed: number) => void) | null = null;
    let stopped = 0;
    const ticker: FrameTicker = (onFrame) => {
      frame = onFrame;
      return () => void stopped++;
    };
    render(
      <LocalizationsScope localizations={english}>
        <VictoryCascade cardWidth={40} foundationX={[0, 50, 100, 150]} size={{ width: 300, height: 400 }} ticker={ticker} />
      </LocalizationsScope>,
    );
    const layer = screen.getByTestId('victory-cascade');
    expect(layer.style.pointerEvents).toBe('none');
    act(() => frame!(100));
    // The first 0.1 s is too short for a launch; another 0.2 s brings the total to 0.3 s and
    // launches one card.
    act(() => frame!(300));
    expect(layer.children).toHaveLength(1);
    let t = 300;
    while (stopped === 0 && t < 120_000) {
      t += 16;
      act(() => frame!(t));
    }
    // Counted while the view is still mounted, since unmounting calls the stop function again.
    expect(stopped).toBe(1);
    expect(layer.children).toHaveLength(0);
  });
});
