/*
 * Opens a real `HostSession` for tests with its server, clock, randomness and local address
 * supplied from memory, and seats guests on it. `openFakeHost` has to finish before a guest is
 * seated: the fake server's `bind` stores the options whose `onMessage` later receives what a
 * guest delivers. `seatGuest` then drives the session through that server as a joining guest
 * would.
 */
import { appGame } from '../../../registry/network_game';
import type { JsonMap, JsonValue } from '../../../domain/cards/json_value';
import { FakeClock } from '../../clock';
import { type HostAnnouncer, type HostOpening, HostSession } from '../host_session';
import { JoinMessage, ProfileMessage } from '../lobby_message';
import { type FakeConnection, FakeHostServer } from './fake_host_server';
import { seededSecureRandom } from './seeded_secure_random';

export const BELOTE: JsonMap = Object.freeze({ game: 'belote', aiDelayMs: 100, target: 500 });

export interface FakeHost {
  readonly host: HostSession;
  readonly server: FakeHostServer;
  readonly clock: FakeClock;
}

/** A host session on a fake server and a fake clock, its join link at 10.0.0.1. */
export async function openFakeHost(
  opening: Partial<HostOpening> = {},
  more: { readonly announcer?: HostAnnouncer; readonly seed?: number; readonly localAddress?: () => Promise<string | null> } = {},
): Promise<FakeHost> {
  const server = new FakeHostServer();
  const clock = new FakeClock();
  // With no seed given the random bytes come from seed 7, so each run draws the same ones.
  const host = await HostSession.open(
    appGame(),
    { name: 'Host', requireCode: false, announce: false, ...opening },
    {
      bind: server.bind,
      random: seededSecureRandom(more.seed ?? 7),
      localAddress: more.localAddress ?? (() => Promise.resolve('10.0.0.1')),
      announcer: more.announcer ?? null,
      clock,
    },
  );
  return { host, server, clock };
}

/** A guest's connection that joined and sent its profile. */
export function seatGuest(server: FakeHostServer, name: string, code = '', address = '10.0.0.2', avatar: JsonValue = null): FakeConnection {
  const connection = server.connect(address);
  // The join goes before the profile; `deliver` skips a closed connection, so a guest closed on
  // its join has its profile dropped silently.
  connection.deliver(new JoinMessage(20, code));
  connection.deliver(new ProfileMessage(name, avatar));
  return connection;
}

/** Lets the closes queued by the session reach the fake server. */
export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
