/*
 * Shows the seat names screen with two names already stored. The in-memory store is installed
 * first, the names are saved through it and awaited, and the navigator is created last with the
 * screen as its root route. Swapping those steps would save the names to another store, or let the
 * screen appear before they are written.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../src/core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { SeatNames } from '../../src/features/settings/seat_names';
import { SeatNamesScreen } from '../../src/features/settings/seat_names_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { SnackBarHost } from '../../src/widgets/snack_bar';

const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
// Two seats get a name, one short and one long; no other seat is given one here.
await SeatNames.save(
  new Map([
    ['north', 'Ada'],
    ['east', 'Bartholomew'],
  ]),
);

const navigator = new StackNavigator(route('seat-names', () => <SeatNamesScreen />));

/**
 * The snack bar host sits beside the navigator, inside the same scopes, so messages share the
 * page's language and theme.
 */
export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="seat-names-ready">
          <NavigatorView navigator={navigator} />
          <SnackBarHost />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
