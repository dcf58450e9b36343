import { isJsonTextWithinDepth } from '../../domain/cards/json_value';
import { type Clock, systemClock } from '../clock';
import { ChangeNotifier } from '../value_notifier';
import type { LobbySocket, LobbySocketFactory } from './lobby_socket';
import { readOr } from '../../domain/cards/format_error';

/** An online code: six capitals or digits, without the look-alikes I, O, 0 and 1. */
const onlineCodePattern = /^[A-HJ-NP-Z2-9]{6}$/;

export function isOnlineCode(text: string): boolean {
  return onlineCodePattern.test(text);
}

/** The code a player typed: trimmed and in capitals. */
export function typedOnlineCode(text: string): string {
  return text.trim().toUpperCase();
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The relay endpoint a stored text names, or null. Codes, seat tokens and profiles go through the
 * relay, so only a relay on this device may be reached without encryption.
 */
export function relayEndpoint(text: string | null): URL | null {
  if (text === null) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    // Not a URL: the parser is the only test of one.
    return null;
  }
  if (url.protocol === 'wss:') return url;
  return url.protocol === 'ws:' && loopbackHosts.has(url.hostname) ? url : null;
}

/** The relay's HTTP address for `path` (the quick match): https beside wss, else http. */
export function relayHttp(relay: URL, query: Readonly<Record<string, string>>, path = '/quick'): URL {
  const url = new URL(relay.href);
  url.protocol = relay.protocol === 'wss:' ? 'https:' : 'http:';
  url.pathname = path;
  url.search = new URLSearchParams(query).toString();
  return url;
}

/** What the quick match needs of an HTTP client. */
export type FetchLike = (url: string, init: { readonly signal: AbortSignal }) => Promise<{ readonly status: number; text(): Promise<string> }>;

/** The code of a public table of this game waiting on the relay; null when none waits. */
export async function quickMatchCode(relay: URL, game: string, fetchLike: FetchLike = fetch, timeoutMs = 10_000): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchLike(relayHttp(relay, { game }).href, { signal: abort.signal });
    if (response.status === 404) return null;
    if (response.status !== 200) throw new Error(String(response.status));
    const body: unknown = JSON.parse(await response.text());
    const code = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)['code'] : undefined;
    if (typeof code !== 'string' || code === '') throw new SyntaxError('code');
    return code;
  } finally {
    clearTimeout(timer);
  }
}

/** A local connection to the host's own server, holding what the relay sent before it opened. */
interface LocalChannel {
  socket: LobbySocket | null;
  open: boolean;
  readonly pending: string[];
}

export const RELAY_OPEN_MS = 5_000;

/** The deepest nesting a relay's control frame may have. */
const RELAY_MAX_DEPTH = 4;

/**
 * A relayed table's side of the relay: one control socket to the relay, and for each guest the relay
 * announces one socket to the host's own server on 127.0.0.1, texts copied both ways.
 */
export class RelayBridge extends ChangeNotifier {
  private _code: string | null = null;
  private _lost = false;
  private _closed = false;
  private _control: LobbySocket | null = null;
  private _controlOpen = false;
  private readonly _locals = new Map<number, LocalChannel>();
  private _roomCode: ((code: string | null) => void) | null = null;

  constructor(
    readonly game: string,
    readonly localPort: number,
    readonly isPublic: boolean,
    readonly relay: URL,
    private readonly _openSocket: LobbySocketFactory,
    private readonly _clock: Clock = systemClock,
  ) {
    super();
  }

  get code(): string | null {
    return this._code;
  }

  get lost(): boolean {
    return this._lost;
  }

  /** Opens the room; its online code, or null when the relay did not answer in time. */
  start(): Promise<string | null> {
    const room = new Promise<string | null>((resolve) => (this._roomCode = resolve));
    const control = new URL(this.relay.href);
    control.pathname = '/host';
    control.search = new URLSearchParams(this.isPublic ? { game: this.game, public: '1' } : { game: this.game }).toString();
    const openTimer = this._clock.setTimer(RELAY_OPEN_MS, () => this._onLost());
    this._control = this._openSocket(control.href, {
      onOpen: () => {
        openTimer();
        this._controlOpen = true;
        this._clock.setTimer(RELAY_OPEN_MS, () => this._giveRoom(null));
      },
      onFrame: (frame) => this._onControl(frame),
      onDone: () => {
        openTimer();
        this._onLost();
      },
    });
    return room;
  }

  private _giveRoom(code: string | null): void {
    const give = this._roomCode;
    this._roomCode = null;
    give?.(code);
  }

  private _onControl(frame: unknown): void {
    // The relay's frames are flat; guests' texts travel inside them as strings.
    if (typeof frame !== 'string' || !isJsonTextWithinDepth(frame, RELAY_MAX_DEPTH)) return;
    const message: unknown = readOr(null, () => JSON.parse(frame) as unknown);
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const m = message as Record<string, unknown>;
    const id = m['id'];
    const isId = typeof id === 'number' && Number.isSafeInteger(id);
    switch (m['t']) {
      case 'room':
        if (typeof m['code'] !== 'string') return;
        this._code = m['code'];
        this._giveRoom(this._code);
        this.notifyListeners();
        return;
      case 'open':
        if (isId) this._openLocal(id);
        return;
      case 'data': {
        const text = m['d'];
        if (!isId || typeof text !== 'string') return;
        const local = this._locals.get(id);
        if (local === undefined) return;
        if (local.open) local.socket?.send(text);
        else local.pending.push(text);
        return;
      }
      case 'close': {
        if (!isId) return;
        const local = this._locals.get(id);
        if (local === undefined) return;
        this._locals.delete(id);
        void local.socket?.close();
        return;
      }
      default:
        return;
    }
  }

  private _openLocal(id: number): void {
    // A second "open" for a held id ends the first channel: left open, its end would close the new guest.
    const earlier = this._locals.get(id);
    if (earlier !== undefined) {
      this._locals.delete(id);
      void earlier.socket?.close();
    }
    const channel: LocalChannel = { socket: null, open: false, pending: [] };
    this._locals.set(id, channel);
    channel.socket = this._openSocket(`ws://127.0.0.1:${this.localPort}/ws`, {
      onOpen: () => {
        channel.open = true;
        for (const text of channel.pending.splice(0)) channel.socket?.send(text);
      },
      onFrame: (frame) => {
        if (typeof frame === 'string' && this._locals.get(id) === channel) this._sendControl({ t: 'data', id, d: frame });
      },
      onDone: () => {
        // Only while the map holds this very channel: a replaced or closed one speaks for nobody.
        if (this._locals.get(id) !== channel) return;
        this._locals.delete(id);
        this._sendControl({ t: 'close', id });
      },
    });
  }

  private _onLost(): void {
    this._giveRoom(null);
    if (this._closed || this._lost) return;
    this._lost = true;
    this.notifyListeners();
  }

  /** Tells the relay how many seats are still free. */
  updateFreeSeats(free: number): void {
    this._sendControl({ t: 'seats', free });
  }

  private _sendControl(message: Readonly<Record<string, string | number>>): void {
    if (this._closed || this._control === null || !this._controlOpen || this._lost) return;
    this._control.send(JSON.stringify(message));
  }

  async close(): Promise<void> {
    this._closed = true;
    this._giveRoom(null);
    const locals = [...this._locals.values()];
    this._locals.clear();
    for (const local of locals) await local.socket?.close();
    const control = this._control;
    this._control = null;
    await control?.close();
  }
}
