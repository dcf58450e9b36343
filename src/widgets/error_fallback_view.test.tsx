import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ErrorBoundary, ErrorFallbackView, fallbackLogoSize } from './error_fallback_view';
import { withTexts } from './testing/fixed_measurer';

describe('the error fallback', () => {
  test.each([
    [400, 800, 96],
    [100, 300, 60],
    [Infinity, Infinity, 96],
    [Infinity, 50, 30],
  ])('in %d × %d the logo is %d', (w, h, size) => {
    expect(fallbackLogoSize(w, h)).toBeCloseTo(size, 9);
  });

  test('a failed part shows the logo on the enamel in its place, never the error', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    function Broken(): never {
      throw new Error('secret details of the failure');
    }
    render(withTexts(<div><p>around</p><ErrorBoundary onError={onError}><Broken /></ErrorBoundary></div>));
    spy.mockRestore();
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    expect(screen.getByTestId('maldec-logo').getAttribute('role')).toBe('img');
    expect(screen.getByTestId('maldec-logo').getAttribute('aria-label')).toBeNull();
    expect(document.body.textContent).toBe('around');
    expect(onError).toHaveBeenCalledOnce();
    expect(ErrorFallbackView.builder({ error: new Error('x') })).toBeTruthy();
  });
});
