import type { JoinLink } from './join_link';

/** The seat a host gave this device at one address. */
export interface JoinIdentity {
  readonly playerId: string;
  readonly token: string;
}

interface Entry extends JoinIdentity {
  readonly gameId: string | null;
}

/**
 * The seats this device was given, kept so that a guest can come back to its seat after a lost
 * connection. In memory only: the seat token is a secret, and nothing outlives the app's process.
 */
export class JoinIdentityMemory {
  private static _device: JoinIdentityMemory | null = null;
  private readonly _entries = new Map<string, Entry>();

  /** The one memory of the app, made on first use. */
  static get device(): JoinIdentityMemory {
    JoinIdentityMemory._device ??= new JoinIdentityMemory();
    return JoinIdentityMemory._device;
  }

  /** Keeps the seat under the link's join key, replacing what was there. */
  remember(link: JoinLink, playerId: string, token: string): void {
    this._entries.set(this._salon(link), Object.freeze({ gameId: link.gid, playerId, token }));
  }

  /** The seat remembered for the link; null when none, or when it belongs to another game at that address. */
  forLink(link: JoinLink): JoinIdentity | null {
    const entry = this._entries.get(this._salon(link));
    if (entry === undefined) return null;
    if (entry.gameId !== null && link.gid !== null && entry.gameId !== link.gid) return null;
    return Object.freeze({ playerId: entry.playerId, token: entry.token });
  }

  /** Drops the link's seat, only when `forLink` finds it. */
  forget(link: JoinLink): void {
    if (this.forLink(link) !== null) this._entries.delete(this._salon(link));
  }

  /** The join key: host and port, then the relay room for a relayed link. */
  _salon(link: JoinLink): string {
    const key = `${link.host}:${link.port}`;
    return link.relayRoom === null ? key : `${key}/${link.relayRoom}`;
  }
}
