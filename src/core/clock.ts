/** Cancels a timer; cancelling one that has fired or was cancelled does nothing. */
export type CancelTimer = () => void;

/** Where time comes from: a monotonic reading in milliseconds and one-shot timers. */
export interface Clock {
  /** Milliseconds since an arbitrary start; never goes back. */
  now(): number;
  /** Calls `callback` once, `delayMs` (at least 0) from now. */
  setTimer(delayMs: number, callback: () => void): CancelTimer;
}

/** The clock of the page: `performance.now` and the platform's timers. */
export const systemClock: Clock = Object.freeze({
  now: () => performance.now(),
  setTimer(delayMs: number, callback: () => void): CancelTimer {
    const handle = setTimeout(callback, Math.max(0, delayMs));
    return () => clearTimeout(handle);
  },
});

interface PendingTimer {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock that moves only when told to; timers fire in due order, equal times in the order set. */
export class FakeClock implements Clock {
  private _now: number;
  private _order = 0;
  private _timers: PendingTimer[] = [];

  constructor(start = 0) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  /** How many timers are waiting. */
  get pendingTimers(): number {
    return this._timers.length;
  }

  setTimer(delayMs: number, callback: () => void): CancelTimer {
    const timer: PendingTimer = { due: this._now + Math.max(0, delayMs), order: this._order++, callback };
    this._timers.push(timer);
    return () => {
      this._timers = this._timers.filter((t) => t !== timer);
    };
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way at its own time,
   * including timers that those callbacks set within the span.
   */
  advance(ms: number): void {
    const end = this._now + Math.max(0, ms);
    for (;;) {
      const next = this._nextDue(end);
      if (next === null) break;
      this._timers = this._timers.filter((t) => t !== next);
      this._now = next.due;
      next.callback();
    }
    this._now = end;
  }

  private _nextDue(end: number): PendingTimer | null {
    let best: PendingTimer | null = null;
    for (const timer of this._timers) {
      if (timer.due > end) continue;
      if (best === null || timer.due < best.due || (timer.due === best.due && timer.order < best.order)) best = timer;
    }
    return best;
  }
}

/** Running time on a clock; stands still while stopped. */
export class Stopwatch {
  private _since: number | null = null;
  private _before = 0;

  constructor(private readonly _clock: Clock) {}

  /** A stopwatch already running. */
  static started(clock: Clock): Stopwatch {
    const watch = new Stopwatch(clock);
    watch.start();
    return watch;
  }

  get running(): boolean {
    return this._since !== null;
  }

  get elapsedMs(): number {
    return this._before + (this._since === null ? 0 : this._clock.now() - this._since);
  }

  start(): void {
    this._since ??= this._clock.now();
  }

  stop(): void {
    if (this._since === null) return;
    this._before += this._clock.now() - this._since;
    this._since = null;
  }

  /** Back to zero, running or stopped as it was. */
  reset(): void {
    this._before = 0;
    if (this._since !== null) this._since = this._clock.now();
  }

  /** Back to zero, running. */
  restart(): void {
    this._before = 0;
    this._since = this._clock.now();
  }
}

/** A timer that calls back every `ms` until cancelled: one-shot timers re-armed before each call. */
export function periodic(clock: Clock, ms: number, tick: () => void): CancelTimer {
  let cancel: CancelTimer | null = null;
  let live = true;
  const arm = () => {
    cancel = clock.setTimer(ms, () => {
      if (!live) return;
      arm();
      tick();
    });
  };
  arm();
  return () => {
    live = false;
    cancel?.();
  };
}
