/*
 * Turns the raw map of a coinche view into typed, read-only fields and words its bids and
 * contracts for display. The constructor reads the map through a ViewReader, handing a standing
 * contract on to contractOf, and coincheViewData wraps it so repeated calls with one map share the
 * result. The text functions build on coincheValue, so a capot is worded alike in a bid bubble and
 * a contract line.
 */
import type { CoincheCanMap, CoincheContractMap, CoincheViewMap } from '../../../../domain/belote/belote_view';
import { CAPOT_BID, CoincheBid } from '../../../../domain/belote/coinche_contract';
import type { Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { suitName } from '../../../../widgets/cards/card_labels';
import { lastOf, type SeatPair, ViewReader, readOnce } from '../../view_reader';

/** A contract of the auction or of a finished deal. */
export interface CoincheContractView {
  readonly seat: number;
  /**
   * Holds either points or the CAPOT_BID marker, so text for players goes through coincheValue.
   */
  readonly value: number;
  readonly suit: Suit;
  readonly multiplier: number;
}

/**
 * A contract map, read strictly. The standing contract of a view may leave its multiplier null (1);
 * a finished deal's contract must carry all four keys.
 */
export function contractOf(map: JsonMap, finished = false): CoincheContractView {
  const r = new ViewReader<CoincheContractMap>(map);
  // The default of 1 applies to a standing contract only; with finished set, the multiplier is
  // read as a required number.
  const multiplier = finished ? r.int('multiplier') : (r.intOrNull('multiplier') ?? 1);
  return { seat: r.int('seat'), value: r.int('value'), suit: r.suit('suit'), multiplier };
}

/** What the viewer may bid. */
export interface CoincheCan {
  /**
   * Passed on as null when the map gives no minimum.
   */
  readonly min: number | null;
  readonly contre: boolean;
  readonly surcontre: boolean;
}

/** A coinche view map, read strictly. */
export class CoincheViewData {
  readonly phase: string;
  readonly trump: Suit | null;
  /**
   * Null until somebody has made a bid that stands as a contract.
   */
  readonly contract: CoincheContractView | null;
  readonly can: CoincheCan | null;
  readonly bids: readonly SeatPair[];
  readonly counts: readonly number[];
  readonly belote: readonly SeatPair[];
  readonly beloteNote: SeatPair | null;
  readonly totals: readonly number[];
  readonly history: readonly JsonMap[];
  readonly redeal: boolean;

  constructor(map: JsonMap) {
    const r = new ViewReader<CoincheViewMap>(map);
    this.phase = r.string('phase');
    this.trump = r.suitOrNull('trump');
    // The result is not kept, here or for the target below; the call matters only for the reader's
    // own check of the key.
    r.intOrNull('taker');
    const contract = r.mapOrNull('contract');
    this.contract = contract === null ? null : contractOf(contract);
    const can = r.mapOrNull('can');
    // A null map means the viewer has no bidding options at all. The two flags count as set only
    // for a literal true, so a missing key or another value reads as false.
    this.can =
      can === null ? null : { min: new ViewReader<CoincheCanMap>(can).intOrNull('min'), contre: can['contre'] === true, surcontre: can['surcontre'] === true };
    this.bids = r.seatPairs('bids');
    this.counts = r.intList('counts');
    this.belote = r.seatPairs('belote');
    this.beloteNote = r.seatPairOrNull('beloteNote');
    this.totals = r.intList('totals');
    r.int('target');
    this.history = r.maps('history');
    this.redeal = r.flag('redeal');
  }

  get bidding(): boolean {
    return this.phase === 'bidding';
  }

  get multiplier(): number {
    return this.contract?.multiplier ?? 1;
  }

  /**
   * Null when the seat has not called yet.
   */
  lastBid(seat: number): string | null {
    return lastOf(this.bids, seat);
  }
}

export function coincheValue(l: AppLocalizations, value: number): string {
  return value === CAPOT_BID ? l.coincheCapot : String(value);
}

/**
 * The three fixed words are tested before parsing because they carry no value or suit. A code that
 * does not parse is returned unchanged, so the bubble still shows something.
 */
export function coincheBidText(l: AppLocalizations, bid: string): string {
  if (bid === 'pass') return l.belotePass;
  if (bid === 'contre') return l.coincheContre;
  if (bid === 'surcontre') return l.coincheSurcontre;
  const parsed = CoincheBid.parse(bid);
  return parsed === null ? bid : l.coincheBidBubble(coincheValue(l, parsed.value), suitName(l, parsed.suit));
}

/** "110 in hearts, doubled". */
export function coincheContractText(l: AppLocalizations, value: number, suit: Suit, multiplier: number): string {
  const line = l.coincheContractLine(coincheValue(l, value), suitName(l, suit));
  // Only 2 and 4 add a suffix; 1, or another number, leaves the plain value and suit.
  if (multiplier === 2) return `${line}, ${l.coincheContreShort}`;
  if (multiplier === 4) return `${line}, ${l.coincheSurcontreShort}`;
  return line;
}

/** The view model of a view map, read once per map. */
export const coincheViewData = readOnce((map) => new CoincheViewData(map));
