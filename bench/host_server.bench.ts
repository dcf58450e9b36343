/*
 * Measures message delivery over loopback sockets in two set-ups, one after the other. The first
 * floods a directly bound server from 14 clients and counts arrivals until the expected total is
 * in. The second starts a shell, binds a host server through its bridge, and times single messages
 * from the page's side to one guest.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import type { HostConnection } from '../src/core/network/host_server';
import { NodeHostServer } from '../src/core/network/node_host_server';
import { closedOf, openClient } from '../src/core/network/testing/ws_client';
import { type BridgeSocket, ShellBridge } from '../src/core/platform/shell_bridge';
import { startShell } from '../src/shell/device_shell';
import { report, summarise } from './timing';

const PER_CLIENT = 2_000;
const TRIPS = 1_000;

async function throughput(): Promise<void> {
  let received = 0;
  let allIn: () => void = () => undefined;
  // The promise runs its function at once, so allIn is the real resolver before the server can
  // receive anything.
  const done = new Promise<void>((resolve) => (allIn = resolve));
  const server = await NodeHostServer.bind({
    address: '127.0.0.1',
    maxConnections: 14,
    preferredPort: null,
    onMessage: (connection) => {
      // The first message of a connection seats it; later ones find seatId set and skip this.
      if (connection.seatId === null) connection.seat('seat');
      if (++received === 14 * PER_CLIENT) allIn();
    },
    onClosed: () => undefined,
  });
  const clients = await Promise.all(Array.from({ length: 14 }, () => openClient(server.port)));
  const frame = JSON.stringify({ t: 'action', data: { type: 'play', card: 'S1' } });
  const start = performance.now();
  // Clients take turns frame by frame and no send is awaited, so the clock covers both sending and
  // delivery of the 28,000 messages.
  for (let i = 0; i < PER_CLIENT; i++) for (const client of clients) client.send(frame);
  await done;
  const seconds = (performance.now() - start) / 1000;
  console.log(`messages delivered from 14 loopback clients: ${Math.round(received / seconds)} per second (goal >= 5000)`);
  await Promise.all(clients.map((client) => (client.terminate(), closedOf(client))));
  await server.close();
}

async function trip(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'bench-shell-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><head></head>');
  const shell = await startShell({ root, port: 0, loopback: true, guestPort: 0 });
  const page = await fetch(shell.url).then((response) => response.text());
  // The index.html written above has no content attribute, so the token comes from what the shell
  // adds when it serves the page.
  const token = /content="([0-9a-f]+)"/.exec(page)?.[1] ?? '';
  // Outside a browser a WebSocket sends no Origin header of its own, so the factory sets the
  // shell's.
  const bridge = new ShellBridge(
    token,
    `ws://127.0.0.1:${shell.port}/bridge`,
    (url) => new WebSocket(url, { origin: `http://127.0.0.1:${shell.port}` }) as unknown as BridgeSocket,
  );
  let guestConnection: HostConnection | null = null;
  const server = await bridge.bindHostServer({
    address: null,
    maxConnections: 14,
    preferredPort: null,
    onMessage: (connection) => (guestConnection = connection),
    onClosed: () => undefined,
  });
  const guest = await openClient(server.port);
  guest.send('{"t":"closed"}');
  // The host side gets hold of the connection only through onMessage, which is why the guest
  // speaks first and this polls every 5 ms.
  while (guestConnection === null) await new Promise((resolve) => setTimeout(resolve, 5));
  const connection: HostConnection = guestConnection;
  connection.seat('north');
  const text = JSON.stringify({ t: 'action', data: { type: 'play', card: 'H12' } });
  const times: number[] = [];
  for (let i = 0; i < TRIPS; i++) {
    // Listening starts before the send so the arrival cannot be missed, and one message is in
    // flight at a time.
    const arrived = new Promise<void>((resolve) => guest.once('message', () => resolve()));
    const start = performance.now();
    connection.sendEncoded(text);
    await arrived;
    times.push(performance.now() - start);
  }
  // The first 50 trips are left out as warm-up, leaving 950 of the 1000.
  report('a text page -> bridge -> guest (goal median < 2 ms)', summarise(times.slice(50)));
  guest.terminate();
  await server.close();
  await shell.close();
}

export async function run(): Promise<void> {
  await throughput();
  await trip();
}
