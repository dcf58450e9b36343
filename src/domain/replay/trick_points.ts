import { ACE, type Card, JACK, KING, QUEEN, Suit } from '../cards/card';
import { isInteger, isJsonMap, type JsonMap } from '../cards/json_value';
import { mod } from '../cards/mod';
import type { Trick } from '../cards/trick';
import { TableGameKind } from '../catalog/table_game_kind';
import { heartsPenalty } from '../hearts/hearts_cards';
import { tarotHalfPoints } from '../tarot/tarot_cards';
import type { ReplayDeal } from './deal_replay';

/** How the ledger of a replayed deal groups the seats. */
export const LEDGER_KINDS = ['teams', 'contract', 'seats'] as const;
export type LedgerKind = (typeof LEDGER_KINDS)[number];

/** The totals of one side of the ledger. */
export interface LedgerSide {
  readonly points: number;
  readonly tricks: number;
}

const BELOTE_LAST_TRICK = 10;
const BELOTE_TRUMP: Readonly<Record<number, number>> = { [JACK]: 20, 9: 14, [ACE]: 11, 10: 10, [KING]: 4, [QUEEN]: 3 };
const BELOTE_PLAIN: Readonly<Record<number, number>> = { [ACE]: 11, 10: 10, [KING]: 4, [QUEEN]: 3, [JACK]: 2 };
const MANILLE: Readonly<Record<number, number>> = { 10: 5, [ACE]: 4, [KING]: 3, [QUEEN]: 2, [JACK]: 1 };

function beloteValue(card: Card, trump: Suit): number {
  return (card.suit === trump ? BELOTE_TRUMP : BELOTE_PLAIN)[card.rank] ?? 0;
}

/** The card points a trick carries in its game; null where tricks carry none (or, in belote, without a trump). */
export function trickPoints(kind: TableGameKind, trick: Trick, last: boolean, trump: Suit | null): number | null {
  const cards = trick.cards;
  switch (kind) {
    case TableGameKind.belote: {
      if (trump === null) return null;
      let sum = 0;
      for (const card of cards) sum += beloteValue(card, trump);
      return last ? sum + BELOTE_LAST_TRICK : sum;
    }
    case TableGameKind.manille: {
      let sum = 0;
      for (const card of cards) sum += MANILLE[card.rank] ?? 0;
      return sum + 1;
    }
    case TableGameKind.tarot: {
      let half = 0;
      for (const card of cards) half += tarotHalfPoints(card);
      return half / 2;
    }
    case TableGameKind.hearts: {
      let sum = 0;
      for (const card of cards) sum += heartsPenalty(card);
      return sum;
    }
    default:
      return null;
  }
}

/** The suit a view names under "trump", or null. */
export function trumpOf(view: JsonMap): Suit | null {
  const letter = view['trump'];
  return typeof letter === 'string' ? Suit.byLetter(letter) : null;
}

/** How the seats of that game are grouped in its ledger. */
export function ledgerKindOf(kind: TableGameKind): LedgerKind {
  if (kind === TableGameKind.belote || kind === TableGameKind.manille) return 'teams';
  if (kind === TableGameKind.tarot || kind === TableGameKind.bridge) return 'contract';
  return 'seats';
}

function lastView(deal: ReplayDeal): JsonMap {
  return deal.frames[deal.frames.length - 1]?.view ?? {};
}

/** The side of each seat: side 0 is the player's team, the declarer's partnership or the taker's camp. */
export function ledgerSides(kind: TableGameKind, deal: ReplayDeal): number[] {
  const seats = deal.frames[0]?.hands.length ?? 0;
  const sides: number[] = [];
  const view = lastView(deal);
  for (let seat = 0; seat < seats; seat++) {
    switch (ledgerKindOf(kind)) {
      case 'seats':
        sides.push(seat);
        break;
      case 'teams':
        sides.push(mod(seat, 2));
        break;
      case 'contract':
        if (kind === TableGameKind.bridge) {
          const contract = view['contract'];
          const declarer = isJsonMap(contract) ? contract['declarer'] : null;
          sides.push(mod(seat, 2) ^ mod(isInteger(declarer) ? declarer : 0, 2));
        } else {
          sides.push(view['taker'] === seat || view['partner'] === seat ? 0 : 1);
        }
        break;
    }
  }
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
