import type { RefusalReason } from '../../core/lobby/refusal_reason';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The host's limit of wrong codes before it blocks a phone. */
const WRONG_CODE_LIMIT = 5;

/**
 * The message a guest is shown for a refusal; with none, the host could not be reached. A guest
 * refused as the game started, whose own seat there went to the computer, is told that instead.
 */
export function refusalText(l: AppLocalizations, reason: RefusalReason | null, seatGivenAway = false): string {
  switch (reason) {
    case null:
      return l.hostUnreachable;
    case 'version':
      return l.refusedVersion;
    case 'code':
      return l.refusedCode;
    case 'full':
      return l.refusedFull;
    case 'name':
      return l.refusedName;
    case 'removed':
      return l.refusedRemoved;
    case 'blocked':
      // The code is not at fault any more: this device's address is.
      return l.refusedAddressBlocked(WRONG_CODE_LIMIT);
    case 'started':
      return seatGivenAway ? l.refusedSeatGiven : l.refusedStarted;
    case 'invalid':
      return l.refusedInvalid;
  }
}
