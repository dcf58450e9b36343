import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { BRIDGE_TOKEN_META } from '../core/network/bridge_protocol';
import { ByteLimitedHttpServer } from '../core/network/byte_limited_http_server';
import { ShellBridge, isLoopbackHost } from './bridge';
import { ShellServiceDiscovery } from './dnssd';
import { GuestAppServer, defaultGuestAppPort } from './guest_app_server';
import { serveStatic } from './static_server';

/** The loopback address the shell serves on: the page's storage belongs to this origin. */
export const shellHost = '127.0.0.1';

/** The port used unless told otherwise; fixed so that the page keeps one origin, and its storage. */
export const defaultShellPort = 47110;

/** Where and what the shell serves. */
export interface ShellOptions {
  readonly root: string;
  /** 0 takes any free port (tests). */
  readonly port: number;
  /** Every listener on 127.0.0.1 (tests). */
  readonly loopback?: boolean;
  /** The guest app server's port while a table is hosted; 0 takes any free port. */
  readonly guestPort?: number;
}

/** The shell could not start, with a message for the person who started it. */
export class ShellStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShellStartError';
  }
}

/** The running shell. */
export interface RunningShell {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const optionsHelp = 'Options: --port <number>, --guest-port <number>, --root <folder>, --loopback.';

function portValue(name: string, value: string): number {
  const parsed = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(parsed >= 0 && parsed <= 65535)) throw new ShellStartError(`${name} must be a number from 0 to 65535, not "${value}".`);
  return parsed;
}

/** Reads "--port N", "--guest-port N", "--root DIR" (or "--port=N") and "--loopback"; anything else is an error with its message. */
export function parseShellArguments(args: readonly string[], defaults: ShellOptions): ShellOptions {
  let { root, port } = defaults;
  let loopback = defaults.loopback ?? false;
  let guestPort = defaults.guestPort ?? defaultGuestAppPort;
  for (let at = 0; at < args.length; at++) {
    const [name, inline] = args[at]!.split(/=(.*)/s, 2);
    if (name === '--loopback' && inline === undefined) {
      loopback = true;
      continue;
    }
    if (name !== '--port' && name !== '--root' && name !== '--guest-port') throw new ShellStartError(`Unknown option ${name}. ${optionsHelp}`);
    const value = inline ?? args[++at];
    if (value === undefined) throw new ShellStartError(`${name} needs a value.`);
    if (name === '--root') root = value;
    else if (name === '--port') port = portValue(name, value);
    else guestPort = portValue(name, value);
  }
  return { root, port, loopback, guestPort };
}

/** The page's token, for the page alone: a meta element of the served index.html. */
function withToken(html: string, token: string): string {
  const meta = `<meta name="${BRIDGE_TOKEN_META}" content="${token}">`;
  return html.replace('</head>', `${meta}</head>`);
}

/** The guest app server, open while at least one table is hosted. */
class GuestApps {
  private holders = 0;
  private server: Promise<GuestAppServer> | null = null;

  constructor(
    private readonly root: string,
    private readonly port: number,
  ) {}

  async acquire(address: string): Promise<number> {
    this.holders++;
    this.server ??= GuestAppServer.start(this.root, address, this.port);
    try {
      return (await this.server).port;
    } catch (error) {
      this.holders--;
      this.server = null;
      throw error;
    }
  }

  async release(): Promise<void> {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders > 0 || this.server === null) return;
    const server = this.server;
    this.server = null;
    await (await server).close();
  }
}

/** Sockets of the page's own address that may wait for their first request at once. */
export const SHELL_MAX_PENDING = 64;

/** Starts serving the build on loopback, with the page's bridge; fails with a clear message when the port is taken. */
export function startShell(options: ShellOptions): Promise<RunningShell> {
  const guestApps = new GuestApps(options.root, options.guestPort ?? defaultGuestAppPort);
  const discovery = new ShellServiceDiscovery(options.loopback ?? false);
  const bridge = new ShellBridge({
    loopbackOnly: options.loopback ?? false,
    discovery,
    acquireGuestApp: (address) => guestApps.acquire(address),
    releaseGuestApp: () => guestApps.release(),
  });
  let port = options.port;
  const serving = {
    // The page drives the shell: no other page may frame it.
    headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
    rewriteIndex: (html: string) => withToken(html, bridge.token),
  };
  const handler = {
    request: (request: IncomingMessage, response: ServerResponse) => {
      if (!isLoopbackHost(request.headers.host, port)) {
        response.writeHead(403, { 'Content-Length': 0 });
        response.end();
        return;
      }
      void serveStatic(options.root, request, response, serving);
    },
    upgrade: (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!isLoopbackHost(request.headers.host, port)) socket.destroy();
      else bridge.upgrade(request, socket, head);
    },
  };
  // The shell answers loopback only, where the sockets are this device's own pages: their files and
  // the bridge's large frames are not counted in bytes, and the sockets that may wait for their first
  // request at once are enough for a burst of chunk requests from several tabs, each browser opening
  // some ahead, yet still bounded.
  return ByteLimitedHttpServer.bind(shellHost, options.port, Number.POSITIVE_INFINITY, SHELL_MAX_PENDING).then(
    (server) => {
      port = server.port;
      server.listen(handler);
      return {
        url: `http://${shellHost}:${port}/`,
        port,
        close: async () => {
          await bridge.close();
          await discovery.close();
          await server.close();
        },
      };
    },
    (error: NodeJS.ErrnoException) => {
      throw error.code === 'EADDRINUSE'
        ? new ShellStartError(`Port ${options.port} on ${shellHost} is already in use. Stop what uses it, or start with --port <number>.`)
        : error.code === 'EACCES'
          ? new ShellStartError(`Port ${options.port} on ${shellHost} may not be used by this user. Start with --port <number>.`)
          : error;
    },
  );
}
