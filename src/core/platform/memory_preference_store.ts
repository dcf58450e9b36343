import type { PreferenceStore, PreferenceValue } from './preference_store';

/** A preference store kept in memory, for tests and for a page without storage; it can be told to fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  /** While true, every read gives null as if the store could not be read. */
  failReads = false;
  /** While true, every write gives false and changes nothing. */
  failWrites = false;

  private readonly _values = new Map<string, PreferenceValue>();

  constructor(values: Iterable<readonly [string, PreferenceValue]> = []) {
    for (const [key, value] of values) this._values.set(key, value);
  }

  /** The keys held now, in the order they were first written. */
  get keys(): readonly string[] {
    return [...this._values.keys()];
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this._read(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  getInt(key: string): Promise<number | null> {
    const value = this._read(key);
    return Promise.resolve(typeof value === 'number' ? value : null);
  }

  getString(key: string): Promise<string | null> {
    const value = this._read(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return Number.isSafeInteger(value) ? this._write(key, value) : Promise.resolve(false);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  remove(key: string): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this._values.delete(key);
    return Promise.resolve(true);
  }

  private _read(key: string): PreferenceValue | undefined {
    return this.failReads ? undefined : this._values.get(key);
  }

  private _write(key: string, value: PreferenceValue): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this._values.set(key, value);
    return Promise.resolve(true);
  }
}
