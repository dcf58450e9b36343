/*
 * Runs keepAlive over a real loopback connection and races the socket's close against a 400 ms
 * timer, once with a server that answers pings and once with one that does not.
 */
import { expect, test } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { keepAlive } from './ws_keep_alive';

async function peer(autoPong: boolean): Promise<{ server: WebSocketServer; socket: WebSocket }> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, autoPong });
  await new Promise((done) => server.once('listening', done));
  const { port } = server.address() as { port: number };
  const socket = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((done) => socket.once('open', done));
  return { server, socket };
}

test.each([
  ['a silent peer is cut off after two pings', false],
  ['an answering peer is kept', true],
])('%s', { timeout: 5_000 }, async (_case, autoPong) => {
  const { server, socket } = await peer(autoPong);
  const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now())));
  const start = Date.now();
  const stop = keepAlive(socket, 50);
  const outcome = await Promise.race([closed.then((at) => at - start), new Promise<null>((done) => setTimeout(() => done(null), 400))]);
  stop();
  // With 50 ms between ticks, the first tick pings at 50 and the second, at 100, finds no pong and
  // terminates, so the close cannot come sooner.
  if (autoPong) expect(outcome).toBeNull();
  else expect(outcome).toBeGreaterThanOrEqual(100);
  socket.terminate();
  await new Promise((done) => server.close(done));
});
