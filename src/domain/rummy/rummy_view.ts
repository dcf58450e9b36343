import type { JsonMap, JsonValue } from '../cards/json_value';

/** The view map a rummy game (rami or gin) writes for a seat, and the table's reader reads. */
export type RummyViewMap = {
  variant: 'rami' | 'gin';
  phase: string;
  dealer: number;
  toAct: number | null;
  players: number;
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** At the viewer's turn: the card it drew, if any. */
  drawn?: string;
  /** Gin, at the viewer's turn: the card it took from the discard, if any; whether only the stock may be drawn. */
  taken?: string;
  stockOnly?: boolean;
  /** Rami, at the viewer's turn: the points it still has to lay down. */
  debt?: number;
  counts: readonly number[];
  stock: number;
  canStock: boolean;
  /** The top cards of the discard pile, the top one last. */
  discard: readonly string[];
  melds: readonly JsonMap[];
  /** Rami: which seats have opened. */
  opened?: readonly boolean[];
  /** The last move: its seat, its kind and what it moved. */
  last: readonly JsonValue[] | null;
  /** Rami, once a deal is over: every hand. */
  hands?: readonly (readonly string[])[];
  /** Gin, once a hand is over: how it ended. */
  result?: JsonMap;
  totals: readonly number[];
  /** Gin: hands won by each seat, and the final scores once the game is over. */
  handsWon?: readonly number[];
  final?: readonly number[];
  target: number;
  history: readonly JsonMap[];
};
