import { Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { Trick } from '../cards/trick';
import type { TableGameKind } from '../catalog/table_game_kind';
import { type LedgerKind, tableGameOf } from '../table/table_game_descriptor';
import type { ReplayDeal } from './deal_replay';

/** The totals of one side of the ledger. */
export interface LedgerSide {
  readonly points: number;
  readonly tricks: number;
}

/** The card points a trick carries in its game; null where tricks carry none (or, in belote, without a trump). */
export function trickPoints(kind: TableGameKind, trick: Trick, last: boolean, trump: Suit | null): number | null {
  return tableGameOf(kind).trickPoints(trick, last, trump);
}

/** The suit a view names under "trump", or null. */
export function trumpOf(view: JsonMap): Suit | null {
  const letter = view['trump'];
  return typeof letter === 'string' ? Suit.byLetter(letter) : null;
}

/** How the seats of that game are grouped in its ledger. */
export function ledgerKindOf(kind: TableGameKind): LedgerKind {
  return tableGameOf(kind).ledger;
}

function lastView(deal: ReplayDeal): JsonMap {
  return deal.frames[deal.frames.length - 1]?.view ?? {};
}

/** The side of each seat: side 0 is the player's team, the declarer's partnership or the taker's camp. */
export function ledgerSides(kind: TableGameKind, deal: ReplayDeal): number[] {
  const seats = deal.frames[0]?.hands.length ?? 0;
  const sides: number[] = [];
  const view = lastView(deal);
  const descriptor = tableGameOf(kind);
  for (let seat = 0; seat < seats; seat++) sides.push(descriptor.ledgerSide(view, seat));
  return sides;
}

/** The points and tricks of each side, side 0 first, over the tricks completed by that frame. */
export function ledgerAt(kind: TableGameKind, deal: ReplayDeal, frame: number): LedgerSide[] {
  const sides = ledgerSides(kind, deal);
  const count = ledgerKindOf(kind) === 'seats' ? sides.length : 2;
  const points = new Array<number>(count).fill(0);
  const tricks = new Array<number>(count).fill(0);
  const trump = trumpOf(lastView(deal));
  for (const trick of deal.tricks) {
    if (trick.frame > frame) break;
    const side = sides[trick.winner];
    if (side === undefined) continue;
    tricks[side]! += 1;
    points[side]! += trickPoints(kind, trick.trick, trick.last, trump) ?? 0;
  }
  return points.map((p, i) => ({ points: p, tricks: tricks[i]! }));
}
