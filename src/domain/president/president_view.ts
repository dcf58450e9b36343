import type { JsonMap, JsonValue } from '../cards/json_value';

/** One combination of a president trick, as a view writes it. */
export type PresidentPlayMap = { seat: number; cards: readonly string[] };

/** The view map a president game writes for a seat, and the table's reader reads. */
export type PresidentViewMap = {
  phase: string;
  players: number;
  dealer: number;
  toAct: number | null;
  /** The seats still to give their cards in the exchange. */
  pending: readonly number[];
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** The cards the viewer received and gave in the exchange, until the first trick. */
  received?: readonly string[];
  given?: readonly string[];
  /** How many cards the viewer still has to give back. */
  toReturn?: number;
  titles?: readonly string[];
  plays: readonly PresidentPlayMap[];
  trickWinner?: number | null;
  collecting: boolean;
  /** The combination to beat. */
  table?: readonly string[];
  counts: readonly number[];
  /** The seats out of cards, in the order they went out. */
  finished: readonly number[];
  /** The seats that passed since the last play. */
  passed: readonly number[];
  revolution: boolean;
  options: JsonMap;
  deal: number;
  deals: number;
  totals: readonly number[];
  history: readonly JsonMap[];
  last?: readonly JsonValue[];
};
