import { useLayoutEffect, useRef } from 'react';
import type { RouteKind } from './route';

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const ownDialog = '[role="dialog"], [role="alertdialog"], [role="menu"]';

/** The first element of `root` that Tab would reach, if any. */
export function firstFocusable(root: Element): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(focusable)) {
    if (element.closest('[hidden], [inert]') === null) return element;
  }
  return null;
}

/** The mark of a place where a route's opening left the focus (its heading, its box): no control the player chose. */
export const focusHomeAttribute = 'data-focus-home';

/** Focuses an element that takes no Tab stop of its own, without a ring round it. */
function focusHome(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.setAttribute(focusHomeAttribute, '');
  element.focus({ preventScroll: true });
}

/**
 * Where the focus goes in a route just opened: a dialog's or menu's first control; a sheet's own
 * dialog box; a page's heading; else the route itself.
 */
export function focusInto(route: HTMLElement, kind: RouteKind): void {
  if (route.contains(document.activeElement)) return;
  const box = route.querySelector<HTMLElement>(ownDialog);
  const first = firstFocusable(box ?? route);
  if (first !== null && (kind === 'dialog' || box?.getAttribute('role') === 'menu')) {
    first.focus({ preventScroll: true });
    return;
  }
  const home = kind === 'page' ? route.querySelector<HTMLElement>(pageHeading) : box;
  focusHome(home ?? route);
  if (home === null && kind === 'page' && typeof MutationObserver === 'function') headingWhenShown(route);
}

const pageHeading = 'h1, [role="heading"][aria-level="1"]';

/** A screen whose content comes later (its code loading): its heading takes the focus once shown, if the route still holds it. */
function headingWhenShown(route: HTMLElement): void {
  const watch = new MutationObserver(() => {
    if (document.activeElement !== route) {
      watch.disconnect();
      return;
    }
    const heading = route.querySelector<HTMLElement>(pageHeading);
    if (heading === null) return;
    watch.disconnect();
    focusHome(heading);
  });
  watch.observe(route, { childList: true, subtree: true });
}

/**
 * Names a sheet or dialog route a modal dialog unless its content is one already (a dialog box, a
 * menu): a reader then meets one dialog with its name once, not an unnamed one round a named one.
 */
export function markModal(route: HTMLElement, kind: RouteKind): void {
  const modal = kind !== 'page' && route.querySelector(ownDialog) === null;
  if (modal) {
    route.setAttribute('role', 'dialog');
    route.setAttribute('aria-modal', 'true');
  } else {
    route.removeAttribute('role');
    route.removeAttribute('aria-modal');
  }
}

/**
 * Moves the focus with the top route: into a route that comes on top, and back to the control that
 * opened it when it goes (or into the route uncovered when that control went too).
 */
export function useRouteFocus(
  top: { readonly id: number; readonly kind: RouteKind } | null,
  live: ReadonlySet<number>,
  elements: ReadonlyMap<number, HTMLElement>,
): void {
  const last = useRef<number | null>(null);
  const openers = useRef(new Map<number, HTMLElement | null>());
  useLayoutEffect(() => {
    const before = last.current;
    if (top === null || before === top.id) return;
    // A route pushed shows one build later: it takes the focus then.
    const element = elements.get(top.id);
    if (element === undefined) return;
    // A page uncovered by a pop stays hidden until the next build: nothing in it can take the focus yet.
    if (element.hidden) return;
    last.current = top.id;
    const opened = !openers.current.has(top.id);
    if (opened) {
      const active = document.activeElement;
      let opener = active instanceof HTMLElement && active !== document.body ? active : null;
      // Opened from a route closing at the same time (a menu's item): the control that opened that route.
      for (const [id, route] of elements) {
        if (opener !== null && !live.has(id) && route.contains(opener)) opener = openers.current.get(id) ?? null;
      }
      if (opener === null) {
        // Its control already gone with that route: the control that opened the route closed last.
        for (const [id, before] of openers.current) if (!live.has(id) && before?.isConnected === true) opener = before;
      }
      openers.current.set(top.id, opener);
      // The first screen of the app takes no focus: the page starts as the browser left it.
      if (before !== null) focusInto(element, top.kind);
      return;
    }
    // Routes above were closed: the control that opened the lowest of them takes the focus again.
    let back: HTMLElement | null = null;
    for (const [id, opener] of [...openers.current].reverse()) {
      if (live.has(id)) continue;
      openers.current.delete(id);
      if (opener !== null && opener.isConnected && element.contains(opener)) back = opener;
    }
    if (back !== null) back.focus({ preventScroll: true });
    else focusInto(element, top.kind);
  });
}
