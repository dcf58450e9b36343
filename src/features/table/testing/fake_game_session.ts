/*
 * Stands in for a live game session with everything held in memory. A test pushes views in through
 * `show`, which wakes the listeners, and reads the moves the board sent from `acts`. Sending a
 * move never changes the view; the test must show the next one itself.
 */
import type { GameSession } from '../../../core/lobby/game_session';
import type { JoinLink } from '../../../core/lobby/join_link';
import { LobbyPlayer } from '../../../core/lobby/lobby_player';
import type { RefusalReason } from '../../../core/lobby/refusal_reason';
import type { SessionStatus } from '../../../core/lobby/session_status';
import { ChangeNotifier } from '../../../core/value_notifier';
import type { JsonValue } from '../../../domain/cards/json_value';
import type { ActionMap } from '../../../domain/table/ruled_game';
import type { TableView } from '../../../domain/table/table_view';
import { ShownVersion } from './shown_version';

/** A session behind a board that only shows the view it is given and records the moves it is sent. */
export class FakeGameSession extends ChangeNotifier implements GameSession<TableView> {
  readonly acts: ActionMap[] = [];
  status: SessionStatus = 'connected';
  players: readonly LobbyPlayer[];
  /**
   * Matches the id the constructor gives to the first name.
   */
  readonly playerId = 'p0';
  readonly refusal: RefusalReason | null = null;
  readonly avatars: Readonly<Record<string, JsonValue>> = {};
  readonly joinLink: JoinLink | null = null;

  constructor(
    public game: TableView | null,
    readonly isHost = true,
    names: readonly string[] = ['Ana'],
  ) {
    super();
    // Ids follow list order: `['Ana', 'Bo']` gives p0 as host and p1 as guest, whatever `isHost`
    // says.
    this.players = names.map((name, i) => new LobbyPlayer({ id: `p${i}`, name, connected: true, host: i === 0 }));
  }

  act(action: ActionMap): void {
    this.acts.push(action);
  }

  /** Shows another view and tells the listeners. */
  show(view: TableView): void {
    // Set before notifying, so that listeners read the new view.
    this.game = view;
    this.notifyListeners();
  }

  updateProfile(): boolean {
    return false;
  }

  leave(): Promise<void> {
    return Promise.resolve();
  }

  private readonly _versions = new ShownVersion();

  /** Moves whenever another view object is shown. */
  get version(): number {
    // Counted on reading: a null game at the start reads 0, the first view 1, and showing the same
    // object again changes nothing.
    return this._versions.of(this.game);
  }

  dispose(): void {}
}
