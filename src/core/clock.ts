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
