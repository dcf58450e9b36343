/*
 * Runs the device shell for real and talks to it over loopback, both as a page using ShellBridge
 * and as a raw socket sending bad input. One shell, started before the tests, serves a small
 * temporary site, and the token read from its page opens the bridge. Through the bridge a page
 * hosts tables, finds them by discovery and loses them when its socket drops. The last tests start
 * the shell as a separate process and check that a signal ends its tables before it exits.
 */
import { TABLE_CLOSED_CODE } from '../core/lobby/lobby_socket';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import type { Message } from '../core/lobby/lobby_message';
import { BridgeUnavailableError, ShellBridge } from '../core/platform/shell_bridge';
import type { HostConnection } from '../core/network/host_server';
import { closedOf, openClient, refusedStatus, sleep } from '../core/network/testing/ws_client';
import { type RunningShell, startShell } from './device_shell';

/**
 * A minimal site, written while the module loads so that it exists before beforeAll starts the
 * shell on it.
 */
const root = mkdtempSync(join(tmpdir(), 'bridge-root-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><head><title>t</title></head><body></body>');
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1);');

/**
 * Both are set in beforeAll, so they may be read inside a test but not while the test tables are
 * being built.
 */
let shell: RunningShell;
let token: string;

/**
 * The Host header is separate from the address connected to, so a test can present a foreign name
 * while still reaching loopback. A refused connection rejects the promise, which later tests use
 * to show that a port is closed.
 */
function get(port: number, path: string, host = `127.0.0.1:${port}`) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((done, fail) => {
    // Without an agent each request opens a connection of its own, so no kept-alive socket can
    // answer for a server that has since closed.
    const req = request({ host: '127.0.0.1', port, path, headers: { host }, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

function rawBridge(headers: Record<string, string> = {}): WebSocket {
  // The given headers are spread last, so a test can replace the valid Origin.
  const socket = new WebSocket(`ws://127.0.0.1:${shell.port}/bridge`, { headers: { origin: `http://127.0.0.1:${shell.port}`, ...headers } });
  // An error event without a listener would be thrown and bring down the run; opened adds its own
  // listener to report failures.
  socket.on('error', () => undefined);
  return socket;
}

/**
 * Settles on the outcome of the handshake. When the server answers with a plain HTTP status, the
 * rejection carries it, so a test can tell a 403 from another failure.
 */
function opened(socket: WebSocket): Promise<void> {
  return new Promise((done, fail) => {
    socket.once('open', () => done());
    socket.once('unexpected-response', (_request, response) => fail(new Error(`status ${response.statusCode}`)));
    socket.once('error', fail);
  });
}

/**
 * Returns a live array that grows as frames arrive. It has to be called before the first frame can
 * come, because a message without a listener is lost.
 */
function framesOf(socket: WebSocket): string[] {
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  return frames;
}

/**
 * A real ShellBridge over a Node socket. A browser adds the Origin header by itself; here it must
 * be given, or the shell refuses the upgrade with 403.
 */
function pageBridge(): ShellBridge {
  return new ShellBridge(token, `ws://127.0.0.1:${shell.port}/bridge`, (url) => {
    const socket = new WebSocket(url, { origin: `http://127.0.0.1:${shell.port}` });
    socket.on('error', () => undefined);
    return socket as unknown as import('../core/platform/shell_bridge').BridgeSocket;
  });
}

/**
 * Polls every 10 ms, up to 300 times, so for about 3 seconds; the final expect then fails the test
 * if the condition still does not hold.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await sleep(10);
  expect(check()).toBe(true);
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs side by side do not collide.
  shell = await startShell({ root, port: 0, loopback: true, guestPort: 0 });
  // The token is read from the served page, as a browser page would get it. If none is found it
  // becomes an empty string, and the first test fails on its pattern.
  token = /content="([0-9a-f]+)"/.exec((await get(shell.port, '/')).body)?.[1] ?? '';
});
afterAll(() => shell.close());

describe('the served page and its token', () => {
  test('only index.html carries the token, never stored; every loopback answer forbids framing', async () => {
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const page = await get(shell.port, '/index.html');
    expect(page.headers['cache-control']).toBe('no-store');
    // Includes a missing path and the bridge's own path asked for without an upgrade: error
    // answers must carry the two headers as well.
    for (const path of ['/', '/assets/app.js', '/missing', '/bridge']) {
      const answer = await get(shell.port, path);
      expect([answer.headers['x-frame-options'], answer.headers['content-security-policy']]).toEqual(['DENY', "frame-ancestors 'none'"]);
      if (path !== '/') expect(answer.body).not.toContain(token);
    }
  });

  test.each(['evil.example', `evil.example:${0}`, '127.0.0.1', 'localhost:1'])('a request with Host %s gets nothing', async (host) => {
    const answer = await get(shell.port, '/', host.replace(':0', `:${shell.port}`));
    expect([answer.status, answer.body]).toEqual([403, '']);
  });

  test('localhost:<port> is served like 127.0.0.1', async () => {
    expect((await get(shell.port, '/assets/app.js', `localhost:${shell.port}`)).status).toBe(200);
  });
});

describe('opening the bridge', () => {
  test.each([
    ['no Origin', { origin: '' }],
    ['another loopback origin', { origin: 'http://127.0.0.1:1' }],
    ['a https origin', { origin: 'https://127.0.0.1' }],
  ])('%s is refused with 403', async (_name, headers) => {
    // An empty string in the table stands for sending no Origin at all, since ws adds that header
    // only when it is given one.
    const socket = new WebSocket(`ws://127.0.0.1:${shell.port}/bridge`, headers.origin === '' ? {} : { origin: headers.origin });
    socket.on('error', () => undefined);
    await expect(opened(socket)).rejects.toThrow('status 403');
  });

  test('a rebound Host gets no upgrade', async () => {
    // Host and Origin agree with each other here, so comparing the two is not enough: the name
    // itself must be a loopback one.
    const socket = rawBridge({ host: `evil.example:${shell.port}`, origin: `http://evil.example:${shell.port}` });
    await expect(opened(socket)).rejects.toThrow();
  });

  test('a wrong token, a call before the token, or silence are closed with 1008 and answered nothing', async () => {
    // The last digit becomes 1 if it was 0 and 0 otherwise, so the token always differs while
    // keeping its length; the third case is one digit short, and the last sends nothing.
    const cases = [
      (socket: WebSocket) => socket.send(JSON.stringify({ t: 'hello', token: token.replace(/.$/, (c) => (c === '0' ? '1' : '0')) })),
      (socket: WebSocket) => socket.send(JSON.stringify({ t: 'call', id: 1, op: 'localAddress' })),
      (socket: WebSocket) => socket.send(JSON.stringify({ t: 'hello', token: token.slice(1) })),
      () => undefined,
    ];
    // Run side by side, so waiting out the silent socket does not add to the other cases.
    const results = await Promise.all(
      cases.map(async (sendIt) => {
        const socket = rawBridge();
        const frames = framesOf(socket);
        await opened(socket);
        // Listening for the close starts before anything is sent, so a fast refusal cannot be
        // missed.
        const closed = closedOf(socket);
        sendIt(socket);
        const end = await closed;
        return { code: end.code, frames, quick: end.afterMs < 2_500 };
      }),
    );
    expect(results).toEqual(cases.map(() => ({ code: 1008, frames: [], quick: true })));
  });

  test('bad frames after the token get an error answer; a frame over 1 MiB closes the bridge', async () => {
    const socket = rawBridge();
    const frames = framesOf(socket);
    await opened(socket);
    socket.send(JSON.stringify({ t: 'hello', token }));
    socket.send('{');
    socket.send(JSON.stringify({ t: 'call', id: 7, op: 'bind', loopback: 'yes', preferredPort: null }));
    socket.send(JSON.stringify({ t: 'call', id: 8, op: 'send', connection: 99, text: 'x' }));
    socket.send(JSON.stringify({ t: 'call', id: 9, op: 'localAddress' }));
    // Five frames were sent, the hello included, and each gets one answer; the last shows that the
    // bridge still works after three bad ones.
    await until(() => frames.length === 5);
    expect(frames.map((frame) => JSON.parse(frame) as unknown)).toEqual([
      { t: 'ready' },
      { t: 'error', id: null, message: 'not a JSON object' },
      { t: 'error', id: 7, message: 'bad request' },
      { t: 'error', id: 8, message: 'no connection 99' },
      { t: 'result', id: 9, value: '127.0.0.1' },
    ]);
    const closed = closedOf(socket);
    // One byte more than 1 MiB (1,048,576). Code 1009 is the WebSocket status for a message that
    // is too big.
    socket.send('x'.repeat(1_048_577));
    expect((await closed).code).toBe(1009);
  });
});

describe('discovery through the bridge', () => {
  test('a page registers, another browses and probes it; the first page gone, its service is withdrawn', async () => {
    const host = pageBridge();
    const guest = pageBridge();
    const server = await host.bindHostServer({
      address: '127.0.0.1',
      maxConnections: 14,
      preferredPort: null,
      onMessage: () => undefined,
      onClosed: () => undefined,
    });
    // Browsing starts before the service is registered, so the entry has to arrive as an update to
    // the same browse object.
    const browse = await guest.serviceDiscovery.browse();
    const text = (t: string) => new TextEncoder().encode(t);
    await host.serviceDiscovery.register(
      'salon-b71d9e',
      server.port,
      new Map([
        ['host', text('Ana')],
        ['players', text('1')],
      ]),
    );
    await until(() => browse.services.some((s) => s.name === 'salon-b71d9e'));
    const found = browse.services.find((s) => s.name === 'salon-b71d9e')!;
    expect([found.port, found.addresses, new TextDecoder().decode(found.txt.get('host')!)]).toEqual([server.port, ['127.0.0.1'], 'Ana']);
    // Probing tells a table's server from any other open port: the shell listens too, yet gives
    // false.
    expect(await guest.serviceDiscovery.probe('127.0.0.1', server.port)).toBe(true);
    expect(await guest.serviceDiscovery.probe('127.0.0.1', shell.port)).toBe(false);

    // Reaches the bridge's inner socket and cuts it without a closing handshake, as when a page
    // vanishes. Nothing unregisters the service, so the shell has to withdraw it by itself.
    (host as unknown as { link: { socket: WebSocket } }).link.socket.terminate();
    await until(() => !browse.services.some((s) => s.name === 'salon-b71d9e'));
    await browse.stop();
  }, 20_000);

  test('without a shell, registering and browsing fail', async () => {
    const none = new ShellBridge(null, '');
    await expect(none.serviceDiscovery.browse()).rejects.toBeInstanceOf(BridgeUnavailableError);
    await expect(none.serviceDiscovery.register('s', 1, new Map())).rejects.toBeInstanceOf(BridgeUnavailableError);
    // Unlike browsing and registering, a probe without a shell does not reject: it reports that no
    // table is there.
    expect(await none.serviceDiscovery.probe('127.0.0.1', 1)).toBe(false);
  });
});

describe('a table hosted through the bridge', () => {
  test('guests reach the page; the page answers, seats and closes them; the guest app server lives with the table', async () => {
    const bridge = pageBridge();
    const received: { connection: HostConnection; message: Message }[] = [];
    const closed: HostConnection[] = [];
    const server = await bridge.bindHostServer({
      address: null,
      maxConnections: 14,
      preferredPort: null,
      onMessage: (connection, message) => received.push({ connection, message }),
      onClosed: (connection) => closed.push(connection),
    });
    // The guest connects straight to the table's port; only the hosting page goes through the
    // bridge.
    const guest = await openClient(server.port);
    const toGuest = framesOf(guest);
    guest.send('{"t":"join","v":20}');
    // The message has crossed from the guest to the shell and over the bridge to the page, so its
    // arrival has to be awaited.
    await until(() => received.length === 1);
    const { connection } = received[0]!;
    expect([received[0]!.message.t, connection.remoteAddress]).toEqual(['join', '127.0.0.1']);
    connection.seat('north');
    connection.sendEncoded('{"t":"admitted"}');
    await until(() => toGuest.length === 1);
    expect(toGuest).toEqual(['{"t":"admitted"}']);

    const app = await get(server.guestAppPort, '/');
    // Guests get the same page without the token or the place that holds it, so the page they load
    // cannot open the host's bridge.
    expect([app.status, app.body.includes('shell-bridge-token'), app.body.includes(token)]).toEqual([200, false, false]);
    expect((await get(server.guestAppPort, '/bridge')).status).toBe(404);
    // The check above was a plain request; an upgrade takes another path in an HTTP server and
    // must be refused as well.
    expect(await refusedStatus(server.guestAppPort, '/bridge')).toBe(404);

    // Taken before the close is asked for, so that the event cannot slip by.
    const guestClosed = closedOf(guest);
    await connection.close();
    await guestClosed;
    await until(() => closed.length === 1);
    await server.close();
    // Closing the table must free both ports, the guest app's and the table's own.
    await expect(get(server.guestAppPort, '/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await expect(get(server.port, '/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  test('a lost bridge ends every connection and its servers within 1 s', async () => {
    const bridge = pageBridge();
    const closed: HostConnection[] = [];
    const server = await bridge.bindHostServer({
      address: '127.0.0.1',
      maxConnections: 14,
      preferredPort: null,
      onMessage: () => undefined,
      onClosed: (connection) => closed.push(connection),
    });
    const guest = await openClient(server.port);
    await until(() => closed.length === 0 && guest.readyState === WebSocket.OPEN);
    await sleep(50);
    const guestClosed = closedOf(guest);
    // The page goes away: its bridge socket drops.
    (bridge as unknown as { link: { socket: WebSocket } }).link.socket.terminate();
    // The bridge's socket is gone, so no news can come from the shell; the page's side has to
    // report the lost connection itself.
    await until(() => closed.length === 1);
    expect((await guestClosed).afterMs).toBeLessThan(1_000);
    await sleep(100);
    await expect(get(server.port, '/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  test('method channels and the local address', async () => {
    const bridge = pageBridge();
    const first = await bridge.acquireMulticastLock();
    const second = await bridge.acquireMulticastLock();
    expect(Number.isSafeInteger(first)).toBe(true);
    expect(second).not.toBe(first);
    // Acquiring may give null, as it does without a shell, so the fallback satisfies the type; the
    // check above has already shown a real number.
    await bridge.releaseMulticastLock(first ?? 0);
    expect(await bridge.openAppSettings()).toBe(false);
    expect(await bridge.localIpv4Address()).toBe('127.0.0.1');
    await expect(bridge.invokeMethod('Grisol/other', 'x')).rejects.toThrow('no method x on Grisol/other');
  });
});

describe('a page without the shell', () => {
  test('every call fails at once as unavailable; the channels give null and false', async () => {
    // The socket factory throws, so a bridge that tried to connect without a token would fail with
    // this error instead of BridgeUnavailableError.
    const bridge = new ShellBridge(null, 'ws://127.0.0.1:1/bridge', () => {
      throw new Error('no socket may be made');
    });
    expect(bridge.available).toBe(false);
    await expect(bridge.localIpv4Address()).rejects.toBeInstanceOf(BridgeUnavailableError);
    await expect(
      bridge.bindHostServer({ address: null, maxConnections: 14, preferredPort: null, onMessage: () => undefined, onClosed: () => undefined }),
    ).rejects.toBeInstanceOf(BridgeUnavailableError);
    // These two calls resolve to a neutral value where the others reject, so a caller needs no
    // error handling for them.
    expect([await bridge.acquireMulticastLock(), await bridge.openAppSettings()]).toEqual([null, false]);
  });
});

describe('the shell command', () => {
  test.each(['SIGINT', 'SIGTERM'] as const)(
    '%s closes the hosted servers first, then exits',
    async (signal) => {
      // Starts the command in a process of its own, because a signal sent to the test process
      // would end the test run. The script's path is relative, so the tests must run from the
      // project root.
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/shell/main.ts', '--root', root, '--port', '0', '--guest-port', '0', '--loopback'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      try {
        // Output may arrive in pieces, so it is gathered until the whole address can be matched.
        // If the process exits first, the promise fails with what was printed rather than hanging.
        const shellUrl = await new Promise<string>((done, fail) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
            if (found !== null) done(found[0]);
          });
          child.once('exit', () => fail(new Error(out)));
        });
        const port = Number(new URL(shellUrl).port);
        // This shell is not the one started in beforeAll and has its own token, so the page is
        // fetched again.
        const pageToken = /content="([0-9a-f]+)"/.exec((await get(port, '/')).body)?.[1] ?? '';
        const bridge = new ShellBridge(pageToken, `ws://127.0.0.1:${port}/bridge`, (url) => {
          const socket = new WebSocket(url, { origin: `http://127.0.0.1:${port}` });
          socket.on('error', () => undefined);
          return socket as unknown as import('../core/platform/shell_bridge').BridgeSocket;
        });
        const closed: HostConnection[] = [];
        const server = await bridge.bindHostServer({
          address: null,
          maxConnections: 14,
          preferredPort: null,
          onMessage: () => undefined,
          onClosed: (c) => closed.push(c),
        });
        const guest = await openClient(server.port);
        const guestEnd = closedOf(guest);
        // Both listeners, for the guest's close and the process's exit, are in place before the
        // signal is sent, so neither event can be missed.
        const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
        child.kill(signal);
        // The table ends with the shell: its guests are told so, not left to reconnect.
        expect((await guestEnd).code).toBe(TABLE_CLOSED_CODE);
        // Node reports a null code when a signal kills the process, so 0 proves that the shell
        // handled the signal and ended by itself.
        expect(await exited).toBe(0);
        await expect(get(server.port, '/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
      } finally {
        // Has no effect once the process has exited, but stops it from outliving a test that
        // failed halfway.
        child.kill('SIGKILL');
      }
    },
    20_000,
  );
});
