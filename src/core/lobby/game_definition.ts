import type { JsonMap, JsonValue } from '../../domain/cards/json_value';
import type { GameStart } from '../../domain/table/ruled_game';
import type { TableEngine } from '../../domain/table/table_engine';
import type { AnnouncedTable } from './announced_table';
import type { LobbyRules } from './lobby_rules';

/** The filters applied to what a player publishes: its avatar and its statistics. */
export interface PublicProfile {
  /** A valid avatar JSON, or null. */
  readonly avatar: (value: unknown) => JsonValue;
  /** A valid statistics JSON. */
  readonly stats: (value: unknown) => JsonValue;
}

/**
 * The game as a network session sees it: the lobby reaches the game only through this, so the host and
 * guest sessions know nothing of table games themselves.
 */
export interface GameDefinition<V> {
  readonly rules: LobbyRules;
  readonly profile: PublicProfile;
  readonly createEngine: (start: GameStart) => TableEngine;
  /** The view sent to its seat in a "state" message. */
  readonly encodeView: (view: V) => JsonMap;
  /** That JSON back to a view; throws on a bad object. */
  readonly decodeView: (json: JsonMap) => V;
  readonly isOver: (view: V) => boolean;
  /** How often the host's clock advances the engine. */
  readonly tickMs: number;
  /** Whether the table that configuration reads as takes that many players. */
  readonly acceptsPlayers: (config: JsonMap, players: number) => boolean;
  /** What the host announces of that configuration; null for nothing to announce. */
  readonly announcedTable: (config: JsonMap) => AnnouncedTable | null;
}
