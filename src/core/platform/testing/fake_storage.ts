/** A `Storage` in memory that can be told to refuse writes the way browsers do. */
export class FakeStorage implements Storage {
  /** An error thrown by every setItem while set (a quota or security DOMException). */
  failWrites: Error | null = null;
  /** An error thrown by every getItem while set. */
  failReads: Error | null = null;
  /** When set, the most characters (keys and values) it holds; a write past it throws the quota error. */
  quota: number | null = null;
  private readonly _items = new Map<string, string>();

  constructor(items: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of items) this._items.set(key, value);
  }

  get length(): number {
    return this._items.size;
  }

  /** The characters held, keys and values. */
  get used(): number {
    let sum = 0;
    for (const [key, value] of this._items) sum += key.length + value.length;
    return sum;
  }

  clear(): void {
    this._items.clear();
  }

  getItem(key: string): string | null {
    if (this.failReads !== null) throw this.failReads;
    return this._items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    if (this.failWrites !== null) throw this.failWrites;
    this._items.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.failWrites !== null) throw this.failWrites;
    if (
      this.quota !== null &&
      this.used - (this._items.has(key) ? key.length + this._items.get(key)!.length : 0) + key.length + String(value).length > this.quota
    ) {
      throw quotaError();
    }
    this._items.set(key, String(value));
  }

  [name: string]: unknown;
}

/** The error a browser throws when storage is full. */
export function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** The error a browser throws when the page may not use storage. */
export function securityError(): Error {
  const error = new Error('Access is denied for this document.');
  error.name = 'SecurityError';
  return error;
}
