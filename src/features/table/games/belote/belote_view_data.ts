/*
 * Turns an untyped belote view map into readonly typed fields. The constructor pulls each key
 * through a ViewReader, and the exported function wraps that constructor in readOnce, so callers
 * asking about the same map share one parsed object.
 */
import type { BeloteViewMap } from '../../../../domain/belote/belote_view';
import { Card, Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { lastOf, type SeatPair, ViewReader, readOnce } from '../../view_reader';

/** A belote view map, read strictly: required keys missing or of another type throw. */
export class BeloteViewData {
  readonly phase: string;
  readonly turned: Card | null;
  readonly trump: Suit | null;
  readonly taker: number | null;
  readonly bids: readonly SeatPair[];
  readonly counts: readonly number[];
  readonly belote: readonly SeatPair[];
  readonly totals: readonly number[];
  readonly history: readonly JsonMap[];
  readonly redeal: boolean;
  readonly announcesOn: boolean;
  readonly beloteNote: SeatPair | null;

  constructor(map: JsonMap) {
    const r = new ViewReader<BeloteViewMap>(map);
    this.phase = r.string('phase');
    this.turned = r.cardOrNull('turned');
    this.trump = r.suitOrNull('trump');
    this.taker = r.intOrNull('taker');
    this.bids = r.seatPairs('bids');
    this.counts = r.intList('counts');
    // The result is dropped, but the read still checks the key, so a map with a bad value fails
    // here and not later. The same goes for the announces and target reads below.
    r.intList('tricksWon');
    r.mapsOrEmpty('announces');
    this.belote = r.seatPairs('belote');
    this.totals = r.intList('totals');
    r.int('target');
    this.history = r.maps('history');
    this.announcesOn = r.flag('announcesOn');
    this.beloteNote = r.seatPairOrNull('beloteNote');
    this.redeal = r.flag('redeal');
  }

  get bidding(): boolean {
    return this.phase === 'bidding1' || this.phase === 'bidding2';
  }

  lastBid(seat: number): string | null {
    // Null means that the seat has no bid in the list.
    return lastOf(this.bids, seat);
  }
}

/** The view model of a view map, read once per map. */
export const beloteViewData = readOnce((map) => new BeloteViewData(map));
