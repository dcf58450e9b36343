import type { WebSocket } from 'ws';
import { appGame } from '../../../registry/network_game';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../domain/cards/json_value';
import { SeededRandom } from '../../../domain/cards/seeded_random';
import { NEXT_ACTION } from '../../../domain/table/ruled_game';
import type { TableView } from '../../../domain/table/table_view';
import { type Clock, FakeClock, systemClock } from '../../clock';
import type { HostConnection, HostServerBinder } from '../host_server';
import { NodeHostServer } from '../node_host_server';
import { openNodeLobbySocket } from '../node_lobby_socket';
import { ClientSession } from '../../lobby/client_session';
import type { GameSession } from '../../lobby/game_session';
import { type HostOpening, HostSession } from '../../lobby/host_session';
import { JoinIdentityMemory } from '../../lobby/join_identity_memory';
import { seededSecureRandom } from '../../lobby/testing/seeded_secure_random';
import { sleep } from './ws_client';

export { sleep };

/** A text the host handed to a seated connection. */
export interface SentText {
  readonly seatId: string | null;
  readonly text: string;
}

/** A host on loopback over real sockets; its game clock is fake, its server real. */
export interface WireHost {
  readonly host: HostSession;
  readonly clock: FakeClock;
  /** Messages the host received from guests. */
  readonly received: () => number;
  /** Called with each text as the host hands it to a connection. */
  onSent: ((sent: SentText) => void) | null;
}

/** Wraps a binder: counts the messages the session gets and hears every text it sends. */
function watchedBinder(bind: HostServerBinder, wire: { count: number; onSent: ((sent: SentText) => void) | null }): HostServerBinder {
  const watched = new WeakSet<HostConnection>();
  return (options) =>
    bind({
      ...options,
      onMessage: (connection, message) => {
        if (!watched.has(connection)) {
          watched.add(connection);
          const send = connection.sendEncoded.bind(connection);
          connection.sendEncoded = (text: string) => {
            wire.onSent?.({ seatId: connection.seatId, text });
            send(text);
          };
        }
        wire.count++;
        options.onMessage(connection, message);
      },
    });
}

export async function openWireHost(
  opening: Partial<HostOpening> = {},
  bind: HostServerBinder = NodeHostServer.bind,
  localAddress: () => Promise<string | null> = () => Promise.resolve('127.0.0.1'),
): Promise<WireHost> {
  const clock = new FakeClock();
  const wire = { count: 0, onSent: null as ((sent: SentText) => void) | null };
  const host = await HostSession.open(
    appGame(),
    { name: 'Host', requireCode: true, announce: false, bindAddress: '127.0.0.1', ...opening },
    { bind: watchedBinder(bind, wire), random: seededSecureRandom(5), localAddress, clock },
  );
  return {
    host,
    clock,
    received: () => wire.count,
    get onSent() {
      return wire.onSent;
    },
    set onSent(listener) {
      wire.onSent = listener;
    },
  };
}

/** A guest with its own identity memory and its underlying sockets, on the system clock unless told. */
export interface WireGuest {
  readonly session: ClientSession<TableView>;
  readonly sockets: WebSocket[];
  /** Every frame the guest received, in order. */
  readonly frames: string[];
}

export function wireGuest(host: HostSession, name: string, clock: Clock = systemClock): WireGuest {
  const sockets: WebSocket[] = [];
  const frames: string[] = [];
  const session = new ClientSession(
    appGame(),
    host.joinLink!,
    { name },
    {
      openSocket: (uri, events) =>
        openNodeLobbySocket(uri, { ...events, onFrame: (frame) => (frames.push(String(frame)), events.onFrame(frame)) }, (s) => sockets.push(s)),
      clock,
      identities: new JoinIdentityMemory(),
    },
  );
  return { session, sockets, frames };
}

/** Waits for the check, polling every millisecond, at most `ms`. */
export async function until(check: () => boolean, ms = 3_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await sleep(1);
  }
}

/** Waits for the check between event-loop turns: for round trips, where a millisecond's sleep would count. */
export async function untilTurn(check: () => boolean, ms = 3_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((done) => setImmediate(done));
  }
}

/** Seats each guest, in order. */
export async function seatAll(host: HostSession, names: readonly string[]): Promise<WireGuest[]> {
  const guests: WireGuest[] = [];
  for (const name of names) {
    const guest = wireGuest(host, name);
    await guest.session.connect();
    if (guest.session.status !== 'connected') throw new Error(`${name} not seated: ${guest.session.status}`);
    guests.push(guest);
  }
  return guests;
}

/**
 * Plays one move of the running game: the seat to act moves as a computer would, through its own
 * session (the host's, or a guest's over the wire). "next" comes from the host. Gives false at the end.
 */
export async function playOneMove(wire: WireHost, guests: ReadonlyMap<string, GameSession<TableView>>, random: SeededRandom): Promise<boolean> {
  const engine = wire.host.engine!;
  if (engine.isOver) return false;
  const game = engine.game;
  const before = engine.journalLength;
  if (game.awaitsNext) {
    wire.host.act(NEXT_ACTION);
  } else {
    const seat = game.toAct ?? [...game.pending][0] ?? null;
    if (seat !== null) {
      const id = engine.start.players[seat]!;
      const action = game.chooseAi(seat, 1, random);
      if (id === 'p0') {
        wire.host.act(action);
      } else {
        const count = wire.received();
        guests.get(id)!.act(action);
        await untilTurn(() => wire.received() > count);
      }
    }
  }
  // A pause after a trick refuses moves until it is over.
  if (engine.journalLength === before) wire.clock.advance(100);
  return true;
}

export function newMoveRandom(): SeededRandom {
  return new SeededRandom(99);
}

const cardCode = /^[SHDCTEJ](?:0|[1-9]\d?)$/;

/** Every text of the JSON that reads as a card code. */
export function cardCodesIn(json: JsonValue, into = new Set<string>()): Set<string> {
  if (typeof json === 'string') {
    if (cardCode.test(json)) into.add(json);
  } else if (Array.isArray(json)) {
    for (const item of json as readonly JsonValue[]) cardCodesIn(item, into);
  } else if (isJsonMap(json)) {
    for (const value of Object.values(json)) cardCodesIn(value as JsonValue, into);
  }
  return into;
}

/** The game JSON of a "state" text, or null. */
export function gameOf(text: string): JsonMap | null {
  const json = JSON.parse(text) as { t: string; game?: JsonMap };
  return json.t === 'state' ? (json.game ?? null) : null;
}
