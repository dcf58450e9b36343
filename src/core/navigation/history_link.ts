import type { StackNavigator } from './stack_navigator';

/** The part of the browser's session history the link uses; a plain one in tests. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves by `delta` entries; the move is told later, through the pop listener. */
  go(delta: number): void;
  /** Listens to moves through the history (Back, Forward, `go`) and returns the function that stops. */
  listen(onPop: (state: unknown) => void): () => void;
}

/** The page's own history. */
export function browserHistoryPort(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    listen: (onPop) => {
      const handler = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

const depthKey = 'appRouteDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function markedState(depth: number): unknown {
  return { [depthKey]: depth };
}

/**
 * Keeps the browser's history in step with the navigator, so that the browser's Back (a phone's back
 * gesture) is the app's back: every route above the first has an entry of its own; Back asks the top
 * route to pop as a back gesture does (its guard may keep it and ask the player); Forward onto a
 * route that is gone goes back again; and a reload, which starts on the first route, first returns to
 * the app's first entry so that Back from there leaves the app.
 */
export class HistoryLink {
  /** Depth of the entry the browser stands on, as far as the link knows: 0 is the first route's. */
  private _depth = 0;
  /** Depth a move the link asked for will land on, until it is told. */
  private _landing: number | null = null;
  private _popping = false;
  private _started = false;
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _navigator: StackNavigator,
    private readonly _history: HistoryPort,
  ) {}

  /** Links the two and returns the function that unlinks them; starting again links again. */
  start(): () => void {
    this._stop?.();
    const stopHistory = this._history.listen((state) => this._onPop(state));
    const stopNavigator = this._navigator.addListener(() => this._follow());
    if (!this._started) {
      this._started = true;
      const stood = depthOf(this._history.state);
      if (stood !== null && stood > 0) {
        // A reload on a deeper entry: its routes are gone, so go back down to the app's first entry.
        this._depth = stood;
        this._moveTo(0);
      } else {
        this._history.replaceState(markedState(0));
      }
    }
    this._follow();
    const stop = () => {
      stopHistory();
      stopNavigator();
      if (this._stop === stop) this._stop = null;
    };
    this._stop = stop;
    return stop;
  }

  private get _target(): number {
    return this._navigator.entries.length - 1;
  }

  private _moveTo(depth: number): void {
    this._landing = depth;
    this._history.go(depth - this._depth);
  }

  /** Brings the history to the navigator's depth: new entries for pushed routes, a move back for popped ones. */
  private _follow(): void {
    if (this._landing !== null || this._popping) return;
    const target = this._target;
    if (target > this._depth) {
      for (let depth = this._depth + 1; depth <= target; depth++) this._history.pushState(markedState(depth));
      this._depth = target;
    } else if (target < this._depth) {
      this._moveTo(target);
    }
  }

  private _onPop(state: unknown): void {
    // An entry the app did not mark (a fragment link) counts as the first route's.
    const depth = depthOf(state) ?? 0;
    const landing = this._landing;
    this._depth = depth;
    this._landing = null;
    if (landing !== depth) {
      if (depth > this._target) {
        // Forward onto a route that is gone: step back to the one shown.
        this._moveTo(this._target);
        return;
      }
      this._popping = true;
      try {
        // Back, once or more: each route asked as a back gesture asks it, the first that stays stops.
        while (this._target > depth && this._navigator.maybePop()) {
          // popped one
        }
      } finally {
        this._popping = false;
      }
    }
    this._follow();
  }
}
