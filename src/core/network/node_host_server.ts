import type { IncomingMessage, ServerResponse } from 'node:http';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { type LobbyMessage, Message } from '../lobby/lobby_message';
import { TABLE_CLOSED_CODE } from '../lobby/lobby_socket';
import { ByteLimitedHttpServer, type RequestSubscription, refuseUpgrade } from './byte_limited_http_server';
import type { ByteLimitedSocket } from './byte_limited_socket';
import { keepAlive } from './ws_keep_alive';
import {
  type HostConnection,
  type HostServer,
  type HostServerOptions,
  MAX_BYTES_BETWEEN_MESSAGES,
  MAX_FRAME_BYTES,
  MAX_RECEIVED_AVATARS,
  PING_INTERVAL_MS,
  SEAT_DEADLINE_MS,
  SeatedConnection,
  checkPreferredPort,
} from './host_server';

/** A closing WebSocket whose peer does not answer is cut off after this. */
const CLOSE_GRACE_MS = 500;

class NodeHostConnection extends SeatedConnection {
  closed = false;
  /** A "join" came: until the seat, only a profile or another join may follow. */
  joined = false;

  constructor(
    readonly remoteAddress: string,
    readonly socket: WebSocket,
  ) {
    super();
  }

  sendEncoded(text: string): void {
    if (!this.closed && this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  close(code = 1000): Promise<void> {
    this.closed = true;
    const socket = this.socket;
    if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((done) => {
      socket.once('close', () => done());
      // A peer that never answers the close frame must not hold the table open.
      const cutOff = setTimeout(() => socket.terminate(), CLOSE_GRACE_MS);
      socket.once('close', () => clearTimeout(cutOff));
      socket.close(code);
    });
  }
}

function isUpgradeTo(request: IncomingMessage, path: string): boolean {
  return (request.url ?? '').split('?', 1)[0] === path;
}

const loopbackOriginHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a browser page of that origin may open a guest's socket: a page of a device shell (any
 * loopback origin: every device serves its own app there), or the guest app page this host serves
 * at the address (not a name) the guest reached, on `guestAppPort`. A missing Origin is no browser page and
 * passes; "null" and any other origin are refused.
 */
export function isGuestOrigin(origin: string | undefined, hostHeader: string | undefined, guestAppPort: number | null): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    // Not a URL: the parser is the only test of one.
    return false;
  }
  if (url.protocol !== 'http:' || url.origin !== origin) return false;
  if (loopbackOriginHosts.has(url.hostname)) return true;
  if (guestAppPort === null || hostHeader === undefined) return false;
  let reached: URL;
  try {
    reached = new URL(`http://${hostHeader}`);
  } catch {
    // Not a host: the parser is the only test of one.
    return false;
  }
  // Guests reach a table by its address; a name could be one rebound to it by a foreign page.
  return isIpLiteral(reached.hostname) && url.hostname === reached.hostname && url.port === String(guestAppPort);
}

function isIpLiteral(hostname: string): boolean {
  return /^\[[0-9a-f:.]+\]$/.test(hostname) || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

/** What an unseated connection may send: a "join" first, then its profile (or a repeated join). */
function allowedBeforeSeat(connection: NodeHostConnection, message: LobbyMessage): boolean {
  if (message.t === 'join') return true;
  return message.t === 'profile' && connection.joined;
}

function answerEmpty(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'Content-Length': 0 });
  response.end();
}

/** A hosted table's server: the common options, with the guest app's port when one serves the app. */
export type NodeHostServerOptions = HostServerOptions & {
  readonly onOpened?: (connection: HostConnection) => void;
  /** The port of the guest app server whose pages may open guests' sockets; loopback pages always may. */
  readonly guestAppPort?: number;
};

/** The lobby's server in Node: upgrades "/ws", decodes guests' text frames and reports their ends. */
export class NodeHostServer implements HostServer {
  readonly connections = new Set<NodeHostConnection>();
  private upgrading = 0;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, clientTracking: false });
  private readonly subscription: RequestSubscription;

  private constructor(
    readonly http: ByteLimitedHttpServer,
    private readonly options: NodeHostServerOptions,
  ) {
    this.subscription = http.listen({
      request: (_request, response) => answerEmpty(response, 404),
      upgrade: (request, socket, head) => this.upgrade(request, socket, head),
    });
  }

  /** `onOpened` hears each connection as it opens, before its first message (the shell's bridge). */
  static async bind(options: NodeHostServerOptions): Promise<NodeHostServer> {
    checkPreferredPort(options.preferredPort);
    const address = options.address ?? '0.0.0.0';
    let http: ByteLimitedHttpServer;
    try {
      http = await ByteLimitedHttpServer.bind(address, options.preferredPort ?? 0, MAX_BYTES_BETWEEN_MESSAGES);
    } catch (error) {
      if (options.preferredPort === null || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      http = await ByteLimitedHttpServer.bind(address, 0, MAX_BYTES_BETWEEN_MESSAGES);
    }
    return new NodeHostServer(http, options);
  }

  get port(): number {
    return this.http.port;
  }

  private upgrade(request: IncomingMessage, socket: ByteLimitedSocket, head: Buffer): void {
    if (!isUpgradeTo(request, '/ws') || (request.headers.upgrade ?? '').toLowerCase() !== 'websocket') {
      refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    if (!isGuestOrigin(request.headers.origin, request.headers.host, this.options.guestAppPort ?? null)) {
      refuseUpgrade(socket, 403, 'Forbidden');
      return;
    }
    if (this.upgrading + this.connections.size >= this.options.maxConnections) {
      refuseUpgrade(socket, 503, 'Service Unavailable');
      return;
    }
    const remoteAddress = request.socket.remoteAddress ?? '';
    const limited = this.http.socketFor(request.socket);
    this.upgrading++;
    let settled = false;
    const failed = (): void => {
      if (settled) return;
      settled = true;
      this.upgrading--;
    };
    socket.once('close', failed);
    this.sockets.handleUpgrade(request, socket, head, (webSocket) => {
      socket.off('close', failed);
      if (settled) {
        webSocket.terminate();
        return;
      }
      settled = true;
      this.upgrading--;
      this.open(remoteAddress, webSocket, limited);
    });
  }

  private open(remoteAddress: string, webSocket: WebSocket, limited: ByteLimitedSocket | null): void {
    const connection = new NodeHostConnection(remoteAddress, webSocket);
    this.connections.add(connection);
    this.options.onOpened?.(connection);
    const stopPings = keepAlive(webSocket, PING_INTERVAL_MS);
    const seatDeadline = setTimeout(() => {
      if (connection.seatId === null) void connection.close();
    }, SEAT_DEADLINE_MS);
    webSocket.on('message', (data: RawData, isBinary: boolean) => {
      limited?.resetReceivedBytes();
      if (connection.closed) return;
      const message = isBinary ? null : decodeFrame(data);
      if (message === null || (connection.seatId === null && !allowedBeforeSeat(connection, message))) {
        void connection.close();
        return;
      }
      if (message.t === 'join') connection.joined = true;
      try {
        this.options.onMessage(connection, message);
      } catch (error) {
        // One guest's message that the table cannot take ends that guest's connection, nothing else.
        console.error(`Closed a guest connection: ${error instanceof Error ? error.message : String(error)}`);
        void connection.close();
      }
    });
    webSocket.on('error', () => void connection.close());
    webSocket.once('close', () => {
      stopPings();
      clearTimeout(seatDeadline);
      limited?.release();
      if (this.connections.delete(connection)) this.options.onClosed(connection);
    });
  }

  async close(): Promise<void> {
    this.subscription.cancel();
    const open = [...this.connections];
    this.connections.clear();
    // The port refuses at once; guests get their close frames, which say the table ended, before the sockets go.
    void this.http.stopAccepting();
    await Promise.all(open.map((connection) => connection.close(TABLE_CLOSED_CODE)));
    await this.http.close();
  }
}

function decodeFrame(data: RawData): LobbyMessage | null {
  const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
  if (bytes.length > MAX_FRAME_BYTES) return null;
  return Message.decode(bytes.toString('utf8'), MAX_RECEIVED_AVATARS);
}
