import type { GameKind } from '../../domain/catalog/game_kind';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SavedGames } from './saved_games';

/** What leaving a game in play does, as the store holds it once its writes are done. */
export async function leaveText(l: AppLocalizations, kind: GameKind, saves: Pick<SavedGames, 'kept'> = new SavedGames()): Promise<string> {
  switch (await saves.kept(kind)) {
    case 'kept':
      return l.soloLeaveBody;
    case 'earlier':
      return l.soloLeaveEarlier;
    case 'lost':
      return l.soloLeaveLost;
  }
}
