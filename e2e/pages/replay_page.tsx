/*
 * Plays a game to its end point while the module loads, then shows its replay above a plain home
 * route. The query string supplies language, table, seed and length; the resulting game goes to
 * the replay opener together with the navigator, and render() merely wraps that navigator in the
 * text and theme scopes. The preference store is set before the game is made.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import '../../src/registry/all_table_builders';
import '../../src/registry/table_game_ui_registry';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../src/core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { computerGame } from '../../src/domain/replay/testing/computer_table';
import { openReplayScreen } from '../../src/features/replay/replay_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';

// ?config=<table configuration as JSON>&seed=<n>&entries=<k>: the replay screen of a game of computer
// seats played from that seed until k moves are journaled (a deal or more), its first deal shown.
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
/**
 * The ?? defaults cover absent parameters alone: seed=abc passes NaN on, and malformed JSON in
 * config throws during loading, so nothing renders. With no query it is three-player tarot, seed
 * 4, 120 entries.
 */
const game = computerGame(
  JSON.parse(query.get('config') ?? '{"game":"tarot","players":3}'),
  Number(query.get('seed') ?? '4'),
  Number(query.get('entries') ?? '120'),
);
const navigator = new StackNavigator(route('home', () => <p data-testid="home">home</p>));
// Not awaited: render() can run before the returned promise settles.
void openReplayScreen(navigator, { game, deal: 0, backLabel: 'Table', playerName: 'Ana', tableName: 'Ana' });

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="replay-page-ready">
          <NavigatorView navigator={navigator} />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
