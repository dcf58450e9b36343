import { type ReactNode, useEffect } from 'react';
import { useListenable } from '../../core/use_listenable';
import { ValueNotifier } from '../../core/value_notifier';
import { Card } from '../../domain/cards/card';
import { Decks } from '../../domain/cards/decks';
import type { TableGameKindName } from '../../domain/catalog/table_game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import type { ActionMap } from '../../domain/table/ruled_game';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { SeatSide } from './seat_sides';
import type { TableGeometry } from './table_geometry';

/** Sends one move of the player to the session. */
export type TableAct = (action: ActionMap) => void;

/** The seat names, by seat. */
export type SeatNames = readonly string[];

/** The board's seat badge, for a game that places the seats itself; `maxWidth` narrows it to the room the game gives it. */
export type SeatBadgeBuilder = (seat: number, options?: { readonly bubble?: string | null; readonly maxWidth?: number }) => ReactNode;

/** What a game's own table field (or extra layer) receives from the board. */
export interface TableFieldArgs {
  readonly names: SeatNames;
  readonly act: TableAct;
  /** The player's own seat is built for the bottom side, every other seat for the top side. */
  readonly badge: SeatBadgeBuilder;
  /** Room kept free at the top: 44 under a networked table's score button, else 0. */
  readonly topInset: number;
}

/** The cards of a game's deck and how many a full hand holds. */
export interface DealCards {
  readonly deck: readonly Card[];
  readonly handLength: number;
}

/** A 52-card deck dealt in hands of 13. */
export const STANDARD_DEAL: DealCards = Object.freeze({ deck: Object.freeze(Decks.standard()), handLength: 13 });

/** What the final panel ranks: one number per seat, or ours then theirs for team games. */
export class FinalMark {
  readonly numbers: readonly number[];

  constructor(
    numbers: readonly number[],
    readonly lowWins: boolean,
    readonly teams: boolean,
  ) {
    this.numbers = Object.freeze([...numbers]);
    Object.freeze(this);
  }

  /** 1 + how many numbers are strictly better; equal numbers share a rank and the next is skipped. */
  get ranks(): number[] {
    return this.numbers.map((n) => 1 + this.numbers.filter((m) => (this.lowWins ? m < n : m > n)).length);
  }
}

/** The seat a view is answered for: its own, or seat 0 for a spectator. */
export function ownSeatOf(view: TableView): number {
  return view.seat ?? 0;
}

/** The implementations by table kind, plus coinche, the one variant with views of its own. */
export type TableGameUiRegistry = { readonly [K in TableGameKindName | 'coinche']: TableGameUi | null };

let installed: Partial<TableGameUiRegistry> | null = null;

/**
 * How one table game shows itself on the common table. Each game has one constant, stateless
 * implementation; every operation reads the view's data map afresh. The abstract operations are
 * the ones every game answers; the others give the answer of a game that does not override them.
 * The first argument of the view-building operations is the catalogue (the views they return
 * reach theme and layout through hooks).
 */
export abstract class TableGameUi {
  /** The implementation for the view's game, or null when this build has none. */
  static of(view: TableView): TableGameUi | null {
    if (installed === null) return null;
    if (view.game.name === 'belote') {
      return (view.format === GameFormat.coinche ? installed.coinche : installed.belote) ?? null;
    }
    return installed[view.game.name] ?? null;
  }

  /** The view's kind has no entry at all (not loaded yet), as opposed to a kind this build has no views for. */
  static missing(view: TableView): boolean {
    const name = view.game.name === 'belote' && view.format === GameFormat.coinche ? 'coinche' : view.game.name;
    return installed?.[name] === undefined;
  }

  /** Installed once at start-up by the app's registry of game views. */
  static install(registry: TableGameUiRegistry | null): void {
    installed = registry;
    TableGameUi.installs.value++;
  }

  /** Adds the views of kinds loaded apart; a kind not loaded yet has none. */
  static installKinds(registry: Partial<TableGameUiRegistry>): void {
    installed = { ...installed, ...registry };
    TableGameUi.installs.value++;
  }

  /** Counts the installs, so that a table shown before its views arrive draws again with them. */
  static readonly installs = new ValueNotifier(0);

  private static _loader: ((name: TableGameKindName) => Promise<void>) | null = null;

  /** How views missing from a shown table are loaded; set by the app's registry of game views. */
  static setLoader(loader: ((name: TableGameKindName) => Promise<void>) | null): void {
    TableGameUi._loader = loader;
  }

  /** Loads the views of a kind shown before they were (a guest's table); a failed load goes to the app's error handler. */
  static request(name: TableGameKindName): void {
    if (TableGameUi._loader !== null) void TableGameUi._loader(name);
  }

  // ----- panels and the centre of the table

  /** The game's panel: an action dock when the player is to act, a note chip, a round summary, or none. */
  abstract panel(l10n: AppLocalizations, view: TableView, act: TableAct, selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null;

  /** The panel only informs: a banner goes below it instead of above. */
  panelIsInfo(_view: TableView): boolean {
    return false;
  }

  /** A view over the panel, announced by the view or recalled from a seat badge (then `close` is given). */
  showcase(_view: TableView, _names: SeatNames, _close: (() => void) | null, _recalled: number | null): ReactNode | null {
    return null;
  }

  /** A hint offered on that seat's badge; tapping the badge recalls its showcase. */
  recallHint(_l10n: AppLocalizations, _view: TableView, _seat: number): string | null {
    return null;
  }

  /** A view in the centre of the trick table; when given, the centre is not free for the dock. */
  center(_view: TableView): ReactNode | null {
    return null;
  }

  /** An extra layer of the trick table above the trick. */
  layer(_l10n: AppLocalizations, _view: TableView, _args: TableFieldArgs): ReactNode | null {
    return null;
  }

  /** Height reserved in the landscape lane above the dock for the layer; `grown` for a table grown for a large screen. */
  laneReserve(_view: TableView, _geometry: TableGeometry, _grown = false): number {
    return 0;
  }

  /**
   * The cards the rest of the game may show and the length of a full hand: the trick table paints
   * their faces ahead while the player looks at the table, so a new deal shows at no painting cost.
   */
  cardsAhead(_view: TableView): DealCards | null {
    return null;
  }

  /** The player's cards as the table shows them; cards shown elsewhere for now are left out. */
  shownHand(_view: TableView, hand: readonly Card[]): readonly Card[] {
    return hand;
  }

  /** A dummy hand is laid out above the player's hand. */
  dummyAbove(_view: TableView): boolean {
    return false;
  }

  // ----- the hand

  /** The order in which the player's hand is shown. */
  abstract handOrder(view: TableView): (a: Card, b: Card) => number;

  /** Null: a tap plays the card. A set: the cards that may be toggled, and the panel sends them. */
  selectable(_view: TableView): ReadonlySet<Card> | null {
    return null;
  }

  /** The most cards selected at once in selection mode. */
  selectCount(_view: TableView): number {
    return 0;
  }

  // ----- own field and own seats

  /** The game's own table field in place of the trick table; it draws seats, hand and panel itself. */
  field(_view: TableView, _args: TableFieldArgs): ReactNode | null {
    return null;
  }

  /** The game always draws its own field. */
  hasOwnField(_view: TableView): boolean {
    return false;
  }

  /** The game places the seats itself: badges take the screen sides' widths, the dock never goes below the table. */
  ownsSeats(view: TableView): boolean {
    return this.hasOwnField(view);
  }

  /** The words of an advised action where the advice's reason alone says nothing; null for most games. */
  actionName(_l: AppLocalizations, _action: ActionMap): string | null {
    return null;
  }

  /** The field shows the rule, guide and advice banners itself; the board puts none in the dock. */
  bannersInField(_view: TableView): boolean {
    return false;
  }

  /** The game draws this seat itself in place of a badge; `landscape` tells the screen's shape, `grown` a table grown for a large screen. */
  seatInPlace(
    _l10n: AppLocalizations,
    _view: TableView,
    _seat: number,
    _side: SeatSide,
    _names: SeatNames,
    _maxWidth: number,
    _landscape = false,
    _grown = false,
  ): ReactNode | null {
    return null;
  }

  // ----- seat badges and texts

  /** How many cards that seat holds face down. */
  abstract cardCount(view: TableView, seat: number): number;

  /** The seat holds the contract. */
  taker(_view: TableView, _seat: number): boolean {
    return false;
  }

  /** A short speech bubble for that seat; for the own seat it also tells the dock a bubble is shown. */
  bubble(_l10n: AppLocalizations, _view: TableView, _seat: number): string | null {
    return null;
  }

  /** In landscape, for games that place their seats, the bubble goes under the name row. */
  bubbleUnderName(): boolean {
    return false;
  }

  /** A small mark on the seat's badge. */
  tag(_view: TableView, _seat: number): ReactNode | null {
    return null;
  }

  /** The seat's role in the deal, read by screen readers with the badge. */
  role(_l10n: AppLocalizations, _view: TableView, _seat: number): string | null {
    return null;
  }

  /** The subtitle under a seat's name; without one the badge shows the level or the absence. */
  seatNote(_l10n: AppLocalizations, _view: TableView, _seat: number): string | null {
    return null;
  }

  // ----- results and scores

  /** What the final panel ranks and shows. */
  abstract finalMark(view: TableView): FinalMark;

  /** The line summing up the player's result; asked only when the mark has no teams. */
  finalScore(_l10n: AppLocalizations, _view: TableView): string | null {
    return null;
  }

  /** Lines under the final score that make up the totals beyond the deals (such as a game's bonuses). */
  finalDetails(_l10n: AppLocalizations, _view: TableView, _names: SeatNames): readonly string[] {
    return [];
  }

  /** The numbers stored with the result in the statistics (team games: ours, theirs). */
  abstract finalNumbers(view: TableView): readonly number[];

  /** The table's score button, opening the game's score sheet. */
  abstract scoreAction(l10n: AppLocalizations, view: TableView, names: SeatNames): ReactNode;
}

/** The views of the view's game; while they are not loaded, it asks for them and draws again once they are. */
export function useTableGameUi(view: TableView): TableGameUi | null {
  useListenable(TableGameUi.installs);
  const ui = TableGameUi.of(view);
  const missing = ui === null && TableGameUi.missing(view);
  const name = view.game.name;
  useEffect(() => {
    if (missing) TableGameUi.request(name);
  }, [missing, name]);
  return ui;
}

/** The viewer's cards, from the view's "hand". */
export function handOf(view: TableView): Card[] {
  const hand = view.data['hand'];
  return hand === undefined || hand === null ? [] : Card.parseAll(hand);
}
