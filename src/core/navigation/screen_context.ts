import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator, useRouteSignal } from './navigator_view';
import type { StackNavigator } from './stack_navigator';

/** What a screen hands to an action that may push another screen: its navigator, and whether it is still shown. */
export interface ScreenContext {
  readonly navigator: StackNavigator;
  /** Aborted once the screen that made this context has left. */
  readonly signal: AbortSignal;
  /** False once the screen that made this context has left (`signal` aborted). */
  mounted(): boolean;
}

/** The context of a screen on `navigator` that is shown until `signal` aborts (by default, for good). */
export function screenContext(navigator: StackNavigator, signal: AbortSignal = new AbortController().signal): ScreenContext {
  return Object.freeze({ navigator, signal, mounted: () => !signal.aborted });
}

/**
 * The context of the calling screen: shown while its route is on the stack. Outside any route (a view
 * tested on its own) while the caller is mounted.
 */
export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const signal = useScreenSignal();
  return useMemo(() => screenContext(navigator, signal), [navigator, signal]);
}

/** The lifetime of the calling screen: its route's, or outside any route the caller's mount. */
export function useScreenSignal(): AbortSignal {
  const fallback = useMountSignal();
  return useRouteSignal() ?? fallback;
}

/**
 * Runs `gone` once, when the calling screen leaves (its route leaves the stack); a development remount
 * does not. Outside any route, when the caller unmounts.
 */
export function useWhenGone(gone: () => void): void {
  const signal = useScreenSignal();
  const latest = useRef(gone);
  latest.current = gone;
  const watched = useRef<AbortSignal | null>(null);
  useEffect(() => {
    if (watched.current === signal) return;
    watched.current = signal;
    if (signal.aborted) latest.current();
    else signal.addEventListener('abort', () => latest.current(), { once: true });
  }, [signal]);
}

/**
 * A signal aborted when the caller unmounts. A remount at once (a development double render) aborts
 * the first one and hands out a fresh one.
 */
function useMountSignal(): AbortSignal {
  const [lifetime, setLifetime] = useState(() => new AbortController());
  useEffect(() => {
    if (lifetime.signal.aborted) {
      setLifetime(new AbortController());
      return undefined;
    }
    return () => lifetime.abort();
  }, [lifetime]);
  return lifetime.signal;
}
