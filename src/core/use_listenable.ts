import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from './value_notifier';

/** Anything that tells its listeners of its changes, a session included. */
type Notifying = Pick<ChangeNotifier, 'addListener'>;

/**
 * The current value of an observable value, re-rendering when it changes. With a `read` function,
 * any notifier: the component re-renders when a notification changes what `read` returns.
 */
export function useListenable<T>(notifier: ValueNotifier<T>): T;
export function useListenable<T>(notifier: Notifying, read: () => T): T;
export function useListenable<T>(notifier: Notifying, read?: () => T): T {
  const readRef = useRef(read);
  readRef.current = read;
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = (): T => {
    const reader = readRef.current;
    return reader === undefined ? (notifier as ValueNotifier<T>).value : reader();
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
