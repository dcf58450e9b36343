import type { JsonMap, JsonValue } from '../cards/json_value';

/** The view map a crazy-eights game writes for a seat, and the table's reader reads. */
export type HuitViewMap = {
  phase: string;
  players: number;
  dealer: number;
  toAct: number | null;
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** At the viewer's turn: the card it drew and may play, if any. */
  drawn?: string;
  drewThisTurn?: boolean;
  canDraw?: boolean;
  canPass?: boolean;
  /** The top cards of the discard pile, the top one last. */
  discard: readonly string[];
  /** The suit to follow, as a letter. */
  suit: string;
  /** The suit called with the last eight, as a letter. */
  announced?: string;
  stock: number;
  direction: number;
  penalty: number;
  counts: readonly number[];
  options: JsonMap;
  deal: number;
  target: number;
  totals: readonly number[];
  history: readonly JsonMap[];
  /** The seat that misses its turn. */
  skipped?: number;
  /** The winner of the deal just ended. */
  winner?: number;
  /** The last move: its seat, its kind and what it moved. */
  last?: readonly JsonValue[];
};
