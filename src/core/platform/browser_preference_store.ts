import type { PreferenceStore } from './preference_store';
import { reportedOrLater } from '../../error_handling';

// Each value is kept with its kind in front, so that a key read as another kind reads as absent.
const boolTag = 'b:';
const intTag = 'i:';
const textTag = 's:';
const integerText = /^(0|-?[1-9][0-9]*)$/;

/** What the store does when a write is refused for lack of room. */
export interface StorageRoomPolicy {
  /** Frees something other than `key`'s value; false when nothing more may go. */
  makeRoom(key: string): Promise<boolean>;
  /** The write of `key` failed for lack of room after everything that may go went. */
  noRoom(key: string): void;
}

type WriteOutcome = 'written' | 'full' | 'failed';

// The names browsers give a write refused for quota.
const quotaErrors = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

function isQuotaError(error: unknown): boolean {
  return error instanceof Error && (quotaErrors.has(error.name) || (error as { code?: unknown }).code === 22);
}

/**
 * The preference store of the page, on `localStorage`. A storage that cannot be reached (blocked by
 * the browser, private mode, no window) reads null and writes false; a write refused for security
 * gives false. A write refused for quota first lets the room policy free what it may, then tries
 * again; it gives false when no room could be made. Nothing is kept in memory instead.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  private readonly _storage: () => Storage | null | undefined;
  private readonly _room: StorageRoomPolicy | null;
  // Room is made for one write at a time, so two writes never free for each other at once.
  private _making: Promise<unknown> = Promise.resolve();

  /** `storage` is asked on every operation: reaching `localStorage` can itself throw. */
  constructor(storage: () => Storage | null | undefined, room: StorageRoomPolicy | null = null) {
    this._storage = storage;
    this._room = room;
  }

  /** The store on this page's `localStorage`. */
  static ofPage(room: StorageRoomPolicy | null = null): BrowserPreferenceStore {
    return new BrowserPreferenceStore(() => globalThis.localStorage, room);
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
    return this._put(key, boolTag + String(value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this._put(key, intTag + String(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._put(key, textTag + value);
  }

  remove(key: string): Promise<boolean> {
    try {
      const storage = this._storage();
      if (storage === null || storage === undefined) return Promise.resolve(false);
      storage.removeItem(key);
      return Promise.resolve(true);
    } catch {
      // A blocked storage throws on any use: the removal failed.
      return Promise.resolve(false);
    }
  }

  private _read(key: string, tag: string): string | null {
    try {
      const stored = this._storage()?.getItem(key);
      return typeof stored === 'string' && stored.startsWith(tag) ? stored.slice(tag.length) : null;
    } catch {
      // A blocked storage throws on any use: nothing can be read.
      return null;
    }
  }

  private _put(key: string, stored: string): Promise<boolean> {
    const outcome = this._write(key, stored);
    const room = this._room;
    if (outcome !== 'full' || room === null) return Promise.resolve(outcome === 'written');
    const retried = this._making.then(async () => {
      let again = this._write(key, stored);
      while (again === 'full') {
        if (!(await reportedOrLater(false, 'storage_room', () => room.makeRoom(key)))) break;
        again = this._write(key, stored);
      }
      if (again === 'full') room.noRoom(key);
      return again === 'written';
    });
    this._making = retried;
    return retried;
  }

  private _write(key: string, stored: string): WriteOutcome {
    try {
      const storage = this._storage();
      if (storage === null || storage === undefined) return 'failed';
      storage.setItem(key, stored);
      return 'written';
    } catch (error) {
      return isQuotaError(error) ? 'full' : 'failed';
    }
  }
}
