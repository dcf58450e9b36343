import { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { hasGuide } from '../../domain/guide/guided_table';
import { GamePreferences } from '../settings/game_preferences';
import { PlayerProfile } from '../settings/player_profile';
import { GameStatsStore } from '../stats/game_stats_store';

export const RECENT_KEY = 'home_recent';
/** The list an earlier version kept; read when the new one is missing, never written. */
export const LEGACY_RECENT_KEY = 'home_last_game';
export const LAST_HOSTED_KEY = 'home_last_hosted';

/** The game kinds the player started, most recent first, and whether the last start hosted a table. */
export class RecentGames {
  constructor(private readonly _stats: GameStatsStore = new GameStatsStore()) {}

  /** The stored kinds in order, then the kinds known only from their statistics, newest first. */
  async load(): Promise<GameKind[]> {
    const text = (await PlayerProfile.loadText(RECENT_KEY)) ?? (await PlayerProfile.loadText(LEGACY_RECENT_KEY)) ?? '';
    const kinds: GameKind[] = [];
    for (const piece of text.split(',')) {
      const kind = GameKind.values.find((k) => k.name === piece);
      if (kind !== undefined && !kinds.includes(kind)) kinds.push(kind);
    }
    // statistics the store cannot read load as empty: the list goes on with the stored kinds
    const all = await this._stats.loadAll();
    const dates = new Map<GameKind, string>();
    for (const format of GameFormat.values) {
      const newest = all.get(format)?.recent[0];
      if (newest === undefined || kinds.includes(format.kind)) continue;
      const known = dates.get(format.kind);
      if (known === undefined || newest.date > known) dates.set(format.kind, newest.date);
    }
    // a stable sort keeps the first-met order among equal dates
    const extra = [...dates.entries()].sort((a, b) => (a[1] === b[1] ? 0 : a[1] > b[1] ? -1 : 1)).map(([kind]) => kind);
    return [...kinds, ...extra];
  }

  /** Makes the kind the most recent; completes when both keys are written. */
  async played(kind: GameKind, hosted: boolean): Promise<void> {
    const current = await this.load();
    const next = [kind, ...current.filter((k) => k !== kind)];
    await PlayerProfile.saveText(RECENT_KEY, next.map((k) => k.name).join(','));
    await PlayerProfile.saveFlag(LAST_HOSTED_KEY, hosted);
  }

  lastHosted(): Promise<boolean> {
    return PlayerProfile.loadFlag(LAST_HOSTED_KEY);
  }

  /** The kinds by their place among the recent ones; the others after them in kind order. */
  static byRecency(kinds: readonly GameKind[], recent: readonly GameKind[]): GameKind[] {
    const rank = (kind: GameKind) => {
      const at = recent.indexOf(kind);
      return at >= 0 ? at : recent.length + kind.index;
    };
    return [...kinds].sort((a, b) => rank(a) - rank(b));
  }
}

/** Whether the guided first game of a kind is offered: it has a guide, was neither offered nor played. */
export function offersGuide(kind: GameKind, recent: readonly GameKind[], offered: ReadonlySet<GameKind> = GamePreferences.guideOffered.value): boolean {
  return hasGuide(kind) && !offered.has(kind) && !recent.includes(kind);
}
