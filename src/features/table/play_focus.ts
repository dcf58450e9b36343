import { type RefObject, useEffect } from 'react';
import { focusHomeAttribute } from '../../core/navigation/route_focus';
import { reveal, scrollerOf } from '../../widgets/advice_ring';
import { announce } from '../../widgets/live_announcer';
import { roveAttribute, roveGroupAttribute } from '../../widgets/roving_focus';
import { summaryTitleText } from '../../widgets/summary_panel';

/** Where play goes on: the box the focus belongs in, and the element it lands on there. */
export interface PlaySpot {
  readonly zone: Element;
  readonly target: HTMLElement;
}

const enabledControl = 'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), input:not([disabled]), select:not([disabled])';

function live(stop: Element): boolean {
  return stop.getAttribute('aria-disabled') !== 'true' && stop.getAttribute('data-dimmed') !== 'true';
}

/** The stops of a roving group that are its own, not those of a group nested in it. */
function groupStops(group: Element): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(`[${roveAttribute}]`)].filter((s) => s.closest(`[${roveGroupAttribute}]`) === group);
}

/** The group's stop that holds its Tab stop, else its first live one, else its first. */
function groupTarget(stops: readonly HTMLElement[]): HTMLElement | undefined {
  return stops.find((s) => s.tabIndex === 0) ?? stops.find(live) ?? stops[0];
}

function firstChoice(panel: Element): HTMLElement | null {
  const first = panel.querySelector<HTMLElement>('[data-play-first]');
  const control = first?.matches(enabledControl) ? first : first?.querySelector<HTMLElement>(enabledControl);
  return control ?? panel.querySelector<HTMLElement>(enabledControl);
}

/**
 * Where play goes on inside `board`: an end-of-deal panel's action; the cards of the group that
 * has one to play; a lit pile; a panel's first choice (or the one marked first); a panel's
 * prompt; the player's hand, waiting for its turn. Null when the board shows none of them.
 */
export function playSpot(board: Element): PlaySpot | null {
  const summary = board.querySelector(`[data-play-summary]`);
  if (summary !== null) {
    const action = summary.querySelector<HTMLElement>(`.summary-panel-action :is(${enabledControl})`) ?? summary.querySelector<HTMLElement>(enabledControl);
    if (action !== null) return { zone: summary, target: action };
  }
  const groups = [...board.querySelectorAll(`[${roveGroupAttribute}]`)].map((group) => ({ group, stops: groupStops(group) })).filter((g) => g.stops.length > 0);
  const playing = groups.find((g) => g.stops.some(live));
  if (playing !== undefined) {
    const target = playing.stops.find((s) => s.tabIndex === 0 && live(s)) ?? playing.stops.find(live)!;
    return { zone: playing.group, target };
  }
  const pile = board.querySelector<HTMLElement>('[data-play-pile]:not([aria-disabled="true"])');
  if (pile !== null) return { zone: pile, target: pile };
  const panels = [...board.querySelectorAll('[data-play-panel]')];
  for (const panel of panels) {
    const choice = firstChoice(panel);
    if (choice !== null) return { zone: panel, target: choice };
  }
  for (const panel of panels) {
    const prompt = panel.querySelector<HTMLElement>('[data-play-prompt]');
    if (prompt !== null) return { zone: panel, target: prompt };
  }
  const waiting = groups[0];
  const target = waiting === undefined ? undefined : groupTarget(waiting.stops);
  return waiting === undefined || target === undefined ? null : { zone: waiting.group, target };
}

/** The frames a move waits at most for its place to show. */
const maxTries = 60;

function lost(active: Element | null): boolean {
  return active === null || active === document.body || !active.isConnected || (active instanceof HTMLButtonElement && active.disabled);
}

/**
 * The focus was put nowhere by the player: on the page itself, or where the opening of the board's
 * screen left it (its heading, the screen's box). A deal that starts then takes it to where play goes on.
 */
function parked(active: Element | null, host: Element): boolean {
  if (active === null || active === document.body) return true;
  return active.hasAttribute(focusHomeAttribute) && (active.contains(host) || active.closest('[data-route]') === host.closest('[data-route]'));
}

/** Whether the element can hold the focus now: shown, and not in an inert part of the page. */
function focusable(el: HTMLElement): boolean {
  return el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/**
 * Keeps a keyboard or screen-reader player's focus where play goes on (`playSpot`) while it is in
 * the board: a control that goes away with its action hands the focus on instead of dropping it to
 * the page, and when play moves to another place (a panel shows, the dummy is to play, the deal
 * ends) the focus follows it. A focus the player took out of the board stays where it is, and the
 * deal's result is then said instead.
 */
export function usePlayFocus(board: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const host = board.current;
    if (host === null) return undefined;
    // The focus was in the board last, or nowhere the player put it: set by a focus there, cleared
    // by a focus elsewhere or a tap.
    let inside = host.contains(document.activeElement) || parked(document.activeElement, host);
    let zone: Element | null = null;
    // A move to a place that could not take the focus yet (still hidden, being laid out) is tried again.
    let pending = false;
    let tries = 0;
    let frame = 0;
    // The result said last, so that a summary laid out again is not said twice.
    let said: string | null = null;
    // Says an end-of-deal or end-of-game panel's result through the page's announcer.
    const sayResult = (place: Element) => {
      const title = place.hasAttribute('data-play-summary') ? summaryTitleText(place) : null;
      if (title !== null && title !== said) announce(title);
      if (title !== null) said = title;
    };

    const settle = () => {
      const spot = playSpot(host);
      const active = document.activeElement;
      const gone = lost(active) || parked(active, host);
      const here = !gone && host.contains(active);
      if (here) inside = true;
      const moved = spot !== null && spot.zone !== zone;
      // Play going on past the result: the next result is said, whatever its words.
      if (spot !== null && !spot.zone.hasAttribute('data-play-summary')) said = null;
      // A result the focus does not come to is said: named by it, the panel says it to a focus that comes.
      if (moved && !inside) sayResult(spot.zone);
      if (spot === null || !inside) {
        zone = spot?.zone ?? null;
        pending = false;
        return;
      }
      zone = spot.zone;
      if (!(gone || (moved && !spot.zone.contains(active)) || (pending && !spot.zone.contains(active)))) {
        pending = false;
        return;
      }
      if (focusable(spot.target)) {
        // A prompt is no control: it takes the focus from the code alone, never from Tab.
        if (!spot.target.hasAttribute('tabindex') && !spot.target.matches(enabledControl)) spot.target.tabIndex = -1;
        // The page stays put; only the box that scrolls the place (a tall panel) brings it into view.
        spot.target.focus({ preventScroll: true });
        const scroller = scrollerOf(spot.target);
        if (scroller !== null) reveal(scroller, spot.target);
      }
      const missed = document.activeElement !== spot.target;
      tries = missed && pending ? tries + 1 : 0;
      pending = missed && tries < maxTries;
      if (missed && !pending) sayResult(spot.zone);
      cancelAnimationFrame(frame);
      if (pending) frame = requestAnimationFrame(settle);
    };

    const observer = new MutationObserver(settle);
    observer.observe(host, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-disabled', 'disabled', 'data-dimmed', 'style', 'tabindex', 'inert'],
    });
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      inside = target instanceof Element ? host.contains(target) || parked(target, host) : false;
    };
    // A tap anywhere leaves the board to the pointer: a tap on a control focuses it, and that brings the board back.
    const onPointerDown = () => {
      inside = false;
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('pointerdown', onPointerDown, true);
    // A board that opens with its place already shown takes a parked focus there at once.
    settle();
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [board]);
}
