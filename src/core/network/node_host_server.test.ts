/*
 * Tests the host's WebSocket server through real loopback sockets: binding, refused requests, the
 * connection limit, frame and byte limits, closing, and sockets that have not sent a request. A
 * helper binds a server on a free port and records the messages and closed callbacks it reports,
 * and a hook closes those servers after each test. Clients see a close before the server's own
 * bookkeeping has settled, so tests poll for server-side results instead of reading them at once.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import type { WebSocket } from 'ws';
import type { Message } from '../lobby/lobby_message';
import type { HostConnection, HostServerOptions } from './host_server';
import { NodeHostServer } from './node_host_server';
import { actionOfBytes, closedOf, openClient, refusedStatus, sleep } from './testing/ws_client';

interface Recorded {
  readonly messages: { connection: HostConnection; message: Message }[];
  readonly closed: HostConnection[];
}

/**
 * Holds servers that bound successfully; a rejected bind never gets here and needs no closing.
 */
const servers: NodeHostServer[] = [];

/**
 * Given options replace the defaults, callbacks included.
 */
async function host(options: Partial<HostServerOptions> = {}): Promise<NodeHostServer & Recorded> {
  const messages: Recorded['messages'] = [];
  const closed: HostConnection[] = [];
  const server = await NodeHostServer.bind({
    address: '127.0.0.1',
    maxConnections: 14,
    preferredPort: null,
    onMessage: (connection, message) => {
      // Seating on the first message keeps the connection past the 5 s deadline for unseated ones.
      // Clients that send nothing stay unseated, so their tests must finish sooner.
      if (connection.seatId === null) connection.seat('seat');
      messages.push({ connection, message });
    },
    onClosed: (connection) => closed.push(connection),
    ...options,
  });
  servers.push(server);
  // The two arrays become properties of the server object itself, and the callbacks keep filling
  // these same arrays.
  return Object.assign(server, { messages, closed });
}

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so a server is not closed again after the
  // next test.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

function get(port: number, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** Waits up to 5 s for `check` to hold. */
async function until(check: () => boolean): Promise<void> {
  // Polls every 10 ms, 500 times at most; the final expectation makes a timeout fail the test.
  for (let i = 0; i < 500 && !check(); i++) await sleep(10);
  expect(check()).toBe(true);
}

describe('binding', () => {
  test.each([0, 65536, -1, 1.5])('a preferred port of %d is an argument error', async (preferredPort) => {
    await expect(host({ preferredPort })).rejects.toThrow(/preferredPort/);
  });

  test('a taken preferred port falls back to a port the system chooses', async () => {
    const first = await host();
    // The first server is still open, so its port is certainly taken.
    const second = await host({ preferredPort: first.port });
    expect(second.port).not.toBe(first.port);
    expect(second.port).toBeGreaterThan(0);
  });

  test('other failures reach the caller', async () => {
    await expect(host({ address: '203.0.113.7' })).rejects.toMatchObject({ code: 'EADDRNOTAVAIL' });
  });
});

describe('requests other than an upgrade at /ws', () => {
  // Even /ws gives 404 to a plain GET, as it serves nothing but upgrades.
  test.each(['/', '/ws', '/ws?x=1', '/index.html'])('GET %s gets 404 with an empty body', async (path) => {
    const server = await host();
    expect(await get(server.port, path)).toEqual({ status: 404, body: '' });
  });

  test('an upgrade to another path gets 404', async () => {
    const server = await host();
    expect(await refusedStatus(server.port, '/bridge')).toBe(404);
  });

  test('14 open connections give 503; after one ends the next is accepted', async () => {
    const server = await host();
    const clients = await Promise.all(Array.from({ length: 14 }, () => openClient(server.port)));
    expect(await refusedStatus(server.port)).toBe(503);
    const ended = closedOf(clients[0]!);
    clients[0]!.close();
    await ended;
    // The client's close can come before the server drops the connection from its set; opening the
    // next one too early could still meet a 503.
    await until(() => server.connections.size === 13);
    const next = await openClient(server.port);
    expect(server.connections.size).toBe(14);
    for (const client of [...clients, next]) client.terminate();
  });
});

describe('a failed upgrade', () => {
  test('is not counted: with 13 open, the 14th still opens after it, and the 15th gets 503', async () => {
    const server = await host();
    const clients = await Promise.all(Array.from({ length: 13 }, () => openClient(server.port)));
    const answer = await new Promise<string>((done) => {
      // The request has no Sec-WebSocket-Key, so the handshake fails with 400. Were it counted, 13
      // + 1 would fill the 14 places and the next client would be refused.
      const socket = connect(server.port, '127.0.0.1', () =>
        socket.write('GET /ws HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n\r\n'),
      );
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => done(data));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    const last = await openClient(server.port);
    // The limit itself still holds: 13 and the last one make 14.
    expect(await refusedStatus(server.port)).toBe(503);
    for (const client of [...clients, last]) client.terminate();
  });
});

describe('frames', () => {
  test('a text of exactly 65,536 UTF-8 bytes is decoded; 65,537 bytes close the connection', async () => {
    const server = await host();
    const fits = await openClient(server.port);
    fits.send('{"t":"join","v":20}');
    await until(() => server.messages.length === 1);
    // "€" is one character but three UTF-8 bytes, so this passes or fails by the byte count, not
    // the string length.
    fits.send(actionOfBytes(65_536, '€'));
    await until(() => server.messages.length === 2);
    expect(server.messages[1]!.message.t).toBe('action');

    const over = await openClient(server.port);
    const closed = closedOf(over);
    over.send(actionOfBytes(65_537));
    // 1009 is the WebSocket code for a message that is too big. The frame is one byte over and
    // must not reach `onMessage`.
    expect((await closed).code).toBe(1009);
    expect(server.messages).toHaveLength(2);
    fits.terminate();
  });

  // 21,846 × 3 = 65,538 bytes, although the string is far shorter than 65,536 characters. The
  // binary case carries JSON text and is still refused, because of its frame type.
  test.each([
    ['21,846 "€" (65,538 bytes)', (socket: WebSocket) => socket.send('€'.repeat(21_846))],
    ['a binary frame', (socket: WebSocket) => socket.send(Buffer.from('{"t":"closed"}'))],
    ['an undecodable text', (socket: WebSocket) => socket.send('{"t":"nothing"}')],
    ['a text that is not JSON', (socket: WebSocket) => socket.send('{')],
  ])('%s closes the connection', async (_name, sendIt) => {
    const server = await host();
    const socket = await openClient(server.port);
    const closed = closedOf(socket);
    sendIt(socket);
    await closed;
    expect(server.messages).toHaveLength(0);
    // A connection the server ends for a bad frame is still reported through `onClosed`, and once.
    await until(() => server.closed.length === 1);
  });

  // 600 × 125 = 75,000 bytes, over the 69,632 allowed between messages. The second client sends as
  // many pings, but its join splits them into two runs of 37,500, which both fit.
  test('600 pings of 125 bytes and no message exceed the byte budget; a message between resets it', async () => {
    const server = await host();
    const flooder = await openClient(server.port);
    const resetting = await openClient(server.port);
    const flooded = closedOf(flooder);
    const ping = Buffer.alloc(125, 1);
    for (let i = 0; i < 600; i++) flooder.ping(ping);
    for (let i = 0; i < 300; i++) resetting.ping(ping);
    resetting.send('{"t":"join","v":20}');
    for (let i = 0; i < 300; i++) resetting.ping(ping);
    // 1006 means the socket ended without a close frame.
    expect((await flooded).code).toBe(1006);
    await until(() => server.messages.length === 1);
    // Leaves time for the second run of pings to be counted before checking that this connection
    // survived.
    await sleep(100);
    expect(server.connections.size).toBe(1);
    resetting.terminate();
  });

  test('14 clients sending 1,000 malformed frames each are each closed at the first; the server still serves', async () => {
    const server = await host();
    const clients = await Promise.all(Array.from({ length: 14 }, () => openClient(server.port)));
    const ends = clients.map(closedOf);
    // The closing brace is missing, so the text is not JSON. The remaining 999 frames are already
    // on their way when the first one closes the connection, and none of them may be reported.
    for (const client of clients) for (let i = 0; i < 1000; i++) client.send(`{"t":"join","n":${i}`);
    const codes = await Promise.all(ends);
    expect(codes.map((end) => end.code)).toEqual(Array(14).fill(1000));
    expect(server.messages).toHaveLength(0);
    await until(() => server.connections.size === 0);
    const guest = await openClient(server.port);
    guest.send('{"t":"join","v":20}');
    await until(() => server.messages.length === 1);
    guest.terminate();
  });
});

describe('closing', () => {
  test('close ends every connection without a closed callback, and the port refuses', async () => {
    const server = await host();
    const clients = await Promise.all([openClient(server.port), openClient(server.port)]);
    // Listeners are attached before the server closes, so neither end can be missed.
    const ends = clients.map(closedOf);
    await server.close();
    await Promise.all(ends);
    // Connections ended by `close` are not reported, so an owner shutting its table down gets no
    // callbacks for them.
    expect(server.closed).toHaveLength(0);
    await expect(openClient(server.port)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  test('a closed connection sends nothing more', async () => {
    const server = await host();
    const client = await openClient(server.port);
    const received: string[] = [];
    client.on('message', (data) => received.push(String(data)));
    client.send('{"t":"join","v":20}');
    await until(() => server.messages.length === 1);
    const { connection } = server.messages[0]!;
    // Sent just before the close and must still arrive; the frame after the close must be dropped
    // without an error.
    connection.sendEncoded('{"t":"closed"}');
    await connection.close();
    connection.sendEncoded('{"t":"admitted"}');
    // Gives a wrongly sent frame time to arrive before the list is compared.
    await sleep(50);
    expect(received).toEqual(['{"t":"closed"}']);
    expect(connection.closed).toBe(true);
    // Closing one connection is still reported, unlike closing the whole server.
    await until(() => server.closed.length === 1);
  });
});

describe('sockets before their first request', () => {
  test('a ninth silent socket of one address is dropped; once one of eight asks, another is accepted', async () => {
    const server = await host();
    const silent = await Promise.all(
      Array.from(
        { length: 8 },
        () =>
          new Promise<ReturnType<typeof connect>>((done) => {
            const socket = connect(server.port, '127.0.0.1', () => done(socket));
          }),
      ),
    );
    // A client may see its socket connected before the server has handled it; the pause lets all
    // eight be counted before the ninth comes.
    await sleep(50);
    const ninth = connect(server.port, '127.0.0.1');
    const ninthAnswer = await new Promise<string>((done) => {
      let data = '';
      ninth.on('data', (chunk) => (data += chunk.toString()));
      ninth.on('error', () => undefined);
      ninth.on('close', () => done(data));
      ninth.on('connect', () => ninth.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n'));
    });
    // The ninth sends a proper request, so an empty answer shows the socket was dropped and not
    // answered with an error status.
    expect(ninthAnswer).toBe('');
    const answered = await new Promise<string>((done) => {
      // The listener is added before the request is written, so the reply cannot be missed.
      silent[0]!.once('data', (chunk) => done(chunk.toString()));
      silent[0]!.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    });
    expect(answered).toMatch(/^HTTP\/1\.1 404/);
    // The first silent socket has now asked and no longer counts as silent. Seven remain, which
    // leaves room for this new one.
    expect(await get(server.port, '/')).toEqual({ status: 404, body: '' });
    for (const socket of silent) socket.destroy();
  });

  test('69,633 bytes of headers end the socket unanswered', async () => {
    const server = await host();
    const socket = connect(server.port, '127.0.0.1');
    const answer = await new Promise<string>((done) => {
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => done(data));
      socket.on('connect', () => {
        const head = 'GET / HTTP/1.1\r\nX-Pad: ';
        // Padding brings the total to 69,633 bytes, one more than the 69,632 allowed before a
        // first message. No blank line ends the headers, so the request never completes.
        socket.write(head + 'a'.repeat(69_633 - head.length));
      });
    });
    expect(answer).toBe('');
  });
});
