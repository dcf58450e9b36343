import type { PreferenceStore } from '../platform/preference_store';
import { sharedPreferenceStore } from '../platform/shared_preference_store';
import type { RecordedResult } from '../../domain/stats/recorded_result';
import { type StoredValue, UnreadableData } from '../platform/unreadable_data';
import { PlayerStats } from './player_stats';
import { WriteChain } from './write_chain';

/** The key of the player's overall record. */
export const PLAYER_STATS_KEY = 'player_stats';

/** What recording one result did: the record after and before, and whether the write succeeded. */
export interface PlayerRecordResult {
  readonly after: PlayerStats;
  readonly before: PlayerStats;
  readonly saved: boolean;
}

// Records and resets of every StatsStore, one after another.
const pending = new WriteChain();

/**
 * The player's overall record of wins and losses in the preference store. An unreadable record reads as
 * (0, 0) and is set aside; while it cannot be, no record overwrites it. Only a fault of the code
 * rejects, and then nothing is written.
 */
export class StatsStore {
  constructor(
    readonly key: string = PLAYER_STATS_KEY,
    private readonly _preferences: () => PreferenceStore = sharedPreferenceStore,
  ) {}

  /** The stored record; (0, 0) when missing or unreadable. Not queued. */
  async load(): Promise<PlayerStats> {
    return (await this._read()).value;
  }

  private _read(): Promise<StoredValue<PlayerStats>> {
    return UnreadableData.read(this._preferences(), this.key, { kind: 'records' }, PlayerStats.empty, PlayerStats.fromStoredText);
  }

  /** One more win or loss. */
  record(result: RecordedResult): Promise<PlayerRecordResult> {
    return this._enqueue(async () => {
      const { value: before, stuck } = await this._read();
      const after = before.apply(result);
      // an unreadable record that could not be set aside is never written over
      if (stuck) return { after, before, saved: false };
      const saved = (await this._preferences().setString(this.key, JSON.stringify(after.toJson()))) === true;
      return { after, before, saved };
    });
  }

  /** Removes the record; false when the store refused or failed. */
  reset(): Promise<boolean> {
    return this._enqueue(async () => (await this._preferences().remove(this.key)) === true);
  }

  _enqueue<T>(job: () => Promise<T>): Promise<T> {
    return pending.enqueue(job);
  }
}
