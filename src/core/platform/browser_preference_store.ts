import type { PreferenceStore } from './preference_store';

// Each value is kept with its kind in front, so that a key read as another kind reads as absent.
const boolTag = 'b:';
const intTag = 'i:';
const textTag = 's:';
const integerText = /^(0|-?[1-9][0-9]*)$/;

/**
 * The preference store of the page, on `localStorage`. A storage that cannot be reached (blocked by
 * the browser, private mode, no window) reads null and writes false; a write refused for quota or
 * security gives false. Nothing is kept in memory instead.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  private readonly _storage: () => Storage | null | undefined;

  /** `storage` is asked on every operation: reaching `localStorage` can itself throw. */
  constructor(storage: () => Storage | null | undefined) {
    this._storage = storage;
  }

  /** The store on this page's `localStorage`. */
  static ofPage(): BrowserPreferenceStore {
    return new BrowserPreferenceStore(() => globalThis.localStorage);
  }

  getBool(key: string): Promise<boolean | null> {
    const text = this._read(key, boolTag);
    return Promise.resolve(text === 'true' ? true : text === 'false' ? false : null);
  }

  getInt(key: string): Promise<number | null> {
    const text = this._read(key, intTag);
    if (text === null || !integerText.test(text)) return Promise.resolve(null);
    const value = Number(text);
    return Promise.resolve(Number.isSafeInteger(value) ? value : null);
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this._read(key, textTag));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this._write(key, boolTag + String(value)));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return Promise.resolve(this._write(key, intTag + String(value)));
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this._write(key, textTag + value));
  }

  remove(key: string): Promise<boolean> {
    try {
      const storage = this._storage();
      if (storage === null || storage === undefined) return Promise.resolve(false);
      storage.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  private _read(key: string, tag: string): string | null {
    try {
      const stored = this._storage()?.getItem(key);
      return typeof stored === 'string' && stored.startsWith(tag) ? stored.slice(tag.length) : null;
    } catch {
      return null;
    }
  }

  private _write(key: string, stored: string): boolean {
    try {
      const storage = this._storage();
      if (storage === null || storage === undefined) return false;
      storage.setItem(key, stored);
      return true;
    } catch {
      return false;
    }
  }
}
