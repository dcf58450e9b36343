/*
 * Turns a game format into the text shown for it, in the language of the localizations passed in.
 * Names that differ only by a number share one text that takes the number as its argument, while
 * formats without variants reuse the game's own name.
 */
import type { GameKind } from '../../domain/catalog/game_kind';
import type { GameFormat } from '../../domain/stats/game_format';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { gameName } from '../home/game_name';

/** A table's game as its title names it: the format's name where one game has two formats of its own, else the game's. */
export function formatTitle(l: AppLocalizations, kind: GameKind, format: GameFormat): string {
  // Other formats lose their detail in a title: `freecell2` gives the plain game name, not the
  // number of cells.
  return format.name === 'coinche' || format.name === 'gin' ? formatName(l, format) : gameName(l, kind);
}

/** The display name of a game format. */
export function formatName(l: AppLocalizations, format: GameFormat): string {
  // There is no default case, so under strict type checks a new format name without a case here is
  // a compile error.
  switch (format.name) {
    case 'solitaireDraw1':
      return l.formatSolitaireDraw1;
    case 'solitaireDraw3':
      return l.formatSolitaireDraw3;
    case 'belote':
      return l.formatBelote;
    case 'coinche':
      return l.formatCoinche;
    case 'tarot3':
      return l.formatTarot(3);
    case 'tarot4':
      return l.formatTarot(4);
    case 'tarot5':
      return l.formatTarot(5);
    case 'hearts':
      return l.gameHearts;
    // The bare name stands for 4 cells; only the smaller counts carry a number.
    case 'freecell':
      return l.formatFreecell(4);
    case 'freecell3':
      return l.formatFreecell(3);
    case 'freecell2':
      return l.formatFreecell(2);
    // Here the bare name stands for 1 suit, so there is no `spider1`.
    case 'spider':
      return l.formatSpider(1);
    case 'spider2':
      return l.formatSpider(2);
    case 'spider4':
      return l.formatSpider(4);
    case 'rami':
      return l.formatRami;
    case 'gin':
      return l.formatGin;
    case 'president':
      return l.gamePresident;
    case 'huit':
      return l.gameHuit;
    case 'manille':
      return l.gameManille;
    case 'bridge':
      return l.gameBridge;
  }
}
