/*
 * Checks what appears when rendering fails: the logo's size rule, a boundary around one broken
 * part, and whole screens on a navigator, where the fallback may offer a way back. Components that
 * throw while rendering cause the failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorView } from '../core/navigation/navigator_view';
import { route } from '../core/navigation/route';
import { StackNavigator } from '../core/navigation/stack_navigator';
import { ErrorBoundary, ErrorFallbackView, fallbackLogoSize, ScreenFallbackView } from './error_fallback_view';
import { withTexts } from './testing/fixed_measurer';

describe('the error fallback', () => {
  // The size is 0.6 of the smaller side, capped at 96: 100 by 300 gives 60, while 400 by 800 would
  // give 240 and is cut to 96. One infinite side does not matter while the other is finite.
  test.each([
    [400, 800, 96],
    [100, 300, 60],
    [Infinity, Infinity, 96],
    [Infinity, 50, 30],
  ])('in %d × %d the logo is %d', (w, h, size) => {
    expect(fallbackLogoSize(w, h)).toBeCloseTo(size, 9);
  });

  test('a failed part shows the logo on the enamel in its place, never the error', () => {
    // React reports caught render errors on console.error; the mock keeps that expected noise out
    // of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    function Broken(): never {
      throw new Error('secret details of the failure');
    }
    render(
      withTexts(
        <div>
          <p>around</p>
          <ErrorBoundary onError={onError}>
            <Broken />
          </ErrorBoundary>
        </div>,
      ),
    );
    spy.mockRestore();
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    expect(screen.getByTestId('maldec-logo').getAttribute('role')).toBe('img');
    expect(screen.getByTestId('maldec-logo').getAttribute('aria-label')).toBeNull();
    // The whole page's text is compared, so an error message shown anywhere in it would fail here.
    expect(document.body.textContent).toBe('around');
    expect(onError).toHaveBeenCalledOnce();
    expect(ErrorFallbackView.builder({ error: new Error('x') })).toBeTruthy();
  });

  test('a screen that fails offers the way back to the screen under it, and the first screen none', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('no code');
    }
    const navigator = new StackNavigator(route('first', () => <Broken />));
    const wrap = (content: ReactNode) => <ErrorBoundary fallback={() => <ScreenFallbackView />}>{content}</ErrorBoundary>;
    render(withTexts(<NavigatorView navigator={navigator} wrapRoute={wrap} />));
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    expect(screen.queryByTestId('error-fallback-back')).toBeNull();
    // The void discards what push returns, so act gets a plain synchronous callback.
    act(() => void navigator.push(route('broken', () => <Broken />)));
    spy.mockRestore();
    // getByTestId throws on more than one match, so this also checks that the covered first screen
    // offers no button.
    const back = screen.getByTestId('error-fallback-back');
    expect(back.getAttribute('aria-label')).toBe('Close');
    fireEvent.click(back);
    expect(navigator.entries.map((e) => e.route.name)).toEqual(['first']);
  });
});
