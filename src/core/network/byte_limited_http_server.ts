import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import { type Server as NetServer, type Socket, createServer as createNetServer } from 'node:net';
import type { Duplex } from 'node:stream';
import { ByteLimitedSocket } from './byte_limited_socket';

/** Sockets of one remote address that may wait for their first request at once. */
export const MAX_PENDING_PER_ADDRESS = 8;

/** An HTTP connection with nothing to do is closed after this. */
export const HTTP_IDLE_TIMEOUT_MS = 10_000;

/** What the server does with each request: plain requests and WebSocket upgrades. */
export interface HttpRequestHandler {
  request(request: IncomingMessage, response: ServerResponse): void;
  upgrade(request: IncomingMessage, socket: ByteLimitedSocket, head: Buffer): void;
}

/** Ends a `listen`: no further request reaches its handler. */
export interface RequestSubscription {
  cancel(): void;
}

/** Answers an upgrade request with an empty refusal and ends its socket. */
export function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
  // A peer that never reads must not keep the socket.
  setTimeout(() => socket.destroy(), 1000).unref();
}

function keyOf(address: string | undefined, port: number | undefined): string {
  return `${address ?? ''}:${port ?? ''}`;
}

/**
 * An HTTP server with WebSocket upgrades over its own listening socket, whose accepted sockets are
 * byte-limited and filtered per remote address before any parsing.
 */
export class ByteLimitedHttpServer {
  private readonly sockets = new Map<string, ByteLimitedSocket>();
  private readonly pending = new Map<string, number>();
  private accepting = true;
  private portClosed: Promise<void> | null = null;

  private constructor(
    readonly http: Server,
    readonly serverSocket: NetServer,
    private readonly maxBytes: number,
    private readonly maxPending: number,
  ) {
    serverSocket.on('connection', (socket) => this.accept(socket));
    serverSocket.on('error', (error) => http.emit('error', error));
    serverSocket.on('close', () => (this.accepting = false));
  }

  /**
   * Listens on `address` and `port` (0: a port the system chooses); fails as the listen fails. At most
   * `maxPending` sockets of one remote address may wait for their first request at once.
   */
  static bind(address: string, port: number, maxBytes: number, maxPending = MAX_PENDING_PER_ADDRESS): Promise<ByteLimitedHttpServer> {
    const serverSocket = createNetServer({ pauseOnConnect: false });
    return new Promise((done, fail) => {
      serverSocket.once('error', fail);
      serverSocket.listen({ host: address, port, exclusive: true }, () => {
        serverSocket.off('error', fail);
        const http = createServer({ keepAliveTimeout: HTTP_IDLE_TIMEOUT_MS });
        http.timeout = HTTP_IDLE_TIMEOUT_MS;
        // Errors of one client's socket end that socket; they must not end the server.
        http.on('clientError', (_error, socket) => socket.destroy());
        http.on('error', () => undefined);
        done(new ByteLimitedHttpServer(http, serverSocket, maxBytes, maxPending));
      });
    });
  }

  get port(): number {
    const address = this.serverSocket.address();
    return address !== null && typeof address === 'object' ? address.port : 0;
  }

  private accept(socket: Socket): void {
    if (!this.accepting) {
      socket.destroy();
      return;
    }
    socket.on('error', () => undefined);
    const address = socket.remoteAddress ?? '';
    const waiting = this.pending.get(address) ?? 0;
    if (waiting >= this.maxPending) {
      socket.destroy();
      return;
    }
    this.pending.set(address, waiting + 1);
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      const left = (this.pending.get(address) ?? 1) - 1;
      if (left <= 0) this.pending.delete(address);
      else this.pending.set(address, left);
    };
    const key = keyOf(address, socket.remotePort);
    const limited: ByteLimitedSocket = new ByteLimitedSocket(
      socket,
      this.maxBytes,
      () => {
        settle();
        if (this.sockets.get(key) === limited) this.sockets.delete(key);
      },
      settle,
    );
    limited.on('error', () => undefined);
    this.sockets.set(key, limited);
    limited._startRequestDeadline();
    this.http.emit('connection', limited);
  }

  /** The byte-limited socket a request came on, or null when it is gone. */
  socketFor(connection: Pick<Socket, 'remoteAddress' | 'remotePort'> | null | undefined): ByteLimitedSocket | null {
    if (connection === null || connection === undefined) return null;
    return this.sockets.get(keyOf(connection.remoteAddress, connection.remotePort)) ?? null;
  }

  /** Hands every request to `handler`, after settling its socket's first-request deadline. */
  listen(handler: HttpRequestHandler): RequestSubscription {
    const onRequest = (request: IncomingMessage, response: ServerResponse): void => {
      const socket = this.socketFor(request.socket);
      socket?._requestReceived();
      // The budget bounds one request: a kept-alive connection carries a whole app load.
      socket?.resetReceivedBytes();
      handler.request(request, response);
    };
    const onUpgrade = (request: IncomingMessage, socket: ByteLimitedSocket, head: Buffer): void => {
      this.socketFor(request.socket)?._requestReceived();
      handler.upgrade(request, socket, head);
    };
    this.http.on('request', onRequest);
    this.http.on('upgrade', onUpgrade);
    return {
      cancel: () => {
        this.http.off('request', onRequest);
        this.http.off('upgrade', onUpgrade);
      },
    };
  }

  /** Refuses new sockets from now on; the port is closed once its sockets are gone. */
  stopAccepting(): Promise<void> {
    this.accepting = false;
    this.portClosed ??= new Promise((done) => this.serverSocket.close(() => done()));
    return this.portClosed;
  }

  /** Stops accepting at once, drops every connection, and resolves when the port is closed. */
  close(): Promise<void> {
    const closed = this.stopAccepting();
    this.http.closeAllConnections();
    for (const socket of [...this.sockets.values()]) socket.destroy();
    return closed;
  }
}
