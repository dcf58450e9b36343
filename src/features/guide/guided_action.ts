import type { GameKind } from '../../domain/catalog/game_kind';
import { type LaunchAction, launchAction } from '../launch/game_launcher';
import { withScreenAreas } from '../../l10n/app_localizations';
import { retriedLoad } from '../../core/retried_load';

/** The guided first game of a kind, in its default format, as an action of the home screen. */
export function guidedAction(kind: GameKind): LaunchAction {
  // The guided start brings the table code with it: loaded only when taken.
  return launchAction(kind, (context) =>
    withScreenAreas(
      ['guide'],
      retriedLoad(() => import('./start_guided')),
    ).then((m) => m.startGuided(context, context.localizations, kind)),
  );
}
