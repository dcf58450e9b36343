/*
 * Prepares storage, preferences, card art and guides at module load, then shows a launcher whose
 * buttons push game screens onto a stack navigator. The top-level awaits hold back whoever imports
 * the module, so `render` cannot be called before preferences and art are loaded. Each launcher
 * handler builds a setup, in some cases with a game to go with it, and pushes a route. The helpers
 * on `window` deal fresh games of their own, so calling them leaves the game on screen untouched.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import { NavigatorView, useNavigator } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { Freecell } from '../../src/domain/freecell/freecell';
import { FreecellPileKind } from '../../src/domain/freecell/freecell_move';
import { cards } from '../../src/domain/patience/testing/patience_test_cards';
import type { FreecellSave } from '../../src/domain/resume/saved_game';
import { Spider } from '../../src/domain/spider/spider';
import { patienceGuideBanner, solitaireGuideBanner } from '../../src/features/guide/guide_texts';
import { SavedGames } from '../../src/features/resume/saved_games';
import { StorageFullNotice, UnreadableDataNotice } from '../../src/features/resume/storage_full_notice';
import { pageStoreWithRoom } from '../../src/features/resume/storage_room';
import { GamePreferences } from '../../src/features/settings/game_preferences';
import { showDealNumberDialog } from '../../src/features/solitaire/deal_number_dialog';
import { FreecellScreen } from '../../src/features/solitaire/games/freecell/freecell_screen';
import { PatienceGuides } from '../../src/features/solitaire/patience_guides';
import { FreecellSetup, SolitaireSetup, SpiderSetup } from '../../src/features/solitaire/patience_setup';
import { SolitaireScreen } from '../../src/features/solitaire/games/solitaire/solitaire_screen';
import { SpiderScreen } from '../../src/features/solitaire/games/spider/spider_screen';
import { solvedLine } from '../../src/features/solitaire/games/freecell/testing/freecell_line';
import { AppMotion } from '../../src/widgets/app_motion';
import { loadCardArt } from '../../src/widgets/cards/card_art';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { SnackBarHost } from '../../src/widgets/snack_bar';

// Opens each patience screen from a plain list: a typed FreeCell deal, a resumed game, Klondike, Spider
// and a guided Spider deal. Helpers on window give the tests the solver's line as grabs and targets.

const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
// Installed before the preferences load and before any screen opens, so that code reading the
// shared store from here on finds this one.
setSharedPreferenceStore(pageStoreWithRoom());
await GamePreferences.load();
await loadCardArt();
// Set after the preferences have loaded, so that loading cannot overwrite the choice made in the
// query. Without `reduced=1` the value is left as it is.
if (query.get('reduced') === '1') AppMotion.reducedByUser.value = true;
PatienceGuides.install({ patience: patienceGuideBanner, solitaire: solitaireGuideBanner });
const saved = new SavedGames();

/** One step of a line as the player makes it: the card to grab and the pile to drop it on. */
interface LineStep {
  /**
   * Code of the first card of the moved run, the one that lies under the rest of it.
   */
  readonly grab: string;
  readonly to: string;
  /**
   * Number of cards that move together, counted from the end of the source pile.
   */
  readonly count: number;
  /** A tap makes the same move. */
  readonly tap: boolean;
}

/**
 * A test finds its drop target by this id, so the format has to stay equal to the one the board
 * gives its piles.
 */
function pileTestId(kind: FreecellPileKind, index: number): string {
  return `pile-${kind.name}-${index}`;
}

/**
 * Replays the solver's line on a fresh deal, because the card to grab and the result of a tap
 * depend on the position just before each move. Returns an empty list when the solver gives no
 * line.
 */
function freecellLine(deal: number, cells: number): LineStep[] {
  // The solver takes the cell count first, whereas this function takes the deal first. Both are
  // plain numbers, so the compiler would not notice a swap.
  const line = solvedLine(cells, deal) ?? [];
  const game = Freecell.deal(cells, deal);
  const steps: LineStep[] = [];
  for (const move of line) {
    const from = game.cardsOf(move.from);
    // The run sits at the end of the pile. With 7 cards and a count of 3 the index is 4, and cards
    // 4, 5 and 6 move.
    const grab = from[from.length - move.count];
    // Has to be asked before `apply` below, which moves the game on to the next position.
    const tap = game.bestMoveFor(move.from, move.count)?.equals(move) ?? false;
    // `grab` is undefined when the count is zero or exceeds the pile, for example one card from an
    // empty pile (index -1). The replay stops there or at a refused move, and the steps gathered
    // so far are returned.
    if (grab === undefined || !game.apply(move)) break;
    steps.push({ grab: grab.code, to: pileTestId(move.to.kind, move.to.index), count: move.count, tap });
  }
  return steps;
}

Object.assign(window, {
  patienceLine: freecellLine,
  // Lists the legal moves of the opening position only, in encoded form.
  spiderMoves: (deal: number, suits: number) =>
    Spider.deal(deal, suits)
      .legalMoves()
      .map((m) => Spider.encodeMove(m)),
});

/**
 * Rendered as the root route so that `useNavigator` finds the navigator of the surrounding
 * `NavigatorView`.
 */
function Launcher() {
  const navigator = useNavigator();
  // A null answer from the dialog opens nothing. Any other number, zero included, is dealt, since
  // the test is against null and not for truthiness.
  const openFreecell = async () => {
    const deal = await showDealNumberDialog(navigator, l);
    if (deal === null) return;
    void navigator.push(route('freecell', () => <FreecellScreen setup={new FreecellSetup({ cells: 4, deal })} saved={null} />));
  };
  // The setup is rebuilt from the loaded game, so its cells, deal and daily value agree with the
  // position being resumed. With nothing to load the button has no effect.
  const resumeFreecell = async () => {
    const game = await saved.loadFreecell();
    if (game === null) return;
    const setup = new FreecellSetup({ cells: game.game.cells, deal: game.game.deal, daily: game.save.daily });
    void navigator.push(route('freecell', () => <FreecellScreen setup={setup} saved={game} />));
  };
  const lastCard = () => {
    // Every card but the king of clubs home: one tap wins.
    const ranks = ['A', 2, 3, 4, 5, 6, 7, 8, 9, 10, 'J', 'Q', 'K'];
    // Builds a suit from the ace upwards: `up('C', 12)` takes the first 12 of the 13 ranks and so
    // ends at the queen of clubs.
    const up = (suit: string, n: number) =>
      cards(
        ranks
          .slice(0, n)
          .map((r) => `${r}${suit}`)
          .join(' '),
      );
    // The foundations hold 13 + 13 + 13 + 12 = 51 cards and the first column holds the last one,
    // which makes a full pack of 52 with no duplicates.
    const game = new Freecell(1, 4, {
      cellSlots: [null, null, null, null],
      foundations: [up('S', 13), up('H', 13), up('D', 13), up('C', 12)],
      columns: [cards('KC'), [], [], [], [], [], [], []],
    });
    // Repeats the deal 1 and the 4 cells that the game above was built with. The position is laid
    // out by hand and does not come from dealing number 1.
    const setup = new FreecellSetup({ cells: 4, deal: 1 });
    void navigator.push(
      route('freecell', () => <FreecellScreen setup={setup} saved={{ game, save: { advised: false, daily: null, seconds: 75 } as FreecellSave }} />),
    );
  };
  // The seed is read from the query when the button is pressed and is 11 if absent. Both draw
  // buttons therefore start from the same seed.
  const openSolitaire = (draw: number) => {
    void navigator.push(route('solitaire', () => <SolitaireScreen setup={new SolitaireSetup({ draw, seed: Number(query.get('seed') ?? 11) })} saved={null} />));
  };
  // The guided deal is fixed and ignores the query. Only the plain game honours `deal`, with 5 as
  // its default.
  const openSpider = (guided: boolean) => {
    const setup = guided ? new SpiderSetup({ guided: true, suits: 1, deal: 128487 }) : new SpiderSetup({ suits: 1, deal: Number(query.get('deal') ?? 5) });
    void navigator.push(route('spider', () => <SpiderScreen setup={setup} saved={null} />));
  };
  // A plain function called during render, not a component, so the buttons become part of the
  // launcher's own output.
  const button = (testId: string, text: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} style={{ display: 'block', margin: 8, padding: 12 }}>
      {text}
    </button>
  );
  return (
    <div data-testid="patience-launcher" style={{ padding: 16 }}>
      {button('open-freecell', 'FreeCell: chosen deal', () => void openFreecell())}
      {button('resume-freecell', 'FreeCell: resume', () => void resumeFreecell())}
      {button('open-freecell-last', 'FreeCell: last card', lastCard)}
      {button('open-solitaire', 'Klondike', () => openSolitaire(1))}
      {button('open-solitaire-3', 'Klondike, draw three', () => openSolitaire(3))}
      {button('open-spider', 'Spider', () => openSpider(false))}
      {button('open-spider-guided', 'Spider, guided', () => openSpider(true))}
    </div>
  );
}

/**
 * The launcher lies at the bottom of the stack, so leaving a pushed game comes back to it.
 */
const navigator = new StackNavigator(route('launcher', () => <Launcher />));

/**
 * The snack bar and the two storage notices are siblings of the navigator view, so they stay
 * mounted whichever route is on top.
 */
export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="patience-page-ready">
          <NavigatorView navigator={navigator} />
          <SnackBarHost />
          <StorageFullNotice />
          <UnreadableDataNotice />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
