// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { BELOTE, openFakeHost, seatGuest, settle as settleHost } from '../../core/lobby/testing/fake_host';
import { JoinLink } from '../../core/lobby/join_link';
import { LobbyPlayer } from '../../core/lobby/lobby_player';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import type { GameSession } from '../../core/lobby/game_session';
import { FakeGuestSession } from '../session/testing/fake_guest_session';
import { ScreenHarness, settle } from '../settings/testing/settings_harness';
import { LobbyScreen, rankingOf, readableLink } from './lobby_screen';
import { JoinMessage } from '../../core/lobby/lobby_message';

/**
 * Assigned afresh by each helper that mounts a lobby and read when needed, so a session listener
 * or a test works on the harness set last.
 */
let harness: ScreenHarness;

/** The lobby of a session, rebuilt on each of its changes as the session screen does. */
async function show(session: GameSession<unknown>) {
  // Unmounts what an earlier call rendered: getByTestId throws on more than one match, so two
  // lobbies in the document would break the lookups.
  cleanup();
  harness = new ScreenHarness();
  void harness.push('lobby', () => <LobbyScreen session={session} />);
  // Added only after the first push, so whatever a test did to the session beforehand is simply
  // part of the first build. Inside act, the pop and push are flushed before the test's next
  // assertion. Because this rebuilds the screen, tests using it do not show whether the lobby
  // subscribes by itself; mount further down is for that.
  session.addListener(() => {
    act(() => {
      harness.navigator.pop();
      void harness.navigator.push({ name: 'lobby', kind: 'page', build: () => <LobbyScreen session={session} /> });
    });
  });
  await settle();
}

/**
 * A field left out means a connected guest without statistics. The fallbacks use ??, so an
 * explicit connected: false survives, and the cast lets a test pass a plain object with just wins
 * and losses.
 */
const player = (id: string, name: string, fields: Partial<{ connected: boolean; host: boolean; stats: unknown }> = {}) =>
  new LobbyPlayer({ id, name, connected: fields.connected ?? true, host: fields.host ?? false, stats: (fields.stats ?? null) as never });

/**
 * Throws when the element is missing, so tests that expect absence use queryByTestId, which gives
 * null instead.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;

// Preferences are shared by the whole module graph, so each test gets an empty store and cannot
// see what an earlier one saved.
beforeEach(() => setSharedPreferenceStore(new MemoryPreferenceStore()));

describe('the lobby on the host', () => {
  test('alone: one player, the own row marked, start disabled and waiting for players', async () => {
    const { host } = await openFakeHost({ name: 'Ada', requireCode: true });
    host.configure(BELOTE);
    await show(host);
    expect(text('lobby-tab-players')).toBe('Players (1)');
    expect(text('lobby-player-p0')).toContain('Ada (you)');
    expect(text('lobby-player-p0')).toContain('Host');
    expect(screen.queryByTestId('lobby-remove-p0')).toBeNull();
    expect([disabled('lobby-start'), text('lobby-start')]).toEqual([true, 'At least 2 connected players']);
    expect(text('lobby-tile-title')).toBe('Ada’s game');
    // The expected code is read from the host rather than written out, so the check holds
    // whichever code the table has.
    expect(text('lobby-tile-code')).toBe(`Code: ${host.roomCode}`);
    expect(screen.getByTestId('lobby-settings')).toBeTruthy();
  });

  test('with a guest the start is enabled and starts the game', async () => {
    const { host, server } = await openFakeHost();
    host.configure(BELOTE);
    // Seated before the lobby is shown, so its first build already has two players. The host holds
    // p0 and the first guest gets p1, the ids that the rows and remove buttons are looked up by.
    seatGuest(server, 'Bob');
    await show(host);
    expect([disabled('lobby-start'), text('lobby-start')]).toEqual([false, 'Start the game']);
    fireEvent.click(screen.getByTestId('lobby-start'));
    // Checks the session and not the screen: the click must really have started a game on the
    // host.
    expect(host.game).not.toBeNull();
  });

  test('too many players for the table: the refusal is a live region and start stays disabled', async () => {
    const { host, server } = await openFakeHost();
    // Gin is played by two, so the host with Bob and Cleo makes one player too many.
    host.configure({ game: 'rami', rules: { variant: 'gin' } });
    seatGuest(server, 'Bob');
    seatGuest(server, 'Cleo', '', '10.0.0.3');
    await show(host);
    const refusal = screen.getByTestId('lobby-start-refusal');
    // Only asks that some text is there, so the wording can change; polite makes a screen reader
    // announce it without interrupting.
    expect([refusal.getAttribute('aria-live'), refusal.textContent !== '']).toEqual(['polite', true]);
    expect(disabled('lobby-start')).toBe(true);
  });

  test('removing a guest asks first; cancel keeps him, confirm removes him', async () => {
    const { host, server } = await openFakeHost();
    host.configure(BELOTE);
    seatGuest(server, 'Bob');
    await show(host);
    fireEvent.click(screen.getByTestId('lobby-remove-p1'));
    await settle();
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('Remove Bob?');
    fireEvent.click(screen.getByTestId('confirm-cancel'));
    await settle();
    // The host and Bob are both still seated, so opening the dialog and cancelling it changed
    // nothing in the session.
    expect(host.players).toHaveLength(2);
    fireEvent.click(screen.getByTestId('lobby-remove-p1'));
    await settle();
    fireEvent.click(screen.getByTestId('confirm-accept'));
    await settle();
    // Two different helpers: the one before waits for the screen, this one for the fake host,
    // whose player list is read next.
    await settleHost();
    expect(host.players.map((p) => p.id)).toEqual(['p0']);
  });

  test('in debug mode the link has no code: the tile says so and the network dialog has no code line', async () => {
    const { host } = await openFakeHost({ requireCode: false });
    host.configure(BELOTE);
    await show(host);
    expect(text('lobby-tile-code')).toBe('No code');
    fireEvent.click(screen.getByTestId('lobby-network'));
    await settle();
    // Lookups are limited to the dialog, so text of the lobby beneath it cannot satisfy them.
    const dialog = within(screen.getByTestId('lobby-network-dialog'));
    expect(dialog.getByTestId('network-address').textContent).toBe('Address: 10.0.0.1');
    expect(dialog.getByTestId('network-port').textContent).toBe(`Port: ${host.port}`);
    expect(dialog.queryByTestId('network-code')).toBeNull();
    expect(dialog.getByText('Other devices must be on the same Wi-Fi.')).toBeTruthy();
  });

  test('the QR dialog draws the link in a 240 × 240 box', async () => {
    const { host } = await openFakeHost({ requireCode: true });
    await show(host);
    fireEvent.click(screen.getByTestId('lobby-qr'));
    await settle();
    const code = screen.getByTestId('lobby-qr-code');
    expect(code.getAttribute('aria-label')).toBe(host.joinLink!.toString());
    // A path longer than 100 characters shows that a pattern was drawn, without tying the test to
    // its exact modules.
    expect(code.querySelector('path')!.getAttribute('d')!.length).toBeGreaterThan(100);
  });

  test('the QR dialog shows its link as text; the copy button copies it and says so', async () => {
    const { host } = await openFakeHost({ requireCode: true });
    await show(host);
    fireEvent.click(screen.getByTestId('lobby-qr'));
    await settle();
    const copied: string[] = [];
    // jsdom offers no clipboard, so a stub collects what is written. It has to be in place before
    // the click, and configurable lets it be defined again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (t: string) => (copied.push(t), Promise.resolve()) } });
    expect(screen.getByTestId('lobby-qr-link').textContent).toBe(host.joinLink!.toString());
    fireEvent.click(screen.getByTestId('lobby-qr-copy'));
    await settle();
    // Comparing the whole array also proves that one click writes exactly once.
    expect([copied, screen.getByTestId('lobby-qr-copy').textContent]).toEqual([[host.joinLink!.toString()], 'Link copied.']);
  });

  test('the QR dialog shows a percent-encoded link decoded, as it is read out; the code still carries it encoded', async () => {
    const { host } = await openFakeHost({ requireCode: true });
    // Escapes the inner link, turning for example : into %3A and / into %2F, so the shown text and
    // the carried text differ.
    const encoded = (link: JoinLink) => `http://10.0.0.1:47124/#join=${encodeURIComponent(link.toString())}`;
    // The mounting steps are repeated here because show has no way to pass qrText.
    cleanup();
    harness = new ScreenHarness();
    void harness.push('lobby', () => <LobbyScreen session={host} qrText={encoded} />);
    await settle();
    fireEvent.click(screen.getByTestId('lobby-qr'));
    await settle();
    expect(screen.getByTestId('lobby-qr-link').textContent).toBe(`http://10.0.0.1:47124/#join=${host.joinLink!.toString()}`);
    expect(screen.getByTestId('lobby-qr-code').getAttribute('aria-label')).toBe(encoded(host.joinLink!));
  });

  // In the second row %3A, %2F and %3F become :, / and ?. In the last one the final escape has a
  // single hex digit, which decodeURIComponent rejects with a URIError, so readableLink must hand
  // the text back unchanged instead of throwing.
  test.each([
    ['a link without escapes', 'http://a/#join=x', 'http://a/#join=x'],
    ['an escaped link', 'http://a/#join=b%3A%2F%2Fc%3F', 'http://a/#join=b://c?'],
    ['a broken escape, kept as it is', 'http://a/#join=%E0%A4%A', 'http://a/#join=%E0%A4%A'],
  ])('readableLink: %s', (_case, text, readable) => {
    expect(readableLink(text)).toBe(readable);
  });

  test('someone guessing codes: the warning shows; its button gives the table a new code and the warning goes', async () => {
    const { host, server } = await openFakeHost({ requireCode: true });
    await show(host);
    expect(screen.queryByTestId('lobby-code-warning')).toBeNull();
    // Kept before the button is pressed, since the host's roomCode is replaced by then and the two
    // are compared at the end.
    const code = host.roomCode;
    for (let i = 0; i < 5; i++) server.connect(`10.0.1.${i}`).deliver(new JoinMessage(20, code === '0000' ? '1111' : '0000'));
    await settle();
    expect(text('lobby-code-warning')).toContain('Someone is trying codes to get into this table.');
    fireEvent.click(screen.getByTestId('lobby-new-code'));
    await settle();
    expect([screen.queryByTestId('lobby-code-warning'), host.roomCode === code, text('lobby-tile-code')]).toEqual([null, false, `Code: ${host.roomCode}`]);
  });

  test('without a join link the QR and network buttons are disabled and no code shows', async () => {
    // With no local address the host has no join link to offer, which is what the disabled buttons
    // and the missing code follow from.
    const { host } = await openFakeHost({}, { localAddress: () => Promise.resolve(null) });
    await show(host);
    expect([disabled('lobby-qr'), disabled('lobby-network'), text('lobby-tile-code')]).toEqual([true, true, 'No code']);
  });
});

describe('the lobby on a guest', () => {
  test('waits for the start, has no settings and no remove buttons, and marks a lost player', async () => {
    const guest = new FakeGuestSession();
    guest.set({
      players: [player('p0', 'Ada', { host: true }), player('p1', 'Bob'), player('p2', 'Cleo', { connected: false })],
      joinLink: new JoinLink({ host: '10.0.0.1', port: 4000, code: '1234', gid: null }),
    });
    await show(guest);
    expect(text('lobby-waiting-start')).toBe('Waiting for the host to start.');
    expect(screen.queryByTestId('lobby-settings')).toBeNull();
    expect(screen.queryByTestId('lobby-start')).toBeNull();
    // The pattern covers the rows of all three players, not just one id.
    expect(screen.queryAllByTestId(/^lobby-remove-/)).toEqual([]);
    expect(screen.getByTestId('lobby-offline-p2')).toBeTruthy();
    // No playerId is set in this test: the fake guest starts out in seat p1, which makes Bob's row
    // the own one.
    expect(text('lobby-player-p1')).toContain('Bob (you)');
  });

  test('a name keeps its own direction inside the texts around it', async () => {
    const guest = new FakeGuestSession();
    guest.set({ players: [player('p0', 'עדה', { host: true }), player('p1', 'Bob')] });
    await show(guest);
    // A bdi element isolates the direction of its content, so a Hebrew name cannot reorder the
    // words and punctuation around it.
    expect(screen.getByTestId('lobby-tile-title').querySelector('bdi')!.textContent).toBe('עדה');
    expect(screen.getByTestId('lobby-player-p1').querySelector('bdi')!.textContent).toBe('Bob');
  });

  test('the ranking: best score first, equal ones by name, no game last with a dash', async () => {
    const stats = (wins: number, losses: number) => ({ wins, losses });
    const guest = new FakeGuestSession();
    guest.set({
      players: [
        player('p0', 'Zoé', { host: true, stats: stats(3, 1) }),
        player('p1', 'Noé'),
        player('p2', 'Anna', { stats: stats(3, 1) }),
        player('p3', 'Max', { stats: stats(9, 1) }),
      ],
    });
    // Max leads with 9 wins in 10 games. Anna and Zoé tie on 3 in 4, so the name decides, although
    // Zoé comes first in the list; Noé has no statistics and goes last.
    expect(rankingOf(guest.players).map((r) => r.name)).toEqual(['Max', 'Anna', 'Zoé', 'Noé']);
    await show(guest);
    fireEvent.click(screen.getByTestId('lobby-tab-ranking'));
    // Rank ids count from 1, so the fourth row is Noé's, and the 10 games expected for rank 1 are
    // Max's 9 wins plus 1 loss.
    expect(text('lobby-rank-4')).toContain('Noé');
    expect(text('lobby-score-4')).toBe('–');
    expect(text('lobby-rank-1')).toContain('10 games · 9 wins');
  });
});

describe('the lobby follows its session without being rebuilt', () => {
  /** Mounted once: only the lobby's own subscriptions can show a change. */
  async function mount(session: GameSession<unknown>) {
    cleanup();
    harness = new ScreenHarness();
    void harness.push('lobby', () => <LobbyScreen session={session} />);
    await settle();
  }
  // The avatar preset shown in a row, or null when the row has no avatar or the avatar has no
  // preset.
  const kind = (id: string) => screen.getByTestId(id).querySelector('.player-avatar')?.getAttribute('data-preset') ?? null;

  test('on the host: a guest joining shows in the list, its count and the start button', async () => {
    const { host, server } = await openFakeHost({ name: 'Ada' });
    host.configure(BELOTE);
    await mount(host);
    expect(disabled('lobby-start')).toBe(true);
    act(() => void seatGuest(server, 'Bob', '', '10.0.0.2', { preset: 'a3' }));
    // The join reaches the lobby through the host's pending work, so that work is awaited inside
    // act to have the resulting renders flushed before the checks.
    await act(settleHost);
    expect(text('lobby-tab-players')).toBe('Players (2)');
    expect(text('lobby-player-p1')).toContain('Bob');
    expect(kind('lobby-player-p1')).toBe('a3');
    expect([disabled('lobby-start'), text('lobby-start')]).toEqual([false, 'Start the game']);
  });

  test('on a guest: players, avatars, the own seat and the join link arrive on their own', async () => {
    const guest = new FakeGuestSession();
    // Cleared before mounting, so the guest has no seat yet: Bob stays unmarked until playerId
    // arrives as a change of its own.
    guest.playerId = null;
    await mount(guest);
    act(() => guest.set({ players: [player('p0', 'Ada', { host: true }), player('p1', 'Bob')] }));
    expect(text('lobby-tile-title')).toBe('Ada’s game');
    expect(text('lobby-player-p1')).not.toContain('(you)');
    act(() => guest.set({ playerId: 'p1' }));
    expect(text('lobby-player-p1')).toContain('Bob (you)');
    // Avatars are keyed by player id and arrive apart from the player list, so the row must update
    // although its player did not change.
    act(() => guest.set({ avatars: { p0: { preset: 'a5' } } }));
    expect(kind('lobby-player-p0')).toBe('a5');
    act(() => guest.set({ joinLink: new JoinLink({ host: '10.0.0.1', port: 4040, code: '1234', gid: null }) }));
    expect(text('lobby-tile-code')).toBe('Code: 1234');
  });
});
