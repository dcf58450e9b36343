// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { BELOTE, openFakeHost, seatGuest } from '../../core/lobby/testing/fake_host';
import type { FakeConnection } from '../../core/lobby/testing/fake_host_server';
import { JoinMessage, type StateMessage, type WelcomeMessage } from '../../core/lobby/lobby_message';
import { playToEnd } from '../../core/lobby/testing/play_to_end';
import { LobbyPlayer } from '../../core/lobby/lobby_player';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { TableView } from '../../domain/table/table_view';
import { hideSnackBar } from '../../widgets/snack_bar';
import { DebugMode } from '../settings/debug_mode';
import { ScreenHarness, settle } from '../settings/testing/settings_harness';
import { type NetworkSession, SessionScreen } from './session_screen';
import { FakeGuestSession } from './testing/fake_guest_session';

/**
 * Replaced before each test and installed as the shared store, so a test reads back here what the
 * screen wrote.
 */
let store: MemoryPreferenceStore;
let harness: ScreenHarness;

/**
 * Unmounts any earlier screen first, so a test can open several sessions in turn. The store is
 * left alone, which lets the reload test below find what the first page recorded.
 */
async function open(session: NetworkSession, options: { readonly strict?: boolean } = {}) {
  cleanup();
  harness = new ScreenHarness(options);
  void harness.push('session', () => <SessionScreen gameName="Belote" session={session} />);
  await settle();
}

/** Lets the deferred steps (after the frame) and their renders run. */
async function frames() {
  // The screen puts off its end message and its own pop with a zero timeout, and the session is
  // disposed only once its leave has settled. One round would not cover that chain. Each round has
  // its own act, so the renders it causes are flushed before the next.
  for (let i = 0; i < 4; i++) await act(() => new Promise((done) => setTimeout(done, 1)));
}

/**
 * Null when no snack bar is shown, so a test can also assert silence.
 */
const snack = () => screen.queryByTestId('snack-bar')?.querySelector('.snack-bar-text')?.textContent ?? null;
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
const dialog = () => screen.queryByTestId('confirm-dialog')?.textContent ?? null;

/**
 * Starts a real host's game with every seat human, so no move is made unless finish plays it. The
 * view is the one taken right after the start: it does not follow the game, and later states must
 * be read from host.game.
 */
async function hostInGame() {
  const { host, server, clock } = await openFakeHost();
  host.configure(BELOTE);
  // Four humans: the test plays every seat itself.
  const bob = seatGuest(server, 'Bob');
  seatGuest(server, 'Cid', '', '10.0.0.3');
  seatGuest(server, 'Dan', '', '10.0.0.4');
  host.start();
  return { host, server, bob, view: host.game!, finish: () => playToEnd(host, clock) };
}

/** The game view the host last sent on that guest's connection. */
const sentView = (connection: FakeConnection): TableView => TableView.fromJson(connection.last<StateMessage>('state')!.game!);

/**
 * A guest in the lobby, with no game view yet. The fake's own playerId is p1, so the screen is
 * Bob's and Ada is the host.
 */
function guest(): FakeGuestSession {
  const session = new FakeGuestSession();
  session.set({
    players: [
      new LobbyPlayer({ id: 'p0', name: 'Ada', connected: true, host: true }),
      new LobbyPlayer({ id: 'p1', name: 'Bob', connected: true, host: false }),
    ],
  });
  return session;
}

// The snack bar and the debug switch outlive a rendered screen, so both are reset here. With debug
// left on, a guest's screen would record neither results nor forfeits, and a bar left showing
// would be read by the next test's snack().
beforeEach(async () => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  await DebugMode.setEnabled(false);
  hideSnackBar();
});

describe('the end of a session', () => {
  test('a guest removed in the lobby is told once, returns, and the session is left then disposed', async () => {
    const session = guest();
    await open(session);
    act(() => session.set({ status: 'failed', refusal: 'removed' }));
    // The same end is notified twice on purpose: the screen keeps that it has ended, so the second
    // notification must neither show the message nor pop again.
    act(() => session.set({ status: 'failed', refusal: 'removed' }));
    await frames();
    expect([snack(), harness.top]).toEqual(['The host removed you from the game.', 'home']);
    expect(session.calls).toEqual(['leave', 'dispose']);
    // No game view was ever shown, so there is no running game to count as left.
    expect(await store.getString('pending_forfeit')).toBeNull();
  });

  // The rows follow the order in which the screen picks its message: the host's closing and the
  // seat taken elsewhere come before the status. After them, hostGone without a refusal has its
  // own text, while hostGone with 'started' falls through to the refusal's text. A plain failure
  // has a null refusal, which reads as host unreachable.
  test.each([
    [{ status: 'closed', hostClosed: true }, 'The host closed the game.'],
    [{ status: 'failed' }, 'Host unreachable on this network.'],
    [{ status: 'hostGone', refusal: 'started' }, 'The game has already started.'],
    [{ status: 'hostGone' }, 'The table has closed: the host can no longer be reached.'],
    [{ status: 'failed', seatTakenElsewhere: true }, 'Your seat is now played in another tab.'],
  ] as const)('a guest whose session ends by %o reads %s', async (end, text) => {
    const session = guest();
    await open(session);
    act(() => session.set(end));
    await frames();
    expect([snack(), harness.top]).toEqual([text, 'home']);
  });

  test('the host closing the lobby sees nothing more; the guests are told the table closed', async () => {
    const { host, server } = await openFakeHost();
    host.configure(BELOTE);
    const bob = seatGuest(server, 'Bob');
    await open(host);
    await tap('game-menu');
    expect(screen.getByTestId('session-quit').textContent).toBe('Close for everyone');
    await tap('session-quit');
    expect(dialog()).toContain('Close the game for everyone?');
    await tap('confirm-accept');
    await frames();
    // The host's own leaving ends in 'closed', which has no message of its own, hence the null;
    // the screen still pops itself.
    expect([snack(), harness.top, host.status]).toEqual([null, 'home', 'closed']);
    expect(bob.types).toContain('closed');
  });
});

describe('leaving', () => {
  // Giving up is recorded before the session is left. The exact match on one loss also proves that
  // the closing which follows does not count the same game again.
  test('the host giving up a running game records one loss of its format', async () => {
    const { host } = await hostInGame();
    await open(host);
    await tap('game-menu');
    expect(screen.getByTestId('session-quit').textContent).toBe('Give up the table');
    await tap('session-quit');
    expect(dialog()).toContain('The table closes for everyone.');
    await tap('confirm-accept');
    await frames();
    expect(JSON.parse((await store.getString('player_stats'))!)).toEqual({ wins: 0, losses: 1 });
    expect(JSON.parse((await store.getString('game_stats_belote'))!)).toMatchObject({ games: 1 });
    expect(harness.top).toBe('home');
  });

  test("while the host's table runs, leaving the page asks first; a guest's page and an ended table do not", async () => {
    // The event has to be cancelable, or preventDefault would have no effect and the result would
    // be false whatever the screen did.
    const unload = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const { host } = await hostInGame();
    await open(host);
    expect(unload()).toBe(true);
    // Leaves the session without going through the screen's dialog: the handler finds an ended
    // status and lets the page go.
    await act(() => host.leave());
    expect(unload()).toBe(false);
    // Opening the guest unmounts the host's screen, whose cleanup takes its handler off the
    // window; a guest's screen adds none.
    await open(guest());
    expect(unload()).toBe(false);
  });

  // The debug flag comes from the host itself: the global debug mode stays off here, and the
  // screen asks host.debug when there is a host.
  test('a host opened in debug mode records nothing when giving up', async () => {
    const { host, server } = await openFakeHost({ debug: true });
    host.configure(BELOTE);
    seatGuest(server, 'Bob');
    host.start();
    await open(host);
    await tap('game-menu');
    await tap('session-quit');
    await tap('confirm-accept');
    await frames();
    expect([await store.getString('player_stats'), harness.top]).toEqual([null, 'home']);
  });

  test('a guest leaving a running game while connected is given 2 minutes, and the forfeit keeps the time', async () => {
    const { view } = await hostInGame();
    const session = guest();
    // The view is borrowed from a real host. Set before opening, it is observed at the first
    // effect, so the forfeit is armed from the start.
    session.set({ game: view });
    await open(session);
    await tap('game-menu');
    await tap('session-quit');
    expect(dialog()).toContain('You have 2 minutes to come back');
    await tap('confirm-accept');
    await frames();
    const pending = JSON.parse((await store.getString('pending_forfeit'))!);
    // Looks for any number within a minute of now instead of naming a field: a time of leaving
    // passes, a small count would not.
    expect(Object.values(pending).some((v) => typeof v === 'number' && Math.abs(v - Date.now()) < 60_000)).toBe(true);
    // Only the last two calls are compared, because leave is called twice on this path: once by
    // the confirmed dialog, then again when the route has gone, just before dispose.
    expect(session.calls.slice(-2)).toEqual(['leave', 'dispose']);
  });

  test('the back gesture never leaves at once: it asks, and cancelling stays', async () => {
    const session = guest();
    await open(session);
    // The pop guard answers no while nobody has agreed to leave, and opens the dialog instead.
    // Cancelling returns before the session is touched, so its calls stay empty.
    act(() => void harness.navigator.maybePop());
    await settle();
    expect(dialog()).toContain('You can come back to your place while the app stays open.');
    await tap('confirm-cancel');
    expect(harness.top).toBe('session');
    expect(session.calls).toEqual([]);
  });

  // Strict mode mounts, unmounts and mounts again in development. That rehearsal must not be taken
  // for the route leaving, so the calls are checked to be empty before the pop.
  test.each([false, true])('the screen closed directly leaves, then disposes the session, once (strict mode: %s)', async (strict) => {
    const session = guest();
    await open(session, { strict });
    await frames();
    act(() => session.set({ refusal: null }));
    await frames();
    expect(session.calls).toEqual([]);
    harness.pop();
    await frames();
    expect(session.calls).toEqual(['leave', 'dispose']);
  });

  // The pop ends the route's lifetime first, so the 'closed' sent from inside leave is ignored by
  // the screen's listener. Were it handled, the session would count as ended and the pending
  // forfeit could be cleared.
  test('a guest whose running game is closed directly keeps the game counted as left: leaving it then disarms nothing', async () => {
    const { view } = await hostInGame();
    const session = guest();
    session.set({ game: view });
    // Says at once that it closed, as a real session may while the screen still plays its exit.
    session.leave = () => {
      session.calls.push('leave');
      session.set({ status: 'closed' });
      return Promise.resolve();
    };
    await open(session);
    const armed = await store.getString('pending_forfeit');
    harness.pop();
    await frames();
    expect(session.calls).toEqual(['leave', 'dispose']);
    // The first value shows a forfeit was stored at opening; without it, two nulls would also
    // compare equal.
    expect([armed === null, await store.getString('pending_forfeit')]).toEqual([false, armed]);
  });

  test('a screen closed before its end message shows says nothing and disposes the session once', async () => {
    const session = guest();
    await open(session);
    act(() => session.set({ status: 'failed', refusal: 'removed' }));
    // No frames run between the end and this pop, so the deferred message is still waiting and
    // then finds the lifetime over.
    harness.pop();
    await frames();
    expect([snack(), harness.top]).toEqual([null, 'home']);
    expect(session.calls).toEqual(['leave', 'dispose']);
  });

  test('the reconnecting banner offers to leave', async () => {
    const session = guest();
    await open(session);
    act(() => session.set({ status: 'reconnecting' }));
    expect(screen.getByTestId('reconnect-banner').textContent).toContain('Connection lost, reconnecting…');
    await tap('reconnect-leave');
    expect(dialog()).toContain('Leave the game?');
  });
});

describe('during a session', () => {
  test('a refused name is told once while it stays; a name refusal after another one is told again', async () => {
    const session = guest();
    await open(session);
    const told: (string | null)[] = [];
    // The screen compares each refusal with the previous one. The second 'name' follows a 'name'
    // and is silent; 'code' is silent too but replaces the remembered value, so the last 'name' is
    // told again.
    for (const refusal of ['name', 'name', 'code', 'name'] as const) {
      act(() => session.set({ refusal }));
      await frames();
      told.push(snack());
      // Lets the bar's time run out, so a text read in the next round can only be a new one.
      act(() => harness.clock.advance(5_000));
      await settle();
    }
    const name = 'This name is already taken in the game.';
    expect(told).toEqual([name, null, null, name]);
  });

  test('the host menu of a finished game offers only closing for everyone', async () => {
    const { host, finish } = await hostInGame();
    // Played out before the screen opens: with the view over, pause, restart and lobby are left
    // out, and quitting is no longer giving up.
    finish();
    await open(host);
    await tap('game-menu');
    const entries = screen.getAllByRole('menuitem').map((e) => e.getAttribute('data-testid'));
    expect(entries).toEqual(['session-quit']);
    expect(screen.getByTestId('session-quit').textContent).toBe('Close for everyone');
  });

  test('the host menu of a running game pauses, and the hidden app marks the host away', async () => {
    const { host } = await hostInGame();
    await open(host);
    await tap('game-menu');
    expect(screen.getAllByRole('menuitem').map((e) => e.getAttribute('data-testid'))).toEqual([
      'session-pause',
      'session-restart',
      'session-lobby',
      'session-quit',
    ]);
    await tap('session-pause');
    expect(host.game!.hostAway).toBe(true);
    // The entries are fixed when the menu opens, so it has to be opened again to show the changed
    // label.
    await tap('game-menu');
    expect(screen.getByTestId('session-pause').textContent).toBe('Resume');
    await tap('session-pause');
    expect(host.game!.hostAway).toBe(false);
    // Shadows the document's own property; it must be configurable to be redefined as 'visible'
    // below, which is also the state later tests find.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(host.game!.hostAway).toBe(true);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(host.game!.hostAway).toBe(false);
  });
});

describe('the overall record of a guest', () => {
  const record = async () => JSON.parse((await store.getString('player_stats')) ?? '{"wins":0,"losses":0}') as { wins: number; losses: number };
  // Adds wins and losses, so the count holds whichever side won the played game.
  const games = async () => Object.values(await record()).reduce((a, b) => a + b, 0);

  test('a guest that reloads on the final panel and rejoins counts the game once; the next game at the table counts again', async () => {
    const { host, server, bob, finish } = await hostInGame();
    const seen = guest();
    seen.set({ joinLink: host.joinLink, game: sentView(bob) });
    await open(seen);
    act(() => finish());
    // The fake is not wired to the host: each new view is handed over by hand from what the host
    // last sent.
    act(() => seen.set({ game: sentView(bob) }));
    await frames();
    expect(seen.game!.over).toBe(true);
    expect(await games()).toBe(1);
    // The reload: the page's connection ends, a new page joins again with the kept seat's token and is sent the final view again.
    const token = bob.last<WelcomeMessage>('welcome')!.token;
    await bob.close();
    const again = server.connect();
    again.deliver(new JoinMessage(20, '', token));
    const rejoined = guest();
    rejoined.set({ joinLink: host.joinLink, game: sentView(again) });
    expect(rejoined.game!.over).toBe(true);
    // A new screen has a new recorder with no memory of the first, so only what is in the store
    // can keep the game from being counted twice.
    await open(rejoined);
    await frames();
    expect(await games()).toBe(1);
    // The host's next game at the same table is another game.
    act(() => void host.restart());
    // The running view has to be shown between the two finished ones, so that the recorder sees a
    // game in play before it ends.
    act(() => rejoined.set({ game: sentView(again) }));
    expect(rejoined.game!.over).toBe(false);
    act(() => finish());
    act(() => rejoined.set({ game: sentView(again) }));
    await frames();
    expect(await games()).toBe(2);
  });
});
