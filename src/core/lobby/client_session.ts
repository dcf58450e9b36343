import { isReadError } from '../../domain/cards/format_error';
import { type JsonMap, type JsonValue, sameJson } from '../../domain/cards/json_value';
import type { ActionMap } from '../../domain/table/ruled_game';
import { type CancelTimer, type Clock, systemClock } from '../clock';
import { ChangeNotifier } from '../value_notifier';
import type { GameDefinition } from './game_definition';
import type { GameSession } from './game_session';
import { JoinIdentityMemory, SEAT_GRACE_SECONDS } from './join_identity_memory';
import { JoinLink } from './join_link';
import {
  ActionMessage,
  type AvatarsMessage,
  GUEST_MAX_AVATARS,
  JoinMessage,
  Message,
  ProfileMessage,
  type StateMessage,
  type WelcomeMessage,
} from './lobby_message';
import { LobbyPlayer } from './lobby_player';
import { type LobbySocket, type LobbySocketFactory, TABLE_CLOSED_CODE } from './lobby_socket';
import { normalizePlayerName } from './player_name';
import type { RefusalReason } from './refusal_reason';
import { isSessionEnded, type SessionStatus } from './session_status';

/** The wait before another try at a lost host; later tries wait longer, up to `MAX_RECONNECT_DELAY_MS`. */
export const RECONNECT_DELAY_MS = 2_000;
export const MAX_RECONNECT_DELAY_MS = 15_000;
/** The wait for the socket to open, and then for the host's "welcome". */
export const ANSWER_TIMEOUT_MS = 5_000;
/** A connected guest asks the host for a sign of life this often. */
export const PING_INTERVAL_MS = 3_000;
/** A host out of reach this long has given the seat away: the table is over for this guest. */
export const RECONNECT_WINDOW_MS = SEAT_GRACE_SECONDS * 1000;

/** The wait before the try after `failures` failed ones (from 1): 2 s, then doubling up to 15 s. */
export function reconnectDelay(failures: number): number {
  return Math.min(MAX_RECONNECT_DELAY_MS, RECONNECT_DELAY_MS * 2 ** Math.max(0, failures - 1));
}

/** The platform a guest runs on. */
export interface GuestPlatform {
  readonly openSocket: LobbySocketFactory;
  readonly clock?: Clock;
  readonly identities?: JoinIdentityMemory;
}

/** Who the guest is: its name, avatar and public statistics. */
export interface GuestProfile {
  readonly name: string;
  readonly avatar?: JsonValue;
  readonly stats?: JsonValue;
}

/**
 * A guest's side of a network table: one socket to the host, the join handshake, the latest players,
 * view and avatars the host sent, and a way back to the same seat after a lost connection.
 */
export class ClientSession<V> extends ChangeNotifier implements GameSession<V> {
  readonly isHost = false;
  private readonly _clock: Clock;
  private readonly _identities: JoinIdentityMemory;
  private readonly _openSocket: LobbySocketFactory;
  private _connectedSignal: () => void = () => undefined;
  private readonly _connected: Promise<void>;
  private _avatars: Readonly<Record<string, JsonValue>> = Object.freeze({});
  private _latestLink: JoinLink | null = null;
  private _hostClosed = false;
  private _socket: LobbySocket | null = null;
  private _reconnectTimer: CancelTimer | null = null;
  private _answerTimer: CancelTimer | null = null;
  private _token: string | null = null;
  private _playerId: string | null = null;
  private _status: SessionStatus = 'connecting';
  private _refusal: RefusalReason | null = null;
  private _players: readonly LobbyPlayer[] = Object.freeze([]);
  private _game: V | null = null;
  /** The host's text of the game shown, to tell a state that shows something new. */
  private _gameJson: JsonMap | null = null;
  private _version = 0;
  private _disposed = false;
  private _seatGivenAway = false;
  /** The host's last state showed the lobby: a seat there ends with its connection. */
  private _lastInLobby = false;
  private _seatTakenElsewhere = false;
  private _pingTimer: CancelTimer | null = null;
  /** The host answers pings: a ping left unanswered then means the host is gone. */
  private _pingsAnswered = false;
  private _lostSince: number | null = null;
  private _failures = 0;

  constructor(
    private readonly _definition: GameDefinition<V>,
    readonly link: JoinLink,
    private readonly _profile: GuestProfile,
    platform: GuestPlatform,
  ) {
    super();
    this._clock = platform.clock ?? systemClock;
    this._identities = platform.identities ?? JoinIdentityMemory.device;
    this._openSocket = platform.openSocket;
    this._connected = new Promise((resolve) => (this._connectedSignal = resolve));
    const remembered = this._identities.forLink(link);
    if (remembered !== null) {
      this._playerId = remembered.playerId;
      this._token = remembered.token;
    }
  }

  get status(): SessionStatus {
    return this._status;
  }

  get game(): V | null {
    return this._game;
  }

  get version(): number {
    return this._version;
  }

  get players(): readonly LobbyPlayer[] {
    return this._players;
  }

  get playerId(): string | null {
    return this._playerId;
  }

  get refusal(): RefusalReason | null {
    return this._refusal;
  }

  get avatars(): Readonly<Record<string, JsonValue>> {
    return this._avatars;
  }

  get joinLink(): JoinLink {
    return this._latestLink ?? this.link;
  }

  /** Refused as the game had started, though this device held a seat there that the computer has since taken. */
  get seatGivenAway(): boolean {
    return this._seatGivenAway;
  }

  /** Another page of this browser (the link opened again in a new tab) took this seat over: this page stopped. */
  get seatTakenElsewhere(): boolean {
    return this._seatTakenElsewhere;
  }

  /** The host ended the table (rather than the connection being lost). */
  get hostClosed(): boolean {
    return this._hostClosed;
  }

  /** Resolves once the status has left `connecting`. */
  async connect(): Promise<void> {
    this._open();
    await this._connected;
  }

  act(action: ActionMap): void {
    if (this._status === 'connected') this._send(new ActionMessage(action));
  }

  updateProfile(name: string, avatar: JsonValue): boolean {
    if (this._game !== null || this._status !== 'connected') return false;
    this._refusal = null;
    this._notify();
    this._send(new ProfileMessage(name, avatar));
    return true;
  }

  /** Closes the connection; the seat is kept only to come back to a running game. */
  async leave(): Promise<void> {
    // A seat another tab took over is that tab's to keep or give up.
    if (!this._seatTakenElsewhere && (this._game === null || this._definition.isOver(this._game))) this._identities.forget(this.link);
    this._setStatus('closed');
    await this._closeSocket();
  }

  dispose(): void {
    this._status = 'closed';
    this._connectedSignal();
    void this._closeSocket();
    this._disposed = true;
  }

  // ----- the connection

  private get _ended(): boolean {
    return isSessionEnded(this._status);
  }

  private _open(): void {
    if (this._ended) return;
    let opened = false;
    let readyTimer: CancelTimer | null = null;
    const socket = this._openSocket(this.link.socketUri, {
      onOpen: () => {
        opened = true;
        readyTimer?.();
        if (this._ended || this._socket !== socket) {
          void socket.close();
          return;
        }
        this._answerTimer?.();
        this._answerTimer = this._clock.setTimer(ANSWER_TIMEOUT_MS, () => {
          void socket.close();
          if (this._socket === socket) this._connectionLost();
        });
        // The host's latest link carries its latest code: one given since this guest joined lets it back too.
        this._send(new JoinMessage(this._definition.rules.protocol, this.joinLink.code, this._token));
      },
      onFrame: (frame) => {
        if (this._socket === socket) this._onData(frame);
      },
      onDone: (code) => {
        readyTimer?.();
        if (this._socket !== socket) return;
        if (code === TABLE_CLOSED_CODE) this._closedByHost();
        else this._connectionLost();
      },
    });
    this._socket = socket;
    if (!opened && this._socket === socket) {
      readyTimer = this._clock.setTimer(ANSWER_TIMEOUT_MS, () => {
        void socket.close();
        if (this._socket === socket) this._connectionLost();
      });
    }
  }

  private _send(message: Message): void {
    this._socket?.send(message.encode());
  }

  private _onData(frame: unknown): void {
    if (this._ended) return;
    const message = Message.decode(frame, GUEST_MAX_AVATARS);
    if (message === null) return;
    // The host still hears from this seat: it keeps it for the whole grace period from now.
    if (this._status === 'connected') this._identities.keep(this.link);
    switch (message.t) {
      case 'admitted':
        this._send(new ProfileMessage(this._profile.name, this._profile.avatar ?? null, this._profile.stats ?? null));
        return;
      case 'welcome':
        this._onWelcome(message);
        return;
      case 'refused':
        this._onRefused(message.reason);
        return;
      case 'avatars':
        this._onAvatars(message);
        return;
      case 'state':
        this._onState(message);
        return;
      case 'closed':
        this._closedByHost();
        return;
      default:
        // "join", "profile" and "action" only go to a host.
        return;
    }
  }

  /** The host ended the table: there is no seat to come back to. */
  private _closedByHost(): void {
    if (this._ended) return;
    this._identities.forget(this.link);
    this._hostClosed = true;
    this._setStatus('closed');
    void this._closeSocket();
  }

  private _onWelcome(welcome: WelcomeMessage): void {
    this._answerTimer?.();
    this._answerTimer = null;
    if (this._status === 'connected' && welcome.player === this._playerId && welcome.token === this._token) {
      // The answer to a ping.
      this._pingsAnswered = true;
      return;
    }
    this._reconnectTimer?.();
    this._reconnectTimer = null;
    this._lostSince = null;
    this._failures = 0;
    this._playerId = welcome.player;
    this._token = welcome.token;
    this._identities.remember(this.link, welcome.player, welcome.token);
    this._setStatus('connected');
    this._startPings();
  }

  /**
   * Every 3 s a connected guest repeats its "join" with its token, which a host answers with the
   * same "welcome"; once a host has answered one, a ping unanswered within 5 s is a lost host.
   * A host that never answers pings is left to the socket's own end.
   */
  private _startPings(): void {
    this._pingTimer?.();
    const socket = this._socket;
    this._pingTimer = this._clock.setTimer(PING_INTERVAL_MS, () => {
      this._pingTimer = null;
      if (this._status !== 'connected' || this._socket !== socket || socket === null || this._token === null) return;
      this._send(new JoinMessage(this._definition.rules.protocol, this.joinLink.code, this._token));
      if (this._pingsAnswered && this._answerTimer === null) {
        this._answerTimer = this._clock.setTimer(ANSWER_TIMEOUT_MS, () => {
          this._answerTimer = null;
          void socket.close();
          if (this._socket === socket) this._connectionLost();
        });
      }
      this._startPings();
    });
  }

  private _onRefused(reason: RefusalReason): void {
    if (reason === 'name' && this._playerId !== null) {
      this._refusal = 'name';
      this._notify();
      return;
    }
    // A host refuses a seat's own token as started once it gave the seat to the computer, and also
    // once the game started without a guest whose lobby seat ended with its connection.
    this._seatGivenAway = reason === 'started' && ((this._token !== null && !this._lastInLobby) || this._identities.seatGivenAway(this.link));
    this._identities.forget(this.link);
    this._refusal = reason;
    this._setStatus('failed');
    void this._closeSocket();
  }

  private _onAvatars(message: AvatarsMessage): void {
    const sanitize = this._definition.profile.avatar;
    this._avatars = Object.freeze(Object.fromEntries(Object.entries(message.avatars).map(([id, avatar]) => [id, sanitize(avatar)])));
    this._notify();
  }

  private _onState(state: StateMessage): void {
    // The host sends a state for any change of its text: the game a guest shows may be the same.
    let game: V | null = this._game;
    if (state.game === null) {
      game = null;
    } else if (this._game === null || !sameJson(state.game, this._gameJson)) {
      try {
        game = this._definition.decodeView(state.game);
      } catch (error) {
        if (isReadError(error)) return;
        throw error;
      }
    }
    if (game !== this._game) this._version++;
    this._gameJson = state.game;
    this._latestLink = state.link === null ? null : JoinLink.tryParse(state.link);
    // A host of another build may pass on names this one would have made plain.
    this._players = Object.freeze(
      state.players.map((p) => {
        const name = normalizePlayerName(p.name).name;
        return name === p.name ? p : new LobbyPlayer({ stats: p.stats, id: p.id, name: name === '' ? p.id : name, connected: p.connected, host: p.host });
      }),
    );
    this._game = game;
    this._lastInLobby = game === null;
    this._notify();
  }

  private _connectionLost(): void {
    this._socket = null;
    this._answerTimer?.();
    this._answerTimer = null;
    this._pingTimer?.();
    this._pingTimer = null;
    if (this._ended) return;
    if (this._token === null) {
      this._setStatus('failed');
      return;
    }
    const now = this._clock.now();
    this._lostSince ??= now;
    if (now - this._lostSince >= RECONNECT_WINDOW_MS) {
      // The host kept the seat no longer than this: the table is closed for this guest.
      this._setStatus('hostGone');
      return;
    }
    this._setStatus('reconnecting');
    this._reconnectTimer?.();
    const delay = Math.min(reconnectDelay(++this._failures), RECONNECT_WINDOW_MS - (now - this._lostSince));
    this._reconnectTimer = this._clock.setTimer(delay, () => {
      this._reconnectTimer = null;
      // The host hands a seat to the newest connection with its token: two tabs would take it from
      // each other for ever, so the older one gives way.
      if (this._identities.seatTakenByAnotherPage(this.link)) {
        this._seatTakenElsewhere = true;
        this._setStatus('failed');
        return;
      }
      this._open();
    });
  }

  private _setStatus(status: SessionStatus): void {
    if (this._status === status) return;
    this._status = status;
    if (status !== 'connecting') this._connectedSignal();
    this._notify();
  }

  private async _closeSocket(): Promise<void> {
    this._pingTimer?.();
    this._pingTimer = null;
    this._reconnectTimer?.();
    this._reconnectTimer = null;
    this._answerTimer?.();
    this._answerTimer = null;
    const socket = this._socket;
    this._socket = null;
    await socket?.close();
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }
}
