// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { quickMatch } from '../lobby/join_entry';
import { NodeHostServer } from '../../core/network/node_host_server';
import { nodeLobbySocket } from '../../core/network/node_lobby_socket';
import { type TestRelay, startTestRelay } from '../../core/lobby/testing/test_relay';
import { ClientSession } from '../../core/lobby/client_session';
import { HostSession } from '../../core/lobby/host_session';
import { JoinLink } from '../../core/lobby/join_link';
import { FakeHostServer } from '../../core/lobby/testing/fake_host_server';
import { seededSecureRandom } from '../../core/lobby/testing/seeded_secure_random';
import { FakeClock } from '../../core/clock';
import { type ScreenContext, screenContext } from '../../core/navigation/screen_context';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { ShellBridge } from '../../core/platform/shell_bridge';
import { TableConfig } from '../../domain/table/table_config';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { hideSnackBar } from '../../widgets/snack_bar';
import { DebugMode } from '../settings/debug_mode';
import { ScreenHarness, settle } from '../settings/testing/settings_harness';
import { deviceHosting, guestAppUrl, type Hosting, Multiplayer } from './multiplayer';

const l = lookupAppLocalizations(new Locale('en'));
let store: MemoryPreferenceStore;
let harness: ScreenHarness;
let shown: AbortController;
let context: ScreenContext;

/**
 * Returns a factory because Multiplayer.host asks for its hosting only after the name is settled.
 * The fixed seed makes the random values repeatable.
 */
function fakeHosting(server: FakeHostServer): () => Hosting {
  return () => ({
    platform: { bind: server.bind, random: seededSecureRandom(3), localAddress: () => Promise.resolve('192.168.1.20'), clock: new FakeClock() },
    qrText: (link) => guestAppUrl(link, 'http://192.168.1.20:47200'),
  });
}

const snacks = () => screen.queryAllByTestId('snack-bar').map((e) => e.querySelector('.snack-bar-text')?.textContent);
/**
 * The 30 seconds differ from the 120 that hosting writes, so a test can tell whether the value was
 * replaced.
 */
const belote = new TableConfig({ game: TableGameKind.belote, abandonSeconds: 30 });

beforeEach(async () => {
  cleanup();
  store = new MemoryPreferenceStore();
  // The store must be in place before debug mode is written below, so that the setting lands in
  // this test's own store.
  setSharedPreferenceStore(store);
  await DebugMode.setEnabled(false);
  // A message left by an earlier test would otherwise show up in snacks().
  hideSnackBar();
  harness = new ScreenHarness();
  shown = new AbortController();
  // Aborting the controller makes context.mounted() false, which is how a test takes the page
  // away.
  context = screenContext(harness.navigator, shown.signal);
});
// The spies sit on shared prototypes and classes, so their call counts would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('making sure of a name', () => {
  // Both sides of the length limit: one letter is too short, 20 still pass and 21 are too many.
  test.each([
    ['A', true],
    ['A'.repeat(20), false],
    ['A'.repeat(21), true],
  ])('a stored name %s opens the profile screen first: %s', async (name, opens) => {
    await store.setString('player_name', name);
    let result: string | null | undefined;
    // Not awaited, because the promise stays open for as long as the profile screen does. The
    // result starts undefined, so a later null proves that the call has ended.
    void Multiplayer.ensureName(context).then((r) => (result = r));
    await settle();
    expect(harness.top === 'profile').toBe(opens);
    if (opens) {
      // Closed without a valid name: the operation ends without a word.
      harness.pop();
      await settle();
      expect([result, snacks()]).toEqual([null, []]);
    } else {
      expect(result).toBe(name);
    }
  });
});

describe('hosting', () => {
  beforeEach(() => store.setString('player_name', 'Ada'));

  // Debug mode asks for a fixed port and drops the code; otherwise the port is left open and four
  // digits are shown.
  test.each([
    [true, 47123, /^No code$/],
    [false, null, /^Code: \d{4}$/],
  ])('debug mode %s prefers port %s, the tile reads %s', async (debug, port, code) => {
    await DebugMode.setEnabled(debug);
    const server = new FakeHostServer();
    // host() completes only when the session screen closes, so awaiting it here would hang the
    // test.
    void Multiplayer.host(context, l, belote, fakeHosting(server));
    await settle();
    expect(harness.top).toBe('session');
    expect(server.options!.preferredPort).toBe(port);
    expect(screen.getByTestId('lobby-tile-code').textContent).toMatch(code);
  });

  test('the table always gets 120 abandon seconds', async () => {
    // The spy still calls the real method, so the session is configured as usual while its
    // argument is recorded.
    const configure = vi.spyOn(HostSession.prototype, 'configure');
    void Multiplayer.host(context, l, belote, fakeHosting(new FakeHostServer()));
    await settle();
    expect(configure.mock.calls[0]![0]).toMatchObject({ game: 'belote', abandonSeconds: 120 });
  });

  test.each([
    [
      'a bind that fails',
      () => {
        const server = new FakeHostServer();
        server.failBind = new Error('no network');
        return fakeHosting(server);
      },
    ],
    ['a plain browser without the shell', () => () => deviceHosting(new ShellBridge(null, ''))],
  ])('%s shows hostFailed once and opens nothing', async (_, hosting) => {
    const open = vi.spyOn(HostSession, 'open');
    // Awaiting is fine here: a failed opening returns without pushing a screen.
    await act(() => Multiplayer.host(context, l, belote, hosting()));
    await settle();
    expect([snacks(), harness.top]).toEqual([['Could not open the game on this network.'], 'home']);
    // The rejected promise shows that the attempt got as far as HostSession.open, past the name
    // check.
    await expect(open.mock.results[0]!.value).rejects.toBeTruthy();
  });

  test('a page gone meanwhile leaves the session and disposes it', async () => {
    const server = new FakeHostServer();
    const leave = vi.spyOn(HostSession.prototype, 'leave');
    const dispose = vi.spyOn(HostSession.prototype, 'dispose');
    const hosting = fakeHosting(server);
    await act(() =>
      Multiplayer.host(context, l, belote, () => {
        // The page goes away while the session is opening, after the mounted check that follows
        // the name. Opening still succeeds, so the later check has a live session to close.
        const made = hosting();
        return { ...made, platform: { ...made.platform, localAddress: () => (shown.abort(), Promise.resolve('192.168.1.20')) } };
      }),
    );
    // One leave, one dispose and a closed server: nothing stays open for a page that no longer
    // exists.
    expect([leave.mock.calls.length, dispose.mock.calls.length, server.closedServer, harness.top]).toEqual([1, 1, true, 'home']);
  });
});

describe('joining by a link', () => {
  beforeEach(() => store.setString('player_name', 'Bob'));

  // A null or unknown game still gives link text, so those cases test the game lookup as well as
  // the parsing.
  const link = (game: string | null) => new JoinLink({ host: '192.168.1.20', port: 40123, code: '', gid: '0123456789abcdef', game }).toString();

  test.each([
    ['not a link', 'http://example.org/'],
    ['a link naming no table game', link(null)],
    ['a link naming an unknown game', link('chess')],
  ])('%s: qrInvalid on the home', async (_, text) => {
    // The link is judged before the name is asked for, so a bad one ends at once with a message.
    await act(() => Multiplayer.joinLink(context, l, text));
    await settle();
    expect([snacks(), harness.top]).toEqual([['This QR code is not a game.'], 'home']);
  });

  test('an unreachable host: the refusal text on the home, the guest session left and disposed', async () => {
    const calls: string[] = [];
    const leave = vi.spyOn(ClientSession.prototype, 'leave');
    const dispose = vi.spyOn(ClientSession.prototype, 'dispose');
    await act(() =>
      Multiplayer.joinLink(context, l, link('belote'), () => ({
        platform: {
          openSocket: (_uri, events) => {
            // The close event comes on a later timer turn, after the factory has returned its
            // socket to the session.
            setTimeout(() => events.onDone(), 0);
            return { send: () => undefined, close: () => (calls.push('close'), Promise.resolve()) };
          },
        },
        qrText: (made) => made.toString(),
      })),
    );
    await settle();
    expect([snacks(), harness.top]).toEqual([['Host unreachable on this network.'], 'home']);
    // A guest session that never connected must still be left and disposed, once each.
    expect([leave.mock.calls.length, dispose.mock.calls.length]).toEqual([1, 1]);
  });

  test('the QR text is the guest app address with the link in its fragment', () => {
    const made = JoinLink.tryParse(link('belote'))!;
    const url = guestAppUrl(made, 'http://192.168.1.20:47200');
    expect(url.startsWith('http://192.168.1.20:47200/#join=')).toBe(true);
    // Splitting at the marker and decoding undoes guestAppUrl, so the link must survive the round
    // trip unchanged.
    expect(JoinLink.tryParse(decodeURIComponent(url.split('#join=')[1]!))!.toString()).toBe(made.toString());
  });
});

/** Waits, on real timers, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // Up to 300 waits of 10 ms give about three seconds. Each wait runs inside act so that React
  // applies the updates that arrive meanwhile.
  for (let i = 0; i < 300 && !check(); i++) await act(() => new Promise((done) => setTimeout(done, 10)));
  // Fails the test when the loop ran out of tries instead of meeting the check.
  expect(check()).toBe(true);
}

describe('over the online relay', () => {
  let relay: TestRelay;
  beforeEach(async () => {
    // The outer beforeEach has already made a fresh store, so the name goes into the one this test
    // uses.
    await store.setString('player_name', 'Ada');
    relay = await startTestRelay();
  });
  afterEach(() => relay.close());

  // A real host server on loopback: the relay bridge reaches it as a guest would.
  const loopbackHosting = (): Hosting => ({
    platform: { bind: NodeHostServer.bind, random: seededSecureRandom(5), localAddress: () => Promise.resolve('192.168.1.20') },
    qrText: (made) => made.toString(),
  });
  // Keeps only the seat reports among the texts the relay received from hosts, in order of
  // arrival.
  const seatsReported = () => relay.fromHosts.filter((t) => t.includes('"seats"'));

  test('a quick match with no waiting table hosts one through the relay; the next quick match joins it', async () => {
    const open = vi.spyOn(HostSession, 'open');
    void quickMatch(context, l, new URL(relay.url), belote, Multiplayer.ensureName, loopbackHosting);
    // Waits for both the screen and the first seat report, since the report travels over a real
    // connection and may come later.
    await until(() => harness.top === 'session' && seatsReported().length > 0);
    // The spy recorded the promise that open returned; awaiting it gives the live host session,
    // whose players are checked below.
    const host = (await open.mock.results[0]!.value) as HostSession;
    // Relayed: loopback only, no code, no announcement, no address in the link.
    expect(open.mock.calls[0]![1]).toMatchObject({ preferredPort: null, requireCode: false, announce: false, bindAddress: '127.0.0.1', linkHost: '' });
    expect(screen.getByTestId('online-banner').textContent).toMatch(/Online code: [A-Z2-9]{6}/);
    expect(seatsReported()).toEqual(['{"t":"seats","free":6}']);

    // Another phone's quick match finds this public table and joins it through the relay.
    const phone = new ScreenHarness();
    // A second harness and context act as another device in the same process, so each side's top
    // screen can be read apart.
    const other = screenContext(phone.navigator);
    // The name is given directly because both sides share one preference store, which holds "Ada".
    void quickMatch(other, l, new URL(relay.url), belote, () => Promise.resolve('Bob'), loopbackHosting);
    await until(() => phone.top === 'session' && host.players.length === 2);
    expect(host.players.map((p) => p.name)).toEqual(['Ada', 'Bob']);
    // Still a single opening: the second quick match became a guest instead of hosting a table of
    // its own.
    expect(open.mock.calls).toHaveLength(1);
    // The free count falls from 6 to 5 once Bob has taken a seat.
    await until(() => seatsReported().at(-1) === '{"t":"seats","free":5}');

    // In a game the relay hands out no seat; once the table has closed it hears nothing more.
    await act(() => void host.start());
    // Starting the game reports 0 free seats, although only one of the six had been taken.
    await until(() => seatsReported().at(-1) === '{"t":"seats","free":0}');
    // Closing the host's session screen ends the table, which sends the guest back to its home
    // screen.
    harness.pop();
    await until(() => phone.top === 'home');
    const heard = relay.fromHosts.length;
    // Gives a late message 50 ms to arrive; without the wait the unchanged count would prove
    // little.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(relay.fromHosts).toHaveLength(heard);
  });

  test('a relay that cannot be reached: onlineUnavailable, the hosted table left and disposed', async () => {
    // The relay is closed first, but its address is still used below, so the connection attempt
    // finds nobody listening.
    await relay.close();
    const leave = vi.spyOn(HostSession.prototype, 'leave');
    const dispose = vi.spyOn(HostSession.prototype, 'dispose');
    await act(() => Multiplayer.host(context, l, belote, loopbackHosting, { relay: new URL(relay.url), isPublic: false, openSocket: nodeLobbySocket }));
    await settle();
    // The table opens before the relay is contacted, so a failed relay start has a session to
    // leave and dispose.
    expect([snacks(), harness.top, leave.mock.calls.length, dispose.mock.calls.length]).toEqual([['Online relay unreachable: try again later.'], 'home', 1, 1]);
    // Starts a new relay so that afterEach has a running one to close.
    relay = await startTestRelay();
  });

  test('a quick match the relay cannot answer opens nothing', async () => {
    await relay.close();
    const open = vi.spyOn(HostSession, 'open');
    await act(() => quickMatch(context, l, new URL(relay.url), belote, Multiplayer.ensureName, loopbackHosting));
    await settle();
    // Zero openings: unlike direct hosting above, the quick match asks the relay before any table
    // is opened.
    expect([snacks(), harness.top, open.mock.calls.length]).toEqual([['Online relay unreachable: try again later.'], 'home', 0]);
    relay = await startTestRelay();
  });
});
