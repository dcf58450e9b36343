import { withScreenAreas } from '../../l10n/app_localizations';
import { lazyView } from '../../widgets/lazy_view';
import type { GameLauncher } from './game_launcher';
import { PatienceLauncher } from './patience_launchers';
import { TableLauncher } from './table_launcher';

// The settings folds load with the launch sheet, not with the home.
export const TableSettingsView = lazyView(() => withScreenAreas(['lobby'], import('./table_settings')).then((m) => m.TableSettings));
export const PatienceSettingsView = lazyView(() => import('./patience_settings').then((m) => m.PatienceSettings));

/** The settings fold of the launcher's game: a table's or a patience game's. */
export function LaunchSettings(props: { readonly launcher: GameLauncher }) {
  const { launcher } = props;
  if (launcher instanceof TableLauncher) return <TableSettingsView launcher={launcher} />;
  if (launcher instanceof PatienceLauncher) return <PatienceSettingsView launcher={launcher} />;
  return null;
}
