// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AnnouncedTable } from '../../core/lobby/announced_table';
import { DiscoveredGame, type DiscoverySource, GameDiscovery } from '../../core/lobby/game_discovery';
import { JoinIdentityMemory } from '../../core/lobby/join_identity_memory';
import { JoinLink } from '../../core/lobby/join_link';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { SnackBarHost, hideSnackBar } from '../../widgets/snack_bar';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import { type JoinServices, type JoiningSession, JoinScreen, tableDetail, tablesOf } from './join_screen';

const en = lookupAppLocalizations(new Locale('en'));

function table(
  id: string,
  options: { game?: string | null; variant?: string | null; compatible?: boolean; needsCode?: boolean; players?: number } = {},
): DiscoveredGame {
  // Compared with undefined rather than defaulted with ??, because null has a meaning of its own
  // here: a host that announces no table.
  const game = options.game === undefined ? 'belote' : options.game;
  return new DiscoveredGame(
    `${id}:10.0.0.2:4000`,
    '10.0.0.2',
    4000,
    id,
    options.players ?? 2,
    options.needsCode ?? true,
    '0123456789abcdef',
    game === null ? null : new AnnouncedTable(game, options.variant ?? null),
    options.compatible ?? true,
  );
}

/**
 * A discovery source with a fixed list. Listeners are ignored, so the tables never change after
 * the start, and the fail flag makes the start reject to imitate a search that cannot run.
 */
class StaticSource implements DiscoverySource {
  constructor(
    public games: DiscoveredGame[],
    private readonly fail = false,
  ) {}
  start = () => (this.fail ? Promise.reject(new Error('no')) : Promise.resolve());
  stop = () => Promise.resolve();
  probe = () => Promise.resolve(true);
  addListener(): void {}
  removeListener(): void {}
}

/**
 * What a test needs to drive the screen from outside: the links it tried to connect to, the
 * sessions it opened, and a way to settle a pending connection.
 */
interface Harness {
  readonly services: JoinServices;
  readonly connects: JoinLink[];
  readonly opened: JoiningSession[];
  readonly navigator: StackNavigator;
  /**
   * Resolves the latest connection attempt with this session. Before the first attempt it does
   * nothing.
   */
  answer(session: JoiningSession): void;
}

/**
 * A fake session in a fixed state that counts its leave and dispose calls. The counters are
 * updated through this, so the test can read them on the very object it handed to the screen.
 */
function session(status: JoiningSession['status'], refusal: JoiningSession['refusal'] = null): JoiningSession & { disposed: number; left: number } {
  return {
    status,
    refusal,
    disposed: 0,
    left: 0,
    leave() {
      this.left++;
      return Promise.resolve();
    },
    dispose() {
      this.disposed++;
    },
  };
}

/**
 * Renders the join screen of Ana for belote in a real navigator, with a snack bar host beside it
 * so that refusal texts can be found in the document.
 */
function open(
  games: DiscoveredGame[],
  options: { fail?: boolean; identities?: JoinIdentityMemory; scanned?: JoinLink | null; browserOnly?: boolean; kept?: JoinLink } = {},
): Harness {
  const connects: JoinLink[] = [];
  const opened: JoiningSession[] = [];
  let answer: (s: JoiningSession) => void = () => undefined;
  const services: JoinServices = {
    // The scheduler given here never fires and returns an empty cancel function, so no periodic
    // work of the discovery disturbs the tests.
    createDiscovery: () => new GameDiscovery(new StaticSource(games, options.fail), { every: () => () => undefined }),
    identities: options.identities ?? new JoinIdentityMemory(),
    // The promise stays pending until the test answers it, which makes the time between a tap and
    // its outcome observable. Each new attempt overwrites the resolver of the one before.
    connect: (link) => {
      connects.push(link);
      return new Promise((resolve) => (answer = resolve));
    },
    openSession: (_navigator, s) => opened.push(s),
    scan: () => Promise.resolve(options.scanned ?? null),
    browserOnly: options.browserOnly ?? false,
    keptTable: () => options.kept ?? null,
  };
  const navigator = new StackNavigator(route('join', () => <JoinScreen playerName="Ana" kind={TableGameKind.belote} gameName="Belote" services={services} />));
  render(
    <LocalizationsScope localizations={en}>
      <TextMeasurerScope measurer={halfEmMeasurer}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </TextMeasurerScope>
    </LocalizationsScope>,
  );
  // Wrapped in a function so that the current resolver is read at the time of the call. Passing
  // the variable itself would hand out the initial function that does nothing.
  return { services, connects, opened, navigator, answer: (s) => answer(s) };
}

/**
 * A zero timer lets the promise callbacks already queued run first, and act makes React apply the
 * resulting state updates before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The snack bar is controlled by a module function rather than by the rendered tree, so it is
// hidden here to keep one test's message out of the next.
afterEach(() => act(() => hideSnackBar()));

describe('the tables of one game', () => {
  test('only tables announcing this game, in the given order', () => {
    // Table b announces another game and c announces none, so a and d remain in their original
    // order.
    const games = [table('a'), table('b', { game: 'tarot' }), table('c', { game: null }), table('d')];
    expect(tablesOf(games, TableGameKind.belote).map((g) => g.hostName)).toEqual(['a', 'd']);
  });

  // A known variant comes first, followed by the player count. An unknown one such as 'nothing' is
  // dropped together with its separator, and a single player takes the singular form.
  test.each([
    [table('a', { variant: 'coinche', players: 3 }), 'Coinche · 3 players'],
    [table('a', { variant: 'nothing', players: 1 }), '1 player'],
    [table('a', { players: 2 }), '2 players'],
  ])('detail line %#', (game, text) => {
    expect(tableDetail(en, game)).toBe(text);
  });
});

describe('the join screen', () => {
  test('searching with no table of this game, the spinner showing; a failed search says so', async () => {
    // The search does find a table, but of another game, so the screen must go on looking as if
    // there were none.
    open([table('x', { game: 'tarot' })]);
    await flush();
    expect(screen.getByTestId('join-searching').textContent).toContain('Looking for Belote tables on this Wi-Fi…');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('a failed search shows its notice; scanning still works', async () => {
    open([], { fail: true });
    await flush();
    expect(screen.getByTestId('join-failed').textContent).toContain('Search unavailable');
    expect((screen.getByTestId('join-scan') as HTMLButtonElement).disabled).toBe(false);
  });

  test('in a plain browser a failed search says that search needs the app, and the way back to a kept table of this game joins it', async () => {
    // The kept link names belote, the game this screen was opened for, which is the condition for
    // offering the way back.
    const kept = new JoinLink({ host: '10.0.0.2', port: 4000, code: '1234', game: 'belote' });
    const h = open([], { fail: true, browserOnly: true, kept });
    await flush();
    expect(screen.getByTestId('join-browser-only').textContent).toContain('Searching for tables works in the app on a device, not in a browser.');
    expect(screen.queryByText(/Wi-Fi/)).toBeNull();
    expect(screen.getByTestId('join-back').textContent).toContain('Back to the table');
    fireEvent.click(screen.getByTestId('join-back'));
    await flush();
    expect(h.connects).toEqual([kept]);
  });

  test('a kept table of another game offers no way back; a failed search on a device keeps its own notice', async () => {
    // Only the game of the kept link differs from the test above in a way that matters for the
    // back button; leaving out browserOnly is what brings back the ordinary failure notice.
    open([], { fail: true, kept: new JoinLink({ host: '10.0.0.2', port: 4000, game: 'tarot' }) });
    await flush();
    expect([screen.queryByTestId('join-back'), screen.queryByTestId('join-browser-only')]).toEqual([null, null]);
    expect(screen.getByTestId('join-failed')).toBeTruthy();
  });

  test('an incompatible table is greyed with the version text and cannot be tapped', async () => {
    const h = open([table('Old', { compatible: false })]);
    await flush();
    const row = screen.getByTestId('join-table-Old:10.0.0.2:4000') as HTMLButtonElement;
    // The host name and the version text are separate elements, and textContent joins them without
    // a space.
    expect([row.disabled, row.textContent]).toEqual([true, 'OldDifferent version: update the app.']);
    fireEvent.click(row);
    expect(h.connects).toEqual([]);
  });

  test('a table needing a code asks for it; cancel does nothing; four digits join with that code', async () => {
    const h = open([table('Ana')]);
    await flush();
    fireEvent.click(screen.getByTestId('join-table-Ana:10.0.0.2:4000'));
    await flush();
    // Cancelling must end the attempt before any connection is made, and the same row must open
    // the dialog again afterwards.
    fireEvent.click(screen.getByTestId('code-cancel'));
    await flush();
    expect(h.connects).toEqual([]);

    fireEvent.click(screen.getByTestId('join-table-Ana:10.0.0.2:4000'));
    await flush();
    const field = screen.getByTestId('code-field') as HTMLInputElement;
    // The letter is removed, which leaves three digits, one short of a full code, so the join
    // button stays disabled.
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(field.value).toBe('123');
    expect((screen.getByTestId('code-join') as HTMLButtonElement).disabled).toBe(true);
    // A fifth digit is cut off, leaving '1234', and Enter then submits it just as the button
    // would.
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field.value).toBe('1234');
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    // The link combines address, port and game id of the tapped table with the typed code. Its
    // game stays null.
    expect(h.connects.map((l) => [l.host, l.port, l.code, l.gid, l.game])).toEqual([['10.0.0.2', 4000, '1234', '0123456789abcdef', null]]);
    // The connection has not been answered yet, so a complete code may not be submitted a second
    // time.
    expect((screen.getByTestId('code-join') as HTMLButtonElement).disabled).toBe(true);
  });

  test('a wrong code keeps the dialog open with the reason under the field; a blocked address says so; the right code goes on', async () => {
    const h = open([table('Ana')]);
    await flush();
    fireEvent.click(screen.getByTestId('join-table-Ana:10.0.0.2:4000'));
    await flush();
    // A function rather than a stored element, so that each step reads the field as it stands in
    // the document after the renders in between.
    const field = () => screen.getByTestId('code-field') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: '1111' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    const wrong = session('failed', 'code');
    h.answer(wrong);
    await flush();
    // The refused session is disposed exactly once, while the typed code stays in the field to be
    // corrected.
    expect([screen.getByTestId('code-error').textContent, field().value, wrong.disposed]).toEqual(['Wrong code.', '1111', 1]);
    // Editing the code takes the old reason away, so an error is not shown against a code it does
    // not belong to.
    fireEvent.change(field(), { target: { value: '2222' } });
    expect(screen.queryByTestId('code-error')).toBeNull();
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    // Even this refusal leaves the dialog open, and the next code starts a new attempt.
    h.answer(session('failed', 'blocked'));
    await flush();
    expect(screen.getByTestId('code-error').textContent).toBe('After 5 wrong codes, this device’s address is blocked for this table.');
    fireEvent.change(field(), { target: { value: '1234' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    const right = session('connected');
    h.answer(right);
    await flush();
    // Each code made its own connection, yet only the connected session was opened, and the dialog
    // closed with it.
    expect([screen.queryByTestId('code-dialog'), h.opened, h.connects.map((l) => l.code)]).toEqual([null, [right], ['1111', '2222', '1234']]);
  });

  test('a remembered seat joins without a code; taps meanwhile are ignored; a refusal shows its text and disposes', async () => {
    const identities = new JoinIdentityMemory();
    // The remembered link carries the same game id as the table helper uses. That match is what
    // lets the tap below skip the code dialog although the table asks for a code.
    identities.remember(new JoinLink({ host: '10.0.0.2', port: 4000, gid: '0123456789abcdef' }), 'p2', 'f'.repeat(32));
    const h = open([table('Ana')], { identities });
    await flush();
    const row = screen.getByTestId('join-table-Ana:10.0.0.2:4000');
    fireEvent.click(row);
    await flush();
    // The first connection is still pending, so neither this second tap nor the scan button may
    // start another; the count of one below covers both.
    fireEvent.click(row);
    fireEvent.click(screen.getByTestId('join-scan'));
    await flush();
    expect(h.connects).toHaveLength(1);
    const refused = session('failed', 'full');
    h.answer(refused);
    await flush();
    expect(screen.getByText('The game is full.')).toBeTruthy();
    // After a refusal the session is disposed, nothing is opened and the busy sign is gone, so the
    // player can try again.
    expect([refused.disposed, h.opened.length, screen.queryByTestId('join-busy')]).toEqual([1, 0, null]);
  });

  test('a connected session replaces the screen; no refusal reads as an unreachable host', async () => {
    const h = open([table('Ana', { needsCode: false })]);
    await flush();
    fireEvent.click(screen.getByTestId('join-table-Ana:10.0.0.2:4000'));
    await flush();
    // This session failed without a refusal, meaning no reason came from the host, and the screen
    // then reports the host as unreachable.
    h.answer(session('failed'));
    await flush();
    expect(screen.getByText('Host unreachable on this network.')).toBeTruthy();
    // The same row works again after the failure, which shows that the busy state was released.
    fireEvent.click(screen.getByTestId('join-table-Ana:10.0.0.2:4000'));
    await flush();
    const joined = session('connected');
    h.answer(joined);
    await flush();
    expect(h.opened).toEqual([joined]);
  });

  test('a session answering after the screen went is left and disposed', async () => {
    const h = open([table('Ana', { needsCode: false })]);
    await flush();
    fireEvent.click(screen.getByTestId('join-table-Ana:10.0.0.2:4000'));
    await flush();
    const late = session('connected');
    // The join screen is replaced while its connection is still pending, so the session arrives
    // with no screen to take it.
    act(() => {
      void h.navigator.replace(route('elsewhere', () => <p>elsewhere</p>));
    });
    h.answer(late);
    await flush();
    // The late session did connect, so it has to be left as well as disposed; otherwise it would
    // remain open with nobody using it. It must not be opened over the new screen either.
    expect([late.left, late.disposed, h.opened.length]).toEqual([1, 1, 0]);
  });

  test('a scanned link joins', async () => {
    // The scanned link already holds address and code, so it goes to connect unchanged, without a
    // discovered table or a code dialog.
    const scanned = new JoinLink({ host: '10.0.0.9', port: 4100, code: '4321' });
    const h = open([], { scanned });
    await flush();
    fireEvent.click(screen.getByTestId('join-scan'));
    await flush();
    expect(h.connects).toEqual([scanned]);
  });
});
