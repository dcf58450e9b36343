// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorView } from './navigator_view';
import { route } from './route';
import { type ScreenContext, useScreenContext, useScreenSignal } from './screen_context';
import { StackNavigator } from './stack_navigator';

afterEach(cleanup);

describe('a screen’s context', () => {
  test('on a route, it lives through a development remount and ends when the route leaves the stack', () => {
    const seen: ScreenContext[] = [];
    function Screen() {
      seen.push(useScreenContext());
      return null;
    }
    const navigator = new StackNavigator(route('home', () => null));
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    // `void` keeps the callback from returning the push's promise, which settles only when the
    // route leaves: handed to `act`, it would be awaited instead of the call finishing at once.
    act(() => void navigator.push(route('settings', () => <Screen />)));
    const context = seen.at(-1)!;
    // StrictMode renders the screen more than once, so `seen` may hold several context objects.
    // Their signals are compared instead: each comes from the one route entry, so the set has size
    // 1.
    expect([context.signal.aborted, context.mounted(), new Set(seen.map((c) => c.signal)).size]).toEqual([false, true, 1]);
    expect(context.signal).toBe(navigator.entries.at(-1)!.signal);
    act(() => void navigator.pop());
    // The context captured before the pop reports the change, since `mounted()` reads the signal
    // at each call.
    expect([context.signal.aborted, context.mounted()]).toEqual([true, false]);
  });

  test('outside any route, it follows the mount: a development remount hands out a fresh signal, unmounting aborts it', () => {
    const seen: AbortSignal[] = [];
    function Widget() {
      seen.push(useScreenSignal());
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Widget />
      </StrictMode>,
    );
    // The last signal is the one in force: the development remount aborts the first controller,
    // and the effect then puts a fresh one in its place.
    const latest = seen.at(-1)!;
    expect(latest.aborted).toBe(false);
    unmount();
    expect(latest.aborted).toBe(true);
  });
});
