import type { Route } from '../../core/navigation/route';
import type { NavigatorObserver } from '../../core/navigation/stack_navigator';

/** Told when its route is covered by another or shown again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Lets a screen learn when a route is pushed over it and when that route goes away. */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    let set = this._subscribers.get(route);
    if (set === undefined) this._subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    };
  }

  didPush(_route: Route, previous: Route | null): void {
    if (previous !== null) for (const aware of [...(this._subscribers.get(previous) ?? [])]) aware.didPushNext?.();
  }

  didPop(_route: Route, previous: Route | null): void {
    if (previous !== null) for (const aware of [...(this._subscribers.get(previous) ?? [])]) aware.didPopNext?.();
  }
}

/** The one route observer of the app's navigator; the table frame subscribes to it. */
export const tableRouteObserver = new RouteObserver();
