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
import { TableConfig } from '../../src/domain/table/table_config';
import { registerReplayScreens } from '../../src/features/replay/replay_launch';
import { openReplayScreen } from '../../src/features/replay/replay_screen';
import { GamePreferences } from '../../src/features/settings/game_preferences';
import { LocalTableSession } from '../../src/features/table/local_session';
import { GameStatsStore } from '../../src/features/stats/game_stats_store';
import { TableScreen, type StatsRecorder } from '../../src/features/table/table_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';

// ?config=<table configuration as JSON>&seed=<n>&lang=<language>[&advice=1][&decisions=page]: the real
// table screen on a local session of that table, dealt from that seed, with the advice preference on
// when asked, the computer moves and advice worked out on the page (not in the worker) when asked;
// &replay=1 lets its deal summaries open the replay screen.
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
GamePreferences.advice.value = query.get('advice') === '1';
if (query.get('replay') === '1') registerReplayScreens(openReplayScreen);
const config = TableConfig.fromJson(JSON.parse(query.get('config') ?? '{"game":"belote"}'));
const seed = Number(query.get('seed') ?? '7');
const onPage = query.get('decisions') === 'page';
const session = LocalTableSession.create(config, 'Ana', { nowMicros: () => seed, ...(onPage ? { decisions: null } : {}) });
// The formats of the games recorded, in order, for the tests to count.
const recorded: string[] = [];
const stats = new GameStatsStore();
const recorder: StatsRecorder = {
  record: (format, outcome) => {
    recorded.push(format.name);
    return stats.record(format, outcome);
  },
};
const page = { session, recorded };
Object.assign(window, { tablePage: page });

const navigator = new StackNavigator(route('home', () => <p data-testid="home">home</p>));
void loadTableKind(config.game).then(() =>
  navigator.push(route('table', () => <TableScreen session={session} stats={recorder} onPlayAgain={() => session.restart()} />)),
);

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
