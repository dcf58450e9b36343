import { type KeyboardEvent as ReactKeyboardEvent, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/** The attribute that makes an element one stop of a roving group; its value names the element across builds. */
export const roveAttribute = 'data-rove';
/** The attribute of a roving group's element: the stops inside it are its own, save those of a group nested in it. */
export const roveGroupAttribute = 'data-rove-group';

const nextKeys = new Set(['ArrowRight', 'ArrowDown']);
const previousKeys = new Set(['ArrowLeft', 'ArrowUp']);

interface RoveMemory {
  key: string | null;
  index: number;
  /** Focus was in the group when the last build began: a stop that went away hands it to its neighbour. */
  focused: boolean;
}

function stopsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(`[${roveAttribute}]`)].filter((s) => s.closest(`[${roveGroupAttribute}]`) === container);
}

function lost(active: Element | null): boolean {
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Makes the `[data-rove]` elements inside the container one Tab stop: arrow keys, Home and End move
 * along them in page order, and when the focused one goes (a card played) the focus moves to the one
 * now at its place instead of falling to the page. The first stop not `aria-disabled` takes the Tab
 * stop until the player moves it. A group inside another is a Tab stop of its own.
 */
export function useRovingFocus(container: RefObject<HTMLElement | null>): void {
  const memory = useRef<RoveMemory>({ key: null, index: 0, focused: false });

  // After every build: one stop keeps tabindex 0, and a focus lost with its stop comes back.
  useLayoutEffect(() => {
    const host = container.current;
    if (host === null) return;
    host.setAttribute(roveGroupAttribute, '');
    const stops = stopsIn(host);
    if (stops.length === 0) return;
    const m = memory.current;
    let current = m.key === null ? undefined : stops.find((s) => s.getAttribute(roveAttribute) === m.key);
    if (current === undefined && m.key !== null) current = stops[Math.min(m.index, stops.length - 1)];
    current ??= stops.find((s) => s.getAttribute('aria-disabled') !== 'true') ?? stops[0]!;
    for (const stop of stops) stop.tabIndex = stop === current ? 0 : -1;
    if (m.focused && lost(document.activeElement)) current.focus({ preventScroll: true });
    if (m.key !== null) {
      m.key = current.getAttribute(roveAttribute);
      m.index = stops.indexOf(current);
    }
  });

  useEffect(() => {
    const host = container.current;
    if (host === null) return undefined;
    const m = memory.current;
    const stopOf = (target: EventTarget | null): HTMLElement | null => {
      const stop = target instanceof HTMLElement && host.contains(target) ? target.closest<HTMLElement>(`[${roveAttribute}]`) : null;
      return stop !== null && stop.closest(`[${roveGroupAttribute}]`) === host ? stop : null;
    };
    const onFocusIn = (event: FocusEvent) => {
      const stop = stopOf(event.target);
      if (stop === null) return;
      const stops = stopsIn(host);
      m.key = stop.getAttribute(roveAttribute);
      m.index = stops.indexOf(stop);
      m.focused = true;
      for (const s of stops) s.tabIndex = s === stop ? 0 : -1;
    };
    const onFocusOut = (event: FocusEvent) => {
      if (stopOf(event.relatedTarget) !== null) return;
      const left = event.target;
      // A stop removed from the page loses its focus too: that is no leaving of the group.
      queueMicrotask(() => {
        const active = document.activeElement;
        if (stopOf(active) !== null) return;
        if (left instanceof Element && !left.isConnected && lost(active)) return;
        m.focused = false;
      });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const stop = stopOf(event.target);
      if (stop === null || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = stopsIn(host);
      const at = stops.indexOf(stop);
      let to = -1;
      if (nextKeys.has(event.key)) to = Math.min(stops.length - 1, at + 1);
      else if (previousKeys.has(event.key)) to = Math.max(0, at - 1);
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = stops.length - 1;
      if (to < 0) return;
      event.preventDefault();
      stops[to]!.focus();
    };
    host.addEventListener('focusin', onFocusIn);
    host.addEventListener('focusout', onFocusOut);
    host.addEventListener('keydown', onKeyDown);
    return () => {
      host.removeEventListener('focusin', onFocusIn);
      host.removeEventListener('focusout', onFocusOut);
      host.removeEventListener('keydown', onKeyDown);
    };
  }, [container]);
}

/** Enter and Space press an element that acts as a button; Space does not scroll the page. */
export function pressKeys(run: (() => void) | null): ((event: ReactKeyboardEvent) => void) | undefined {
  if (run === null) return undefined;
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  };
}
