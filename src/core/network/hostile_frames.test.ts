/*
 * Plays frames a table must not accept against a live host and expects that they cost the sender
 * its connection and nobody else theirs. One scenario runs twice, over the table's own server and
 * over the device shell's bridge: for each frame a stranger is brought to the right stage, sends
 * it, is closed, and a fresh join must then be admitted while a seated guest stays connected. At
 * the end that guest still has to play a move. Separate tests hold silent sockets on the shell's
 * port and check which Origin and Host headers may upgrade to /ws.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { type RunningShell, SHELL_MAX_PENDING, startShell } from '../../shell/device_shell';
import { type BridgeSocket, ShellBridge } from '../platform/shell_bridge';
import type { HostServerBinder } from './host_server';
import { NodeHostServer } from './node_host_server';
import { closedOf, openClient } from './testing/ws_client';
import { type WireGuest, type WireHost, newMoveRandom, openWireHost, playOneMove, seatAll, until } from './testing/wire_table';

/**
 * Each level adds two characters, so 8,000 levels make 16,000 bytes of valid, balanced JSON. That
 * is well under the 65,536 bytes a frame may have, so the nesting is what gets refused, not the
 * size.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/**
 * The code is empty because the scenario's table is opened with requireCode false.
 */
const JOIN = '{"t":"join","v":20,"code":""}';

/** A frame a stranger sends, after the frames that bring it to where it sends it. */
const hostileFrames: readonly (readonly [string, readonly string[], string])[] = [
  ['a deep avatar before any join', [], `{"t":"profile","name":"x","avatar":${deep(8_000)}}`],
  ['a deep avatar after the admission', [JOIN], `{"t":"profile","name":"x","avatar":${deep(8_000)}}`],
  ['deep action data before any join', [], `{"t":"action","data":{"a":${deep(8_000)}}}`],
  ['deep action data from a seated guest', [JOIN, '{"t":"profile","name":"Eve","avatar":null}'], `{"t":"action","data":{"a":${deep(8_000)}}}`],
  ['a deep extra key on a join', [], `{"t":"join","v":20,"code":"","x":${deep(8_000)}}`],
  ['a host-only type before any join', [], '{"t":"state","players":[]}'],
  ['a host-only type from a seated guest', [JOIN, '{"t":"profile","name":"Eve","avatar":null}'], '{"t":"closed"}'],
  ['an action before any join', [], '{"t":"action","data":{"type":"play","card":"H1"}}'],
  ['a profile before any join', [], '{"t":"profile","name":"Eve","avatar":null}'],
];

/** Sends the frames one by one, each after the host's answer to the one before. */
async function stranger(port: number, before: readonly string[]): Promise<{ socket: WebSocket; frames: string[] }> {
  // The socket is open on return and has already had an answer to every frame in `before`; with an
  // empty list the host has heard nothing from it yet.
  const socket = await openClient(port);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  for (const frame of before) {
    // Counted before the send, so an answer to this frame cannot be mistaken for an earlier one.
    // Sending everything at once could put the hostile frame ahead of the admission or seat its
    // case needs.
    const answered = frames.length;
    socket.send(frame);
    await until(() => frames.length > answered);
  }
  return { socket, frames };
}

/** A fresh connection's join is still answered. */
async function stillAdmits(port: number): Promise<void> {
  // Uses a new connection, so it shows the table as a whole still works after the sender before it
  // was closed. The socket is terminated afterwards to give its place back before the next case.
  const { socket, frames } = await stranger(port, [JOIN]);
  expect(frames[0]).toBe('{"t":"admitted"}');
  socket.terminate();
}

/**
 * Runs the whole scenario on whichever server `bind` opens; `localAddress` is left out when the
 * table has its own server.
 */
async function hostileTable(bind: HostServerBinder, localAddress?: () => Promise<string | null>): Promise<void> {
  const wire: WireHost = await openWireHost({ requireCode: false }, bind, localAddress);
  const port = wire.host.joinLink!.port;
  // The honest guest is seated before the first hostile frame, so it lives through all nine cases
  // on one session.
  const [honest] = (await seatAll(wire.host, ['Bea'])) as [WireGuest];
  try {
    for (const [name, before, frame] of hostileFrames) {
      const { socket } = await stranger(port, before);
      // The close listener goes on before the frame is sent; added later, it could miss the close.
      const closed = closedOf(socket);
      socket.send(frame);
      // 1000 is a normal WebSocket close made by the host. A frame that was merely too big would
      // give 1009, and a cut socket 1006.
      expect((await closed).code, name).toBe(1000);
      await stillAdmits(port);
      // Checked after a full join round trip on another socket, which gives a wrongly dropped
      // guest time to show.
      expect(honest.session.status, name).toBe('connected');
    }
    // Two of the cases take a seat as "Eve" first; neither may leave a player behind once its
    // connection is closed.
    expect(wire.host.players.map((p) => p.name)).toEqual(['Host', 'Bea']);
    // The honest guest still plays its seat.
    wire.host.configure({ game: 'hearts' });
    expect(wire.host.start()).toBe(true);
    // Moves are played through the guest's own session, keyed by player id, so the honest socket
    // carries them.
    const sessions = new Map([[honest.session.playerId!, honest.session]]);
    const random = newMoveRandom();
    // Stops at the first journal entry of seat 1, Bea's seat. The cap of 60 moves turns a table
    // that never reaches her into a failed expectation instead of an endless loop.
    for (let i = 0; i < 60 && !wire.host.engine!.journal.some(([seat]) => seat === 1); i++) await playOneMove(wire, sessions, random);
    expect(wire.host.engine!.journal.some(([seat]) => seat === 1)).toBe(true);
  } finally {
    // In `finally`, so a failed case leaves no open table or reconnecting guest to disturb the
    // next test.
    await wire.host.leave();
    wire.host.dispose();
    honest.session.dispose();
  }
}

describe('hostile frames', () => {
  test("against the table's own server: each closes its sender alone; the table admits and plays on", { timeout: 30_000 }, async () => {
    await hostileTable(NodeHostServer.bind);
  });

  describe('against the device shell and its bridge', () => {
    let shell: RunningShell;
    let token: string;
    beforeAll(async () => {
      const root = mkdtempSync(join(tmpdir(), 'hostile-shell-'));
      writeFileSync(join(root, 'index.html'), '<!doctype html><head><title>t</title></head><body></body>');
      mkdirSync(join(root, 'assets'));
      shell = await startShell({ root, port: 0, loopback: true, guestPort: 0 });
      // The page written above has no `content` attribute; the shell puts the hex token into the
      // page it serves, and the bridge is opened with it.
      token = /content="([0-9a-f]+)"/.exec(await fetch(`http://127.0.0.1:${shell.port}/`).then((r) => r.text()))?.[1] ?? '';
    });
    afterAll(() => shell.close());

    test('each closes its sender alone; the shell still serves, the table admits and plays on', { timeout: 30_000 }, async () => {
      const bridge = new ShellBridge(token, `ws://127.0.0.1:${shell.port}/bridge`, (url) => {
        // Outside a browser no Origin is sent by itself, so the shell page's own origin is given
        // here. The empty error listener matters too: an `error` event without a listener would
        // throw.
        const socket = new WebSocket(url, { origin: `http://127.0.0.1:${shell.port}` });
        socket.on('error', () => undefined);
        return socket as unknown as BridgeSocket;
      });
      await hostileTable(
        (options) => bridge.bindHostServer(options),
        () => bridge.localIpv4Address(),
      );
      expect((await fetch(`http://127.0.0.1:${shell.port}/`)).status).toBe(200);
    });

    test("the shell's own port keeps a bounded number of silent sockets of one address; the page is still served", async () => {
      const silent = await Promise.all(
        Array.from(
          { length: SHELL_MAX_PENDING },
          () =>
            new Promise<Socket>((done) => {
              // Resolves on connect and then writes nothing, so the socket stays pending with no
              // request.
              const socket = connect(shell.port, '127.0.0.1', () => done(socket));
            }),
        ),
      );
      try {
        // The first event decides, since a promise settles once: an answer followed by a close
        // still counts as "answered". A reset may raise `error` first, which is ignored because
        // `close` follows it.
        const oneMore = await new Promise<string>((done) => {
          const socket = connect(shell.port, '127.0.0.1');
          socket.on('error', () => undefined);
          socket.on('close', () => done('dropped'));
          socket.on('data', () => done('answered'));
          socket.on('connect', () => socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\n\r\n`));
        });
        expect(oneMore).toBe('dropped');
      } finally {
        for (const socket of silent) socket.destroy();
      }
      // The server hears of the closes a moment later; then a page is served again.
      let status = 0;
      // A refused or reset fetch counts as status 0 and is tried again, up to 50 times, until the
      // shell has released the destroyed sockets.
      for (let i = 0; i < 50 && status !== 200; i++)
        status = await fetch(`http://127.0.0.1:${shell.port}/`).then(
          (r) => r.status,
          () => 0,
        );
      expect(status).toBe(200);
    });
  });
});

/** The status of an upgrade to /ws with these headers: 101 when it opens. */
function upgradeStatus(port: number, headers: Record<string, string>): Promise<number> {
  // Node reports a 101 as `upgrade` and any other status as `response`, so both are handled. The
  // opened socket is destroyed at once, as the status is all that is wanted.
  return new Promise((done, fail) => {
    const req = request({
      host: '127.0.0.1',
      port,
      path: '/ws',
      agent: false,
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==', ...headers },
    });
    req.on('upgrade', (response, socket) => {
      socket.destroy();
      done(response.statusCode ?? 0);
    });
    req.on('response', (response) => {
      // The body must be drained even though it is unused, or the response would never end.
      response.resume();
      done(response.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the origin of a page opening a guest socket', () => {
  // The optional fourth column is the host name the guest used. The "rebound" row has the same
  // name in Origin and Host and still gets 403, so equal names are not enough; the https row
  // differs from the accepted one by its scheme alone.
  test.each([
    ['no Origin (not a browser page)', null, 101],
    ['the shell page of a device', 'http://127.0.0.1:47110', 101],
    ['a shell page named localhost', 'http://localhost:5173', 101],
    ["the guest app page at the host's address", 'http://127.0.0.1:47124', 101],
    ['a foreign site', 'http://evil.example', 403],
    ['a foreign site on the guest app port', 'http://evil.example:47124', 403],
    ['another address on the guest app port', 'http://192.168.1.66:47124', 403],
    ['the opaque origin "null"', 'null', 403],
    ['the guest app page over https', 'https://192.168.1.20:47124', 403],
    ['the guest app page this host served', 'http://192.168.1.20:47124', 101],
    ["a page of a name rebound to the host's address", 'http://evil.example:47124', 403, 'evil.example'],
    ['the guest app page at an IPv6 address', 'http://[fe80::1]:47124', 101, '[fe80::1]'],
  ])('%s (%s) gets %i', async (_case, origin, status, reached?: string) => {
    const server = await NodeHostServer.bind({
      address: '127.0.0.1',
      maxConnections: 14,
      preferredPort: null,
      guestAppPort: 47124,
      onMessage: () => undefined,
      onClosed: () => undefined,
    });
    try {
      // The guest reached the host at 192.168.1.20 (unless told): its Host header says so, whatever the socket.
      const name = reached ?? (origin?.includes('127.0.0.1') === true ? '127.0.0.1' : '192.168.1.20');
      const host = `${name}:${server.port}`;
      // A null origin leaves the header out entirely, unlike the row that sends the text "null".
      expect(await upgradeStatus(server.port, origin === null ? { Host: host } : { Host: host, Origin: origin })).toBe(status);
    } finally {
      await server.close();
    }
  });
});
