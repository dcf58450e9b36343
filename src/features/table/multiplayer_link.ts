import { JoinIdentityMemory } from '../../core/lobby/join_identity_memory';
import type { ScreenContext } from '../../core/navigation/screen_context';
import type { TableConfig } from '../../domain/table/table_config';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** What the launch sheet can do with network play; `join` is null until joining by discovery exists. */
export interface MultiplayerEntry {
  readonly host: (context: ScreenContext, l: AppLocalizations, config: TableConfig) => Promise<void>;
  readonly join: ((context: ScreenContext, l: AppLocalizations, config: TableConfig) => Promise<void>) | null;
  /** Joins the table of a link the app was opened with. */
  readonly joinLink: (context: ScreenContext, l: AppLocalizations, text: string) => Promise<void>;
}

/** The fragment that carries a join link into the guest app a phone opened from a QR code. */
export const JOIN_FRAGMENT = '#join=';

let entry: MultiplayerEntry | null = null;
let launchLink: string | null = null;

/**
 * Network play as start-up supplies it, so that the launch sheet and the home screen do not import
 * the session screens. Absent, its entries stay hidden.
 */
export const MultiplayerLink = Object.freeze({
  get entry(): MultiplayerEntry | null {
    return entry;
  },

  register(next: MultiplayerEntry | null): void {
    entry = next;
  },

  /**
   * Takes a join link out of the page's address at once, so that a reload does not join again by
   * it. A page opened without one goes back to the table whose seat this browser still holds: a
   * reload within the host's grace period is the same visit.
   */
  takeFromAddress(): void {
    if (typeof location === 'undefined') return;
    if (!location.hash.startsWith(JOIN_FRAGMENT)) {
      launchLink = JoinIdentityMemory.device.keptLink();
      return;
    }
    const encoded = location.hash.slice(JOIN_FRAGMENT.length);
    history.replaceState(history.state, '', `${location.pathname}${location.search}`);
    try {
      launchLink = decodeURIComponent(encoded);
    } catch {
      // A malformed escape is no link; the decoder is the only test of one.
      launchLink = '';
    }
  },

  /** Once the home screen shows: joins the link taken from the address, if any (once). */
  openLaunchLink(context: ScreenContext, l: AppLocalizations): Promise<void> {
    const text = launchLink;
    launchLink = null;
    if (text === null || entry === null) return Promise.resolve();
    return entry.joinLink(context, l, text);
  },
});
