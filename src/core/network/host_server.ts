import type { LobbyMessage, Message } from '../lobby/lobby_message';

/** The most guests' connections a hosted table keeps open or being upgraded at once. */
export const MAX_HOST_CONNECTIONS = 14;

/** The most avatars one guest's message may carry. */
export const MAX_RECEIVED_AVATARS = 14;

/** The longest text frame a guest may send, in UTF-8 bytes. */
export const MAX_FRAME_BYTES = 65_536;

/** Bytes a guest may send before its first message or between two (68 KiB). */
export const MAX_BYTES_BETWEEN_MESSAGES = 69_632;

/** A connection closed unless seated this long after its upgrade. */
export const SEAT_DEADLINE_MS = 5_000;

/** Pings go out this often; a peer silent for as long is gone. */
export const PING_INTERVAL_MS = 3_000;

/** One guest's WebSocket on the host. */
export interface HostConnection {
  /** The guest's IP address as its connection shows it. */
  readonly remoteAddress: string;
  /** The guest passed the admission. */
  readonly admitted: boolean;
  /** Null until the guest is welcomed; a connection still without one 5 s after its upgrade is closed. */
  readonly seatId: string | null;
  /** The guest passed the admission, with no seat yet. */
  admit(): void;
  /** The guest is welcomed to the seat of this id (and so admitted). */
  seat(id: string): void;
  /** The seat went to another connection of the same player. */
  unseat(): void;
  readonly closed: boolean;
  send(message: Message): void;
  /** Sends one text frame while the connection is open; does nothing otherwise. */
  sendEncoded(text: string): void;
  /** Marks the connection closed and resolves once its socket is closed. */
  close(): Promise<void>;
}

/** The admission and seat of a connection, the same wherever its socket is. */
export abstract class SeatedConnection implements HostConnection {
  private _admitted = false;
  private _seatId: string | null = null;
  abstract readonly remoteAddress: string;
  abstract readonly closed: boolean;

  get admitted(): boolean {
    return this._admitted;
  }

  get seatId(): string | null {
    return this._seatId;
  }

  admit(): void {
    this._admitted = true;
  }

  seat(id: string): void {
    this._admitted = true;
    this._seatId = id;
  }

  unseat(): void {
    this._seatId = null;
  }

  send(message: Message): void {
    this.sendEncoded(message.encode());
  }

  abstract sendEncoded(text: string): void;
  abstract close(): Promise<void>;
}

/** The host's server of "/ws", in the shell or reached over its bridge. */
export interface HostServer {
  readonly port: number;
  /** Ends every connection (without closed callbacks), then the listening socket. */
  close(): Promise<void>;
}

/** What a hosted table's server is opened with. */
export interface HostServerOptions {
  /** Null listens on every IPv4 address of the device. */
  readonly address: string | null;
  readonly maxConnections: number;
  readonly onClosed: (connection: HostConnection) => void;
  readonly onMessage: (connection: HostConnection, message: LobbyMessage) => void;
  /** Tried first; when taken, a port the system chooses. */
  readonly preferredPort: number | null;
}

/** Opens a host server; an argument error names "preferredPort" when it is outside 1..65535. */
export type HostServerBinder = (options: HostServerOptions) => Promise<HostServer>;

/** The argument error of a preferred port outside 1..65535. */
export function checkPreferredPort(preferredPort: number | null): void {
  if (preferredPort !== null && !(Number.isSafeInteger(preferredPort) && preferredPort >= 1 && preferredPort <= 65535)) {
    throw new RangeError(`preferredPort must be from 1 to 65535, not ${preferredPort}`);
  }
}
