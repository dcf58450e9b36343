import type { Route } from '../../core/navigation/route';
import type { NavigatorObserver } from '../../core/navigation/stack_navigator';

/** Told when its route is covered by another page, shown again, or popped itself. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/**
 * Lets a screen learn when a page is pushed over it and when that page goes away. Dialogs and sheets
 * come and go over a page without telling it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    let set = this._subscribers.get(route);
    if (set === undefined) this._subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this._subscribers.get(route) === set) this._subscribers.delete(route);
    };
  }

  didPush(route: Route, previous: Route | null): void {
    if (route.kind !== 'page' || previous === null) return;
    for (const aware of this._aware(previous)) aware.didPushNext?.();
  }

  didPop(route: Route, previous: Route | null): void {
    if (route.kind !== 'page') return;
    for (const aware of this._aware(route)) aware.didPop?.();
    if (previous !== null) for (const aware of this._aware(previous)) aware.didPopNext?.();
  }

  private _aware(route: Route): RouteAware[] {
    return [...(this._subscribers.get(route) ?? [])];
  }
}

/** The one route observer of the app's navigator; the table frame subscribes to it. */
export const tableRouteObserver = new RouteObserver();
