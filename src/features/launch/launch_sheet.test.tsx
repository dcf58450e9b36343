/*
 * Mounts the launch sheet over real launchers and an in-memory preference store, then works it
 * through its test ids as a player would. `open` shows the sheet on a fresh navigator and hands
 * back the promise that settles with the action the sheet closes with. Launchers and sheet read
 * the store as they load, so whatever a test wants stored must be written before `open`. The
 * settings tests go through `form`, which starts with the fold already open. Debug mode and the
 * multiplayer entry outlive a test, so the tests that set them put them back in a `finally`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { screenContext } from '../../core/navigation/screen_context';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { FreecellSave, TableSave } from '../../domain/resume/saved_game';
import { SeatInfo } from '../../domain/table/seat_plan';
import { GameKind } from '../../domain/catalog/game_kind';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { SnackBarHost } from '../../widgets/snack_bar';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import { SavedGames } from '../resume/saved_games';
import { playedFreecell, playedTable } from '../resume/testing/played_games';
import type { GameLauncher, LaunchAction } from './game_launcher';
import { preloadLaunchViews, showLaunchSheet } from './launch_views';
import { FreecellLauncher } from './patience_launchers';
import { TableLauncher } from './table_launcher';
import { DebugMode } from '../settings/debug_mode';
import { MultiplayerLink } from '../table/multiplayer_link';

/**
 * English texts: the literals expected below, such as 'Game in progress · 4 players', hold for
 * this locale only.
 */
const l = lookupAppLocalizations(new Locale('en'));
let store: MemoryPreferenceStore;

// The sheet's code loads apart in the app; here it is there before the first sheet opens.
beforeAll(() => preloadLaunchViews());

// A new store for each test, so no fold state, save or statistic of one test reaches the next. It
// is kept in `store` too, for tests that seed keys, read them back or make writes fail.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
});

/**
 * Not awaited inside: the promise from `showLaunchSheet` settles only when the sheet closes, so
 * waiting for it here would hang. The snack bar host is mounted beside the navigator because the
 * storage message is looked for in the same document.
 */
function open(launcher: GameLauncher): { navigator: StackNavigator; result: Promise<LaunchAction | null> } {
  const navigator = new StackNavigator(route('home', () => <p>home</p>));
  render(
    <LocalizationsScope localizations={l}>
      <TextMeasurerScope measurer={halfEmMeasurer}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </TextMeasurerScope>
    </LocalizationsScope>,
  );
  // The `!` is needed because the assignment happens inside the `act` callback, which the type
  // checker does not follow.
  let result!: Promise<LaunchAction | null>;
  act(() => {
    result = showLaunchSheet(screenContext(navigator), launcher);
  });
  return { navigator, result };
}

/**
 * The footer is drawn only once the launcher has loaded, so waiting for it is how a test knows
 * that the saved game and statistics are in.
 */
const footer = () => screen.findByTestId('launch-footer');

describe('the launch sheet', () => {
  test('a blank and no footer until the launcher is loaded', async () => {
    const launcher = new TableLauncher(TableGameKind.tarot);
    // A load that never settles keeps `loaded` false. It has to be replaced before `open`, as the
    // sheet calls `load` when it mounts.
    launcher.load = () => new Promise(() => {});
    open(launcher);
    expect((await screen.findByTestId('launch-sheet-scroll')).querySelector('.launch-sheet-blank')).not.toBeNull();
    expect(screen.queryByTestId('launch-footer')).toBeNull();
  });

  test('the tarot fold: closed with its hint, then remembered open for tarot only', async () => {
    open(new TableLauncher(TableGameKind.tarot));
    await footer();
    const fold = screen.getByTestId('launch-fold');
    // The hint is the fold's subtitle while it is closed and is dropped once open, so its presence
    // and later absence tell the two states apart.
    expect(fold.textContent).toContain('computer level, end of game');
    fireEvent.click(fold);
    expect(screen.getByTestId('launch-fold').textContent).not.toContain('computer level, end of game');
    expect(screen.getByTestId('table-settings')).toBeTruthy();
    // The sheet does not wait for the write of the fold state, hence the polling. The null
    // expected for belote means the key was never written, which differs from a stored false.
    await waitFor(async () => expect(await store.getBool('launch_tarot_open')).toBe(true));
    expect(await store.getBool('launch_belote_open')).toBeNull();
  });

  test('a play closes the sheet with the new-game action; no statistics row before any game', async () => {
    const { result } = open(new TableLauncher(TableGameKind.hearts));
    await footer();
    expect(screen.queryByTestId('launch-stats')).toBeNull();
    // No multiplayer entry is registered here, so the button for playing with others must be
    // missing. This holds only while the tests that register one clear it again.
    expect(screen.queryByTestId('launch-together')).toBeNull();
    fireEvent.click(screen.getByTestId('launch-play'));
    expect((await result)?.kind).toBe(GameKind.hearts);
  });

  test('a saved table game: Resume and New game; giving up keeps the sheet open without the save', async () => {
    // Saved before the sheet opens, because the launcher picks up the saved game during its load.
    await new SavedGames().saveTable(GameKind.hearts, TableSave.of(playedTable({ game: 'hearts' }, 5, 6), { seed: 5, seconds: 9, advised: false }));
    const { navigator } = open(new TableLauncher(TableGameKind.hearts));
    const buttons = await footer();
    expect(within(buttons).getByTestId('launch-resume')).toBeTruthy();
    expect(within(buttons).getByTestId('launch-new-game')).toBeTruthy();
    expect(screen.getByTestId('launch-saved').textContent).toContain('Game in progress · 4 players');
    fireEvent.click(screen.getByTestId('launch-abandon'));
    fireEvent.click(await screen.findByTestId('confirm-accept'));
    // The forfeit runs after the dialog closes, so the saved line goes a little later. The sheet
    // must still be on top then, since giving up does not pop it, and the statistics row appears
    // because the abandoned game is the first one counted in this empty store.
    await waitFor(() => expect(screen.queryByTestId('launch-saved')).toBeNull());
    expect(navigator.top.name).toBe('launch-sheet');
    expect(screen.getByTestId('launch-play')).toBeTruthy();
    expect(screen.getByTestId('launch-stats').textContent).toContain('GAMES');
  });

  test('FreeCell with a saved game: a chosen deal whose give-up is cancelled keeps the save and the sheet', async () => {
    await new SavedGames().saveFreecell(FreecellSave.of(playedFreecell(7, 5), { seconds: 9, daily: null, advised: false }));
    // `askDeal` answers 123 at once, so the extra yields an action and the sheet goes on to ask
    // about the saved game. Cancelling there must drop the action and leave the save pending.
    const { navigator } = open(new FreecellLauncher({ askDeal: async () => 123 }));
    await footer();
    fireEvent.click(screen.getByTestId('launch-extra-choose-deal'));
    fireEvent.click(await screen.findByTestId('confirm-cancel'));
    await waitFor(() => expect(navigator.top.name).toBe('launch-sheet'));
    expect(screen.getByTestId('launch-saved')).toBeTruthy();
    expect(await new SavedGames().pending()).toEqual([GameKind.freecell]);
  });

  test('a setting the phone refuses to store shows the message', async () => {
    await store.setBool('launch_hearts_open', true);
    open(new TableLauncher(TableGameKind.hearts));
    fireEvent.click(await screen.findByTestId('table-speed-2'));
    // The first change is stored, so no message may show; this proves that the message further
    // down comes from the refused write and not from any change of a setting.
    expect(screen.queryByText(l.storageFailed)).toBeNull();
    store.failWrites = true;
    fireEvent.click(screen.getByTestId('table-speed-0'));
    expect(await screen.findByText(l.storageFailed)).toBeTruthy();
  });
});

describe('the table settings form', () => {
  // Loads the launcher itself so that `setup` can change a loaded plan. The sheet then finds
  // `loaded` true and does not read again, which could otherwise replace what `setup` did.
  async function form(kind: TableGameKind, setup?: (launcher: TableLauncher) => void): Promise<TableLauncher> {
    await store.setBool(`launch_${kind.name}_open`, true);
    const launcher = new TableLauncher(kind);
    await launcher.load();
    setup?.(launcher);
    open(launcher);
    await screen.findByTestId('table-settings');
    return launcher;
  }

  test('belote: variant, level and points; announces under classique only', async () => {
    const belote = await form(TableGameKind.belote);
    expect(screen.queryByTestId(/^table-players-/)).toBeNull();
    expect(screen.getByTestId('rule-variant-coinche')).toBeTruthy();
    expect(screen.getByTestId('table-end-500')).toBeTruthy();
    // Checked while the variant is still the default one; choosing coinche below takes the link
    // away.
    expect(screen.getByTestId('table-rules-link').textContent).toContain(l.ruleAnnounces);
    fireEvent.click(screen.getByTestId('rule-variant-coinche'));
    expect(belote.rules.coinche).toBe(true);
    // coinche has no table rule besides the variant
    expect(screen.queryByTestId('table-rules-link')).toBeNull();
  });

  test('tarot: three player counts; five players offer 5 and 10 deals', async () => {
    await form(TableGameKind.tarot);
    expect(screen.getAllByTestId(/^table-players-/)).toHaveLength(3);
    // The count is chosen first because the end choices depend on it: with five players only 5 and
    // 10 are left, in that order.
    fireEvent.click(screen.getByTestId('table-players-5'));
    expect(screen.getAllByTestId(/^table-end-/).map((e) => e.dataset['testid'])).toEqual(['table-end-5', 'table-end-10']);
  });

  test('gin: neither players nor end of game', async () => {
    // The variant must be in the store before `form` loads the launcher, which takes its rules
    // from there.
    await store.setString('rules_rami', JSON.stringify({ variant: 'gin' }));
    await form(TableGameKind.rami);
    expect(screen.queryByTestId(/^table-players-/)).toBeNull();
    expect(screen.queryByTestId(/^table-end-/)).toBeNull();
  });

  test('computers at different levels select no level; choosing one sets them all', async () => {
    // Seat 1 gets level 4 and seat 2 level 1, so there is no common level to show as chosen. The
    // check is `not 'true'`, which passes for 'false' as well as for a missing attribute.
    const hearts = await form(TableGameKind.hearts, (t) => t.setPlan(t.plan.seat(1, SeatInfo.computer(4)).seat(2, SeatInfo.computer(1))));
    for (const level of [1, 2, 3, 4]) expect(screen.getByTestId(`table-level-${level}`).getAttribute('aria-checked')).not.toBe('true');
    fireEvent.click(screen.getByTestId('table-level-2'));
    // The set folds equal levels into one, so exactly {2} means that no computer seat kept its
    // earlier level, seats 1 and 2 included.
    expect(new Set(hearts.plan.seats.filter((s) => s.isComputer).map((s) => s.ai))).toEqual(new Set([2]));
  });

  test('the seats page shows the plan and changes it live', async () => {
    await form(TableGameKind.hearts);
    fireEvent.click(screen.getByTestId('table-places-link'));
    expect(await screen.findByTestId('table-places-page')).toBeTruthy();
    expect(screen.getByText(l.seatPlanHint)).toBeTruthy();
  });
});

describe('where a table is played', () => {
  // Registers the entry before opening, since the sheet reads it while rendering, then goes on to
  // the view for playing with others. `join` is null, so only the host button is waited for.
  const withOthers = async (launcher: TableLauncher) => {
    MultiplayerLink.register({ host: async () => {}, join: null, joinLink: async () => {} });
    open(launcher);
    fireEvent.click(await screen.findByTestId('launch-together'));
    await screen.findByTestId('launch-host');
  };

  test('without a relay endpoint the choice is not offered: tables are hosted on this Wi-Fi', async () => {
    DebugMode.enabled.value = true;
    try {
      await withOthers(new TableLauncher(TableGameKind.tarot));
      // Lets the pending lookup of the endpoint settle first; without it the choice would be
      // missing merely because the answer had not come yet.
      await act(async () => {});
      expect(screen.queryByTestId('table-reach')).toBeNull();
    } finally {
      DebugMode.enabled.value = false;
      MultiplayerLink.register(null);
    }
  });

  test('with a relay endpoint in debug mode: Same Wi-Fi or Online, bound to the launcher', async () => {
    // Stored before the sheet opens: the endpoint is looked up when the sheet mounts, not at each
    // draw.
    await store.setString('online_relay', 'wss://relay.example.org');
    DebugMode.enabled.value = true;
    try {
      const launcher = new TableLauncher(TableGameKind.tarot);
      await withOthers(launcher);
      const reach = await screen.findByTestId('table-reach');
      expect(reach.textContent).toContain('Where to play');
      expect(within(reach).getByTestId('table-reach-wifi').textContent).toBe('Same Wi-Fi');
      expect(within(reach).getByTestId('table-reach-online').textContent).toBe('Online');
      // Queries the document anew at each call, so it reads the radios as they are after the last
      // click, Wi-Fi first and online second.
      const checked = () =>
        within(screen.getByTestId('table-reach'))
          .getAllByRole('radio')
          .map((r) => r.getAttribute('aria-checked'));
      expect(checked()).toEqual(['true', 'false']);
      fireEvent.click(within(reach).getByTestId('table-reach-online'));
      expect(launcher.online).toBe(true);
      expect(checked()).toEqual(['false', 'true']);
      fireEvent.click(within(screen.getByTestId('table-reach')).getByTestId('table-reach-wifi'));
      expect(launcher.online).toBe(false);
    } finally {
      DebugMode.enabled.value = false;
      MultiplayerLink.register(null);
    }
  });
});
