import { useSyncExternalStore } from 'react';

/** Whether the page's media query matches now, re-rendering when its answer changes; no answer is false. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    subscriberOf(query),
    () => mediaList(query)?.matches ?? false,
    () => false,
  );
}

// Every card of a hand asks the same query on every rebuild: one list and one subscriber per query,
// so a rebuild neither asks the browser again nor unsubscribes and subscribes each card.
const lists = new Map<string, { readonly source: typeof window.matchMedia; readonly list: MediaQueryList }>();
const subscribers = new Map<string, (onChange: () => void) => () => void>();

function subscriberOf(query: string): (onChange: () => void) => () => void {
  let subscribe = subscribers.get(query);
  if (subscribe === undefined) {
    subscribe = (onChange) => {
      const list = mediaList(query);
      if (list === null) return () => {};
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    };
    subscribers.set(query, subscribe);
  }
  return subscribe;
}

function mediaList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const source = window.matchMedia;
  const known = lists.get(query);
  // A list of another source (a page whose matchMedia was replaced) is asked afresh.
  if (known !== undefined && known.source === source) return known.list;
  const list = window.matchMedia(query);
  lists.set(query, { source, list });
  return list;
}
