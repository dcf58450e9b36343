import type { JsonMap } from '../cards/json_value';
import type { TrickView } from '../table/trick_clock';

/** The view map a hearts game writes for a seat, and the table's reader reads. */
export type HeartsViewMap = {
  phase: string;
  dealer: number;
  toAct: number | null;
  /** The name of this deal's pass direction. */
  pass: string;
  /** The seats still to choose their passed cards. */
  pending: readonly number[];
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** The cards the viewer passed. */
  given?: readonly string[];
  /** The cards the viewer received, until the first trick closes. */
  received?: readonly string[];
  /** The viewer's playable cards, at its turn to play. */
  legal?: readonly string[];
} & TrickView & {
    counts: readonly number[];
    /** Penalty points taken in this deal, by seat. */
    taken: readonly number[];
    broken: boolean;
    options: { moonMinus: boolean; jack: boolean };
    totals: readonly number[];
    target: number;
    history: readonly JsonMap[];
  };
