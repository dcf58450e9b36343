import type { AppLocalizations } from '../../l10n/app_localizations';

/** The name of a computer level; anything but 1 to 3 is the expert. */
export function levelName(l: AppLocalizations, level: number): string {
  switch (level) {
    case 1:
      return l.levelBeginner;
    case 2:
      return l.levelAmateur;
    case 3:
      return l.levelConfirmed;
    default:
      return l.levelExpert;
  }
}
