import type { ReactNode } from 'react';

/** How a route stands on the stack: a full screen, a bottom sheet or a dialog over what is below. */
export type RouteKind = 'page' | 'sheet' | 'dialog';

/** The kinds of routes, in the order listed above. */
export const routeKinds: readonly RouteKind[] = Object.freeze(['page', 'sheet', 'dialog']);

/**
 * One screen, sheet or dialog that can be pushed on the navigator. `T` is the result it completes
 * with; its push resolves with that result, or with undefined when it is popped without one.
 */
export interface Route<T = unknown> {
  /** A name for tests and observers ("settings", "launch-sheet"). */
  readonly name: string;
  readonly kind: RouteKind;
  /** The name of the transition the view plays for it; the kind's default when absent. */
  readonly transition?: string;
  build(): ReactNode;
  /** Only for typing the result. */
  readonly _result?: T;
}

/** A route of the given kind that builds `content`. */
export function route<T = unknown>(name: string, build: () => ReactNode, options: { readonly kind?: RouteKind; readonly transition?: string } = {}): Route<T> {
  return Object.freeze({ name, kind: options.kind ?? 'page', ...(options.transition === undefined ? {} : { transition: options.transition }), build });
}
