/*
 * Plays strangers, returning guests and departing hosts against a real table over loopback
 * sockets. Raw clients speak the JSON frames by hand, so a test can send any code or token from
 * any 127.x address and see the exact reply and close code; the last tests use whole guest
 * sessions instead. The sockets run in real time, while some cases move the table's own clock by
 * hand, which is why they wait for the host to notice a drop before they advance it. Each test
 * opens its own table and closes it in a finally block, so a failed expectation leaves no server
 * behind.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { startShell } from '../../shell/device_shell';
import type { HostSession } from '../lobby/host_session';
import { TABLE_CLOSED_CODE } from '../lobby/lobby_socket';
import { type BridgeSocket, ShellBridge } from '../platform/shell_bridge';
import { type WireHost, openWireHost, seatAll, until } from './testing/wire_table';

/** What a stranger's connection got before it closed: the host's frames and the close code. */
interface Answer {
  readonly frames: readonly string[];
  /**
   * The WebSocket close code, or 0 when the host let the client in and the test itself cut the
   * connection.
   */
  readonly code: number;
}

/** One connection from `address` that sends the frames in order, each once the host answered the one before. */
function rawClient(port: number, address: string) {
  // localAddress picks the source address, which the host sees as the guest's remote address. It
  // needs a system that accepts any 127.x.y.z as a local address, as Linux does.
  const socket = new WebSocket(`ws://127.0.0.1:${port}/ws`, { localAddress: address });
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  socket.on('error', () => undefined);
  const opened = new Promise<void>((done, fail) => {
    socket.once('open', () => done());
    socket.once('error', fail);
  });
  // Listens from the start, so the code is kept even when the host closes the socket before anyone
  // awaits it.
  const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
  return {
    socket,
    frames,
    closed,
    async send(frame: object): Promise<void> {
      await opened;
      const before = frames.length;
      socket.send(JSON.stringify(frame));
      // Any new frame counts as the answer. A close without a frame ends the wait too, so a silent
      // refusal does not run into the timeout.
      await until(() => frames.length > before || socket.readyState === WebSocket.CLOSED, 5_000);
    },
    /** The first frame of a type, parsed. */
    first(t: string): Record<string, unknown> | null {
      const text = frames.find((f) => (JSON.parse(f) as { t: string }).t === t);
      return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
    },
  };
}

/**
 * Without a token the field is left out of the frame altogether, not sent as null.
 */
const joinFrame = (code: string, token: string | null = null) => (token === null ? { t: 'join', v: 20, code } : { t: 'join', v: 20, code, token });

/** A join with that code from that address, and what came back once the host closed it (or admitted it). */
async function tryCode(port: number, address: string, code: string, token: string | null = null): Promise<Answer> {
  const client = rawClient(port, address);
  await client.send(joinFrame(code, token));
  // "admitted" means the code was accepted and a profile is still due; "welcome" means a token led
  // straight back to a seat. Either way the socket is cut so that it does not go on occupying a
  // connection.
  if (client.first('admitted') !== null || client.first('welcome') !== null) {
    client.socket.terminate();
    return { frames: client.frames, code: 0 };
  }
  // A refused client waits for the host to hang up; a host that refused but kept the socket open
  // would make the test time out here.
  return { frames: client.frames, code: await client.closed };
}

/** A guest seated from that address over a raw socket: its connection, seat and token. */
async function seatRaw(host: HostSession, address: string, name: string) {
  // Takes both steps of a normal entry: the join with the right code, then the profile, which is
  // answered by a welcome carrying the seat and its token.
  const client = rawClient(host.port, address);
  await client.send(joinFrame(host.roomCode));
  await client.send({ t: 'profile', name, avatar: null });
  const welcome = client.first('welcome') as { player: string; token: string } | null;
  if (welcome === null) throw new Error(`${name} not seated: ${client.frames.join(' ')}`);
  return { client, seat: welcome.player, token: welcome.token };
}

/** The addresses 127.0.x.y from the first, `count` of them. */
function addresses(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`);
}

const wrongCodes = (right: string) =>
  function* () {
    // Counts up from 0000 without end and skips the right code, so the caller decides how many to
    // draw.
    for (let n = 0; ; n++) {
      const code = String(n).padStart(4, '0');
      if (code !== right) yield code;
    }
  };

async function closeTable(wire: WireHost): Promise<void> {
  await wire.host.leave();
  wire.host.dispose();
}

describe('strangers at a table with a code, over real sockets from many loopback addresses', () => {
  test('no address of three hundred gets in by guessing, the right code included; the host is told; a seated guest comes back all along', {
    timeout: 60_000,
  }, async () => {
    const wire = await openWireHost({ requireCode: true });
    const { host, clock } = wire;
    const port = host.port;
    let seated = await seatRaw(host, '127.0.0.2', 'Bea');
    const answers = new Map<string, number>();
    const codes = wrongCodes(host.roomCode)();
    let guesses = 0;
    let welcomedBack = 0;
    try {
      for (const address of addresses(300)) {
        // Each address guesses five times; the right code comes among the guesses of the middle one.
        for (let i = 0; i < 5; i++) {
          // Guess 700, counted from zero, is the first try of the address at index 140,
          // 127.0.1.141. The right code is sent there, long after the host has begun to block.
          const code = guesses === 700 ? host.roomCode : codes.next().value!;
          const answer = await tryCode(port, address, code);
          // Sorts each try by its first frame: "none" for a close without a frame, the refusal's
          // reason if it has one, and "admitted" for a frame without a reason.
          const reason = answer.frames.length === 0 ? 'none' : ((JSON.parse(answer.frames[0]!) as { t: string; reason?: string }).reason ?? 'admitted');
          answers.set(reason, (answers.get(reason) ?? 0) + 1);
          guesses++;
          // About as fast as a guesser on loopback went: 1,720 guesses in 5.2 s.
          clock.advance(3);
        }
        // Guesses grow by five per address, so this holds after every fiftieth address: six times
        // in 1,500 guesses, which is the count of returns expected below.
        if (guesses % 250 === 0) {
          // The seated guest's connection drops: its seat token brings it back with the code it has.
          seated.client.socket.terminate();
          // Before the game starts a dropped guest leaves the player list, so a length of 1 shows
          // that the host has noticed the drop before the token is used.
          await until(() => host.players.length === 1);
          const client = rawClient(port, '127.0.0.2');
          await client.send(joinFrame(host.roomCode, seated.token));
          await client.send({ t: 'profile', name: 'Bea', avatar: null });
          const welcome = client.first('welcome') as { player: string; token: string } | null;
          if (welcome !== null) {
            welcomedBack++;
            // The next round must cut this new connection and return with this welcome's token,
            // not the first ones.
            seated = { client, seat: welcome.player, token: welcome.token };
          }
        }
      }
      // Only the first five wrong codes are answered as wrong; the other 1,495 tries, the right
      // code among them, are blocked. An "admitted" entry would break the equality.
      expect(Object.fromEntries(answers)).toEqual({ code: 5, blocked: 1495 });
      expect([host.codeGuessed, welcomedBack, host.players.map((p) => p.name)]).toEqual([true, 6, ['Host', 'Bea']]);
      // One tap: a new code, and the next honest guest is in at once.
      host.renewCode();
      const honest = await tryCode(port, '127.0.9.9', host.roomCode);
      expect(honest.frames[0]).toBe('{"t":"admitted"}');
    } finally {
      await closeTable(wire);
    }
  });

  test('once the game runs, any code from any address gets the same frame and the same close', { timeout: 20_000 }, async () => {
    const wire = await openWireHost({ requireCode: true });
    const { host } = wire;
    const seated = await seatRaw(host, '127.0.0.2', 'Bea');
    try {
      host.configure({ game: 'hearts' });
      expect(host.start()).toBe(true);
      // The right code twice, an empty one, and others; the third entry switches to 4321 if the
      // room code happens to be 1234, so it is certainly wrong.
      const codes = [host.roomCode, '0000', host.roomCode === '1234' ? '4321' : '1234', host.roomCode, ''];
      const answers = await Promise.all(codes.map((code, i) => tryCode(host.port, `127.0.4.${i + 1}`, code)));
      // The set folds equal answers together, so a single member proves that all five clients got
      // the same frames and the same close code. A reply that differed for the right code would
      // confirm it to a stranger.
      expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify({ frames: ['{"t":"refused","reason":"started"}'], code: 1000 })]));
      expect(seated.client.socket.readyState).toBe(WebSocket.OPEN);
    } finally {
      await closeTable(wire);
    }
  });

  test('a removed stranger stays out by its token and its address until the host gives a new code', { timeout: 20_000 }, async () => {
    const wire = await openWireHost({ requireCode: true });
    const { host } = wire;
    const stranger = await seatRaw(host, '127.0.0.7', 'Eve');
    try {
      await host.removePlayer(stranger.seat);
      expect(await stranger.client.closed).toBe(1000);
      const refused = '{"t":"refused","reason":"removed"}';
      // The awaits run one after another: token and address together, the address alone, then the
      // token alone from a new address. Each of the two must be enough to keep the stranger out.
      const again = [
        await tryCode(host.port, '127.0.0.7', host.roomCode, stranger.token),
        await tryCode(host.port, '127.0.0.7', host.roomCode),
        await tryCode(host.port, '127.0.0.9', host.roomCode, stranger.token),
      ];
      expect(again.map((a) => a.frames)).toEqual([[refused], [refused], [refused]]);
      expect(host.players.map((p) => p.name)).toEqual(['Host']);
      // The same code still admits a guest from another address, so the removal bars one stranger
      // and not the table.
      const other = await seatRaw(host, '127.0.0.8', 'Bea');
      host.renewCode();
      // Joins without the old token, as a new guest: the new code has lifted the bar on the
      // address.
      const back = await seatRaw(host, '127.0.0.7', 'Eve');
      expect([other.seat, back.seat, host.players.map((p) => p.name)]).toEqual(['p2', 'p3', ['Host', 'Bea', 'Eve']]);
    } finally {
      await closeTable(wire);
    }
  });
});

describe('a seated guest who drops and comes back', () => {
  test('spends one budget for the deal over three drops and returns; then the computer plays its seat', { timeout: 30_000 }, async () => {
    const wire = await openWireHost({ requireCode: true });
    const { host, clock } = wire;
    let guest = await seatRaw(host, '127.0.0.3', 'Bea');
    const { seat, token } = guest;
    try {
      host.configure({ game: 'hearts', abandonSeconds: 120, aiDelayMs: 100 });
      expect(host.start()).toBe(true);
      const seatIndex = host.engine!.seatOf(seat)!;
      const left: number[] = [];
      // Two absences of 50 s come out of one budget of 120 s: 70 s are left after the first and 20
      // s after the second. A budget that started afresh at each return would read 70 both times.
      for (const away of [50_000, 50_000]) {
        guest.client.socket.terminate();
        await until(() => host.players.find((p) => p.id === seat)?.connected === false);
        clock.advance(away);
        // Read while the guest is still away; -1 stands for a seat without an entry, so a missing
        // one fails the comparison below.
        left.push(host.game!.absentSeconds.get(seat) ?? -1);
        const client = rawClient(host.port, '127.0.0.3');
        // The code is empty: the token alone brings the guest back, to the same seat and with the
        // same token.
        await client.send(joinFrame('', token));
        expect(client.first('welcome')).toEqual({ t: 'welcome', player: seat, token });
        guest = { client, seat, token };
        expect(host.game!.paused).toBe(false);
      }
      guest.client.socket.terminate();
      await until(() => host.players.find((p) => p.id === seat)?.connected === false);
      // Read before the clock moves, so the third drop starts with the 20 s left over from the
      // second. The 20 s advance that follows uses them up, and the seat goes to the computer.
      left.push(host.game!.absentSeconds.get(seat) ?? -1);
      clock.advance(20_000);
      expect(left).toEqual([70, 20, 20]);
      expect([host.engine!.seats[seatIndex]!.ai !== null, host.game!.paused]).toEqual([true, false]);
      // The table plays on: the computer moves for the seat.
      const moves = host.engine!.journal.filter(([s]) => s === seatIndex).length;
      // Each turn moves the clock 200 ms, more than the computer's delay of 100 ms. The loop ends
      // at the seat's first new move, and the limit of 400 turns keeps a stuck game from hanging
      // the test.
      for (let i = 0; i < 400 && host.engine!.journal.filter(([s]) => s === seatIndex).length === moves; i++) {
        // When no single seat is to act, the first of the pending seats is taken instead.
        const toAct = host.engine!.game.toAct ?? [...host.engine!.game.pending][0] ?? null;
        // Seat 0 is the host's own and nobody plays it here, so the test picks its move; otherwise
        // the game would wait there.
        if (toAct === 0) host.act(host.engine!.game.chooseAi(0, 1, host.engine!.random));
        clock.advance(200);
      }
      expect(host.engine!.journal.filter(([s]) => s === seatIndex).length).toBeGreaterThan(moves);
    } finally {
      await closeTable(wire);
    }
  });
});

describe("the host's end of the table", () => {
  test.each([
    ['leaves', (host: HostSession) => host.leave()],
    ['goes away without leaving (its page reloaded)', (host: HostSession) => Promise.resolve(host.dispose())],
  ])('reaches every guest within seconds when it %s: each is told the host closed it', { timeout: 20_000 }, async (_, end) => {
    const wire = await openWireHost({ requireCode: true });
    const guests = await seatAll(wire.host, ['Bea', 'Cid', 'Dan']);
    try {
      wire.host.configure({ game: 'hearts', abandonSeconds: 120 });
      expect(wire.host.start()).toBe(true);
      await until(() => guests.every((g) => g.session.game !== null));
      // Measured in real time, since the guests hear of the end through real sockets.
      const started = Date.now();
      await end(wire.host);
      await until(() => guests.every((g) => g.session.status === 'closed'), 3_000);
      expect([guests.map((g) => g.session.hostClosed), Date.now() - started < 3_000]).toEqual([[true, true, true], true]);
    } finally {
      // Runs after either ending, so dispose has to bear being called on a table that has already
      // ended.
      wire.host.dispose();
      for (const g of guests) g.session.dispose();
    }
  });

  test("reaches every guest within seconds when the host's page goes and the device shell closes its server", { timeout: 20_000 }, async () => {
    const root = mkdtempSync(join(tmpdir(), 'strangers-shell-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><head><title>t</title></head><body></body>');
    mkdirSync(join(root, 'assets'));
    const shell = await startShell({ root, port: 0, loopback: true, guestPort: 0 });
    // The page on disk has no content attribute; the shell puts the token into the page it serves,
    // and the test reads it from there as the host's page would.
    const token = /content="([0-9a-f]+)"/.exec(await fetch(`http://127.0.0.1:${shell.port}/`).then((r) => r.text()))?.[1] ?? '';
    const sockets: WebSocket[] = [];
    const bridge = new ShellBridge(token, `ws://127.0.0.1:${shell.port}/bridge`, (url) => {
      // Sends the Origin that a browser would send for a page served by this shell.
      const socket = new WebSocket(url, { origin: `http://127.0.0.1:${shell.port}` });
      socket.on('error', () => undefined);
      sockets.push(socket);
      return socket as unknown as BridgeSocket;
    });
    // The table's server is bound through the bridge, so it lives in the shell and can outlast the
    // host's page.
    const wire = await openWireHost(
      { requireCode: true },
      (options) => bridge.bindHostServer(options),
      () => bridge.localIpv4Address(),
    );
    const guests = await seatAll(wire.host, ['Bea', 'Cid']);
    try {
      // The listeners are set before the bridge is cut; added later, they could miss a close that
      // had already happened. The last socket in the list is the guest's current one.
      const closes = guests.map((g) => new Promise<number>((done) => g.sockets.at(-1)!.once('close', (code) => done(code))));
      // The page is gone: its bridge drops without a word.
      for (const socket of sockets) socket.terminate();
      // The guests get the code for a closed table and not that of a broken connection, so their
      // sessions end as closed by the host.
      expect(await Promise.all(closes)).toEqual([TABLE_CLOSED_CODE, TABLE_CLOSED_CODE]);
      await until(() => guests.every((g) => g.session.status === 'closed' && g.session.hostClosed), 3_000);
    } finally {
      wire.host.dispose();
      for (const g of guests) g.session.dispose();
      await shell.close();
    }
  });
});
