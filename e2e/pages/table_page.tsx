import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import '../../src/app_tables';
import '../../src/app_table_uis';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../src/core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { TableConfig } from '../../src/domain/table/table_config';
import { registerReplayScreens } from '../../src/features/replay/replay_launch';
import { openReplayScreen } from '../../src/features/replay/replay_screen';
import { GamePreferences } from '../../src/features/settings/game_preferences';
import { LocalTableSession } from '../../src/features/table/local_session';
import { TableScreen } from '../../src/features/table/table_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';

// ?config=<table configuration as JSON>&seed=<n>&lang=<language>[&advice=1]: the real table screen on
// a local session of that table, dealt from that seed, with the advice preference on when asked;
// &replay=1 lets its deal summaries open the replay screen.
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
GamePreferences.advice.value = query.get('advice') === '1';
if (query.get('replay') === '1') registerReplayScreens(openReplayScreen);
const config = TableConfig.fromJson(JSON.parse(query.get('config') ?? '{"game":"belote"}'));
const seed = Number(query.get('seed') ?? '7');
const session = LocalTableSession.create(config, 'Ana', { nowMicros: () => seed });
const page = { session };
Object.assign(window, { tablePage: page });

const navigator = new StackNavigator(route('home', () => <p data-testid="home">home</p>));
void navigator.push(route('table', () => <TableScreen session={session} onPlayAgain={() => session.restart()} />));

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="table-ready">
          <NavigatorView navigator={navigator} />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
