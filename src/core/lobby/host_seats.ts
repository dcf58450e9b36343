import { isJsonMap, type JsonValue } from '../../domain/cards/json_value';
import type { HostConnection } from '../network/host_server';
import { AvatarsMessage, MAX_MESSAGE_LENGTH, type Message } from './lobby_message';
import { LobbyPlayer } from './lobby_player';
import { namesLookAlike } from './name_folding';

/** The host's own seat id. */
export const HOST_SEAT_ID = 'p0';

/** One seat of a hosted table; the name and avatar change with the lobby profile, the rest never. */
export class HostSeat {
  private _name: string;
  private _avatar: JsonValue;
  private _connection: HostConnection | null;

  constructor(
    readonly id: string,
    name: string,
    avatar: JsonValue,
    readonly stats: JsonValue,
    /** 32 lowercase hexadecimal digits for a guest; the empty text for the host, which nothing matches. */
    readonly token: string,
    connection: HostConnection | null = null,
  ) {
    this._name = name;
    this._avatar = avatar;
    this._connection = connection;
  }

  get name(): string {
    return this._name;
  }

  get avatar(): JsonValue {
    return this._avatar;
  }

  /** The connection that plays the seat now; always null for the host, who plays on this device. */
  get connection(): HostConnection | null {
    return this._connection;
  }

  /** `connection` plays the seat from now on; gives the connection it takes over from, or null. */
  connect(connection: HostConnection): HostConnection | null {
    const old = this._connection;
    this._connection = connection;
    return old;
  }

  /** The seat is left without a connection; gives the one that played it, or null. */
  disconnect(): HostConnection | null {
    const old = this._connection;
    this._connection = null;
    return old;
  }

  /** The player's profile as edited in the lobby: the name normalised, the avatar sanitised. */
  changeProfile(name: string, avatar: JsonValue): void {
    this._name = name;
    this._avatar = avatar;
  }

  get isHost(): boolean {
    return this.id === HOST_SEAT_ID;
  }

  /** The host, or a guest whose connection is live. */
  get connected(): boolean {
    return this.isHost || this.connection !== null;
  }
}

/** Compares every code unit whatever it finds, so the time taken tells nothing of how much was right. */
export function sameToken(given: string, expected: string): boolean {
  if (given.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < given.length; i++) difference |= given.charCodeAt(i) ^ expected.charCodeAt(i);
  return difference === 0;
}

/** The seats of a hosted table in joining order, the host's first. */
export class HostSeats implements Iterable<HostSeat> {
  private _seats: HostSeat[];

  constructor(host: HostSeat) {
    this._seats = [host];
  }

  [Symbol.iterator](): Iterator<HostSeat> {
    return this._seats[Symbol.iterator]();
  }

  get length(): number {
    return this._seats.length;
  }

  get first(): HostSeat {
    return this._seats[0]!;
  }

  get ids(): string[] {
    return this._seats.map((s) => s.id);
  }

  byId(id: string): HostSeat | null {
    return this._seats.find((s) => s.id === id) ?? null;
  }

  /** A guest's seat by its token; the empty token matches nothing, so never the host's seat. */
  byToken(token: string | null): HostSeat | null {
    if (token === null || token === '') return null;
    let found: HostSeat | null = null;
    for (const seat of this._seats) {
      if (!seat.isHost && sameToken(token, seat.token) && found === null) found = seat;
    }
    return found;
  }

  byConnection(connection: HostConnection): HostSeat | null {
    return this._seats.find((s) => s.connection === connection) ?? null;
  }

  /** Whether a seat other than `except` has that name, or one that passes for it (letter case, look-alike letters). */
  nameTaken(name: string, except: HostSeat | null = null): boolean {
    return this._seats.some((s) => s !== except && namesLookAlike(s.name, name));
  }

  get players(): LobbyPlayer[] {
    return this._seats.map((s) => new LobbyPlayer({ id: s.id, name: s.name, connected: s.connected, host: s.isHost, stats: s.stats }));
  }

  /** Every seat's avatar, null included, in seat order. */
  get avatars(): Record<string, JsonValue> {
    return Object.fromEntries(this._seats.map((s) => [s.id, s.avatar]));
  }

  get everyoneConnected(): boolean {
    return this._seats.every((s) => s.connected);
  }

  add(seat: HostSeat): void {
    this._seats.push(seat);
  }

  remove(seat: HostSeat): void {
    this._seats = this._seats.filter((s) => s !== seat);
  }

  /** Drops every guest's seat that has no connection. */
  releaseAbsent(): void {
    this._seats = this._seats.filter((s) => s.connected);
  }

  sendToAll(message: Message): void {
    const text = message.encode();
    for (const seat of this._seats) seat.connection?.sendEncoded(text);
  }
}

/**
 * The "avatars" message as guests can read it: a guest drops any message over the longest text, so
 * photos go out as null from the last-seated seat back until it fits. Presets are tiny and stay.
 */
export function boundedAvatarsMessage(avatars: Readonly<Record<string, JsonValue>>): AvatarsMessage {
  const sent: Record<string, JsonValue> = { ...avatars };
  const ids = Object.keys(sent);
  let message = new AvatarsMessage(sent);
  for (let at = ids.length - 1; at >= 0 && message.encode().length > MAX_MESSAGE_LENGTH; at--) {
    if (!isPhoto(sent[ids[at]!])) continue;
    sent[ids[at]!] = null;
    message = new AvatarsMessage({ ...sent });
  }
  return message;
}

function isPhoto(avatar: JsonValue | undefined): boolean {
  return isJsonMap(avatar) && typeof avatar['photo'] === 'string';
}
