import type { JsonMap } from '../cards/json_value';
import type { TrickView } from '../table/trick_clock';

/** The view map a bridge game writes for a seat, and the table's reader reads. */
export type BridgeViewMap = {
  phase: string;
  dealer: number;
  /** The seat whose turn it is (the dummy's seat when the declarer plays it). */
  toAct: number | null;
  /** The seat that chooses the move now. */
  actor: number | null;
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** At the viewer's turn: its playable cards, or its legal calls. */
  legal?: readonly string[];
  can?: readonly string[];
  /** The dummy's cards, once shown. */
  dummy?: readonly string[];
  /** The calls so far, as codes. */
  auction: readonly string[];
  contract?: JsonMap;
} & TrickView & {
    counts: readonly number[];
    /** Tricks won by each side. */
    tricks: readonly number[];
    vulnerable: readonly boolean[];
    deal: number;
    deals: number;
    partials: readonly number[];
    redeal: boolean;
    totals: readonly number[];
    history: readonly JsonMap[];
  };
