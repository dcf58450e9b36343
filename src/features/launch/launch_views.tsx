import type { ScreenContext } from '../../core/navigation/screen_context';
import { route } from '../../core/navigation/route';
import { withScreenAreas } from '../../l10n/app_localizations';
import { sheetTheme } from '../../theme/sheet_theme';
import { ThemeScope } from '../../theme/theme_scope';
import { lazyView } from '../../widgets/lazy_view';
import type { GameLauncher, LaunchAction } from './game_launcher';
import { PatienceSettingsView, TableSettingsView } from './settings_views';

// The launch sheet and its settings folds load when a sheet first opens, not with the home.
// The sheet's seat plan reads the lobby's texts: they come with it.
const LaunchSheetView = lazyView(() => withScreenAreas(['lobby'], import('./launch_sheet')).then((m) => m.LaunchSheet));

/** Loads the code of the launch sheet and its folds ahead; a failed load may be tried again. */
export function preloadLaunchViews(): Promise<void> {
  return Promise.all([LaunchSheetView.preload(), TableSettingsView.preload(), PatienceSettingsView.preload()]).then(() => {});
}

/**
 * Opens the launch sheet over the launcher; its result is the action to run, or nothing. The tap
 * waits for the sheet's code; should it fail to come, the sheet shows the error in its place, and
 * the next opening tries again.
 */
export async function showLaunchSheet(context: ScreenContext, launcher: GameLauncher): Promise<LaunchAction | null> {
  await preloadLaunchViews().catch(() => {});
  const action = await context.navigator.push<LaunchAction>(
    route<LaunchAction>(
      'launch-sheet',
      () => (
        <ThemeScope theme={sheetTheme()}>
          <LaunchSheetView launcher={launcher} />
        </ThemeScope>
      ),
      { kind: 'sheet' },
    ),
  );
  return action ?? null;
}
