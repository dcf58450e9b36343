import type { GameSession } from '../../core/lobby/game_session';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { type ComputerPlace, defaultPlaceName, SeatNames } from '../settings/seat_names';
import { unbreakableName } from '../../widgets/whole_name';
import { formatDuration } from '../stats/format';
import { SeatSide, sideOf } from './seat_sides';
import { levelName } from './level_name';
import type { TableGameUi } from './table_game_ui';

/** The session behind a table, as far as names go. */
export { levelName };

export type NamingSession = Pick<GameSession<unknown>, 'players' | 'isHost'>;

const PLACES: Readonly<Record<Exclude<SeatSide, SeatSide.bottom>, ComputerPlace>> = Object.freeze({
  bottomRight: 'southEast',
  right: 'east',
  topRight: 'northEast',
  top: 'north',
  topLeft: 'northWest',
  left: 'west',
  bottomLeft: 'southWest',
});

/** The name of a player in the session, or the id itself when no player has it. */
export function playerName(session: Pick<GameSession<unknown>, 'players'>, id: string): string {
  return session.players.find((p) => p.id === id)?.name ?? id;
}

/** "You" for the bottom; otherwise the computer place of that side, the player's own name for it when `custom`. */
export function sideName(l: AppLocalizations, side: SeatSide, custom = false): string {
  if (side === SeatSide.bottom) return l.seatBottom;
  const place = PLACES[side];
  return custom ? SeatNames.nameFor(l, place) : defaultPlaceName(l, place);
}

/** One seat's name: a player's name, or the name of a computer seat's side; custom names only on this device's own tables. */
export function seatName(l: AppLocalizations, session: NamingSession, view: TableView, seat: number): string {
  const info = view.seats[seat];
  if (info !== undefined && info.player !== null) return playerName(session, info.player);
  const side = sideOf(seat, view.seat ?? 0, view.seats.length, view.game.clockwise);
  return sideName(l, side, session.isHost);
}

/** Every seat's name, in seat order, made unbreakable. */
export function tableNames(l: AppLocalizations, session: NamingSession, view: TableView): string[] {
  return view.seats.map((_, seat) => unbreakableName(seatName(l, session, view, seat)));
}

/** The line under a seat's name: the game's note, the level or the time away, or both joined. */
export function seatSubtitle(l: AppLocalizations, ui: TableGameUi, view: TableView, seat: number): string | null {
  const note = ui.seatNote(l, view, seat);
  const info = view.seats[seat];
  let detail: string | null = null;
  if (info?.ai != null) detail = levelName(l, info.ai);
  else if (info?.player != null) {
    const seconds = view.absentSeconds.get(info.player);
    if (seconds !== undefined) detail = l.seatAbsent(formatDuration(seconds));
  }
  if (note !== null && detail !== null) return l.seatSubtitlePair(note, detail);
  return note ?? detail;
}
