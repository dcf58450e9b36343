import type { JsonValue } from '../../domain/cards/json_value';
import { Message } from '../lobby/lobby_message';
import {
  BRIDGE_PATH,
  BRIDGE_TOKEN_META,
  type BridgeRequest,
  type ShellFrame,
  type WireService,
  type WireTxt,
  encodeFrame,
  readBound,
  readShellFrame,
} from '../network/bridge_protocol';
import { type HostServer, type HostServerOptions, MAX_RECEIVED_AVATARS, SeatedConnection, checkPreferredPort } from '../network/host_server';
import { decodeBase64, encodeBase64 } from '../avatar/base64';
import type { FoundService, MulticastLock, NetworkServiceDiscovery, ServiceBrowse, ServiceRegistration, TxtRecords } from './network_service_discovery';

function wireTxt(records: TxtRecords): WireTxt {
  return [...records].map(([key, value]) => [key, value === null ? null : encodeBase64(value)] as const);
}

// The bridge's reader lets only standard base64 through.
function foundService(service: WireService): FoundService {
  return {
    name: service.name,
    port: service.port,
    addresses: service.addresses,
    txt: new Map(service.txt.map(([k, v]) => [k, v === null ? null : decodeBase64(v)!])),
  };
}

/** A browse run by the shell; it ends, empty, with the bridge. */
class BridgedBrowse implements ServiceBrowse {
  services: readonly FoundService[] = [];
  private readonly listeners: (() => void)[] = [];
  stopped = false;

  constructor(
    private readonly bridge: ShellBridge,
    readonly id: number,
  ) {}

  listen(listener: () => void): void {
    this.listeners.push(listener);
  }

  update(services: readonly FoundService[]): void {
    if (this.stopped) return;
    this.services = services;
    for (const listener of [...this.listeners]) listener();
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.services = [];
    this.listeners.length = 0;
    this.bridge.forgetBrowse(this);
    await this.bridge.call({ op: 'dnsStop', browse: this.id });
  }
}

/** Hosting and discovery need the device shell; this page has none (or lost it). */
export class BridgeUnavailableError extends Error {
  constructor(message = 'The device shell is not available') {
    super(message);
    this.name = 'BridgeUnavailableError';
  }
}

/** What the bridge needs of a WebSocket: the browser's, or another in tests. */
export interface BridgeSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

interface Pending {
  readonly resolve: (value: JsonValue) => void;
  readonly reject: (error: Error) => void;
}

interface Link {
  readonly socket: BridgeSocket;
  readonly ready: Promise<void>;
  readonly pending: Map<number, Pending>;
  nextId: number;
}

class BridgedConnection extends SeatedConnection {
  closed = false;

  constructor(
    private readonly bridge: ShellBridge,
    readonly id: number,
    readonly remoteAddress: string,
  ) {
    super();
  }

  override seat(seatId: string): void {
    super.seat(seatId);
    // The shell closes a connection still without a seat 5 s after its upgrade.
    if (!this.closed) void this.bridge.call({ op: 'seat', connection: this.id, seatId }).catch(() => undefined);
  }

  sendEncoded(text: string): void {
    if (!this.closed) void this.bridge.call({ op: 'send', connection: this.id, text }).catch(() => undefined);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.bridge.call({ op: 'closeConnection', connection: this.id }).catch(() => undefined);
  }
}

class BridgedHostServer implements HostServer {
  readonly connections = new Map<number, BridgedConnection>();
  closed = false;

  constructor(
    private readonly bridge: ShellBridge,
    readonly id: number,
    readonly port: number,
    readonly guestAppPort: number,
    readonly options: HostServerOptions,
  ) {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const connection of this.connections.values()) connection.closed = true;
    this.connections.clear();
    this.bridge.forget(this);
    await this.bridge.call({ op: 'closeServer', server: this.id }).catch(() => undefined);
  }
}

/** A hosted table's server reached over the bridge, with the port of the guest app server. */
export interface BridgedServer extends HostServer {
  readonly guestAppPort: number;
}

/**
 * The page's side of the device shell's bridge. Without a token (a plain browser, or the page a
 * guest's phone got from the host) every call fails at once as unavailable. A lost bridge ends
 * every connection of every server opened through it.
 */
export class ShellBridge {
  private link: Link | null = null;
  private readonly servers = new Map<number, BridgedHostServer>();
  private readonly browses = new Map<number, BridgedBrowse>();

  constructor(
    private readonly token: string | null,
    private readonly url: string,
    private readonly createSocket: (url: string) => BridgeSocket = (url) => new WebSocket(url),
  ) {}

  /** The bridge of this page: its token from the served page, the shell at the page's own host. */
  static ofPage(): ShellBridge {
    if (typeof document === 'undefined' || typeof location === 'undefined') return new ShellBridge(null, '');
    const token = document.querySelector(`meta[name="${BRIDGE_TOKEN_META}"]`)?.getAttribute('content') ?? null;
    return new ShellBridge(token === '' ? null : token, `ws://${location.host}${BRIDGE_PATH}`);
  }

  get available(): boolean {
    return this.token !== null;
  }

  /** Opens a hosted table's server in the shell. */
  async bindHostServer(options: HostServerOptions): Promise<BridgedServer> {
    checkPreferredPort(options.preferredPort);
    const value = await this.call({ op: 'bind', loopback: options.address === '127.0.0.1', preferredPort: options.preferredPort });
    const bound = readBound(value);
    if (bound === null) throw new BridgeUnavailableError('The device shell answered an unreadable bind');
    const server = new BridgedHostServer(this, bound.server, bound.port, bound.guestAppPort, options);
    this.servers.set(bound.server, server);
    return server;
  }

  /** The address a join link shows, or null. */
  async localIpv4Address(): Promise<string | null> {
    const value = await this.call({ op: 'localAddress' });
    return typeof value === 'string' ? value : null;
  }

  /** One call of a method channel. */
  async invokeMethod(channel: string, method: string, argument: JsonValue = null): Promise<JsonValue> {
    return this.call({ op: 'channel', channel, method, argument });
  }

  /** A new multicast lock handle; null without a shell. */
  async acquireMulticastLock(): Promise<number | null> {
    try {
      const handle = await this.invokeMethod('Grisol/multicast', 'acquire');
      return typeof handle === 'number' && Number.isSafeInteger(handle) ? handle : null;
    } catch {
      // No shell, or one without the lock: the call is the test of it.
      return null;
    }
  }

  async releaseMulticastLock(handle: number): Promise<void> {
    await this.invokeMethod('Grisol/multicast', 'release', handle).catch(() => undefined);
  }

  /** Opens the device's app settings; false without a shell or when it cannot. */
  async openAppSettings(): Promise<boolean> {
    try {
      return (await this.invokeMethod('Grisol/app_settings', 'open')) === true;
    } catch {
      // No shell, or one that cannot open them: the call is the test of it.
      return false;
    }
  }

  /** The device's DNS-SD through the shell. */
  readonly serviceDiscovery: NetworkServiceDiscovery = {
    register: async (name: string, port: number, txt: TxtRecords): Promise<ServiceRegistration> => {
      const id = await this.call({ op: 'dnsRegister', name, port, txt: wireTxt(txt) });
      if (typeof id !== 'number') throw new BridgeUnavailableError('The device shell answered an unreadable registration');
      let withdrawn = false;
      return {
        withdraw: async () => {
          if (withdrawn) return;
          withdrawn = true;
          await this.call({ op: 'dnsWithdraw', registration: id });
        },
      };
    },
    browse: async (): Promise<ServiceBrowse> => {
      const id = await this.call({ op: 'dnsBrowse' });
      if (typeof id !== 'number') throw new BridgeUnavailableError('The device shell answered an unreadable browse');
      const browse = new BridgedBrowse(this, id);
      this.browses.set(id, browse);
      return browse;
    },
    probe: async (address: string, port: number): Promise<boolean> => {
      try {
        return (await this.call({ op: 'probe', address, port })) === true;
      } catch {
        // No shell to probe with, or the probe failed: the address does not answer.
        return false;
      }
    },
  };

  /** The multicast lock of the device, through the shell. */
  readonly multicastLock: MulticastLock = {
    acquire: () => this.acquireMulticastLock(),
    release: (handle) => (handle === null ? Promise.resolve() : this.releaseMulticastLock(handle)),
  };

  forgetBrowse(browse: BridgedBrowse): void {
    this.browses.delete(browse.id);
  }

  forget(server: BridgedHostServer): void {
    this.servers.delete(server.id);
  }

  /** Sends one request and resolves with its result; rejects with its error or a lost bridge. */
  async call(request: BridgeRequest): Promise<JsonValue> {
    if (this.token === null) throw new BridgeUnavailableError();
    const link = this.connect(this.token);
    await link.ready;
    return new Promise((resolve, reject) => {
      const id = link.nextId++;
      link.pending.set(id, { resolve, reject });
      link.socket.send(encodeFrame({ t: 'call', id, request }));
    });
  }

  private connect(token: string): Link {
    if (this.link !== null) return this.link;
    const socket = this.createSocket(this.url);
    const pending = new Map<number, Pending>();
    let opened: () => void = () => undefined;
    let failed: (error: Error) => void = () => undefined;
    const ready = new Promise<void>((resolve, reject) => {
      opened = resolve;
      failed = reject;
    });
    const link: Link = { socket, ready, pending, nextId: 1 };
    this.link = link;
    socket.addEventListener('open', () => socket.send(encodeFrame({ t: 'hello', token })));
    socket.addEventListener('message', (event) => {
      const frame = typeof event.data === 'string' ? readShellFrame(event.data) : null;
      if (frame?.t === 'ready') opened();
      else if (frame !== null) this.receive(link, frame);
    });
    const lost = (): void => {
      if (this.link !== link) return;
      this.link = null;
      const error = new BridgeUnavailableError('The device shell closed the bridge');
      failed(error);
      for (const call of pending.values()) call.reject(error);
      pending.clear();
      this.loseServers();
      const browses = [...this.browses.values()];
      this.browses.clear();
      for (const browse of browses) {
        browse.update([]);
        browse.stopped = true;
      }
    };
    socket.addEventListener('close', lost);
    socket.addEventListener('error', () => {
      lost();
      socket.close();
    });
    return link;
  }

  private receive(link: Link, frame: ShellFrame): void {
    switch (frame.t) {
      case 'result':
      case 'error': {
        if (frame.id === null) return;
        const call = link.pending.get(frame.id);
        link.pending.delete(frame.id);
        if (frame.t === 'result') call?.resolve(frame.value);
        else call?.reject(new Error(frame.message));
        return;
      }
      case 'opened': {
        const server = this.servers.get(frame.server);
        server?.connections.set(frame.connection, new BridgedConnection(this, frame.connection, frame.remoteAddress));
        return;
      }
      case 'message': {
        const connection = this.findConnection(frame.connection);
        const message = Message.decode(frame.text, MAX_RECEIVED_AVATARS);
        if (connection !== null && message !== null && !connection.connection.closed) connection.server.options.onMessage(connection.connection, message);
        return;
      }
      case 'closed': {
        const found = this.findConnection(frame.connection);
        if (found === null) return;
        found.server.connections.delete(frame.connection);
        found.connection.closed = true;
        found.server.options.onClosed(found.connection);
        return;
      }
      case 'services':
        this.browses.get(frame.browse)?.update(frame.services.map(foundService));
        return;
      case 'ready':
        return;
    }
  }

  private findConnection(id: number): { server: BridgedHostServer; connection: BridgedConnection } | null {
    for (const server of this.servers.values()) {
      const connection = server.connections.get(id);
      if (connection !== undefined) return { server, connection };
    }
    return null;
  }

  /** The shell closed every server with the bridge: each connection ends for the session. */
  private loseServers(): void {
    const servers = [...this.servers.values()];
    this.servers.clear();
    for (const server of servers) {
      server.closed = true;
      const connections = [...server.connections.values()];
      server.connections.clear();
      for (const connection of connections) {
        connection.closed = true;
        server.options.onClosed(connection);
      }
    }
  }
}
