import { StatsStore } from '../../core/stats/stats_store';
import type { RecordedResult } from '../../domain/stats/recorded_result';

/** Records the win or loss of each finished network game in the player's overall record, once per game. */
export class ResultRecorder {
  private _recorded = false;

  constructor(
    readonly store: StatsStore = new StatsStore(),
    /** True where results are not recorded, as in debug mode. */
    readonly disabled = false,
  ) {}

  get recorded(): boolean {
    return this._recorded;
  }

  /** Every change of the session: the view's over flag and its result for this player. */
  observe(over: boolean, result: RecordedResult | null): void {
    if (!over) {
      this._recorded = false;
      return;
    }
    if (this._recorded || result === null || this.disabled) return;
    this._recorded = true;
    void this.store.record(result);
  }

  /** A result already being written is still written. */
  dispose(): void {}
}
