import { LobbyRules } from './lobby_rules';

/** The fields of a join link; code defaults to the empty text, the optional ones to none. */
export interface JoinLinkFields {
  readonly host: string;
  readonly port: number;
  readonly code?: string;
  readonly gid?: string | null;
  readonly game?: string | null;
  readonly relayRoom?: string | null;
  readonly secure?: boolean;
}

// A host as links carry it: a registered name or dotted address, or a bracketed IPv6 literal.
const regNamePattern = /^[A-Za-z0-9\-._~!$&'()*+,;=]+$/;
const ipLiteralPattern = /^\[[0-9A-Fa-f:.]+\]$/;
const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;

/** Where a hosted table can be joined: address, port, join code, the hosted game's id and the table's game. */
export class JoinLink {
  /** Always the lobby's scheme. */
  readonly scheme: string = LobbyRules.appId;
  readonly host: string;
  /** 1 to 65535. */
  readonly port: number;
  /** The empty text, or four decimal digits. */
  readonly code: string;
  /** 16 lowercase hexadecimal digits. */
  readonly gid: string | null;
  /** The name of a table game kind. */
  readonly game: string | null;
  /** The room of an online relay; only relayed tables have one. */
  readonly relayRoom: string | null;
  /** The socket address uses "wss" (relayed tables only). */
  readonly secure: boolean;

  constructor(fields: JoinLinkFields) {
    this.host = fields.host;
    this.port = fields.port;
    this.code = fields.code ?? '';
    this.gid = fields.gid ?? null;
    this.game = fields.game ?? null;
    this.relayRoom = fields.relayRoom ?? null;
    this.secure = fields.secure ?? false;
    Object.freeze(this);
  }

  /**
   * Reads a join link strictly, or gives null. Our own reader: a general URL parser drops an empty
   * "#", judges ports itself and treats unknown schemes its own way. Nothing is percent-decoded:
   * every part must already be in its plain form.
   */
  static tryParse(text: string): JoinLink | null {
    const trimmed = text.trim();
    const scheme = schemePattern.exec(trimmed);
    if (scheme === null || scheme[1]!.toLowerCase() !== LobbyRules.appId) return null;
    const rest = trimmed.slice(scheme[0].length);
    if (rest.includes('#')) return null;
    const authorityEnd = firstIndexOf(rest, '/?');
    const authority = rest.slice(0, authorityEnd);
    const afterAuthority = rest.slice(authorityEnd);
    const queryAt = afterAuthority.indexOf('?');
    const path = queryAt < 0 ? afterAuthority : afterAuthority.slice(0, queryAt);
    const query = queryAt < 0 ? null : afterAuthority.slice(queryAt + 1);

    if (authority.includes('@')) return null;
    const portAt = authority.lastIndexOf(':');
    if (portAt < 0) return null;
    const host = authority.slice(0, portAt);
    const portText = authority.slice(portAt + 1);
    if (!regNamePattern.test(host) && !ipLiteralPattern.test(host)) return null;
    if (!/^[0-9]+$/.test(portText)) return null;
    const port = Number(portText);
    if (port < 1 || port > 65535) return null;

    let gid: string | null = null;
    let game: string | null = null;
    if (query !== null) {
      const seen = new Set<string>();
      for (const part of query.split('&')) {
        if (part === '') continue;
        const equals = part.indexOf('=');
        const key = equals < 0 ? part : part.slice(0, equals);
        const value = equals < 0 ? '' : part.slice(equals + 1);
        if ((key !== 'gid' && key !== 'game') || seen.has(key)) return null;
        seen.add(key);
        if (key === 'gid') {
          if (!LobbyRules.isGameId(value)) return null;
          gid = value;
        } else {
          if (!LobbyRules.isTableTag(value)) return null;
          game = value;
        }
      }
    }

    let code = '';
    if (path !== '' && path !== '/') {
      const segment = path.slice(1);
      if (segment.includes('/') || !LobbyRules.isRoomCode(segment)) return null;
      code = segment;
    }
    return new JoinLink({ host: host.toLowerCase(), port, code, gid, game });
  }

  /** The link's text form; the relay room and the secure flag are not part of it. */
  toString(): string {
    const query: string[] = [];
    if (this.gid !== null) query.push(`gid=${this.gid}`);
    if (this.game !== null) query.push(`game=${this.game}`);
    const tail = query.length === 0 ? '' : `?${query.join('&')}`;
    return `${this.scheme}://${this.host}:${this.port}/${this.code}${tail}`;
  }

  /** The WebSocket address of the table: the host's "/ws", or the relay's room. */
  get socketUri(): string {
    const path = this.relayRoom === null ? '/ws' : `/r/${this.relayRoom}`;
    return `${this.secure ? 'wss' : 'ws'}://${this.host}:${this.port}${path}`;
  }

  withCode(code: string): JoinLink {
    return new JoinLink({ ...this, code });
  }

  withGame(game: string | null): JoinLink {
    return new JoinLink({ ...this, game });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JoinLink &&
      other.host === this.host &&
      other.port === this.port &&
      other.code === this.code &&
      other.gid === this.gid &&
      other.game === this.game &&
      other.relayRoom === this.relayRoom &&
      other.secure === this.secure
    );
  }
}

function firstIndexOf(text: string, chars: string): number {
  for (let at = 0; at < text.length; at++) if (chars.includes(text[at]!)) return at;
  return text.length;
}
