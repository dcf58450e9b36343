import { Duration } from '../../domain/table/duration';
import { type CancelTimer, type Clock, periodic, Stopwatch, systemClock } from '../clock';

const TICK_MS = 100;

/**
 * The main loop of a table game: a 100 ms tick and the real time between two ticks, so a late
 * tick still hands the engine the whole time that went by.
 */
export class GameClock {
  private readonly _watch: Stopwatch;
  private _cancel: CancelTimer | null = null;

  constructor(private readonly _clock: Clock = systemClock) {
    this._watch = new Stopwatch(_clock);
  }

  get running(): boolean {
    return this._cancel !== null;
  }

  start(onTick: () => void): void {
    this._cancelTimer();
    this._watch.restart();
    this._cancel = periodic(this._clock, TICK_MS, onTick);
  }

  stop(): void {
    this._cancelTimer();
    this._watch.stop();
  }

  /** The running time since the last start or lap; the stopwatch then counts again from zero. */
  lap(): Duration {
    const us = Math.trunc(this._watch.elapsedMs * 1000);
    this._watch.restart();
    return Duration.micros(us);
  }

  private _cancelTimer(): void {
    if (this._cancel !== null) this._cancel();
    this._cancel = null;
  }
}
