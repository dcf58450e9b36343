/*
 * Checks the online code and relay address helpers, then the bridge between a relay and the host's
 * own server. The bridge is first driven by hand, with sockets whose events the test fires and a
 * clock it advances, so that orders of events and timeouts can be set exactly. A last test runs
 * real sockets on loopback, where a guest's text goes through the relay and the bridge to an echo
 * server and comes back the same way.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { FakeClock } from '../clock';
import { nodeLobbySocket } from '../network/node_lobby_socket';
import type { LobbySocketEvents, LobbySocketFactory } from './lobby_socket';
import { RelayBridge, isOnlineCode, quickMatchCode, relayEndpoint, relayHttp, typedOnlineCode } from './relay_bridge';
import { type TestRelay, startTestRelay } from './testing/test_relay';

describe('online codes and relay addresses', () => {
  test.each([
    ['abc234', 'ABC234', true],
    [' ABC234 ', 'ABC234', true],
    ['ABCI23', 'ABCI23', false],
    ['ABCO23', 'ABCO23', false],
    ['ABC023', 'ABC023', false],
    ['ABC123', 'ABC123', false],
    ['ABC23', 'ABC23', false],
  ])('"%s" reads %s: valid %s', (typed, code, valid) => {
    expect(typedOnlineCode(typed)).toBe(code);
    // Reading a code only trims and capitalises; it never swaps a look-alike for a permitted
    // character. "ABCI23" therefore comes out unchanged and is then turned down for its I.
    expect(isOnlineCode(typedOnlineCode(typed))).toBe(valid);
  });

  test.each([
    ['wss://relay.example.org', 'wss://relay.example.org/'],
    ['ws://127.0.0.1:9000', 'ws://127.0.0.1:9000/'],
    ['ws://localhost:9000', 'ws://localhost:9000/'],
    ['ws://relay.example.org', null],
    ['https://relay.example.org', null],
    ['not a uri', null],
    [null, null],
  ])('relay endpoint %s', (text, endpoint) => {
    // The URL parser adds the final slash to the accepted addresses. Plain ws passes for loopback
    // hosts only, so the same relay name gives an endpoint with wss and null with ws.
    expect(relayEndpoint(text)?.href ?? null).toBe(endpoint);
  });

  test('the quick match over https beside wss, http beside ws, keeping host and port', () => {
    // The relay's own path "/x" is replaced rather than extended, and port 8443 stays because only
    // the scheme, path and query are set on a copy of the URL.
    expect(relayHttp(new URL('wss://relay.example.org:8443/x'), { game: 'belote' }).href).toBe('https://relay.example.org:8443/quick?game=belote');
    expect(relayHttp(new URL('ws://127.0.0.1:9000'), { game: 'tarot' }).href).toBe('http://127.0.0.1:9000/quick?game=tarot');
  });

  test.each([
    [404, '', null],
    [200, '{"code":"ABC234"}', 'ABC234'],
    [200, '{"code":""}', 'error'],
    [200, 'nope', 'error'],
    [500, '', 'error'],
  ])('quick match answered %d %s', async (status, body, code) => {
    const fetchLike = () => Promise.resolve({ status, text: () => Promise.resolve(body) });
    // 404 means that no table waits and gives null without reading the body. An empty code, a body
    // that is not JSON and any status other than 200 reject instead, so a caller can tell "none"
    // from a failure.
    const answer = quickMatchCode(new URL('wss://relay.example.org'), 'belote', fetchLike);
    if (code === 'error') await expect(answer).rejects.toThrow();
    else expect(await answer).toBe(code);
  });
});

/** A socket factory whose sockets the test drives by hand. */
function manualSockets() {
  const opened: { uri: string; events: LobbySocketEvents; sent: string[]; closed: boolean }[] = [];
  const factory: LobbySocketFactory = (uri, events) => {
    const socket = { uri, events, sent: [] as string[], closed: false };
    // Sockets are kept in order of opening: a bridge's control socket comes first, then one for
    // each guest channel.
    opened.push(socket);
    return {
      send: (text) => void socket.sent.push(text),
      close: () => {
        // Closing only sets the flag and does not fire onDone. The tests fire it themselves, which
        // lets a socket's end arrive late, after its channel was replaced.
        socket.closed = true;
        return Promise.resolve();
      },
    };
  };
  return { opened, factory };
}

describe('the relay bridge, message by message', () => {
  test('malformed and deeply nested control messages are ignored one by one; a "room" code not a text gives none after 5 s', async () => {
    const clock = new FakeClock();
    const { opened, factory } = manualSockets();
    const bridge = new RelayBridge('belote', 4000, false, new URL('wss://relay.example.org'), factory, clock);
    const started = bridge.start();
    expect(opened[0]!.uri).toBe('wss://relay.example.org/host?game=belote');
    opened[0]!.events.onOpen();
    for (const frame of [
      'nope',
      '[1]',
      '{"t":"room","code":7}',
      '{"t":"data","id":9,"d":"x"}',
      '{"t":"close","id":"1"}',
      `{"t":"room","code":"ABC234","x":${'['.repeat(8_000)}${']'.repeat(8_000)}}`,
      new Uint8Array(2),
    ]) {
      opened[0]!.events.onFrame(frame);
    }
    // Opening cancelled the first timer, which would have marked the bridge lost, and set a second
    // that only gives null. Hence no code after 5 s, yet "lost" stays false. The last frame holds
    // a good code but nests far past the permitted depth of 4, so it is dropped whole.
    clock.advance(5_000);
    expect(await started).toBeNull();
    expect([bridge.code, bridge.lost, opened.length]).toEqual([null, false, 1]);
  });

  test('a second "room" changes the code; the first was given', async () => {
    const { opened, factory } = manualSockets();
    const bridge = new RelayBridge('belote', 4000, true, new URL('wss://relay.example.org'), factory, new FakeClock());
    const started = bridge.start();
    expect(opened[0]!.uri).toBe('wss://relay.example.org/host?game=belote&public=1');
    opened[0]!.events.onOpen();
    opened[0]!.events.onFrame('{"t":"room","code":"ABC234"}');
    opened[0]!.events.onFrame('{"t":"room","code":"XYZ789"}');
    // The promise of start() is settled by the first code and its resolver dropped, so the second
    // "room" can only change the code property.
    expect([await started, bridge.code]).toEqual(['ABC234', 'XYZ789']);
  });

  test('an "open" for a held id closes the first channel, whose end then closes nobody', () => {
    const { opened, factory } = manualSockets();
    const bridge = new RelayBridge('belote', 4000, false, new URL('wss://relay.example.org'), factory, new FakeClock());
    void bridge.start();
    const control = opened[0]!;
    control.events.onOpen();
    control.events.onFrame('{"t":"open","id":3}');
    const first = opened[1]!;
    expect(first.uri).toBe('ws://127.0.0.1:4000/ws');
    control.events.onFrame('{"t":"data","id":3,"d":"early"}');
    first.events.onOpen();
    expect(first.sent).toEqual(['early']);
    control.events.onFrame('{"t":"open","id":3}');
    expect(first.closed).toBe(true);
    // The map now holds the second channel under id 3, so the late end of the first must send
    // nothing. A "close" for id 3 here would make the relay drop the new guest.
    first.events.onDone();
    expect(control.sent).toEqual([]);
    const second = opened[2]!;
    second.events.onOpen();
    second.events.onFrame('hello');
    second.events.onDone();
    expect(control.sent).toEqual(['{"t":"data","id":3,"d":"hello"}', '{"t":"close","id":3}']);
  });

  test('a relay that never answers is lost after 5 s; after close nothing is sent and nothing lost', async () => {
    const clock = new FakeClock();
    const { opened, factory } = manualSockets();
    const bridge = new RelayBridge('belote', 4000, false, new URL('wss://relay.example.org'), factory, clock);
    let told = 0;
    bridge.addListener(() => told++);
    const started = bridge.start();
    // The control socket never opened, so the first timer is still set: it gives null to start(),
    // marks the bridge lost and tells the listener once.
    clock.advance(5_000);
    expect([await started, bridge.lost, told]).toEqual([null, true, 1]);

    const other = new RelayBridge('belote', 4000, false, new URL('wss://relay.example.org'), factory, clock);
    void other.start();
    opened[1]!.events.onOpen();
    await other.close();
    other.updateFreeSeats(3);
    // After close() the end of the control socket is expected, so it must not count as a loss.
    opened[1]!.events.onDone();
    expect([opened[1]!.sent, other.lost]).toEqual([[], false]);
  });
});

let relay: TestRelay | null = null;
let host: { close(): Promise<void> } | null = null;
// Clearing the variables keeps a later test that starts no server from closing these again.
afterEach(async () => {
  await relay?.close();
  await host?.close();
  relay = null;
  host = null;
});

/** A host server stand-in on loopback: answers each text with "host:" and the text. */
async function echoHost(): Promise<{ port: number; remotes: string[]; close(): Promise<void> }> {
  const server = createServer();
  const sockets = new WebSocketServer({ server, path: '/ws' });
  const remotes: string[] = [];
  sockets.on('connection', (socket: WebSocket, request) => {
    remotes.push(request.socket.remoteAddress ?? '');
    socket.on('message', (data: RawData) => socket.send(`host:${String(data)}`));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    remotes,
    close: async () => {
      // The server's close waits for open connections to end, so remaining clients are cut off
      // first.
      for (const client of sockets.clients) client.terminate();
      await new Promise((done) => server.close(done));
    },
  };
}

const until = async (check: () => boolean) => {
  // Polls every 10 ms for about 3 s at most; the check afterwards fails the test if the condition
  // never came true.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('the relay bridge over a loopback relay', () => {
  test('a guest on the relay reaches the host server from 127.0.0.1 and back; seats reported; the quick match finds the public room', async () => {
    relay = await startTestRelay();
    const server = await echoHost();
    host = server;
    const bridge = new RelayBridge('belote', server.port, true, new URL(relay.url), nodeLobbySocket);
    const code = await bridge.start();
    expect(code).toMatch(/^[A-Z2-9]{6}$/);
    expect(await quickMatchCode(new URL(relay.url), 'belote')).toBe(code);
    expect(await quickMatchCode(new URL(relay.url), 'tarot')).toBeNull();

    const guest = new WebSocket(`${relay.url}/r/${code}`);
    const heard: string[] = [];
    guest.on('message', (data: RawData) => heard.push(String(data)));
    // A ws client throws when it sends while still connecting, so the join waits for the open
    // event.
    await new Promise((done) => guest.once('open', done));
    guest.send('join');
    await until(() => heard.length === 1);
    expect([heard, server.remotes]).toEqual([['host:join'], ['127.0.0.1']]);
    bridge.updateFreeSeats(5);
    await until(() => relay!.fromHosts.includes('{"t":"seats","free":5}'));

    guest.close();
    await until(() => relay!.fromHosts.some((t) => t.includes('"close"')) || server.remotes.length === 1);
    await bridge.close();
  });
});
