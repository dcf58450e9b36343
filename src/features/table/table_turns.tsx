import type { ReactNode } from 'react';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { type Card, Suit } from '../../domain/cards/card';
import { SeatPlan } from '../../domain/table/seat_plan';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ownSeatOf, type TableAct } from './table_game_ui';
import { ScoreButton } from './table_marks';
import { oursTheirs } from './view_reader';

/** The panel is for this viewer now: its turn, on a table that runs. */
export function ownTurn(view: TableView): boolean {
  return !view.paused && view.data['toAct'] === ownSeatOf(view);
}

/** The continue callback of a summary: only a seated viewer moves on. */
export function continueOf(view: TableView, act: TableAct): (() => void) | null {
  return view.seat === null ? null : () => act({ type: 'next' });
}

const SUIT_GROUP: ReadonlyMap<Suit, number> = new Map([
  [Suit.spades, 0],
  [Suit.hearts, 1],
  [Suit.clubs, 2],
  [Suit.diamonds, 3],
]);

/** A hand group by suit: trumps first, then spades, hearts, clubs, diamonds. */
export function suitGroup(card: Card, trump: Suit | null): number {
  if (card.suit === trump) return -1;
  return SUIT_GROUP.get(card.suit) ?? -1;
}

/** "Partner" under the viewer's teammate. */
export function teammateNote(l: AppLocalizations, view: TableView, seat: number): string | null {
  if (view.seat === null) return null;
  return SeatPlan.partnersOf(view.game, view.seat, view.seats.length).includes(seat) ? l.seatTeammate : null;
}

/** The belote family's score button: ours · theirs, opening the game's sheet. */
export function teamScoreButton(l: AppLocalizations, totals: readonly number[], seat: number, open: (navigator: StackNavigator) => void): ReactNode {
  const [ours, theirs] = oursTheirs(totals, seat);
  return <ScoreButton text={l.beloteScoreBar(ours, theirs)} label={l.beloteScoreLabel(ours, theirs)} open={open} />;
}
