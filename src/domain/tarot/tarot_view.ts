import type { JsonMap } from '../cards/json_value';
import type { TrickView } from '../table/trick_clock';

/** The view map a tarot game writes for a seat, and the table's reader reads. */
export type TarotViewMap = {
  phase: string;
  dealer: number;
  toAct: number | null;
  players: number;
  /** The viewer's cards; absent for a spectator. */
  hand?: readonly string[];
  /** At the viewer's turn: its playable cards, the cards it may set aside, the kings it may call. */
  legal?: readonly string[];
  ecartAllowed?: readonly string[];
  callable?: readonly string[];
  /** The card the taker called, with five players. */
  called?: string;
  /** The called partner's seat, once known to the viewer. */
  partner?: number;
  partnerRevealed?: boolean;
  canPoignee?: boolean;
  /** Every bid so far: [seat, contract]. */
  bids: readonly (readonly [number, number])[];
  contract: number;
  taker: number | null;
  chelemAnnounced?: boolean;
  options: { chelem: boolean; excuseFft: boolean };
  /** The dog, while it is shown. */
  chien?: readonly string[];
} & TrickView & {
    counts: readonly number[];
    /** The handfuls declared, by seat. */
    poignees: { readonly [seat: string]: readonly string[] };
    /** The seat whose handful is on show. */
    showing?: number;
    totals: readonly number[];
    deals: number;
    history: readonly JsonMap[];
    redeal: boolean;
  };
