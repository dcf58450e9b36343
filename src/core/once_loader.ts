import { defaultRetryPolicy, type RetryPolicy, retriedLoad } from './retried_load';

/**
 * Loads each key's value once, on first demand: concurrent loads of a key share one import, a
 * failing import is tried again after a back-off (`retriedLoad`), and a load that still failed is
 * forgotten so that the next call tries again.
 */
export class OnceLoader<K, V> {
  private readonly _values = new Map<K, V>();
  private readonly _pending = new Map<K, Promise<V>>();

  constructor(
    private readonly _import: (key: K) => Promise<V>,
    private readonly _retry: RetryPolicy = defaultRetryPolicy,
  ) {}

  /** The value of a key already loaded or installed, else undefined. */
  loaded(key: K): V | undefined {
    return this._values.get(key);
  }

  /** Gives a key its value without importing it (code that imports everything eagerly). */
  install(key: K, value: V): void {
    this._values.set(key, value);
    this._pending.delete(key);
  }

  load(key: K): Promise<V> {
    if (this._values.has(key)) return Promise.resolve(this._values.get(key) as V);
    const pending = this._pending.get(key);
    if (pending !== undefined) return pending;
    const loading = retriedLoad(() => this._import(key), this._retry).then(
      (value) => {
        if (this._pending.get(key) === loading) this.install(key, value);
        return this._values.get(key) as V;
      },
      (error: unknown) => {
        if (this._pending.get(key) === loading) this._pending.delete(key);
        throw error;
      },
    );
    this._pending.set(key, loading);
    return loading;
  }
}
