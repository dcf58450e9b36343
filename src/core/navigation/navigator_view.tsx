import { createContext, memo, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Clock, systemClock } from '../clock';
import { useListenable } from '../use_listenable';
import type { Route, RouteKind } from './route';
import { markModal, useRouteFocus } from './route_focus';
import type { PopGuard, RouteEntry, StackNavigator } from './stack_navigator';

/** How long a route's entrance and exit last; the look of each phase belongs to the style sheet. */
export interface RouteTransition {
  readonly enterMs: number;
  readonly exitMs: number;
}

/** The transitions by name; a route without one uses the name of its kind. */
export type RouteTransitions = Readonly<Record<string, RouteTransition>>;

const instant: RouteTransition = Object.freeze({ enterMs: 0, exitMs: 0 });

/** Every kind enters and leaves at once until a look says otherwise. */
export const instantTransitions: RouteTransitions = Object.freeze({ page: instant, sheet: instant, dialog: instant });

const NavigatorContext = createContext<StackNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator of the nearest navigator view above. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new TypeError('No navigator: the view is not below a NavigatorView.');
  return navigator;
}

/** The navigator of the nearest navigator view above, or null outside any. */
export function useNavigatorOrNull(): StackNavigator | null {
  return useContext(NavigatorContext);
}

/** The route whose view holds the caller, or null outside any navigator view. */
export function useRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

/** The lifetime of the route whose view holds the caller (aborted once it leaves the stack), or null outside any. */
export function useRouteSignal(): AbortSignal | null {
  return useContext(RouteContext)?.signal ?? null;
}

/**
 * Guards the caller's route against back gestures and back buttons while mounted; the latest `guard`
 * given is the one asked.
 */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigatorOrNull();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (navigator === null || route === null) return undefined;
    return navigator.setPopGuard(route, () => latest.current());
  }, [navigator, route]);
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Shown {
  readonly entry: RouteEntry;
  readonly phase: Phase;
}

function transitionName(entry: RouteEntry): string {
  return entry.route.transition ?? entry.route.kind;
}

const unwrapped = (content: ReactNode): ReactNode => content;

/**
 * A route's content, built once: a change of the stack re-renders the routes' frames, not the screens
 * under them (each screen follows its own state).
 */
const RouteBody = memo(function RouteBody(props: { readonly route: Route; readonly wrap: (content: ReactNode) => ReactNode }) {
  return props.wrap(props.route.build());
});

/**
 * Shows the navigator's stack: every route stays mounted (so a screen below keeps its state), a page
 * covered by another page is hidden, sheets and dialogs stand over the routes below them. A route
 * entering or leaving carries its phase in `data-phase` for the transition's duration; meanwhile the
 * page under it stays shown, with the top page's phase in `data-covering`.
 */
export function NavigatorView(props: {
  readonly navigator: StackNavigator;
  readonly transitions?: RouteTransitions;
  readonly clock?: Clock;
  /** Wraps each route's content, e.g. in a boundary that stands in for a route that failed to build. */
  readonly wrapRoute?: (content: ReactNode) => ReactNode;
}) {
  const { navigator } = props;
  const wrap = props.wrapRoute ?? unwrapped;
  const transitions = props.transitions ?? instantTransitions;
  const clock = props.clock ?? systemClock;
  const entries = useListenable(navigator, () => navigator.entries);
  const [shown, setShown] = useState<readonly Shown[]>(() => entries.map((entry) => ({ entry, phase: 'shown' })));
  const timers = useRef(new Map<number, () => void>());

  // Before paint, so that a pushed route shows in the same frame as the push.
  useLayoutEffect(() => {
    const live = new Set(entries.map((e) => e.id));
    setShown((before) => {
      const known = new Set(before.map((s) => s.entry.id));
      const next: Shown[] = [];
      for (const item of before) {
        if (live.has(item.entry.id)) next.push(item);
        else if (item.phase !== 'leaving' && durationOf(transitions, item.entry, 'exitMs') > 0) {
          next.push({ entry: item.entry, phase: 'leaving' });
        } else if (item.phase === 'leaving') next.push(item);
      }
      for (const entry of entries) {
        if (known.has(entry.id)) continue;
        const entering = durationOf(transitions, entry, 'enterMs') > 0;
        // A new route goes above every live route, below nothing that is still leaving above it.
        next.splice(indexAfterLive(next, live), 0, { entry, phase: entering ? 'entering' : 'shown' });
      }
      return next;
    });
  }, [entries, transitions]);

  useEffect(() => {
    for (const item of shown) {
      if (item.phase === 'shown' || timers.current.has(item.entry.id)) continue;
      const id = item.entry.id;
      const leaving = item.phase === 'leaving';
      const ms = durationOf(transitions, item.entry, leaving ? 'exitMs' : 'enterMs');
      const cancel = clock.setTimer(ms, () => {
        timers.current.delete(id);
        setShown((now) =>
          leaving
            ? now.filter((s) => s.entry.id !== id)
            : now.map((s) => (s.entry.id === id && s.phase === 'entering' ? { entry: s.entry, phase: 'shown' } : s)),
        );
      });
      timers.current.set(id, cancel);
    }
  }, [shown, transitions, clock]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const cancel of pending.values()) cancel();
      pending.clear();
    };
  }, []);

  // The top live route holds the focus; every route under it, and one on its way out, is inert.
  const elements = useRef(new Map<number, HTMLElement>()).current;
  const live = new Set(entries.map((e) => e.id));
  const topEntry = entries.at(-1) ?? null;
  useRouteFocus(topEntry === null ? null : { id: topEntry.id, kind: topEntry.route.kind }, live, elements);
  useLayoutEffect(() => {
    for (const item of shown) {
      const element = elements.get(item.entry.id);
      if (element !== undefined) markModal(element, item.entry.route.kind);
    }
  });
  const topPage = lastIndexOfKind(shown, 'page');
  const topPhase = topPage >= 0 ? shown[topPage]!.phase : 'shown';
  // While the top page enters or leaves, the page under it stays in view for the covering look.
  const underTop = topPhase === 'shown' ? -1 : lastIndexOfKind(shown.slice(0, Math.max(0, topPage)), 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      {shown.map((item, index) => {
        const kind = item.entry.route.kind;
        // a sheet or dialog under the top page is covered by it too (a sub-page opened from a sheet)
        const covered = index < topPage && index !== underTop && (kind === 'page' || topPhase === 'shown');
        return (
          <div
            key={item.entry.id}
            className={`route route-${kind}`}
            data-route={item.entry.route.name}
            data-transition={transitionName(item.entry)}
            data-phase={item.phase}
            data-covering={index === underTop ? topPhase : undefined}
            ref={(element) => {
              if (element === null) elements.delete(item.entry.id);
              else elements.set(item.entry.id, element);
            }}
            inert={item.entry.id !== topEntry?.id}
            hidden={covered}
          >
            <RouteContext.Provider value={item.entry}>
              <RouteBody route={item.entry.route} wrap={wrap} />
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

function durationOf(transitions: RouteTransitions, entry: RouteEntry, which: keyof RouteTransition): number {
  return transitions[transitionName(entry)]?.[which] ?? 0;
}

function indexAfterLive(items: readonly Shown[], live: ReadonlySet<number>): number {
  for (let at = items.length - 1; at >= 0; at--) if (live.has(items[at]!.entry.id)) return at + 1;
  return 0;
}

function lastIndexOfKind(items: readonly Shown[], kind: RouteKind): number {
  for (let at = items.length - 1; at >= 0; at--) if (items[at]!.entry.route.kind === kind) return at;
  return -1;
}
