/*
 * Offers a page with a single button that hosts a belote table from this device. Before anything
 * is drawn it copies the bridge token into its own head, loads the card art, installs the
 * preference store and saves a player name, one after the other. The navigator starts on the home
 * route, and `render` shows it with a snack bar host beside it. The two registry modules are
 * imported for their side effects alone.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import '../../src/registry/all_table_builders';
import '../../src/registry/table_game_ui_registry';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { screenContext } from '../../src/core/navigation/screen_context';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { BrowserPreferenceStore } from '../../src/core/platform/browser_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { BRIDGE_TOKEN_META } from '../../src/core/network/bridge_protocol';
import { TableGameKind } from '../../src/domain/catalog/table_game_kind';
import { TableConfig } from '../../src/domain/table/table_config';
import { DebugMode } from '../../src/features/settings/debug_mode';
import { PlayerProfile } from '../../src/features/settings/player_profile';
import { deviceHosting, Multiplayer } from '../../src/features/table/multiplayer';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { loadCardArt } from '../../src/widgets/cards/card_art';
import { SnackBarHost } from '../../src/widgets/snack_bar';
import { FilledButton } from '../../src/widgets/theme_button';

// Until the launch sheet opens hosting, this page does: it takes the shell's token from the app's
// own page, which only the shell's origin is given.
const served = await fetch('/').then((response) => response.text());
const token = new DOMParser().parseFromString(served, 'text/html').querySelector(`meta[name="${BRIDGE_TOKEN_META}"]`);
// Appending moves the element out of the parsed document into this page's head. When the fetched
// page has no such meta, the head is left as it was and loading goes on.
if (token !== null) document.head.append(token);

await loadCardArt();
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
// Installed ahead of the two settings calls below, which are given no store as an argument.
setSharedPreferenceStore(BrowserPreferenceStore.ofPage());
await DebugMode.load();
// Runs on every load, so the name in the query, or Ada without one, replaces the one saved before.
await PlayerProfile.saveName(query.get('name') ?? 'Ada');

/**
 * The route's builder refers to `navigator` inside its own initialiser. That holds because the
 * name is read only when the button is pressed, long after the assignment.
 */
const navigator = new StackNavigator(
  route('home', () => (
    <div style={{ padding: '24px' }}>
      <FilledButton
        testId="host-belote"
        onPress={() => void Multiplayer.host(screenContext(navigator), l, new TableConfig({ game: TableGameKind.belote, aiDelayMs: 300 }), deviceHosting)}
      >
        Host belote
      </FilledButton>
    </div>
  )),
);

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="hosting-ready">
          <NavigatorView navigator={navigator} />
          <SnackBarHost />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
