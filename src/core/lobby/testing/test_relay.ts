/*
 * Runs a WebSocket relay and an HTTP lookup on one loopback port. A host connects at `/host` and
 * gets a room code; a guest connects at `/r/` plus that code. From then on the guest's texts reach
 * the host wrapped in JSON with the guest's id, and the host's `data` messages are unwrapped and
 * sent to the guest they name. The `rooms` map, one for each started relay, ties the two sides
 * together.
 */
import { type IncomingMessage, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type RawData, WebSocket, WebSocketServer } from 'ws';

/** A small relay on loopback, for tests: rooms by code, guests by id, the quick match of public rooms. */
export interface TestRelay {
  readonly port: number;
  readonly url: string;
  /** Every control text hosts sent, in order. */
  readonly fromHosts: string[];
  /** The control socket of the newest host, to send it raw texts. */
  hostSocket(): WebSocket | null;
  /** Whether rooms answer "room" (false: the relay stays silent). */
  answerRooms: boolean;
  close(): Promise<void>;
}

interface Room {
  readonly code: string;
  readonly game: string;
  readonly isPublic: boolean;
  readonly host: WebSocket;
  readonly guests: Map<number, WebSocket>;
}

export async function startTestRelay(): Promise<TestRelay> {
  const rooms = new Map<string, Room>();
  let nextCode = 0;
  let nextGuest = 1;
  let newestHost: WebSocket | null = null;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== '/quick') {
      response.writeHead(404).end();
      return;
    }
    // A `Map` keeps insertion order, so the oldest open public room of that game wins.
    const room = [...rooms.values()].find((r) => r.isPublic && r.game === url.searchParams.get('game'));
    if (room === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ code: room.code }));
  });
  const sockets = new WebSocketServer({ server });
  const relay: TestRelay = {
    port: 0,
    url: '',
    fromHosts: [],
    answerRooms: true,
    hostSocket: () => newestHost,
    close: async () => {
      // `sockets.close` does not end its clients and `server.close` waits for open connections, so
      // the clients are cut first. The HTTP server was passed in from outside, so it needs its own
      // close.
      for (const client of sockets.clients) client.terminate();
      await new Promise((done) => sockets.close(done));
      await new Promise((done) => server.close(done));
    },
  };
  sockets.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/host') {
      newestHost = socket;
      // The first room gets `ABC234`, the second `ABC235`.
      const code = `ABC${String(234 + nextCode++).padStart(3, '2')}`.slice(0, 6);
      const room: Room = { code, game: url.searchParams.get('game') ?? '', isPublic: url.searchParams.get('public') === '1', host: socket, guests: new Map() };
      rooms.set(code, room);
      if (relay.answerRooms) socket.send(JSON.stringify({ t: 'room', code }));
      socket.on('message', (data: RawData) => {
        const text = String(data);
        relay.fromHosts.push(text);
        const message = JSON.parse(text) as { t: string; id?: number; d?: string };
        const guest = message.id === undefined ? undefined : room.guests.get(message.id);
        if (message.t === 'data' && guest !== undefined) guest.send(message.d ?? '');
        if (message.t === 'close' && guest !== undefined) {
          // Deleted before the close, so that the guest's own `close` handler finds nothing to
          // delete and the host is not told of a close it asked for.
          room.guests.delete(message.id!);
          guest.close();
        }
      });
      socket.on('close', () => {
        rooms.delete(code);
        for (const guest of room.guests.values()) guest.close();
      });
      return;
    }
    const room = rooms.get(url.pathname.replace(/^\/r\//, ''));
    // The prefix is tested too, because `replace` leaves a path without it unchanged.
    if (!url.pathname.startsWith('/r/') || room === undefined) {
      socket.close(4404);
      return;
    }
    // Ids run across all rooms of the relay, from 1.
    const id = nextGuest++;
    room.guests.set(id, socket);
    room.host.send(JSON.stringify({ t: 'open', id }));
    socket.on('message', (data: RawData) => room.host.send(JSON.stringify({ t: 'data', id, d: String(data) })));
    socket.on('close', () => {
      if (room.guests.delete(id)) room.host.send(JSON.stringify({ t: 'close', id }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  // Fills in the very object the handlers hold, so setting `answerRooms` on the result decides
  // what the next host gets; a copy would not reach them.
  return Object.assign(relay, { port, url: `ws://127.0.0.1:${port}` });
}
