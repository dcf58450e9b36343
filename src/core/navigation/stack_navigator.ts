import { ChangeNotifier } from '../value_notifier';
import type { Route } from './route';

/** A route on the stack, with an id unique to this navigator. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** The entry's lifetime: aborted once it has left the stack (popped or replaced), never before. */
  readonly signal: AbortSignal;
}

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didReplace?(route: Route, old: Route): void;
}

/**
 * Asked before a back gesture or a back button pops its route: true lets it pop now; false keeps it
 * (the guard then handles the request itself, for instance by asking the player).
 */
export type PopGuard = () => boolean;

/**
 * The stack of screens, sheets and dialogs. Pushing resolves, once the route leaves the stack, with
 * the result it was popped with (undefined without one). The first route is never popped.
 */
export class StackNavigator extends ChangeNotifier {
  private _entries: readonly RouteEntry[];
  private readonly _completers = new Map<number, (result: unknown) => void>();
  private readonly _lifetimes = new Map<number, AbortController>();
  private _observers: readonly NavigatorObserver[] = [];
  private _nextId = 0;
  private readonly _guards = new Map<Route, PopGuard>();

  constructor(initial: Route) {
    super();
    this._entries = Object.freeze([this._entry(initial)]);
  }

  /** The stack, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): Route {
    return this._entries[this._entries.length - 1]!.route;
  }

  get canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Adds an observer and returns the function that removes it. */
  addObserver(observer: NavigatorObserver): () => void {
    this._observers = [...this._observers, observer];
    return () => {
      this._observers = this._observers.filter((o) => o !== observer);
    };
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    const entry = this._entry(route);
    const done = new Promise<T | undefined>((resolve) => {
      this._completers.set(entry.id, resolve as (result: unknown) => void);
    });
    this._entries = Object.freeze([...this._entries, entry]);
    this.notifyListeners();
    this._tell((o) => o.didPush?.(route, previous));
    return done;
  }

  /** Pops the top route with its result; false (and nothing changes) when only the first route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this._entries[this._entries.length - 1]!;
    this._entries = Object.freeze(this._entries.slice(0, -1));
    this._guards.delete(entry.route);
    this._complete(entry, result);
    this.notifyListeners();
    this._tell((o) => o.didPop?.(entry.route, this.top));
    return true;
  }

  /** Sets the guard of `route` and returns the function that removes it (if still the one set). */
  setPopGuard(route: Route, guard: PopGuard): () => void {
    this._guards.set(route, guard);
    return () => {
      if (this._guards.get(route) === guard) this._guards.delete(route);
    };
  }

  /** What a back gesture does: pops the top route unless its guard keeps it; true when it popped. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const guard = this._guards.get(this.top);
    if (guard !== undefined && !guard()) return false;
    return this.pop(result);
  }

  /** Pops routes while `keep` says no about the top one, and while one can be popped. */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.canPop && !keep(this.top)) this.pop();
  }

  /**
   * Puts `route` in place of the top route, whose push resolves with `result`. Resolves with the new
   * route's own result.
   */
  replace<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this._entries[this._entries.length - 1]!;
    const entry = this._entry(route);
    const done = new Promise<T | undefined>((resolve) => {
      this._completers.set(entry.id, resolve as (result: unknown) => void);
    });
    this._entries = Object.freeze([...this._entries.slice(0, -1), entry]);
    this._complete(old, result);
    this.notifyListeners();
    this._tell((o) => o.didReplace?.(route, old.route));
    return done;
  }

  private _entry(route: Route): RouteEntry {
    const lifetime = new AbortController();
    const entry: RouteEntry = Object.freeze({ id: this._nextId++, route, signal: lifetime.signal });
    this._lifetimes.set(entry.id, lifetime);
    return entry;
  }

  /** Ends the entry that has just left the stack: its lifetime first, then its push with `result`. */
  private _complete(entry: RouteEntry, result: unknown): void {
    const lifetime = this._lifetimes.get(entry.id);
    this._lifetimes.delete(entry.id);
    lifetime?.abort();
    const resolve = this._completers.get(entry.id);
    this._completers.delete(entry.id);
    resolve?.(result);
  }

  private _tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this._observers) call(observer);
  }
}
