import type { GameKind } from '../../domain/catalog/game_kind';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The display name of a game kind: every screen that names a game goes through here. */
export function gameName(l: AppLocalizations, kind: GameKind): string {
  switch (kind.name) {
    case 'solitaire':
      return l.gameSolitaire;
    case 'belote':
      return 'Belote';
    case 'tarot':
      return l.gameTarot;
    case 'hearts':
      return l.gameHearts;
    case 'freecell':
      return l.gameFreecell;
    case 'rami':
      return l.gameRami;
    case 'president':
      return l.gamePresident;
    case 'huit':
      return l.gameHuit;
    case 'spider':
      return l.gameSpider;
    case 'manille':
      return l.gameManille;
    case 'bridge':
      return l.gameBridge;
  }
}

/** How many play a game kind: one number, or its minimum and maximum. */
export function gamePlayers(l: AppLocalizations, kind: GameKind): string {
  return kind.minPlayers === kind.maxPlayers ? l.gamePlayers(kind.minPlayers) : l.gamePlayersRange(kind.minPlayers, kind.maxPlayers);
}
