/*
 * Runs the home screen inside a real navigator, with preferences held in memory and plain
 * paragraphs in place of the game screens. Each test first writes the saves and recent games it
 * needs, then mounts the home, since the home reads them when it appears. What follows is
 * asynchronous, so the tests wait for the card or the tiles before they tap. The results are read
 * from the page, from the navigator's stack and from the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { SpiderSave, TableSave } from '../../domain/resume/saved_game';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import type { GameLauncher } from '../launch/game_launcher';
import { LaunchScreenRegistry } from '../launch/launch_screens';
import { launcherFor } from '../launch/launcher_for';
import { preloadLaunchViews } from '../launch/launch_views';
import { SavedGames } from '../resume/saved_games';
import { playedSpider, playedTable } from '../resume/testing/played_games';
import { GamePreferences } from '../settings/game_preferences';
import { HomeScreen, type HomeDeps } from './home_screen';
import { LoadFailedError } from '../../core/retried_load';
import { SnackBarHost } from '../../widgets/snack_bar';
import { launchAction } from '../launch/game_launcher';

const l = lookupAppLocalizations(new Locale('en'));
/**
 * Both are made anew before each test; the closures registered as screens push into whichever list
 * is current.
 */
let store: MemoryPreferenceStore;
let opened: string[];

// The sheet's code loads apart in the app; here it is there before the first tap.
beforeAll(() => preloadLaunchViews());

beforeEach(() => {
  // The store is installed before anything mounts, because the saves and recent games built by
  // default reach it through the shared setting.
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  // The offers already made are also held in a static value in memory, which a fresh store does
  // not clear.
  GamePreferences.guideOffered.value = new Set();
  opened = [];
  // Each builder notes its name when it is called, so a test can tell how many times a game was
  // really opened.
  LaunchScreenRegistry.register({
    table: () => {
      opened.push('table');
      return <p>table</p>;
    },
    solitaire: () => {
      opened.push('solitaire');
      return <p>solitaire</p>;
    },
    freecell: () => <p>freecell</p>,
    spider: () => {
      opened.push('spider');
      return <p>spider</p>;
    },
  });
});

// The registry outlives a test, so the fakes are taken out again.
afterEach(() => LaunchScreenRegistry.register(null));

/**
 * Without deps the home builds its own launchers, saves and recent games over the memory store.
 * The fixed measurer gives texts a predictable width, which jsdom cannot do since it lays nothing
 * out. The snack bar host stands beside the navigator so that messages of the home can be found.
 */
function mount(deps: HomeDeps = {}): StackNavigator {
  const navigator = new StackNavigator(route('home', () => <HomeScreen deps={deps} />));
  render(
    <LocalizationsScope localizations={l}>
      <TextMeasurerScope measurer={halfEmMeasurer}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </TextMeasurerScope>
    </LocalizationsScope>,
  );
  return navigator;
}

/**
 * Waits for the card, which appears only once the first refresh has loaded its launcher.
 */
const card = () => screen.findByTestId('my-table');
// The families' tiles come a family a task after the top of the screen; a loaded machine may take seconds.
const allTiles = () => waitFor(() => expect(screen.getAllByTestId(/^game-tile-/)).toHaveLength(11));

describe('the home screen', () => {
  test("first start: Klondike's first-time card with its offer, no recent section, eleven tiles in four families", async () => {
    mount();
    // Checked right after mounting, before the refresh has had time to end: the home shows no card
    // until it knows which game to propose.
    expect(screen.queryByTestId('my-table')).toBeNull();
    await allTiles();
    const shown = await card();
    expect(shown.textContent).toContain('TO START');
    expect(shown.textContent).toContain('Solitaire');
    expect(await screen.findByTestId('discover-offer')).toBeTruthy();
    expect(screen.queryByTestId('home-recent')).toBeNull();
    for (const title of [l.familyPatience, l.familyTricks, l.familyShedding, l.familyMelds]) expect(screen.getByText(title)).toBeTruthy();
    // Dismissing the offer must take it away at once, without leaving the home.
    fireEvent.click(screen.getByTestId('discover-offer-dismiss'));
    await waitFor(() => expect(screen.queryByTestId('discover-offer')).toBeNull());
  });

  test('recent hearts, tarot, rami, bridge, huit: hearts on the card, three others recent', async () => {
    // The list is comma-separated, latest first. Hearts goes to the card and is left out below,
    // then the first three of the remaining four are kept, so huit is dropped.
    await store.setString('home_recent', 'hearts,tarot,rami,bridge,huit');
    mount();
    expect((await card()).textContent).toContain('LAST GAME');
    expect(screen.getAllByTestId(/^recent-tile-/).map((e) => e.dataset['testid'])).toEqual(['recent-tile-tarot', 'recent-tile-rami', 'recent-tile-bridge']);
  });

  test('recent belote alone: no recent section', async () => {
    await store.setString('home_recent', 'belote');
    mount();
    expect((await card()).textContent).toContain('Belote');
    // Belote is on the card already, so nothing remains for the section and its title is left out
    // with it.
    expect(screen.queryByTestId('home-recent')).toBeNull();
  });

  test('saved spider and tarot, tarot later: the card resumes tarot, lists spider, both tiles marked', async () => {
    const saves = new SavedGames();
    // The saves are written before mounting, since the first refresh decides what the card shows.
    await saves.saveSpider(SpiderSave.of(playedSpider(3, 4), { seconds: 5, daily: null, advised: false }));
    await saves.saveTable(GameKind.tarot, TableSave.of(playedTable({ game: 'tarot' }, 4, 4), { seed: 4, seconds: 5, advised: false }));
    // Both games are saved, so the recent list settles their order: tarot comes first and takes
    // the card, spider goes among the others.
    await store.setString('home_recent', 'tarot,spider');
    mount();
    const shown = await card();
    expect(shown.textContent).toContain('GAME IN PROGRESS');
    expect(shown.textContent).toContain('Tarot');
    expect(shown.textContent).toContain('ALSO IN PROGRESS');
    await allTiles();
    for (const kind of ['tarot', 'spider']) expect(screen.getByTestId(`game-tile-${kind}`).getAttribute('aria-label')).toContain('Game in progress');
    // A game without a save keeps the short label, which shows that the mark is set tile by tile.
    expect(screen.getByTestId('game-tile-belote').getAttribute('aria-label')).not.toContain('Game in progress');
  });

  test.each([
    ['belote', { variant: 'coinche' }, 'Coinche', 'Belote'],
    ['rami', { variant: 'gin' }, 'Gin rummy', 'Rummy'],
  ])('a saved %s game of the %j rules is named on the card as its table names it', async (game, rules, name, base) => {
    // The recent list is left empty here: a save is enough to put its game on the card.
    const kind = GameKind.byName(game)!;
    await new SavedGames().saveTable(kind, TableSave.of(playedTable({ game, rules }, 4, 4), { seed: 4, seconds: 5, advised: false }));
    mount();
    const name0 = (await card()).querySelector('.my-table-name');
    expect(name0?.textContent).toBe(name);
    // The name of the variant replaces the name of the kind, as Coinche does for Belote.
    expect(name0?.textContent).not.toBe(base);
  });

  test('a second tap on the card while its game opens starts nothing', async () => {
    const navigator = mount();
    await card();
    const primary = screen.getByTestId('my-table-primary');
    // The two clicks follow each other without a wait, so the second arrives while the first is
    // still recording the game. It has to be stopped by a flag set synchronously, not by a later
    // render.
    fireEvent.click(primary);
    fireEvent.click(primary);
    await waitFor(() => expect(navigator.top.name).toBe('solitaire'));
    expect(opened).toEqual(['solitaire']);
    // Two entries are the home and one game; a second start would have pushed a third.
    expect(navigator.entries).toHaveLength(2);
    expect(await store.getString('home_recent')).toBe('solitaire');
  });

  test('a game whose code could not be fetched, even tried again, is said so on the home; the next tap tries again', async () => {
    // Read when the action runs, not when it is made, so turning it off later is enough for the
    // next tap to succeed.
    let fails = true;
    const deps: HomeDeps = {
      launcherFor: (kind) => {
        const launcher = launcherFor(kind);
        // The original method is bound before it is replaced on the same object: it keeps its
        // launcher as this, and the replacement can call it without calling itself.
        const play = launcher.play.bind(launcher);
        // Only the running of the action is replaced. It rejects with LoadFailedError, the one
        // error the home turns into a message; another type would be thrown on.
        launcher.play = () => {
          const action = play();
          return launchAction(kind, (context) => (fails ? Promise.reject(new LoadFailedError(new Error('offline'))) : action.run(context)));
        };
        return launcher;
      },
    };
    const navigator = mount(deps);
    await card();
    fireEvent.click(screen.getByTestId('my-table-primary'));
    expect(await screen.findByText('This screen could not be loaded. Check the connection.')).toBeTruthy();
    // The failure leaves the stack as it was, so the player is still on the home.
    expect(navigator.top.name).toBe('home');
    fails = false;
    await waitFor(() => expect(screen.getByTestId('my-table-primary')).toBeTruthy());
    fireEvent.click(screen.getByTestId('my-table-primary'));
    await waitFor(() => expect(navigator.top.name).toBe('solitaire'));
  });

  test('giving up from the manage menu, then cancelling, changes nothing', async () => {
    // A single saved game gives the card its menu button without needing a recent list.
    await new SavedGames().saveSpider(SpiderSave.of(playedSpider(3, 4), { seconds: 5, daily: null, advised: false }));
    const navigator = mount();
    await card();
    fireEvent.click(screen.getByTestId('my-table-more'));
    fireEvent.click(await screen.findByTestId('manage-abandon'));
    fireEvent.click(await screen.findByTestId('confirm-cancel'));
    // Both the menu and the confirmation must have left the stack, which brings it back to the
    // home alone.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    // The save is read again through a new SavedGames, so the check looks at what is stored and
    // not at what the screen remembers.
    expect(await new SavedGames().pending()).toEqual([GameKind.spider]);
  });

  test('the menu of every saved game resumes the one tapped', async () => {
    const saves = new SavedGames();
    await saves.saveSpider(SpiderSave.of(playedSpider(3, 4), { seconds: 5, daily: null, advised: false }));
    // With spider this makes six saves, one on the card and five others, enough to need the menu
    // that lists them all.
    for (const kind of ['tarot', 'hearts', 'bridge', 'huit', 'manille'] as const) {
      await saves.saveTable(GameKind.byName(kind)!, TableSave.of(playedTable({ game: kind }, 4, 4), { seed: 4, seconds: 5, advised: false }));
    }
    const navigator = mount();
    await card();
    // a card without measured width shows only the "+n" chip
    fireEvent.click(await screen.findByTestId('game-chip-more'));
    // Spider is chosen by its own id, so the game opened is the one tapped in the list.
    fireEvent.click(await screen.findByTestId('all-saved-spider'));
    await waitFor(() => expect(navigator.top.name).toBe('spider'));
  });

  test('the latest refresh wins: an older one ending last disposes its launcher', async () => {
    let release!: () => void;
    // Collects the launchers in the order they are made: the first refresh, then the sheet of the
    // tile, then the refresh that follows its dismissal.
    const made: GameLauncher[] = [];
    const deps: HomeDeps = {
      launcherFor: (kind) => {
        const launcher = launcherFor(kind);
        made.push(launcher);
        // Only the launcher of the first refresh is held back. Its real load starts when release
        // is called, so the test decides when the older refresh ends.
        if (made.length === 1) {
          const load = launcher.load.bind(launcher);
          launcher.load = () =>
            new Promise<void>((done) => {
              release = () => void load().then(done);
            });
        }
        return launcher;
      },
    };
    const navigator = mount(deps);
    // a tile's sheet, dismissed, refreshes a second time
    fireEvent.click(await screen.findByTestId('game-tile-hearts'));
    await screen.findByTestId('launch-sheet');
    // Closing the sheet without a choice gives no action to run, and the home refreshes instead.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('my-table')).not.toBeNull());
    // Index 2 is the launcher of the second refresh, the one whose card is now shown; index 1
    // belonged to the sheet.
    const shownLauncher = made[2]!;
    // The first refresh now ends after the second. It finds that a later one has started, so it
    // must drop its own launcher and leave the card alone.
    await act(async () => release());
    await waitFor(() => expect(made[0]!.disposed).toBe(true));
    // The late refresh may dispose only what it made itself, not the launcher in use on the card.
    expect(shownLauncher.disposed).toBe(false);
  });
});
