import type { JsonMap } from '../cards/json_value';
import type { TrickView } from '../table/trick_clock';

/** A [seat, text] pair of a view: a bid, a call, a belote note. */
export type SeatText = readonly [seat: number, text: string];

/** The keys of every belote-family view that say whose turn it is and what the viewer holds. */
export type BeloteTurnView = {
  phase: string;
  dealer: number;
  toAct: number | null;
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** The viewer's playable cards, at its turn to play. */
  legal?: readonly string[];
};

/** The belote notes: every "Belote"/"Rebelote" said, and the one showing now. */
export type BeloteNotesView = {
  belote: readonly SeatText[];
  beloteNote?: SeatText;
};

/** The history entry of a finished belote deal. */
export type BeloteDealEntry = {
  taker: number;
  trump: string;
  points: readonly number[];
  cards: readonly number[];
  announces: readonly number[];
  /** "made", "dedans" or "litige". */
  outcome: string;
  capot: number | null;
  belote: number | null;
  pot: number;
};

/** The view map a belote game writes for a seat, and the table's reader reads. */
export type BeloteViewMap = BeloteTurnView & {
  /** The turned-up card, during both bidding rounds. */
  turned?: string;
  bids: readonly SeatText[];
  trump?: string;
  taker: number | null;
} & TrickView & {
    counts: readonly number[];
    tricksWon: readonly number[];
    announcesOn: boolean;
    announces?: readonly JsonMap[];
  } & BeloteNotesView & {
    totals: readonly number[];
    target: number;
    /** Points of drawn deals held over. */
    pot: number;
    history: readonly BeloteDealEntry[];
    redeal: boolean;
  };

/** What the coinche bidder may say now. */
export type CoincheCanMap = { min: number | null; contre: boolean; surcontre: boolean };

/** The contract of a coinche view. */
export type CoincheContractMap = { seat: number; value: number; suit: string; multiplier: number };

/** The history entry of a finished coinche deal. */
export type CoincheDealEntry = {
  contract: CoincheContractMap;
  points: readonly number[];
  faits: readonly number[];
  made: boolean;
  capot: number | null;
  belote: number | null;
};

/** The view map a coinche game writes for a seat, and the table's reader reads. */
export type CoincheViewMap = { variant: 'coinche' } & BeloteTurnView & {
    can?: CoincheCanMap;
    bids: readonly SeatText[];
    contract?: CoincheContractMap;
    trump?: string;
    taker: number | null;
  } & TrickView & {
    counts: readonly number[];
    tricksWon: readonly number[];
  } & BeloteNotesView & {
    totals: readonly number[];
    target: number;
    history: readonly CoincheDealEntry[];
    redeal: boolean;
  };
