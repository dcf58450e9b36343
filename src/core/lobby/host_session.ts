import { frozenJsonCopy, type JsonMap, type JsonValue, sameJson } from '../../domain/cards/json_value';
import { type ActionMap, GameStart } from '../../domain/table/ruled_game';
import type { TableEngine } from '../../domain/table/table_engine';
import type { TableView } from '../../domain/table/table_view';
import { type Clock, systemClock } from '../clock';
import type { HostConnection, HostServer, HostServerBinder } from '../network/host_server';
import { MAX_HOST_CONNECTIONS } from '../network/host_server';
import { ChangeNotifier } from '../value_notifier';
import type { AnnouncedTable } from './announced_table';
import { CodeAttemptLimiter } from './code_attempt_limiter';
import { GameClock } from './game_clock';
import { type AnnouncementPlatform, HostAnnouncement } from './host_announcement';
import type { GameDefinition } from './game_definition';
import type { GameSession } from './game_session';
import { HOST_SEAT_ID, HostSeat, HostSeats, boundedAvatarsMessage } from './host_seats';
import { JoinLink } from './join_link';
import { newGameId, newGameSeed, newRoomCode, newSeatToken, type SecureRandom } from './lobby_ids';
import {
  AdmittedMessage,
  ClosedMessage,
  type JoinMessage,
  type LobbyMessage,
  type ProfileMessage,
  RefusedMessage,
  StateMessage,
  WelcomeMessage,
} from './lobby_message';
import type { LobbyPlayer } from './lobby_player';
import type { RefusalReason } from './refusal_reason';
import type { SessionStatus } from './session_status';
import { drawsAsBoxes, normalizePlayerName } from './player_name';

/** What the session uses of its table's announcement on the local network. */
export type TableAnnouncement = Pick<HostAnnouncement, 'update' | 'close'>;

/** What an announcement is made of. */
export interface AnnouncementFields {
  readonly gameId: string;
  readonly hostName: string;
  readonly port: number;
  readonly requireCode: boolean;
}

export type HostAnnouncer = (fields: AnnouncementFields) => TableAnnouncement;

/** Announces tables through the device's service discovery. */
export function deviceAnnouncer(platform: AnnouncementPlatform): HostAnnouncer {
  return (fields) => new HostAnnouncement(platform, fields.gameId, fields.hostName, fields.port, fields.requireCode);
}

/** The platform a host session runs on. */
export interface HostPlatform {
  readonly bind: HostServerBinder;
  readonly random: SecureRandom;
  /** The device's address for the join link, or null when it has none. */
  readonly localAddress: () => Promise<string | null>;
  /** Without one, tables open unannounced. */
  readonly announcer?: HostAnnouncer | null;
  readonly clock?: Clock;
}

/** What the host opens its table with. */
export interface HostOpening {
  readonly name: string;
  readonly avatar?: JsonValue;
  readonly stats?: JsonValue;
  readonly debug?: boolean;
  readonly preferredPort?: number | null;
  readonly requireCode: boolean;
  readonly announce: boolean;
  /** Null listens on every IPv4 address of the device. */
  readonly bindAddress?: string | null;
  /** The host written into the join link; null asks the device, and the empty text gives an empty host. */
  readonly linkHost?: string | null;
}

/**
 * The hosting device's side of a network table: the only engine, the server guests reach, their
 * seats and the announcement. Each guest gets the view of its own seat whenever that text changes.
 */
export class HostSession extends ChangeNotifier implements GameSession<TableView> {
  readonly isHost = true;
  readonly playerId = HOST_SEAT_ID;
  readonly refusal: RefusalReason | null = null;
  private _roomCode: string;
  readonly gameId: string;
  readonly requireCode: boolean;
  readonly debug: boolean;
  private readonly _random: SecureRandom;
  private readonly _limiter: CodeAttemptLimiter;
  /** What the host removed, kept out until the table has a new code: seat tokens and addresses. */
  private readonly _barredTokens = new Set<string>();
  private readonly _barredAddresses = new Set<string>();
  /** The tokens of guests who lost their lobby seat with their connection: a closure to codes spares them. */
  private readonly _departedTokens = new Set<string>();
  /** How many times the code changed, and the count each admitted connection was admitted under. */
  private _codeChanges = 0;
  private readonly _admittedUnder = new WeakMap<HostConnection, number>();
  private _announcement: TableAnnouncement | null = null;
  private _joinLink: JoinLink | null = null;
  private _server: HostServer | null = null;
  private readonly _seats: HostSeats;
  private _nextSeat = 1;
  private _engine: TableEngine | null = null;
  private _seed: number | null = null;
  private _config: JsonMap = Object.freeze({});
  private readonly _clock: GameClock;
  private _sent = new WeakMap<HostConnection, string>();
  private _hostText: string | null = null;
  private _hostView: TableView | null = null;
  /** The host's view as it was encoded, to tell a view that shows something new. */
  private _hostGame: JsonMap | null = null;
  private _version = 0;
  private _status: SessionStatus = 'connected';
  private _disposed = false;
  private _players: readonly LobbyPlayer[] = Object.freeze([]);
  private _avatars: Readonly<Record<string, JsonValue>> = Object.freeze({});

  private constructor(
    private readonly _definition: GameDefinition<TableView>,
    opening: HostOpening,
    platform: HostPlatform,
  ) {
    super();
    this._random = platform.random;
    this._roomCode = newRoomCode(this._random);
    this.gameId = newGameId(this._random);
    this.requireCode = opening.requireCode;
    this.debug = opening.debug ?? false;
    const clock = platform.clock ?? systemClock;
    this._clock = new GameClock(clock);
    this._limiter = new CodeAttemptLimiter(
      () => clock.now(),
      () => this._notify(),
    );
    const profile = _definition.profile;
    const name = _definition.rules.normalizeName(opening.name) ?? opening.name;
    this._seats = new HostSeats(new HostSeat(HOST_SEAT_ID, name, profile.avatar(opening.avatar ?? null), profile.stats(opening.stats ?? null), ''));
  }

  /** Opens the table: its server, its announcement and its join link. A failure leaves nothing open. */
  static async open(definition: GameDefinition<TableView>, opening: HostOpening, platform: HostPlatform): Promise<HostSession> {
    const session = new HostSession(definition, opening, platform);
    session._server = await platform.bind({
      address: opening.bindAddress ?? null,
      maxConnections: MAX_HOST_CONNECTIONS,
      onClosed: (connection) => session._onClosed(connection),
      onMessage: (connection, message) => session._onMessage(connection, message),
      preferredPort: opening.preferredPort ?? null,
    });
    try {
      if (opening.announce && platform.announcer) {
        session._announcement = platform.announcer({
          gameId: session.gameId,
          hostName: session._seats.first.name,
          port: session._server.port,
          requireCode: session.requireCode,
        });
      }
      const host = opening.linkHost ?? (await platform.localAddress());
      if (host !== null) {
        session._joinLink = new JoinLink({
          host,
          port: session._server.port,
          code: session.requireCode ? session._roomCode : '',
          gid: session.gameId,
        });
      }
      await session._announcement?.update(session._seats.length, definition.announcedTable(session._config));
    } catch (error) {
      await session._closeOpened();
      throw error;
    }
    return session;
  }

  private async _closeOpened(): Promise<void> {
    const announcement = this._announcement;
    this._announcement = null;
    await Promise.allSettled([announcement?.close(), this._server?.close()]);
  }

  // ----- what the screens read

  /** The four digits a guest gives to join; a new one replaces it when the host asks. */
  get roomCode(): string {
    return this._roomCode;
  }

  /** Someone gave enough wrong codes to close the table to codes for a while; cleared by a new code. */
  get codeGuessed(): boolean {
    return this.requireCode && this._limiter.guessed;
  }

  get status(): SessionStatus {
    return this._status;
  }

  /** The host's own view as of the last change the listeners heard of. */
  get game(): TableView | null {
    return this._engine === null ? null : this._hostView;
  }

  get version(): number {
    return this._version;
  }

  /** The same frozen list while no player changed, so a screen can keep it as what it shows. */
  get players(): readonly LobbyPlayer[] {
    const now = this._seats.players;
    if (!samePlayers(now, this._players)) this._players = Object.freeze(now);
    return this._players;
  }

  /** Every seat's avatar, photos included: the host never drops one. The same frozen map while none changed. */
  get avatars(): Readonly<Record<string, JsonValue>> {
    const now = this._seats.avatars;
    if (!sameEntries(now, this._avatars)) this._avatars = Object.freeze(now);
    return this._avatars;
  }

  get joinLink(): JoinLink | null {
    return this._joinLink;
  }

  get port(): number {
    return this._server!.port;
  }

  get config(): JsonMap {
    return this._config;
  }

  get announcedTable(): AnnouncedTable | null {
    return this._definition.announcedTable(this._config);
  }

  /** The running or finished game's engine; null in the lobby. */
  get engine(): TableEngine | null {
    return this._engine;
  }

  get seed(): number | null {
    return this._seed;
  }

  get seats(): HostSeats {
    return this._seats;
  }

  private get _inGame(): boolean {
    return this._engine !== null && !this._engine.isOver;
  }

  // ----- the table

  configure(config: JsonMap): void {
    if (this._engine !== null) return;
    this._config = frozenJsonCopy(config) as JsonMap;
    const table = this._definition.announcedTable(this._config);
    void this._announcement?.update(this._seats.length, table).catch(() => undefined);
    const game = table?.game ?? null;
    if (this._joinLink !== null && this._joinLink.game !== game) {
      this._joinLink = this._joinLink.withGame(game);
      this._broadcast();
    }
    this._notify();
  }

  get canStart(): boolean {
    return (
      (this._engine === null || this._engine.isOver) &&
      this._seats.length > 1 &&
      this._seats.everyoneConnected &&
      this._definition.acceptsPlayers(this._config, this._seats.length)
    );
  }

  start(): boolean {
    if (!this.canStart) return false;
    this._seed = newGameSeed(this._random);
    this._engine = this._definition.createEngine(new GameStart(this._seats.ids, this._seed, this._config));
    this._clock.start(() => this._tick());
    this._broadcast();
    return true;
  }

  restart(): boolean {
    if (this._engine === null) return false;
    if (!this._engine.isOver && !this._seats.everyoneConnected) return false;
    this.returnToLobby();
    return this.start();
  }

  returnToLobby(): void {
    if (this._engine === null) return;
    this._engine.abort();
    this._clock.stop();
    this._engine = null;
    this._seed = null;
    this._seats.releaseAbsent();
    this._broadcast();
  }

  /**
   * Gives the table a new code: the old one, and whatever was guessed of it, no longer counts, and
   * the players the host removed may come back with it. Seated guests keep their seats.
   */
  renewCode(): void {
    if (!this.requireCode || this._status === 'closed') return;
    let code = newRoomCode(this._random);
    while (code === this._roomCode) code = newRoomCode(this._random);
    this._roomCode = code;
    this._codeChanges++;
    this._limiter.renew();
    this._barredTokens.clear();
    this._barredAddresses.clear();
    this._departedTokens.clear();
    if (this._joinLink !== null) this._joinLink = this._joinLink.withCode(code);
    this._broadcast();
    this._notify();
  }

  async removePlayer(playerId: string): Promise<void> {
    if (this._engine !== null || playerId === HOST_SEAT_ID) return;
    const seat = this._seats.byId(playerId);
    if (seat === null) return;
    this._seats.remove(seat);
    const connection = seat.disconnect();
    this._barredTokens.add(seat.token);
    // Guests of a table without code may share one address (those of the online relay all do).
    if (connection !== null && this.requireCode) this._barredAddresses.add(connection.remoteAddress);
    if (connection !== null) {
      connection.send(new RefusedMessage('removed'));
      await connection.close();
    }
    this._broadcast();
  }

  /** During a game, an absent guest's seats go to the computer at once, and the guest is not let back. */
  playOnWithout(playerId: string): void {
    const seat = this._seats.byId(playerId);
    if (!this._inGame || seat === null || seat.isHost || seat.connection !== null) return;
    this._advanceClock();
    this._engine!.giveAway(playerId);
    this._broadcast();
  }

  setHostAway(away: boolean): void {
    this._setHostFlag((engine) => engine.setHostAway(away));
  }

  setHostPaused(paused: boolean): void {
    this._setHostFlag((engine) => engine.setHostPaused(paused));
  }

  private _setHostFlag(set: (engine: TableEngine) => void): void {
    if (!this._inGame) return;
    this._advanceClock();
    set(this._engine!);
    this._broadcast();
  }

  act(action: ActionMap): void {
    this._act(HOST_SEAT_ID, action);
  }

  updateProfile(name: string, avatar: JsonValue): boolean {
    if (this._engine !== null) return false;
    return this._changeProfile(this._seats.first, name, avatar);
  }

  async leave(): Promise<void> {
    this._clock.stop();
    this._status = 'closed';
    this._limiter.close();
    this._seats.sendToAll(ClosedMessage.instance);
    const announcement = this._announcement;
    this._announcement = null;
    await announcement?.close().catch(() => undefined);
    await this._server?.close();
    this._notify();
  }

  dispose(): void {
    this._clock.stop();
    this._limiter.close();
    if (this._status !== 'closed') {
      this._status = 'closed';
      void this._announcement?.close().catch(() => undefined);
      void this._server?.close().catch(() => undefined);
      this._announcement = null;
    }
    this._disposed = true;
  }

  // ----- the game's loop

  private _advanceClock(): void {
    const lap = this._clock.lap();
    this._engine?.advance(lap);
  }

  private _tick(): void {
    this._advanceClock();
    if (this._engine === null || this._engine.isOver) this._clock.stop();
    this._broadcast(true);
  }

  private _act(playerId: string, action: ActionMap): void {
    if (!this._inGame) return;
    this._advanceClock();
    this._engine!.act(playerId, action);
    if (this._engine!.isOver) this._clock.stop();
    this._broadcast();
  }

  /** Every guest gets a "state" only when its own text changed; the host's screens hear of their own changes. */
  private _broadcast(onlyChanges = false): void {
    if (this._announcement !== null) {
      void this._announcement.update(this._seats.length, this._definition.announcedTable(this._config)).catch(() => undefined);
    }
    const players = this._seats.players;
    const link = this._joinLink?.toString() ?? null;
    const engine = this._engine;
    for (const seat of this._seats) {
      const connection = seat.connection;
      if (connection === null) continue;
      const game = engine === null ? null : this._definition.encodeView(engine.viewFor(seat.id));
      const text = new StateMessage(link, players, game).encode();
      if (this._sent.get(connection) === text) continue;
      this._sent.set(connection, text);
      connection.sendEncoded(text);
    }
    const view = engine?.viewFor(HOST_SEAT_ID) ?? null;
    const game = view === null ? null : this._definition.encodeView(view);
    const hostText = new StateMessage(null, players, game).encode();
    if (onlyChanges && hostText === this._hostText) return;
    this._hostText = hostText;
    if (view === null || this._hostView === null || !sameJson(game, this._hostGame)) {
      if (view !== null || this._hostView !== null) this._version++;
      this._hostView = view;
      this._hostGame = game;
    }
    this._notify();
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }

  // ----- the server's callbacks

  private _onMessage(connection: HostConnection, message: LobbyMessage): void {
    if (this._status === 'closed') return;
    switch (message.t) {
      case 'join':
        this._admit(connection, message);
        return;
      case 'profile':
        this._onProfile(connection, message);
        return;
      case 'action':
        // Before its seat a connection may only ask for one.
        if (connection.seatId === null) void connection.close();
        else if (this._seats.byConnection(connection) !== null) this._act(connection.seatId, message.data);
        return;
      default:
        // Only a host sends the other types.
        void connection.close();
    }
  }

  private _onProfile(connection: HostConnection, profile: ProfileMessage): void {
    if (connection.seatId === null) {
      this._seat(connection, profile);
      return;
    }
    const seat = this._seats.byId(connection.seatId);
    if (seat === null || seat.connection !== connection || this._engine !== null) return;
    if (!this._changeProfile(seat, profile.name, profile.avatar)) connection.send(new RefusedMessage('name'));
  }

  private _onClosed(connection: HostConnection): void {
    const seat = this._seats.byConnection(connection);
    if (seat === null) return;
    seat.disconnect();
    if (this._inGame) {
      this._advanceClock();
      this._engine!.setConnected(seat.id, false);
    } else if (this._engine === null) {
      this._seats.remove(seat);
      this._departedTokens.add(seat.token);
    }
    this._broadcast();
  }

  // ----- admission and seats

  private _admit(connection: HostConnection, join: JoinMessage): void {
    if (connection.seatId !== null) {
      // A seated guest repeating its join with its own token asks for a sign of life: the same welcome.
      const seat = this._seats.byConnection(connection);
      if (seat !== null && join.token === seat.token) connection.send(new WelcomeMessage(seat.id, seat.token));
      return;
    }
    if (connection.admitted) return;
    if (join.v !== this._definition.rules.protocol) {
      this._refuse(connection, 'version');
      return;
    }
    if (join.token !== null && this._barredTokens.has(join.token)) {
      this._refuse(connection, 'removed');
      return;
    }
    const returning = this._seats.byToken(join.token);
    if (returning !== null && this._engine?.givenAway(returning.id) === true) {
      // The host played on without this guest: the seat is the computer's for the rest of the game.
      this._refuse(connection, 'started');
      return;
    }
    if (returning !== null) {
      const old = returning.connect(connection);
      if (old !== null && old !== connection) {
        old.unseat();
        void old.close();
      }
      this._welcome(connection, returning);
      return;
    }
    const address = connection.remoteAddress;
    if (this._barredAddresses.has(address)) {
      this._refuse(connection, 'removed');
    } else if (this._inGame) {
      // Before the code: once the game runs, no answer tells whether a code was right.
      this._refuse(connection, 'started');
    } else if (this.requireCode && this._limiter.isBlocked(address) && !(join.token !== null && this._departedTokens.has(join.token))) {
      // A guest who held a seat here a moment ago is no guesser: with the right code it comes back.
      this._refuse(connection, 'blocked');
    } else if (this.requireCode && join.code !== this._roomCode) {
      this._limiter.recordFailure(address);
      this._refuse(connection, 'code');
    } else if (this._seats.length < this._definition.rules.maxSeats) {
      connection.admit();
      this._admittedUnder.set(connection, this._codeChanges);
      connection.send(AdmittedMessage.instance);
    } else {
      this._refuse(connection, 'full');
    }
  }

  private _seat(connection: HostConnection, profile: ProfileMessage): void {
    if (connection.admitted && this._barredAddresses.has(connection.remoteAddress)) {
      // Admitted before the host removed a player of this address: kept out like any later join from it.
      this._refuse(connection, 'removed');
      return;
    }
    if (connection.admitted && this.requireCode && this._admittedUnder.get(connection) !== this._codeChanges) {
      // Admitted by a code the host has since replaced.
      this._refuse(connection, 'code');
      return;
    }
    const name = connection.admitted ? this._definition.rules.normalizeName(profile.name) : null;
    if (name === null) {
      this._refuse(connection, 'invalid');
    } else if (unfitName(name) || this._seats.nameTaken(name)) {
      // A word of mixed alphabets passes for another player's name; one of empty boxes reads as nobody's.
      this._refuse(connection, 'name');
    } else if (this._inGame) {
      this._refuse(connection, 'started');
    } else if (this._seats.length < this._definition.rules.maxSeats) {
      const { avatar, stats } = this._definition.profile;
      const seat = new HostSeat(`p${this._nextSeat++}`, name, avatar(profile.avatar), stats(profile.stats), newSeatToken(this._random), connection);
      this._seats.add(seat);
      this._welcome(connection, seat);
    } else {
      this._refuse(connection, 'full');
    }
  }

  private _welcome(connection: HostConnection, seat: HostSeat): void {
    connection.seat(seat.id);
    seat.connect(connection);
    connection.send(new WelcomeMessage(seat.id, seat.token));
    this._broadcastAvatars();
    if (this._engine !== null) {
      if (this._inGame) this._advanceClock();
      this._engine.setConnected(seat.id, true);
    }
    this._broadcast();
  }

  private _refuse(connection: HostConnection, reason: RefusalReason): void {
    connection.send(new RefusedMessage(reason));
    void connection.close();
  }

  private _changeProfile(seat: HostSeat, name: string, avatar: JsonValue): boolean {
    const normal = this._definition.rules.normalizeName(name);
    if (normal === null || unfitName(normal) || this._seats.nameTaken(normal, seat)) return false;
    const clean = this._definition.profile.avatar(avatar);
    const changed = JSON.stringify(clean) !== JSON.stringify(seat.avatar);
    seat.changeProfile(normal, clean);
    if (changed) this._broadcastAvatars();
    this._broadcast();
    return true;
  }

  private _broadcastAvatars(): void {
    this._seats.sendToAll(boundedAvatarsMessage(this._seats.avatars));
  }
}

/** A name that passes for another, or that no font draws. */
function unfitName(name: string): boolean {
  return normalizePlayerName(name).mixedScripts || drawsAsBoxes(name);
}

function samePlayers(a: readonly LobbyPlayer[], b: readonly LobbyPlayer[]): boolean {
  return (
    a.length === b.length &&
    a.every((p, i) => {
      const q = b[i]!;
      return p.id === q.id && p.name === q.name && p.connected === q.connected && p.host === q.host && p.stats === q.stats;
    })
  );
}

/** The same keys in the same order, each with the very same value. */
function sameEntries(a: Readonly<Record<string, JsonValue>>, b: Readonly<Record<string, JsonValue>>): boolean {
  const keys = Object.keys(a);
  const others = Object.keys(b);
  return keys.length === others.length && keys.every((key, i) => key === others[i] && a[key] === b[key]);
}
