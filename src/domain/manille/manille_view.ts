import type { SeatText } from '../belote/belote_view';
import type { TrickView } from '../table/trick_clock';

/** The history entry of a finished manille deal. */
export type ManilleDealEntry = {
  chooser: number;
  trump: string | null;
  multiplier: number;
  contre: number | null;
  surcontre: boolean;
  cards: readonly number[];
  tricks: readonly number[];
  points: readonly number[];
  capot: number | null;
};

/** The view map a manille game writes for a seat, and the table's reader reads. */
export type ManilleViewMap = {
  phase: string;
  dealer: number;
  chooser: number;
  toAct: number | null;
  hand?: readonly string[];
  legal?: readonly string[];
  /** The viewer's legal calls, at its turn. */
  can?: readonly string[];
  calls: readonly SeatText[];
  trump?: string;
  noTrump: boolean;
  contre: number | null;
  surcontre: boolean;
  multiplier: number;
} & TrickView & {
    counts: readonly number[];
    tricksWon: readonly number[];
    options: { doubling: boolean; noTrump: boolean };
    totals: readonly number[];
    target: number;
    history: readonly ManilleDealEntry[];
  };
