import type { GameKind } from '../../domain/catalog/game_kind';
import { type LaunchAction, launchAction } from '../launch/game_launcher';
import { startGuided } from './start_guided';

/** The guided first game of a kind, in its default format, as an action of the home screen. */
export function guidedAction(kind: GameKind): LaunchAction {
  return launchAction(kind, (context) => startGuided(context, context.localizations, kind));
}
