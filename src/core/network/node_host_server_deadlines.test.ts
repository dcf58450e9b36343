/*
 * Holds five connections to one server open at the same time and measures how long each lasts: a
 * WebSocket that sends no join, one that joins and answers pings, one that joins but leaves pings
 * unanswered, a bare TCP socket that stays silent, and one that goes quiet after a single HTTP
 * request. All the timers run side by side, so the case takes about as long as the longest
 * deadline, roughly ten seconds.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { NodeHostServer } from './node_host_server';
import { closedOf, openClient, sleep } from './testing/ws_client';

// Real time: these wait for the server's own deadlines, all at once in one case.
let server: NodeHostServer;
beforeAll(async () => {
  server = await NodeHostServer.bind({
    address: '127.0.0.1',
    maxConnections: 14,
    preferredPort: null,
    // Any message that gets through seats its sender, so a join is enough here to escape the seat
    // deadline.
    onMessage: (connection) => connection.seat('seat'),
    onClosed: () => undefined,
  });
});
afterAll(() => server.close());

function socketEnd(send: string | null): Promise<{ data: string; afterMs: number }> {
  const start = Date.now();
  return new Promise((done) => {
    const socket = connect(server.port, '127.0.0.1');
    let data = '';
    socket.on('data', (chunk) => (data += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => done({ data, afterMs: Date.now() - start }));
    if (send !== null) socket.on('connect', () => socket.write(send));
  });
}

test('seat, ping, first-request and idle deadlines', { timeout: 15_000 }, async () => {
  const unseated = await openClient(server.port);
  const seated = await openClient(server.port);
  const deaf = await openClient(server.port, '/ws', { autoPong: false });
  seated.send('{"t":"join","v":20}');
  deaf.send('{"t":"join","v":20}');
  const ends = {
    unseated: closedOf(unseated),
    deaf: closedOf(deaf),
    silent: socketEnd(null),
    idle: socketEnd('GET / HTTP/1.1\r\nHost: x\r\n\r\n'),
  };
  const unseatedEnd = await ends.unseated;
  expect(unseatedEnd.afterMs).toBeGreaterThan(4_500);
  expect(unseatedEnd.afterMs).toBeLessThan(6_000);
  expect((await ends.deaf).afterMs).toBeLessThan(6_500);
  const silent = await ends.silent;
  expect([silent.data, silent.afterMs > 9_500, silent.afterMs < 11_500]).toEqual(['', true, true]);
  const idle = await ends.idle;
  expect(idle.data).toMatch(/^HTTP\/1\.1 404/);
  expect(idle.afterMs).toBeGreaterThan(9_500);
  expect(idle.afterMs).toBeLessThan(11_500);
  // After some ten seconds and several pings the answering guest is still connected, so neither
  // deadline hits a seated, responsive client.
  expect(seated.readyState).toBe(seated.OPEN);
  seated.terminate();
  await sleep(10);
});
