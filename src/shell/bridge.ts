/*
 * Lets the shell's own page drive host servers, connections and DNS-SD through a WebSocket. An
 * upgrade that passes the path and origin checks becomes a session, which takes no call until its
 * first frame brings the token. After that each frame is run as a call and answered under its own
 * id, while servers and browses push frames of their own. A session records what it opened, so
 * that ending it closes just those things. Calls can still be waiting when the session ends, so
 * the slow ones look again at the ending state before they record anything.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import type { JsonValue } from '../domain/cards/json_value';
import {
  BRIDGE_MAX_PAYLOAD,
  BRIDGE_PATH,
  BRIDGE_POLICY_CLOSE,
  BRIDGE_TOKEN_DEADLINE_MS,
  type BridgeRequest,
  type ShellFrame,
  type WireService,
  type WireTxt,
  encodeFrame,
  readPageFrame,
} from '../core/network/bridge_protocol';
import { refuseUpgrade } from '../core/network/byte_limited_http_server';
import { type HostConnection, MAX_HOST_CONNECTIONS } from '../core/network/host_server';
import { localIpv4Address } from '../core/network/local_ipv4_address';
import { NodeHostServer } from '../core/network/node_host_server';

/** The shell's side of the page's bridge: what a bridge may open, and where. */
export interface BridgeHost {
  /** Every listener on 127.0.0.1, and 127.0.0.1 as the local address (tests). */
  readonly loopbackOnly: boolean;
  /** Starts (or keeps) the guest app server on `address` while a table is hosted; gives its port. */
  acquireGuestApp(address: string): Promise<number>;
  releaseGuestApp(): Promise<void>;
  /** The shell's DNS-SD, shared by every page. */
  readonly discovery: ServiceDiscoveryHost;
}

/** What a bridge asks of the shell's DNS-SD. */
export interface ServiceDiscoveryHost {
  register(name: string, port: number, txt: WireTxt): Promise<number>;
  withdraw(id: number): Promise<void>;
  browse(changed: (services: readonly WireService[]) => void): number;
  stopBrowse(id: number): void;
  probe(address: string, port: number): Promise<boolean>;
}

/** A fresh bridge token: 32 random bytes in hex. */
export function makeBridgeToken(): string {
  // Gives 64 hex characters, two for each byte.
  return randomBytes(32).toString('hex');
}

function sameToken(given: string, expected: string): boolean {
  // timingSafeEqual throws when the lengths differ, so the byte lengths are compared first. For
  // equal lengths the time taken does not tell how many leading characters matched.
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The Host texts under which the loopback server answers: anything else may be a rebound name. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  // The port must match too: with port 47110, "localhost:47110" passes, while "example.com:47110"
  // and a missing Host do not.
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/** The page's bridges: the upgrade at "/bridge", the token, and each bridge's servers. */
export class ShellBridge {
  /**
   * Made once per ShellBridge, so every page it serves presents the same token for as long as this
   * object lives.
   */
  readonly token = makeBridgeToken();
  /**
   * The loopback server owns the listening socket and hands upgrades over, hence noServer. The
   * sessions set below does the tracking, so the library's own client list is off.
   */
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: BRIDGE_MAX_PAYLOAD, clientTracking: false });
  private readonly sessions = new Set<BridgeSession>();

  constructor(private readonly host: BridgeHost) {}

  /** Handles an upgrade of the loopback server whose Host was already checked. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A stream error without a listener would be thrown as an uncaught exception and take the
    // whole process down.
    socket.on('error', () => undefined);
    // Only the part before "?" is compared, so a query string does not change the route.
    if ((request.url ?? '').split('?', 1)[0] !== BRIDGE_PATH) {
      refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    // Browsers send the page's origin with a WebSocket upgrade, so a page from another site fails
    // here even though it can reach loopback. A request without an Origin header is refused as
    // well.
    if (request.headers.origin !== `http://${request.headers.host ?? ''}`) {
      refuseUpgrade(socket, 403, 'Forbidden');
      return;
    }
    this.sockets.handleUpgrade(request, socket, head, (webSocket) => {
      // The callback may name session before it is assigned, because end() calls it only after an
      // await.
      const session = new BridgeSession(webSocket, this.token, this.host, () => this.sessions.delete(session));
      this.sessions.add(session);
    });
  }

  /** Ends every bridge and, with them, every hosted server. */
  async close(): Promise<void> {
    // Copied to an array because sessions remove themselves from the set as they finish. A session
    // already ending returns its running promise, so it is waited for too.
    await Promise.all([...this.sessions].map((session) => session.end()));
  }
}

/**
 * Remembers which server a guest came in on, so that closing the server can drop its connections.
 */
interface OpenConnection {
  readonly server: number;
  readonly connection: HostConnection;
}

/** One page's bridge: its servers end with it. */
class BridgeSession {
  /**
   * False until a valid hello arrives; until then any other frame closes the socket.
   */
  private ready = false;
  private readonly servers = new Map<number, NodeHostServer>();
  private readonly connections = new Map<number, OpenConnection>();
  /**
   * One counter serves servers, connections and multicast handles, so these ids never collide
   * within a session: a first bind takes 1 and its first guest 2. DNS-SD ids come from the
   * discovery host instead.
   */
  private nextId = 1;
  /**
   * Null while the bridge is live. Once set it is both the promise shared by all callers of end()
   * and the flag that makes calls fail.
   */
  private ending: Promise<void> | null = null;
  private readonly deadline: ReturnType<typeof setTimeout>;
  private readonly multicastHandles = new Set<number>();
  /**
   * Holds only ids given to this session. Discovery is shared by all pages, so this set is what
   * keeps one page from withdrawing another's service.
   */
  private readonly registrations = new Set<number>();
  private readonly browses = new Set<number>();

  constructor(
    private readonly socket: WebSocket,
    private readonly token: string,
    private readonly host: BridgeHost,
    private readonly ended: () => void,
  ) {
    this.deadline = setTimeout(() => socket.close(BRIDGE_POLICY_CLOSE), BRIDGE_TOKEN_DEADLINE_MS);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      try {
        // Binary data becomes null, which counts as a bad frame: it closes the socket before the
        // hello and gets an error answer after it.
        this.receive(isBinary ? null : String(data));
      } catch (error) {
        // A frame the shell cannot take ends this page's bridge, never the shell.
        console.error(`Closed a bridge: ${error instanceof Error ? error.message : String(error)}`);
        socket.terminate();
      }
    });
    socket.on('error', () => socket.terminate());
    // Reached however the socket goes away, including after terminate(), so the servers are
    // released without the page asking.
    socket.once('close', () => void this.end());
  }

  private send(frame: ShellFrame): void {
    // Calls may settle after the socket has closed; their answers are dropped here.
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(encodeFrame(frame));
  }

  private receive(text: string | null): void {
    const frame = text === null ? null : readPageFrame(text);
    if (!this.ready) {
      if (frame?.t === 'hello' && sameToken(frame.token, this.token)) {
        clearTimeout(this.deadline);
        this.ready = true;
        this.send({ t: 'ready' });
      } else {
        this.socket.close(BRIDGE_POLICY_CLOSE);
      }
      return;
    }
    // Without a readable id the error goes out with id null, as it cannot be tied to a call.
    if (frame === null) this.send({ t: 'error', id: null, message: 'bad frame' });
    else if (frame.t === 'bad') this.send({ t: 'error', id: frame.id, message: frame.message });
    else if (frame.t === 'hello') this.send({ t: 'error', id: null, message: 'already open' });
    else {
      const callId = frame.id;
      // Not awaited, so slow calls overlap and may answer out of order; the id pairs them up. Each
      // call still runs synchronously up to its first await, so "send" frames reach their
      // connections in the order they arrived.
      this.call(frame.request).then(
        (value) => this.send({ t: 'result', id: callId, value }),
        (error: unknown) => this.send({ t: 'error', id: callId, message: error instanceof Error ? error.message : String(error) }),
      );
    }
  }

  private connection(id: number): HostConnection {
    const open = this.connections.get(id);
    // Thrown inside the async call(), this becomes an error frame for the page and leaves the
    // bridge open.
    if (open === undefined) throw new Error(`no connection ${id}`);
    return open.connection;
  }

  private async call(request: BridgeRequest): Promise<JsonValue> {
    if (this.ending !== null) throw new Error('bridge closed');
    switch (request.op) {
      case 'bind':
        return this.bind(request.loopback, request.preferredPort);
      case 'send':
        this.connection(request.connection).sendEncoded(request.text);
        return null;
      case 'seat': {
        this.connection(request.connection).seat(request.seatId);
        return null;
      }
      case 'closeConnection':
        // The map entry is left for onClosed to remove, which also tells the page.
        await this.connection(request.connection).close();
        return null;
      case 'closeServer':
        await this.closeServer(request.server);
        return null;
      case 'localAddress':
        return this.host.loopbackOnly ? '127.0.0.1' : localIpv4Address();
      case 'channel':
        return this.channel(request.channel, request.method, request.argument);
      case 'dnsRegister': {
        const registration = await this.host.discovery.register(request.name, request.port, request.txt);
        // The bridge may have ended while register() was pending. end() has then already taken its
        // list of registrations, so this one has to be withdrawn here.
        if (this.ending !== null) {
          await this.host.discovery.withdraw(registration);
          throw new Error('bridge closed');
        }
        this.registrations.add(registration);
        return registration;
      }
      case 'dnsWithdraw':
        // delete() is true only for an id this session still holds, so a repeated or foreign id is
        // answered with null and touches nothing.
        if (this.registrations.delete(request.registration)) await this.host.discovery.withdraw(request.registration);
        return null;
      case 'dnsBrowse': {
        // The callback reads browse, which has no value until browse() returns, so the discovery
        // host must report services later and not from within that call.
        const browse = this.host.discovery.browse((services) => this.send({ t: 'services', browse, services }));
        this.browses.add(browse);
        return browse;
      }
      case 'dnsStop':
        if (this.browses.delete(request.browse)) this.host.discovery.stopBrowse(request.browse);
        return null;
      case 'probe':
        return this.host.discovery.probe(request.address, request.port);
    }
  }

  private async bind(loopback: boolean, preferredPort: number | null): Promise<JsonValue> {
    // Taken before the first await, so that onOpened can already name the server.
    const serverId = this.nextId++;
    const address = loopback || this.host.loopbackOnly ? '127.0.0.1' : null;
    // Comes first because the host server is given this port. Each successful acquire needs
    // exactly one release: below when binding fails or the bridge has ended, otherwise in
    // closeServer.
    const guestAppPort = await this.host.acquireGuestApp(address ?? '0.0.0.0');
    let server: NodeHostServer;
    try {
      server = await NodeHostServer.bind({
        address,
        maxConnections: MAX_HOST_CONNECTIONS,
        preferredPort,
        guestAppPort,
        onMessage: (connection, message) => {
          const id = this.idOf(connection);
          // A connection already dropped by closeServer has no id, and its late messages are not
          // passed on.
          if (id !== null) this.send({ t: 'message', connection: id, text: message.encode() });
        },
        onClosed: (connection) => {
          const id = this.idOf(connection);
          if (id === null) return;
          this.connections.delete(id);
          this.send({ t: 'closed', connection: id });
        },
        onOpened: (connection) => {
          const id = this.nextId++;
          this.connections.set(id, { server: serverId, connection });
          this.send({ t: 'opened', server: serverId, connection: id, remoteAddress: connection.remoteAddress });
        },
      });
    } catch (error) {
      await this.host.releaseGuestApp();
      throw error;
    }
    // No await from here to the answer: a guest's "opened" cannot come before it.
    if (this.ending !== null) {
      // end() did not see this server, as it was not yet in the map, so it is closed and its guest
      // app hold given back here.
      void server.close().then(() => this.host.releaseGuestApp());
      throw new Error('bridge closed');
    }
    this.servers.set(serverId, server);
    return { server: serverId, port: server.port, guestAppPort };
  }

  private idOf(connection: HostConnection): number | null {
    // Matches by object identity, since the server's callbacks give the connection and not its id.
    for (const [id, open] of this.connections) if (open.connection === connection) return id;
    return null;
  }

  private async closeServer(serverId: number): Promise<void> {
    const server = this.servers.get(serverId);
    if (server === undefined) return;
    // Removed before any await, so a second close of the same id returns early and the guest app
    // is released once per server.
    this.servers.delete(serverId);
    // With the entries gone first, an onClosed that follows finds no id and sends no "closed"
    // frame.
    for (const [id, open] of this.connections) if (open.server === serverId) this.connections.delete(id);
    await server.close();
    await this.host.releaseGuestApp();
  }

  private channel(channel: string, method: string, argument: JsonValue): JsonValue {
    if (channel === 'Grisol/multicast' && method === 'acquire') {
      // A handle is only a number kept in the set; nothing else is opened for it here.
      const handle = this.nextId++;
      this.multicastHandles.add(handle);
      return handle;
    }
    if (channel === 'Grisol/multicast' && method === 'release') {
      if (typeof argument === 'number') this.multicastHandles.delete(argument);
      return null;
    }
    if (channel === 'Grisol/app_settings' && method === 'open') return false;
    throw new Error(`no method ${method} on ${channel}`);
  }

  /** Closes the bridge and every server it opened. */
  end(): Promise<void> {
    this.ending ??= (async () => {
      clearTimeout(this.deadline);
      if (this.socket.readyState !== WebSocket.CLOSED) this.socket.terminate();
      for (const browse of this.browses) this.host.discovery.stopBrowse(browse);
      this.browses.clear();
      const registrations = [...this.registrations];
      this.registrations.clear();
      await Promise.all([
        ...[...this.servers.keys()].map((id) => this.closeServer(id)),
        ...registrations.map((id) => this.host.discovery.withdraw(id).catch(() => undefined)),
      ]);
      // Runs last, so ShellBridge keeps the session in its set, and close() can wait for it, until
      // its servers are closed.
      this.ended();
    })();
    return this.ending;
  }
}
