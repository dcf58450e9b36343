import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import '../../src/registry/all_table_builders';
import '../../src/registry/table_game_ui_registry';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { BrowserPreferenceStore } from '../../src/core/platform/browser_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { MyGamesScreen } from '../../src/features/ranking/my_games_screen';
import { playerRecords } from '../../src/features/ranking/testing/records_fixture';
import { registerReplayScreen, registerReplayScreens } from '../../src/features/replay/replay_launch';
import type { ReplayScreenRequest } from '../../src/features/replay/replay_screen_request';
import { openReplayScreen } from '../../src/features/replay/replay_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { SnackBarHost } from '../../src/widgets/snack_bar';

declare global {
  interface Window {
    /** What each tap on a deal asked the replay screen for. */
    replayRequests?: { readonly deal: number | null; readonly backLabel: string | null; readonly date: string; readonly tableName: string }[];
    /** Milliseconds from the screen's start until its last section shows, and the long tasks seen meanwhile. */
    myGamesTimes?: Promise<{ readonly completeMs: number; readonly longTasksMs: number[] }>;
  }
}

const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
const store = BrowserPreferenceStore.ofPage();
setSharedPreferenceStore(store);
// "stage=records" writes the fixture records over whatever the page's storage holds.
if (query.get('stage') === 'records') {
  for (const [key, text] of playerRecords()) await store.setString(key, text);
}

// In the app the home screen has loaded the faces before this screen opens.
await Promise.all(['400 16px Inter', '500 16px Inter', '600 40px Fraunces', '600 20px Fraunces'].map((font) => document.fonts.load(font)));

window.replayRequests = [];
// "replay=real" opens the app's own replay screen; otherwise each tap is only noted.
if (query.get('replay') === 'real') registerReplayScreens(openReplayScreen);
else {
  registerReplayScreen(async (_navigator, request: ReplayScreenRequest) => {
    window.replayRequests!.push({ deal: request.deal, backLabel: request.backLabel, date: request.game.date, tableName: request.tableName });
  });
}

// "opened=later" opens the screen once the page has shown a first (empty) screen, as the app opens it
// from its home screen: React and the page are then under way, and the timing is the screen's alone.
const later = query.get('opened') === 'later';
const navigator = new StackNavigator(later ? route('start', () => <div />) : route('my-games', () => <MyGamesScreen />));

// Timed from here (or from the screen's opening, later): the page's own start-up is not the screen's.
let started = performance.now();
if (later) {
  setTimeout(() => {
    requestAnimationFrame(() => {
      // Once the first screen has painted and the page is quiet.
      requestIdleCallback(
        () => {
          started = performance.now();
          void navigator.replace(route('my-games', () => <MyGamesScreen />));
        },
        { timeout: 5000 },
      );
    });
  }, 0);
}
const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
window.myGamesTimes = new Promise((done) => {
  const check = () => {
    if (document.querySelector('[data-testid="format-section-bridge"]') === null) {
      requestAnimationFrame(check);
      return;
    }
    // One more frame, so that the loaded screen has painted.
    requestAnimationFrame(() =>
      setTimeout(
        () => done({ completeMs: performance.now() - started, longTasksMs: longTasks.filter((e) => e.startTime >= started).map((e) => e.duration) }),
        0,
      ),
    );
  };
  check();
});

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root">
          <NavigatorView navigator={navigator} />
          <SnackBarHost />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
