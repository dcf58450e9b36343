import { Card } from '../../domain/cards/card';
import { isInteger, type JsonMap } from '../../domain/cards/json_value';
import { Trick } from '../../domain/cards/trick';
import type { Size } from '../../theme/geometry';
import type { CardsAhead } from '../../widgets/cards/use_cards_ahead';
import { SeatSide, seatAlignment, seatDirection, sideOf } from './seat_sides';
import type { DealCards } from './table_game_ui';
import { TableGeometry } from './table_geometry';

/** What the trick table reads of a game's view map. */
export interface TrickTableData {
  readonly hand: readonly Card[];
  readonly legal: ReadonlySet<Card>;
  readonly trick: Trick | null;
  readonly trickWinner: number | null;
  readonly collecting: boolean;
  readonly toAct: number | null;
  readonly dealer: number | null;
}

/** Reads the trick table's keys; absent keys take their defaults, unreadable cards fail. */
export function trickTableData(data: JsonMap): TrickTableData {
  const int = (key: string) => (isInteger(data[key]) ? (data[key] as number) : null);
  const list = (key: string) => (data[key] === undefined || data[key] === null ? [] : Card.parseAll(data[key]));
  const trick = data['trick'];
  return Object.freeze({
    hand: list('hand'),
    legal: new Set(list('legal')),
    trick: trick === undefined || trick === null ? null : Trick.fromJson(trick),
    trickWinner: int('trickWinner'),
    collecting: data['collecting'] === true,
    toAct: int('toAct'),
    dealer: int('dealer'),
  });
}

/** One card of the hand on the trick table. */
export interface TrickHandCard {
  readonly card: Card;
  readonly left: number;
  readonly top: number;
  readonly tilt: number;
  readonly playable: boolean;
  readonly raised: boolean;
  /** What a tap does. */
  readonly tap: 'play' | 'refuse' | null;
  readonly selected: boolean;
  readonly dimmed: boolean;
}

/** The hand fanned at the bottom: raised, dimmed and tappable by the turn, "legal" and the selection. */
export function trickHandLayout(
  g: TableGeometry,
  data: TrickTableData,
  seat: number,
  order: (a: Card, b: Card) => number,
  selectable: ReadonlySet<Card> | null,
  selection: ReadonlySet<Card>,
): TrickHandCard[] {
  const hand = [...data.hand].sort(order);
  const ownTurn = data.toAct === seat;
  const perRow = Math.max(1, Math.ceil(hand.length / g.rows));
  const lastRow = Math.floor((hand.length - 1) / perRow);
  const selecting = selectable !== null;
  const turn = g.landscape ? 0.012 : 0.035;
  return hand.map((card, i) => {
    const row = Math.floor(i / perRow);
    const col = i % perRow;
    const n = row === lastRow ? hand.length - lastRow * perRow : perRow;
    const playable = selecting ? selectable.has(card) : data.legal.has(card) && ownTurn;
    const selected = selecting && selection.has(card);
    const raised = selecting ? selected : playable;
    let tap: TrickHandCard['tap'] = null;
    if (playable) tap = 'play';
    else if (ownTurn && (selecting || data.legal.size > 0)) tap = 'refuse';
    const dimmed = !playable && (selecting || (ownTurn && data.legal.size > 0));
    return {
      card,
      left: g.handCardLeft(col, n),
      top: g.handCardTop(col, n, row, raised),
      tilt: (col - (n - 1) / 2) * turn,
      playable,
      raised,
      tap,
      selected,
      dimmed,
    };
  });
}

/** One card of the trick on the table. */
export interface TrickPlaced {
  readonly card: Card;
  readonly seat: number;
  readonly side: SeatSide;
  readonly left: number;
  readonly top: number;
  /** Where a newly played card comes in from, relative to its place; zero for the player's own cards. */
  readonly entry: { readonly x: number; readonly y: number };
  readonly tilt: number;
  readonly highlighted: boolean;
  readonly winning: boolean;
}

/** The cards of the trick at their seats' spots, or flying to the winner while collected. */
export function trickLayout(g: TableGeometry, data: TrickTableData, seat: number, seatCount: number, clockwise: boolean): TrickPlaced[] {
  if (data.trick === null) return [];
  const half = { x: g.trickCardW / 2, y: g.trickH / 2 };
  const collecting = data.collecting && data.trickWinner !== null;
  const winnerSide = data.trickWinner === null ? null : sideOf(data.trickWinner, seat, seatCount, clockwise);
  return data.trick.plays.map((play) => {
    const side = sideOf(play.seat, seat, seatCount, clockwise);
    const spot = g.trickSpot(side);
    const anchor = g.seatAnchor(side);
    const target = collecting ? { x: g.seatAnchor(winnerSide!).x - half.x, y: g.seatAnchor(winnerSide!).y - half.y } : spot;
    const entry = side === SeatSide.bottom ? { x: 0, y: 0 } : { x: anchor.x - half.x - spot.x, y: anchor.y - half.y - spot.y };
    const dx = seatDirection(side, seatCount).dx;
    const winning = play.seat === data.trickWinner;
    return { card: play.card, seat: play.seat, side, left: target.x, top: target.y, entry, tilt: 0.08 * dx, highlighted: winning && !data.collecting, winning };
  });
}

/** The faces a trick table may show next: the deck in the trick and in a new full hand, as images. */
export function dealCardsAhead(
  size: Size,
  ahead: DealCards,
  options: { readonly seats: number; readonly landscape: boolean; readonly textScale: number },
): CardsAhead[] {
  const next = new TableGeometry(size, ahead.handLength, { ...options, dummyAbove: false });
  return [
    { cards: ahead.deck, width: next.trickCardW },
    { cards: ahead.deck, width: next.handCardW },
  ];
}

/** Where each other seat's badge goes: its box, its alignment in the box and its badge style. */
export interface SeatPlacement {
  readonly box: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly x: number;
  readonly y: number;
  readonly padTop: number;
  readonly pad: number;
  readonly countOnly: boolean;
  readonly compact: boolean;
  readonly maxWidth: number | null;
}

/** The portrait table is crowded when the side seats do not fit between the top band and the own badge. */
export function portraitCrowded(g: TableGeometry): boolean {
  if (g.seats < 4) return false;
  if (g.dummyAbove) return true;
  return g.textScale * 62 + 68 > g.size.height - g.badgeBottom - 48 - g.topSeatsBottom;
}

/**
 * A seat's place. In landscape with `laneFree` (no panel in the lane) the seats on the right sit at the
 * board's right edge, over the empty lane; the trick stays where it is, so a panel that opens moves no card.
 */
export function seatPlacement(g: TableGeometry, side: SeatSide, laneFree = false): SeatPlacement {
  const { width: w, height: h } = g.size;
  const s = g.textScale;
  const whole = { left: 0, top: 0, right: w, bottom: h };
  const top = side === SeatSide.top || side === SeatSide.topLeft || side === SeatSide.topRight;
  if (g.landscape) {
    const oval = g.oval;
    const right = side === SeatSide.right || side === SeatSide.bottomRight;
    // A trick on the emblem leaves no room before the lane: the right-hand seats stand at the board's edge, over
    // the lane's panels, from the bid to the last trick.
    if (right && g.emblem !== null) return { box: g.rightSeatsBox, x: 1, y: -1, padTop: 4, pad: 4, countOnly: true, compact: false, maxWidth: null };
    const band = laneFree && right ? { ...g.sideBand, right: w - 4 } : g.sideBand;
    const align: Record<SeatSide, [number, number]> = {
      bottom: [0, 1],
      bottomRight: [1, 1],
      right: [1, 0],
      topRight: [0.9, -1],
      top: g.dummyAbove && g.seats === 4 ? [-1, -1] : [0, -1],
      topLeft: [-1, -1],
      left: [-1, 0],
      bottomLeft: [-1, 1],
    };
    // Five seats keep their card backs beside the plates of the top corners, on the plate's line.
    const countOnly = top ? g.seats > 5 || g._sidesHigh || (g.dummyAbove && g.seats === 4) : s * 60 + 84 > band.bottom - band.top;
    const [x, y] = align[side];
    // The top-left seat starts after the corner art.
    // Over a trick on the emblem, the top seat is centred on it.
    const over = g.emblem !== null && side === SeatSide.top ? { ...oval, left: Math.max(0, 2 * g.center.x - w), right: Math.min(w, 2 * g.center.x) } : oval;
    const box = side === SeatSide.topLeft ? { ...oval, left: oval.left + TableGeometry.cornerArt } : top ? over : band;
    return { box, x, y, padTop: 4, pad: 4, countOnly, compact: false, maxWidth: null };
  }
  const crowded = portraitCrowded(g);
  const a = seatAlignment(side, g.seats);
  if (top) {
    const cap = crowded && side === SeatSide.top ? Math.max(88, w - 2 * (Math.min(TableGeometry.besideDummyWidth, g.seatWidth(SeatSide.left)) + 8)) : null;
    return { box: whole, x: a.x, y: a.y, padTop: 6, pad: 0, countOnly: false, compact: false, maxWidth: cap };
  }
  if (g.seats === 3 || g.seats === 6 || g.seats === 7) {
    return {
      box: { ...whole, bottom: h - Math.max(0.8 * g.handH, g.badgeBottom + 48) },
      x: a.x,
      y: a.y,
      padTop: 0,
      pad: 0,
      countOnly: false,
      compact: false,
      maxWidth: null,
    };
  }
  if (g.seats === 5 && crowded) {
    return { box: { ...whole, top: g.topSeatsBottom }, x: a.x, y: -1, padTop: 0, pad: 0, countOnly: true, compact: false, maxWidth: null };
  }
  if (!crowded) {
    return {
      box: { ...whole, top: g.topSeatsBottom, bottom: h - (g.badgeBottom + 48) },
      x: a.x,
      y: a.y,
      padTop: 0,
      pad: 0,
      countOnly: false,
      compact: false,
      maxWidth: null,
    };
  }
  const dummy = g.dummyAbove;
  return { box: whole, x: a.x, y: -1, padTop: 6, pad: 0, countOnly: dummy, compact: dummy, maxWidth: dummy ? TableGeometry.besideDummyWidth : null };
}

/** The centre view's box: the portrait centre box when there is one, else a band across the table's centre. */
export function centerBox(g: TableGeometry): { readonly box: { left: number; top: number; right: number; bottom: number }; readonly scaled: boolean } {
  const { width: w, height: h } = g.size;
  const s = g.textScale;
  const th = g.trickH;
  const inset = g.seats === 2 ? 8 : g.seatWidth(SeatSide.left) + 8;
  // Around the trick: on the emblem, as wide as it would be in the table part.
  const half = (g.oval.right - g.oval.left) / 2 - inset;
  const [left, right] = g.emblem === null || !g.landscape ? [g.oval.left + inset, g.oval.right - inset] : [g.center.x - half, g.center.x + half];
  const band = { box: { left, top: g.center.y - 0.9 * th, right, bottom: g.center.y + 0.9 * th }, scaled: false };
  if (g.landscape || g.seats === 3) return band;
  const top = g.topSeatsBottom + s * 46 + 4;
  if (top <= g.center.y - 0.9 * th) return band;
  const limit = h - g.badgeBottom - s * 88;
  if (g.seats === 4 && portraitCrowded(g) && limit - top < 1.1 * th) {
    return { box: { left: 8, top, right: Math.max(48, w / 2 - s * 64), bottom: Math.max(top + 48, h - g.handRowsH - 42 - 4) }, scaled: true };
  }
  return { box: { left: inset, top, right: w - inset, bottom: Math.max(top, Math.min(limit, top + 1.8 * th)) }, scaled: true };
}

/** The factor that fits a child of that size into the box, never above 1. */
export function fitScale(box: { readonly width: number; readonly height: number }, child: { readonly width: number; readonly height: number }): number {
  if (child.width <= 0 || child.height <= 0) return 1;
  return Math.max(0, Math.min(1, box.width / child.width, box.height / child.height));
}
