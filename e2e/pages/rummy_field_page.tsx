/*
 * Shows a three-seat rami table whose crowding is set from the URL, so that the layout of melds
 * and hand can be tried at different sizes. Art and table kind are loaded first, then the two
 * counts cut the fixed card lists down, and the resulting view feeds both a fake session and the
 * board. The session is also put on window for the tests to reach. The order matters: the table
 * route is pushed after everything it draws exists.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import '../../src/registry/all_table_builders';
import { loadTableKind } from '../../src/registry/table_kind_loader';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../src/core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { TableBoard } from '../../src/features/table/table_board';
import { type TableChrome, TableFrame } from '../../src/features/table/table_frame';
import { tableRouteObserver } from '../../src/features/table/table_route_observer';
import { FakeGameSession } from '../../src/features/table/testing/fake_game_session';
import { ramiMap, rummyView } from '../../src/features/table/games/rummy/testing/rummy_views';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { loadCardArt } from '../../src/widgets/cards/card_art';
import { FeltTable } from '../../src/widgets/felt_table';

// ?melds=<n>&hand=<n>&lang=<language>: a rami table of three at the player's play, the player
// opened, with the first n of the melds below on the table (two decks, jokers) and the first n
// cards of the hand below (a joker first, so that choosing it lights the melds that take it).
const MELDS: readonly (readonly [string, string, string])[] = [
  ['run', 'H3 H4 H5 H6 H7 H8 H9', 'H3 H4 H5 H6 H7 H8 H9'],
  ['set', 'S9 D9 C9', 'S9 D9 C9'],
  ['run', 'C10 C11 C12 C13', 'C10 C11 C12 C13'],
  ['run', 'D4 J0 D6', 'D4 D5 D6'],
  ['run', 'S5 S6 S7 S8 S9 S10', 'S5 S6 S7 S8 S9 S10'],
  ['set', 'H12 S12 D12 C12', 'H12 S12 D12 C12'],
  ['run', 'D7 D8 D9 D10 D11', 'D7 D8 D9 D10 D11'],
  ['run', 'C2 C3 C4', 'C2 C3 C4'],
  ['set', 'S13 H13 J0', 'S13 H13 D13'],
  ['run', 'H10 H11 H12 H13', 'H10 H11 H12 H13'],
  ['set', 'S4 H4 C4', 'S4 H4 C4'],
  ['run', 'C5 C6 C7 C8 C9 C10 C11', 'C5 C6 C7 C8 C9 C10 C11'],
  ['set', 'D2 H2 S2', 'D2 H2 S2'],
  ['run', 'S11 S12 S13', 'S11 S12 S13'],
];
/**
 * Cut from the front, so the order decides what a small hand holds: hand=3 keeps J0, S3 and D13.
 */
const HAND = 'J0 S3 D13 H1 C7 C8 D2 H6 S11 C4 D10 H13 S1 D5'.split(' ');

// These top-level awaits hold back the whole module, so render() cannot be called before the art
// and the rami table are loaded.
await loadCardArt();
await loadTableKind('rami');
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
/**
 * Capped at the 14 melds listed: melds=20 gives 14. Text that is no number gives NaN, which slice
 * reads as 0, leaving the table without melds.
 */
const meldCount = Math.min(MELDS.length, Number(query.get('melds') ?? '10'));
/**
 * Needs a whole number from 0 to 14, because it is used twice below: to slice the hand and as the
 * player's announced card count. With -1 the slice would keep 13 cards while the count said -1.
 */
const handCount = Math.min(HAND.length, Number(query.get('hand') ?? '6'));
/**
 * Owners go round the three seats: of the default ten melds, seat 0 gets four (0, 3, 6, 9) and the
 * others three. The third string gives the card each position stands for, so it must match the
 * second in length and order: J0 in D4 J0 D6 stands for D5.
 */
const melds = MELDS.slice(0, meldCount).map(([kind, cards, stands], i) => ({ kind, cards: cards.split(' '), stands: stands.split(' '), owner: i % 3 }));
const view = rummyView(ramiMap({ hand: HAND.slice(0, handCount), melds, opened: [true, true, true], counts: [handCount, 5, 4], discard: ['C5', 'H8', 'S2'] }));
const session = new FakeGameSession(view);
Object.assign(window, { rummyField: { session } });

// The page never locks the test browser's orientation nor goes full screen.
const chrome: TableChrome = { tableOrientation: () => {}, tableSystemUi: () => {}, menuOrientation: () => {} };

function FieldPage() {
  return (
    <TableFrame
      title="Rami"
      backLabel={l.navHome}
      actions={[]}
      chrome={chrome}
      body={() => (
        <FeltTable decorated>
          <div data-testid="table-screen" style={{ position: 'absolute', inset: 0 }}>
            <TableBoard session={session} view={view} />
          </div>
        </FeltTable>
      )}
    />
  );
}

const navigator = new StackNavigator(route('home', () => <p>home</p>));
// Registered before the push, so the observer is already there when the table route arrives.
navigator.addObserver(tableRouteObserver);
navigator.push(route('table', () => <FieldPage />));

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="rummy-field-ready">
          <NavigatorView navigator={navigator} />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
