import { isJsonMap, jsonField, type JsonMap } from '../../domain/cards/json_value';
import type { JoinLink } from './join_link';

/** The seat a host gave this device at one address. */
export interface JoinIdentity {
  readonly playerId: string;
  readonly token: string;
}

/**
 * How long a host keeps the seat of a guest that went away in a running game before the computer
 * takes it: the period hosted tables are opened with.
 */
export const SEAT_GRACE_SECONDS = 120;

/** A kept seat in the page's storage is written again at most this often while it is in use. */
const KEEP_EVERY_MS = 2_000;

/** A seat the computer took is remembered as such this long, for the message of a late return. */
const GIVEN_AWAY_KEPT_MS = 24 * 3_600_000;

/** The storage key of the kept seats. */
export const KEPT_SEATS_KEY = 'lobby.keptSeats';

interface Entry {
  readonly gameId: string | null;
  /** Null once the seat was given to the computer. */
  readonly seat: JoinIdentity | null;
  /** The link's text, for a reload to find its way back. */
  readonly link: string;
  /** Until when the host keeps the seat (stored seats only), then since when it is given away. */
  readonly until: number | null;
  /** The page that last used the seat, when stored: two tabs of one browser share the storage. */
  readonly page?: string;
}

/** Where kept seats live beyond the memory: the page's storage. */
export interface SeatStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function readEntry(value: unknown): Entry | null {
  if (!isJsonMap(value)) return null;
  const gameId = jsonField(value, 'gameId') ?? null;
  const link = jsonField(value, 'link');
  const until = jsonField(value, 'until');
  const seat = jsonField(value, 'seat') ?? null;
  const page = jsonField(value, 'page');
  if ((gameId !== null && typeof gameId !== 'string') || typeof link !== 'string' || typeof until !== 'number') return null;
  if (seat === null) return { gameId, seat: null, link, until };
  if (!isJsonMap(seat)) return null;
  const playerId = jsonField(seat, 'playerId');
  const token = jsonField(seat, 'token');
  if (typeof playerId !== 'string' || typeof token !== 'string') return null;
  return typeof page === 'string' ? { gameId, seat: { playerId, token }, link, until, page } : { gameId, seat: { playerId, token }, link, until };
}

/**
 * The seats this device was given, kept so that a guest can come back to its seat after a lost
 * connection. Without storage, in memory for the life of the app. With the page's storage, a seat
 * also outlives a reload or a closed tab, but only while the host would still keep it: past that
 * grace period its token is deleted and only the fact that the seat was given away remains.
 */
export class JoinIdentityMemory {
  private static _device: JoinIdentityMemory | null = null;
  private readonly _entries = new Map<string, Entry>();
  private readonly _written = new Map<string, number>();
  /** This page among the browser's tabs; not a secret. */
  private readonly _page = Math.random().toString(36).slice(2);

  constructor(
    private readonly _storage: (() => SeatStorage | null | undefined) | null = null,
    private readonly _now: () => number = Date.now,
  ) {
    this._load();
  }

  /** The one memory of the app, made on first use: in a browser, on its storage. */
  static get device(): JoinIdentityMemory {
    JoinIdentityMemory._device ??= new JoinIdentityMemory(typeof window === 'undefined' ? null : () => globalThis.localStorage);
    return JoinIdentityMemory._device;
  }

  /** Keeps the seat under the link's join key, replacing what was there. */
  remember(link: JoinLink, playerId: string, token: string): void {
    const key = this._salon(link);
    this._entries.set(
      key,
      Object.freeze({ gameId: link.gid, seat: Object.freeze({ playerId, token }), link: link.toString(), until: this._keptUntil(), page: this._page }),
    );
    this._save(key);
  }

  /** The seat is in use: its grace period starts again from now (written at most every 2 s). */
  keep(link: JoinLink): void {
    const key = this._salon(link);
    const entry = this._live(key, link);
    if (entry === null || this._storage === null) return;
    if (this._now() - (this._written.get(key) ?? 0) < KEEP_EVERY_MS) return;
    this._entries.set(key, Object.freeze({ ...entry, until: this._keptUntil(), page: this._page }));
    this._save(key);
  }

  /** The seat remembered for the link; null when none, when it belongs to another game at that address, or when the host gave it away. */
  forLink(link: JoinLink): JoinIdentity | null {
    return this._live(this._salon(link), link)?.seat ?? null;
  }

  /** True when this device held a seat at the link's table that the host has since given to the computer. */
  seatGivenAway(link: JoinLink): boolean {
    this._live(this._salon(link), link);
    const entry = this._entries.get(this._salon(link));
    return entry !== undefined && entry.seat === null && this._sameGame(entry, link);
  }

  /**
   * True when another page of this browser (a tab that opened the same link) has since taken the
   * link's seat: this page's lost connection is that tab's, and trying again would take it back.
   */
  seatTakenByAnotherPage(link: JoinLink): boolean {
    const storage = this._reach();
    // Only a seat this page was given can be taken from it: a reloaded page, before its welcome,
    // holds the seat its earlier page left.
    if (storage === null || this._entries.get(this._salon(link))?.page !== this._page) return false;
    let stored: unknown;
    try {
      stored = JSON.parse(storage.getItem(KEPT_SEATS_KEY) ?? 'null');
    } catch {
      // The page's storage may refuse to be read, and its text may be no JSON: no seat kept either way.
      return false;
    }
    const entry = isJsonMap(stored) ? readEntry(jsonField(stored, this._salon(link))) : null;
    return entry !== null && entry.seat !== null && entry.page !== undefined && entry.page !== this._page && this._sameGame(entry, link);
  }

  /** Drops the link's seat, only when `forLink` finds it; a seat given away is dropped too. */
  forget(link: JoinLink): void {
    const key = this._salon(link);
    const entry = this._entries.get(key);
    if (entry === undefined || !this._sameGame(entry, link)) return;
    this._entries.delete(key);
    this._save(key);
  }

  /** The link of the most recent seat still kept, for a reloaded page to go back to. */
  keptLink(): string | null {
    let best: Entry | null = null;
    for (const [key, entry] of [...this._entries]) {
      // A relayed table's room is not part of the link's text.
      if (key.includes('/') || entry.seat === null || entry.until === null || !this._expire(key, entry)) continue;
      if (best === null || entry.until > best.until!) best = entry;
    }
    return best?.link ?? null;
  }

  /** The join key: host and port, then the relay room for a relayed link. */
  _salon(link: JoinLink): string {
    const key = `${link.host}:${link.port}`;
    return link.relayRoom === null ? key : `${key}/${link.relayRoom}`;
  }

  private _sameGame(entry: Entry, link: JoinLink): boolean {
    return entry.gameId === null || link.gid === null || entry.gameId === link.gid;
  }

  /** The entry of the key for that link with its seat, once its grace period is checked. */
  private _live(key: string, link: JoinLink): Entry | null {
    const entry = this._entries.get(key);
    if (entry === undefined || entry.seat === null || !this._sameGame(entry, link)) return null;
    return this._expire(key, entry) ? entry : null;
  }

  /** False, and the seat's token deleted, once the host no longer keeps the seat. */
  private _expire(key: string, entry: Entry): boolean {
    if (entry.until === null || entry.until >= this._now()) return true;
    this._entries.set(key, Object.freeze({ ...entry, seat: null, until: entry.until }));
    this._save(key);
    return false;
  }

  private _keptUntil(): number | null {
    return this._storage === null ? null : this._now() + SEAT_GRACE_SECONDS * 1000;
  }

  private _reach(): SeatStorage | null {
    try {
      return this._storage?.() ?? null;
    } catch {
      // Reaching the page's storage throws where the browser blocks it: no storage.
      return null;
    }
  }

  private _load(): void {
    const storage = this._reach();
    if (storage === null) return;
    let stored: unknown = null;
    try {
      stored = JSON.parse(storage.getItem(KEPT_SEATS_KEY) ?? 'null');
    } catch {
      // Unreadable (a blocked storage, or no JSON): no kept seat.
    }
    if (!isJsonMap(stored)) return;
    const now = this._now();
    const latest = this._keptUntil()!;
    for (const [key, value] of Object.entries(stored as JsonMap)) {
      const read = readEntry(value);
      if (read === null || (read.seat === null && now - read.until! > GIVEN_AWAY_KEPT_MS)) continue;
      // A clock set back must not keep a token longer than one grace period from now.
      const entry = Object.freeze(read.seat === null ? read : { ...read, until: Math.min(read.until!, latest) });
      this._entries.set(key, entry);
      // A token whose period ended while no page was open is deleted now, not on its next use.
      this._expire(key, entry);
    }
  }

  private _save(key: string): void {
    if (this._storage === null) return;
    this._written.set(key, this._now());
    const storage = this._reach();
    if (storage === null) return;
    // Another tab may have kept its own seats since: merge into what is stored now.
    let stored: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(storage.getItem(KEPT_SEATS_KEY) ?? '{}');
      if (isJsonMap(parsed)) stored = { ...parsed };
    } catch {
      // Unreadable (a blocked storage, or no JSON): written anew.
    }
    const entry = this._entries.get(key);
    if (entry === undefined) delete stored[key];
    else stored[key] = entry;
    try {
      if (Object.keys(stored).length === 0) storage.removeItem(KEPT_SEATS_KEY);
      else storage.setItem(KEPT_SEATS_KEY, JSON.stringify(stored));
    } catch {
      // A full or blocked storage keeps the seat in memory only.
    }
  }
}
