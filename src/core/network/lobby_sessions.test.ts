/*
 * Runs whole lobby and game flows between a real host session and guest sessions over loopback
 * sockets. Tests open a table, seat guests, start a game and let random legal play drive it, then
 * compare what guests show with what the host's engine gives their seats. Sent frames are watched
 * for cards a seat must not see and for size, and connections are cut to check the return to a
 * seat. As frames arrive asynchronously, a comparison first waits for the guests to catch up.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { appGame } from '../../registry/network_game';
import type { JsonMap } from '../../domain/cards/json_value';
import type { TableView } from '../../domain/table/table_view';
import { startShell } from '../../shell/device_shell';
import type { GameSession } from '../lobby/game_session';
import { ClientSession } from '../lobby/client_session';
import { HostSession } from '../lobby/host_session';
import { JoinIdentityMemory } from '../lobby/join_identity_memory';
import { type StandardWebSocket, lobbySocketOver } from '../lobby/lobby_socket';
import { seededSecureRandom } from '../lobby/testing/seeded_secure_random';
import { ShellBridge, type BridgeSocket } from '../platform/shell_bridge';
import { type HostServerBinder } from './host_server';
import { NodeHostServer } from './node_host_server';
import {
  type WireGuest,
  type WireHost,
  cardCodesIn,
  gameOf,
  newMoveRandom,
  openWireHost,
  playOneMove,
  seatAll,
  sleep,
  until,
  wireGuest,
} from './testing/wire_table';

/**
 * The 60 seconds here are the countdown the reconnection test expects the other guests to show.
 */
const BELOTE: JsonMap = { game: 'belote', target: 500, abandonSeconds: 60 };
/**
 * Views are compared as text in their wire form, so any difference in any encoded field counts.
 */
const encode = (view: TableView) => JSON.stringify(appGame().encodeView(view));

/**
 * Call it after seating: a guest has no player id before, and the `!` would let a null key into
 * the map.
 */
function sessionsOf(guests: readonly WireGuest[]): Map<string, GameSession<TableView>> {
  return new Map(guests.map((g) => [g.session.playerId!, g.session]));
}

/**
 * The host and three guests fill belote's four seats as p0 to p3. On return the game has started,
 * but guests may not have received their first state yet.
 */
async function beloteTable(): Promise<{ wire: WireHost; guests: WireGuest[] }> {
  const wire = await openWireHost();
  const guests = await seatAll(wire.host, ['Bea', 'Cid', 'Dan']);
  wire.host.configure(BELOTE);
  expect(wire.host.start()).toBe(true);
  return { wire, guests };
}

/** Every guest shows what the host's engine gives its seat. */
async function guestsCaughtUp(wire: WireHost, guests: readonly WireGuest[]): Promise<void> {
  // Compares with the engine's present view, so no move may be played while this waits. The null
  // check covers a guest that has had no state yet.
  await until(() => guests.every((g) => g.session.game !== null && encode(g.session.game) === encode(wire.host.engine!.viewFor(g.session.playerId!))));
}

/**
 * The host leaves first so that guests hear the table close before their sessions are disposed.
 */
async function closeAll(wire: WireHost, guests: readonly WireGuest[]): Promise<void> {
  await wire.host.leave();
  wire.host.dispose();
  for (const g of guests) g.session.dispose();
}

describe('a hosted table over loopback sockets', () => {
  test("a belote game of a host and three guests runs to its end; no state shows a card outside the seat's hand and the public table", {
    timeout: 60_000,
  }, async () => {
    const { wire, guests } = await beloteTable();
    const leaks: string[] = [];
    let states = 0;
    wire.onSent = ({ seatId, text }) => {
      const game = gameOf(text);
      // Frames without a game, and frames to a connection without a seat, have no hand to compare
      // with.
      if (game === null || seatId === null) return;
      states++;
      const engine = wire.host.engine!;
      // No player has the id "nobody", so its view holds the public cards alone. Adding the seat's
      // own hand gives everything this frame may name; any other card code is a leak.
      const allowed = cardCodesIn(appGame().encodeView(engine.viewFor('nobody')));
      cardCodesIn(engine.viewFor(seatId).data['hand'] ?? []).forEach((c) => allowed.add(c));
      for (const code of cardCodesIn(game)) if (!allowed.has(code)) leaks.push(`${seatId}: ${code}`);
    };
    const sessions = sessionsOf(guests);
    const random = newMoveRandom();
    // The empty body is intended: the call plays a move and resolves to false when none is left.
    while (await playOneMove(wire, sessions, random));
    const moves = wire.host.engine!.journalLength;
    // The table runs on a clock the test moves by hand, so it is stepped forward before the guests
    // are awaited.
    wire.clock.advance(100);
    await guestsCaughtUp(wire, guests);
    expect(wire.host.engine!.isOver).toBe(true);
    expect(guests.every((g) => g.session.game!.over)).toBe(true);
    // Belote is won by a pair of partners, hence two winners.
    expect(wire.host.game!.winners.size).toBe(2);
    expect(moves).toBeGreaterThan(100);
    // An empty leak list would also come from a watcher that saw nothing; more states than moves
    // shows it really examined frames.
    expect(states).toBeGreaterThan(moves);
    expect(leaks).toEqual([]);

    // All four seats are taken, so the late guest gets the next id, p4, and only watches: no seat,
    // no hand, but the final state.
    const late = wireGuest(wire.host, 'Eva');
    await late.session.connect();
    await until(() => late.session.game !== null);
    expect([late.session.playerId, late.session.game!.seat, 'hand' in late.session.game!.data, late.session.game!.over]).toEqual(['p4', null, false, true]);
    await closeAll(wire, [...guests, late]);
  });

  test('1,000 out-of-turn actions change no view and send nothing', { timeout: 20_000 }, async () => {
    const { wire, guests } = await beloteTable();
    await guestsCaughtUp(wire, guests);
    const engine = wire.host.engine!;
    const toAct = engine.game.toAct;
    // Any guest not on turn will do; when the host is to act, this is the first guest, Bea.
    const idle = guests.find((g) => g.session.playerId !== `p${toAct}`)!;
    const views = () => ['p0', 'p1', 'p2', 'p3'].map((id) => encode(engine.viewFor(id)));
    const before = views();
    // Frame counts are taken once everyone has caught up, or a late first state would look like a
    // reply to the actions.
    const frames = guests.map((g) => g.frames.length);
    const count = wire.received();
    const hand = idle.session.game!.data['hand'] as string[];
    const others = ['S1', 'H7', 'D14', 'C11', 'T21', 'E0'];
    // Mixes bids with plays of owned and foreign cards: i = 1 plays H7, i = 2 plays a card from
    // the guest's own hand, i = 3 bids. Of the 1,000 actions 334 are bids and 666 plays.
    for (let i = 0; i < 1_000; i++) {
      const card = i % 2 === 0 ? hand[i % hand.length]! : others[i % others.length]!;
      idle.session.act(i % 3 === 0 ? { type: 'bid', bid: 'take' } : { type: 'play', card });
    }
    // Waits until the host has received every action; comparing earlier could pass simply because
    // they were still on their way.
    await until(() => wire.received() === count + 1_000, 10_000);
    // Silence cannot be awaited, so a short pause gives any wrong reply time to arrive.
    await sleep(20);
    expect(views()).toEqual(before);
    expect(guests.map((g) => g.frames.length)).toEqual(frames);
    await closeAll(wire, guests);
  });

  test('a guest whose socket is destroyed mid-trick is back within 3 s in its seat with the same view; the others showed the countdown', {
    timeout: 20_000,
  }, async () => {
    const { wire, guests } = await beloteTable();
    const sessions = sessionsOf(guests);
    const random = newMoveRandom();
    const engine = wire.host.engine!;
    // True with at least one card on the table and seat 2 to act. The game then waits on p2, so
    // nobody else's move can change the view between the two snapshots.
    const midTrick = () => {
      const data = engine.viewFor('p0').data;
      const plays = (data['trick'] as { plays?: unknown[] } | undefined)?.plays;
      return data['phase'] === 'playing' && Array.isArray(plays) && plays.length >= 1 && engine.game.toAct === 2;
    };
    // The cap ends the loop if no such moment comes, and the next line then fails the test.
    for (let i = 0; i < 500 && !midTrick(); i++) await playOneMove(wire, sessions, random);
    expect(midTrick()).toBe(true);
    const lost = guests.find((g) => g.session.playerId === 'p2')!;
    await guestsCaughtUp(wire, guests);
    const before = lost.session.game!.data;
    const start = Date.now();
    // Destroys the current socket without a closing handshake, as a lost network would. The last
    // entry is used because reconnecting adds sockets.
    lost.sockets.at(-1)!.terminate();
    const others = guests.filter((g) => g !== lost);
    await until(() => others.every((g) => (g.session.game!.waitingFor as readonly string[]).includes('p2')));
    for (const g of others) expect(g.session.game!.absentSeconds.get('p2')).toBe(60);
    // Waiting for "reconnecting" first is needed: the status still reads "connected" just after
    // the cut, which would satisfy the next wait at once.
    await until(() => lost.session.status === 'reconnecting');
    await until(() => lost.session.status === 'connected', 3_000);
    // Measured from the cut, so it includes noticing the loss as well as coming back.
    const back = Date.now() - start;
    await guestsCaughtUp(wire, guests);
    expect(back).toBeLessThan(3_000);
    expect(lost.session.playerId).toBe('p2');
    const after = lost.session.game!.data;
    // The hand, trick, legal moves and turn are compared with the snapshot; the next line compares
    // the full view with the engine's.
    expect([after['hand'], after['trick'], after['legal'], after['toAct']]).toEqual([before['hand'], before['trick'], before['legal'], before['toAct']]);
    expect(encode(lost.session.game!)).toBe(encode(engine.viewFor('p2')));
    expect(others.every((g) => g.session.game!.waitingFor.length === 0)).toBe(true);
    await closeAll(wire, guests);
  });

  test('a 7-seat president game with six guests: its largest state text stays under what a guest takes', { timeout: 60_000 }, async () => {
    const wire = await openWireHost({ requireCode: false });
    // Six guests and the host fill the seven seats.
    const guests = await seatAll(wire.host, ['Bea', 'Cid', 'Dan', 'Eva', 'Fay', 'Gil']);
    wire.host.configure({ game: 'president', players: 7, deals: 4 });
    expect(wire.host.start()).toBe(true);
    let longest = 0;
    wire.onSent = ({ text }) => {
      if (gameOf(text) !== null) longest = Math.max(longest, text.length);
    };
    const sessions = sessionsOf(guests);
    const random = newMoveRandom();
    while (await playOneMove(wire, sessions, random));
    wire.clock.advance(100);
    await guestsCaughtUp(wire, guests);
    expect(guests.every((g) => g.session.game!.over)).toBe(true);
    // `longest` starts at 0, so the upper bound alone would hold even if no state had been seen.
    expect(longest).toBeGreaterThan(1_000);
    expect(longest).toBeLessThanOrEqual(65_536);
    await closeAll(wire, guests);
  });

  test('a guest on a standard socket without pings, as in the page, seats, plays and hears the close', { timeout: 10_000 }, async () => {
    const wire = await openWireHost();
    // Built by hand instead of with `wireGuest`, to put the session on the standard socket
    // interface a page has.
    const guest = new ClientSession(
      appGame(),
      wire.host.joinLink!,
      { name: 'Bea' },
      {
        openSocket: (uri, events) => lobbySocketOver(new WebSocket(uri) as unknown as StandardWebSocket, events),
        identities: new JoinIdentityMemory(),
      },
    );
    await guest.connect();
    expect([guest.status, guest.playerId]).toEqual(['connected', 'p1']);
    wire.host.configure({ game: 'hearts' });
    wire.host.start();
    await until(() => guest.game !== null);
    expect(guest.game!.seat).toBe(1);
    await wire.host.leave();
    await until(() => guest.status === 'closed');
    // Tells a table the host closed from a connection that was merely lost.
    expect(guest.hostClosed).toBe(true);
    wire.host.dispose();
    guest.dispose();
  });

  test('a failing address lookup leaves no port open', async () => {
    let port = 0;
    // Wraps the real bind to note the port, because the failed opening returns no host to ask for
    // it.
    const bind: HostServerBinder = async (options) => {
      const server = await NodeHostServer.bind(options);
      port = server.port;
      return server;
    };
    const opening = HostSession.open(
      appGame(),
      { name: 'Host', requireCode: false, announce: false, bindAddress: '127.0.0.1' },
      {
        bind,
        random: seededSecureRandom(1),
        localAddress: () => Promise.reject(new Error('no interfaces')),
      },
    );
    await expect(opening).rejects.toThrow('no interfaces');
    // Shows the server was really listening before the lookup failed; without that, the refusal
    // below would prove nothing.
    expect(port).toBeGreaterThan(0);
    const refused = await new Promise<string>((done) => {
      const socket = createConnection({ host: '127.0.0.1', port });
      socket.once('connect', () => (socket.destroy(), done('connected')));
      socket.once('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
    });
    expect(refused).toBe('ECONNREFUSED');
  });

  test("the table hosted through the page's bridge: a guest seats, plays, and hears the host close", { timeout: 20_000 }, async () => {
    const root = mkdtempSync(join(tmpdir(), 'lobby-bridge-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><head><title>t</title></head><body></body>');
    mkdirSync(join(root, 'assets'));
    const shell = await startShell({ root, port: 0, loopback: true, guestPort: 0 });
    try {
      const page = await fetch(`http://127.0.0.1:${shell.port}/`).then((r) => r.text());
      const token = /content="([0-9a-f]+)"/.exec(page)?.[1] ?? '';
      const bridge = new ShellBridge(token, `ws://127.0.0.1:${shell.port}/bridge`, (url) => {
        const socket = new WebSocket(url, { origin: `http://127.0.0.1:${shell.port}` });
        socket.on('error', () => undefined);
        return socket as unknown as BridgeSocket;
      });
      // A null bind address listens on every IPv4 address, and both the server and the address
      // lookup go through the bridge.
      const wire = await openWireHost(
        { requireCode: true, bindAddress: null },
        (options) => bridge.bindHostServer(options),
        () => bridge.localIpv4Address(),
      );
      // The link carries the address the bridge reports, here the loopback one of a shell started
      // with `loopback: true`.
      expect(wire.host.joinLink!.host).toBe('127.0.0.1');
      const [guest] = await seatAll(wire.host, ['Bea']);
      wire.host.configure({ game: 'hearts' });
      expect(wire.host.start()).toBe(true);
      const sessions = sessionsOf([guest!]);
      const random = newMoveRandom();
      // At most 60 moves to reach one by seat 1, which shows the guest's actions travel through
      // the bridge to the engine.
      for (let i = 0; i < 60 && !wire.host.engine!.journal.some(([seat]) => seat === 1); i++) await playOneMove(wire, sessions, random);
      expect(wire.host.engine!.journal.some(([seat]) => seat === 1)).toBe(true);
      await guestsCaughtUp(wire, [guest!]);
      // The guest must hear this through the bridge too, so it comes before the shell is closed.
      await wire.host.leave();
      await until(() => guest!.session.status === 'closed');
      expect(guest!.session.hostClosed).toBe(true);
      wire.host.dispose();
      guest!.session.dispose();
    } finally {
      await shell.close();
    }
  });
});
