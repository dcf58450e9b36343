import type { JsonValue } from '../../domain/cards/json_value';
import type { ActionMap } from '../../domain/table/ruled_game';
import type { Listener } from '../value_notifier';
import type { JoinLink } from './join_link';
import type { LobbyPlayer } from './lobby_player';
import type { RefusalReason } from './refusal_reason';
import type { SessionStatus } from './session_status';

/**
 * The session behind a table screen, played on this device alone, hosted or joined; the screens see
 * no other. Its listeners hear every change of what its members give.
 */
export interface GameSession<V> {
  readonly status: SessionStatus;
  /** The player's own view of the running or finished game; null in the lobby. */
  readonly game: V | null;
  /**
   * Counts the changes of `game`: it moves exactly when `game` gives a view that shows something
   * else, and while it stands `game` gives the same object, so a screen compares this number alone.
   */
  readonly version: number;
  /** The seated players in seat order, the host first. */
  readonly players: readonly LobbyPlayer[];
  /** Whether this device runs the game (alone or as the host). */
  readonly isHost: boolean;
  /** The player's own seat id; null for a guest before the host seats it. */
  readonly playerId: string | null;
  /** The last refusal received; a guest's only. */
  readonly refusal: RefusalReason | null;
  /** The players' avatars as last known, by seat id. */
  readonly avatars: Readonly<Record<string, JsonValue>>;
  /** The link under which the table can be joined. */
  readonly joinLink: JoinLink | null;
  /** Plays the player's own move. */
  act(action: ActionMap): void;
  /** Changes the player's name and avatar in the lobby; false, and nothing changes, once a game view exists. */
  updateProfile(name: string, avatar: JsonValue): boolean;
  /** Returns the function that removes the listener again. */
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
  /** Ends the player's part: the host closes the table for everyone, a guest its connection. */
  leave(): Promise<void>;
  /** Releases what the session holds; the owner calls it after `leave`. */
  dispose(): void;
}
