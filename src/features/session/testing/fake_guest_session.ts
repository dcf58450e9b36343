/*
 * Stands in for a guest's connection so that the session screen can be tested without a network. A
 * test pushes state in through set, which notifies the screen, and reads calls to see what the
 * screen asked for and in which order. Nothing is sent anywhere: actions and profile changes are
 * only logged.
 */
import type { JsonValue } from '../../../domain/cards/json_value';
import type { ActionMap } from '../../../domain/table/ruled_game';
import type { TableView } from '../../../domain/table/table_view';
import type { GameSession } from '../../../core/lobby/game_session';
import type { JoinLink } from '../../../core/lobby/join_link';
import type { LobbyPlayer } from '../../../core/lobby/lobby_player';
import type { RefusalReason } from '../../../core/lobby/refusal_reason';
import type { SessionStatus } from '../../../core/lobby/session_status';
import { ChangeNotifier } from '../../../core/value_notifier';
import { ShownVersion } from '../../table/testing/shown_version';

/** A guest's session whose every member a test sets, with what the screen did to it. */
export class FakeGuestSession extends ChangeNotifier implements GameSession<TableView> {
  readonly isHost = false;
  status: SessionStatus = 'connected';
  game: TableView | null = null;
  players: readonly LobbyPlayer[] = [];
  playerId: string | null = 'p1';
  refusal: RefusalReason | null = null;
  avatars: Readonly<Record<string, JsonValue>> = {};
  joinLink: JoinLink | null = null;
  hostClosed = false;
  seatTakenElsewhere = false;
  readonly calls: string[] = [];

  set(
    changes: Partial<
      Pick<FakeGuestSession, 'status' | 'game' | 'players' | 'playerId' | 'refusal' | 'hostClosed' | 'seatTakenElsewhere' | 'joinLink' | 'avatars'>
    >,
  ): void {
    // All fields change before the single notification, so a listener never sees a 'failed' status
    // without the refusal given with it.
    Object.assign(this, changes);
    this.notifyListeners();
  }

  act(_action: ActionMap): void {
    this.calls.push('act');
  }

  updateProfile(_name: string, _avatar: JsonValue): boolean {
    this.calls.push('updateProfile');
    return true;
  }

  async leave(): Promise<void> {
    this.calls.push('leave');
    // The call is logged at once, but the status turns 'closed' a microtask later, so callers must
    // await it.
    await Promise.resolve();
    this.status = 'closed';
    this.notifyListeners();
  }

  private readonly _versions = new ShownVersion();

  /** Moves whenever another view object is shown. */
  get version(): number {
    return this._versions.of(this.game);
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}
