import { Duration } from '../../domain/table/duration';
import { type CancelTimer, type Clock, systemClock } from '../clock';

const TICK_MS = 100;

/** Measures running time in whole microseconds; stands still while stopped. */
class Stopwatch {
  private _elapsedUs = 0;
  private _startedAt: number | null = null;

  constructor(private readonly _clock: Clock) {}

  get elapsedUs(): number {
    const running = this._startedAt === null ? 0 : Math.max(0, this._clock.now() - this._startedAt) * 1000;
    return Math.trunc(this._elapsedUs + running);
  }

  /** Back to zero, running. */
  restart(): void {
    this._elapsedUs = 0;
    this._startedAt = this._clock.now();
  }

  stop(): void {
    if (this._startedAt === null) return;
    this._elapsedUs = this.elapsedUs;
    this._startedAt = null;
  }
}

/**
 * The main loop of a table game: a 100 ms tick and the real time between two ticks, so a late
 * tick still hands the engine the whole time that went by.
 */
export class GameClock {
  private readonly _watch: Stopwatch;
  private _cancel: CancelTimer | null = null;
  private _token: object | null = null;

  constructor(private readonly _clock: Clock = systemClock) {
    this._watch = new Stopwatch(_clock);
  }

  get running(): boolean {
    return this._cancel !== null;
  }

  start(onTick: () => void): void {
    this._cancelTimer();
    this._watch.restart();
    // One-shot timers re-armed after each call; a fresh token tells an old chain to stop.
    const token = {};
    this._token = token;
    const arm = (): void => {
      this._cancel = this._clock.setTimer(TICK_MS, () => {
        if (this._token !== token) return;
        arm();
        onTick();
      });
    };
    arm();
  }

  stop(): void {
    this._cancelTimer();
    this._watch.stop();
  }

  /** The running time since the last start or lap; the stopwatch then counts again from zero. */
  lap(): Duration {
    const us = this._watch.elapsedUs;
    this._watch.restart();
    return Duration.micros(us);
  }

  private _cancelTimer(): void {
    this._token = null;
    if (this._cancel !== null) this._cancel();
    this._cancel = null;
  }
}
