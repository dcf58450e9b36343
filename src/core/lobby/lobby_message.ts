import { FormatError, isReadError } from '../../domain/cards/format_error';
import { isInteger, isJsonMap, isJsonTextWithinDepth, jsonField, type JsonMap, type JsonValue } from '../../domain/cards/json_value';
import { LobbyPlayer } from './lobby_player';
import { type RefusalReason, refusalReasonByName } from './refusal_reason';

/** The longest text of any message, in UTF-16 units. */
export const MAX_MESSAGE_LENGTH = 204_800;
/** The longest text of any message but "avatars". */
export const MAX_SMALL_MESSAGE_LENGTH = 65_536;
/** How many avatars a guest takes in one "avatars" message; the host takes its connection limit. */
export const GUEST_MAX_AVATARS = 7;
/**
 * The deepest nesting of lists and maps a received message may have: views and profiles stay under
 * ten levels, and an action of the engine's deepest (16) fits inside its message.
 */
export const MAX_MESSAGE_DEPTH = 20;

/** The type names of the nine messages. */
export type MessageType = 'join' | 'admitted' | 'profile' | 'welcome' | 'refused' | 'avatars' | 'state' | 'action' | 'closed';

/** Any of the nine messages; its "t" tells which. */
export type LobbyMessage =
  | JoinMessage
  | AdmittedMessage
  | ProfileMessage
  | WelcomeMessage
  | RefusedMessage
  | AvatarsMessage
  | StateMessage
  | ActionMessage
  | ClosedMessage;

/** One message of the lobby protocol: a JSON object whose "t" names its type, one per text frame. */
export abstract class Message {
  abstract readonly t: MessageType;

  /** The JSON object, "t" first and the other keys in their fixed order. */
  abstract toJson(): JsonMap;

  /** The text sent as one WebSocket text frame. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * The message one received frame carries, or null for anything unreadable: not a text, too long,
   * nested too deep, not a JSON object, an unknown type, a missing or mistyped key, too many avatars.
   * Throws only on a fault of the code, never on what was received.
   */
  static decode(frame: unknown, maxAvatars: number): LobbyMessage | null {
    if (typeof frame !== 'string' || frame.length > MAX_MESSAGE_LENGTH) return null;
    // Before parsing: nothing may walk a value that would overflow the stack.
    if (!isJsonTextWithinDepth(frame, MAX_MESSAGE_DEPTH)) return null;
    try {
      const json: unknown = JSON.parse(frame);
      if (!isJsonMap(json)) return null;
      const t = jsonField(json, 't');
      if (frame.length > MAX_SMALL_MESSAGE_LENGTH && t !== 'avatars') return null;
      switch (t) {
        case 'closed':
          return ClosedMessage.instance;
        case 'admitted':
          return AdmittedMessage.instance;
        case 'profile':
          return ProfileMessage._fromJson(json);
        case 'avatars':
          return AvatarsMessage._fromJson(json, maxAvatars);
        case 'join':
          return JoinMessage._fromJson(json);
        case 'action':
          return ActionMessage._fromJson(json);
        case 'welcome':
          return WelcomeMessage._fromJson(json);
        case 'refused':
          return RefusedMessage._fromJson(json);
        case 'state':
          return StateMessage._fromJson(json);
        default:
          return null;
      }
    } catch (error) {
      if (isReadError(error)) return null;
      throw error;
    }
  }
}

function unreadable(key: string): FormatError {
  return new FormatError(`message illisible : ${key}`);
}

function readString(json: JsonMap, key: string): string {
  const value = jsonField(json, key);
  if (typeof value !== 'string') throw unreadable(key);
  return value;
}

/** A text that may be absent (or null). */
function readOptionalString(json: JsonMap, key: string): string | null {
  const value = jsonField(json, key) ?? null;
  if (value !== null && typeof value !== 'string') throw unreadable(key);
  return value;
}

function readMap(json: JsonMap, key: string): JsonMap {
  const value = jsonField(json, key);
  if (!isJsonMap(value)) throw unreadable(key);
  return value;
}

/** A guest asks to sit: protocol version, join code, and the seat token when it holds one. */
export class JoinMessage extends Message {
  readonly t = 'join';

  constructor(
    readonly v: number,
    /** The empty text when the link carries no code. */
    readonly code: string,
    readonly token: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: Record<string, JsonValue> = { t: this.t, v: this.v, code: this.code };
    if (this.token !== null) json.token = this.token;
    return json;
  }

  static _fromJson(json: JsonMap): JoinMessage {
    const v = jsonField(json, 'v');
    if (!isInteger(v)) throw unreadable('v');
    return new JoinMessage(v, readOptionalString(json, 'code') ?? '', readOptionalString(json, 'token'));
  }
}

/** The host lets a new guest go on to its profile. */
export class AdmittedMessage extends Message {
  static readonly instance = new AdmittedMessage();
  readonly t = 'admitted';

  private constructor() {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { t: this.t };
  }
}

/** A guest's public profile: its name, avatar and statistics. */
export class ProfileMessage extends Message {
  readonly t = 'profile';
  readonly avatar: JsonValue;
  readonly stats: JsonValue;

  constructor(
    readonly name: string,
    avatar: JsonValue = null,
    stats: JsonValue = null,
  ) {
    super();
    this.avatar = avatar;
    this.stats = stats;
    Object.freeze(this);
  }

  /** "avatar" is always written, null included; "stats" only when there are statistics. */
  toJson(): JsonMap {
    const json: Record<string, JsonValue> = { t: this.t, name: this.name, avatar: this.avatar };
    if (this.stats !== null) json.stats = this.stats;
    return json;
  }

  static _fromJson(json: JsonMap): ProfileMessage {
    return new ProfileMessage(readString(json, 'name'), jsonField(json, 'avatar') ?? null, jsonField(json, 'stats') ?? null);
  }
}

/** The host seats a guest: its seat id and the seat's secret token. */
export class WelcomeMessage extends Message {
  readonly t = 'welcome';

  constructor(
    readonly player: string,
    readonly token: string,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { t: this.t, player: this.player, token: this.token };
  }

  static _fromJson(json: JsonMap): WelcomeMessage {
    return new WelcomeMessage(readString(json, 'player'), readString(json, 'token'));
  }
}

/** The host refuses a guest, or a profile change. */
export class RefusedMessage extends Message {
  readonly t = 'refused';

  constructor(readonly reason: RefusalReason) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { t: this.t, reason: this.reason };
  }

  static _fromJson(json: JsonMap): RefusedMessage {
    const reason = refusalReasonByName(jsonField(json, 'reason'));
    if (reason === null) throw unreadable('reason');
    return new RefusedMessage(reason);
  }
}

/** Every player's avatar, by seat id. */
export class AvatarsMessage extends Message {
  readonly t = 'avatars';

  constructor(readonly avatars: Readonly<Record<string, JsonValue>>) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { t: this.t, avatars: this.avatars };
  }

  static _fromJson(json: JsonMap, maxAvatars: number): AvatarsMessage {
    const avatars = readMap(json, 'avatars');
    if (Object.keys(avatars).length > maxAvatars) throw new FormatError('avatars_count');
    return new AvatarsMessage(avatars);
  }
}

/** The lobby as one seat sees it: the join link, the players in seat order, and its own view of a running game. */
export class StateMessage extends Message {
  readonly t = 'state';
  readonly players: readonly LobbyPlayer[];

  constructor(
    readonly link: string | null,
    players: readonly LobbyPlayer[],
    readonly game: JsonMap | null = null,
  ) {
    super();
    this.players = Object.freeze([...players]);
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: Record<string, JsonValue> = { t: this.t };
    if (this.link !== null) json.link = this.link;
    json.players = this.players.map((p) => p.toJson());
    if (this.game !== null) json.game = this.game;
    return json;
  }

  static _fromJson(json: JsonMap): StateMessage {
    const players = jsonField(json, 'players');
    if (!Array.isArray(players)) throw unreadable('players');
    const entries = (players as readonly JsonValue[]).map((p) => {
      if (!isJsonMap(p)) throw unreadable('players');
      return LobbyPlayer.fromJson(p);
    });
    const game = jsonField(json, 'game') ?? null;
    if (game !== null && !isJsonMap(game)) throw unreadable('game');
    return new StateMessage(readOptionalString(json, 'link'), entries, game);
  }
}

/** One move of a guest, a table action such as {"type": "play", "card": "S1"}. */
export class ActionMessage extends Message {
  readonly t = 'action';

  constructor(readonly data: JsonMap) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { t: this.t, data: this.data };
  }

  static _fromJson(json: JsonMap): ActionMessage {
    return new ActionMessage(readMap(json, 'data'));
  }
}

/** The host ends the session for everyone. */
export class ClosedMessage extends Message {
  static readonly instance = new ClosedMessage();
  readonly t = 'closed';

  private constructor() {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { t: this.t };
  }
}
