import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createStaticServer } from './static_server';

/** The loopback address the shell serves on: the page's storage belongs to this origin. */
export const shellHost = '127.0.0.1';

/** The port used unless told otherwise; fixed so that the page keeps one origin, and its storage. */
export const defaultShellPort = 47110;

/** Where and what the shell serves. */
export interface ShellOptions {
  readonly root: string;
  /** 0 takes any free port (tests). */
  readonly port: number;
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

/** Reads "--port N" and "--root DIR" (or "--port=N"); anything else is an error with its message. */
export function parseShellArguments(args: readonly string[], defaults: ShellOptions): ShellOptions {
  let { root, port } = defaults;
  for (let at = 0; at < args.length; at++) {
    const [name, inline] = args[at].split(/=(.*)/s, 2);
    if (name !== '--port' && name !== '--root') throw new ShellStartError(`Unknown option ${name}. Options: --port <number>, --root <folder>.`);
    const value = inline ?? args[++at];
    if (value === undefined) throw new ShellStartError(`${name} needs a value.`);
    if (name === '--root') root = value;
    else {
      const parsed = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
      if (!(parsed >= 0 && parsed <= 65535)) throw new ShellStartError(`--port must be a number from 0 to 65535, not "${value}".`);
      port = parsed;
    }
  }
  return { root, port };
}

/** Starts serving the build on loopback; fails with a clear message when the port is taken. */
export function startShell(options: ShellOptions): Promise<RunningShell> {
  const server = createStaticServer(options.root);
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      rejectStart(
        error.code === 'EADDRINUSE'
          ? new ShellStartError(`Port ${options.port} on ${shellHost} is already in use. Stop what uses it, or start with --port <number>.`)
          : error.code === 'EACCES'
            ? new ShellStartError(`Port ${options.port} on ${shellHost} may not be used by this user. Start with --port <number>.`)
            : error,
      );
    });
    server.listen(options.port, shellHost, () => {
      const port = (server.address() as AddressInfo).port;
      resolveStart({ url: `http://${shellHost}:${port}/`, port, close: () => closeServer(server) });
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}
