import { Auction } from '../../../../domain/bridge/bridge_auction';
import { Call } from '../../../../domain/bridge/bridge_call';
import { Contract } from '../../../../domain/bridge/bridge_contract';
import { Card } from '../../../../domain/cards/card';
import { type JsonMap, type JsonValue } from '../../../../domain/cards/json_value';
import { MalformedView, ViewReader, readOnce } from '../../view_reader';
import { SeatSide, sideOf } from '../../seat_sides';
import type { BridgeViewMap } from '../../../../domain/bridge/bridge_view';

/** The bridge table turns clockwise: the next seat sits on the viewer's left. */
export const BRIDGE_CLOCKWISE = true;

function cardsOrEmpty(map: JsonMap, key: string): Card[] {
  const value = map[key];
  return value === undefined || value === null ? [] : Card.parseAll(value);
}

function callsOf(value: JsonValue | undefined, key: string, required: boolean): Call[] {
  if (value === undefined || value === null) {
    if (required) throw new MalformedView(key);
    return [];
  }
  if (!Array.isArray(value)) throw new MalformedView(key);
  return value.map((code) => {
    const call = typeof code === 'string' ? Call.parse(code) : null;
    if (call === null) throw new MalformedView(key);
    return call;
  });
}

function flagsOf(value: JsonValue | undefined, key: string): boolean[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'boolean')) throw new MalformedView(key);
  return value as boolean[];
}

/** A bridge view map, read strictly: a required key missing or of another type throws. */
export class BridgeViewData {
  readonly phase: string;
  readonly dealer: number;
  readonly toAct: number | null;
  readonly actor: number | null;
  readonly hand: readonly Card[];
  readonly legal: ReadonlySet<Card>;
  readonly can: readonly Call[];
  readonly dummy: readonly Card[] | null;
  readonly calls: readonly Call[];
  readonly contract: Contract | null;
  readonly counts: readonly number[];
  readonly tricks: readonly number[];
  readonly vulnerable: readonly boolean[];
  readonly deal: number;
  readonly deals: number;
  readonly partials: readonly number[];
  readonly redeal: boolean;
  readonly totals: readonly number[];
  readonly history: readonly JsonMap[];

  constructor(map: JsonMap) {
    const r = new ViewReader<BridgeViewMap>(map);
    this.phase = r.string('phase');
    this.dealer = r.int('dealer');
    this.toAct = r.intOrNull('toAct');
    this.actor = r.intOrNull('actor');
    this.hand = cardsOrEmpty(map, 'hand');
    this.legal = new Set(cardsOrEmpty(map, 'legal'));
    this.can = callsOf(r.value('can'), 'can', false);
    const dummy = r.value('dummy');
    this.dummy = dummy === undefined || dummy === null ? null : Card.parseAll(dummy);
    this.calls = callsOf(r.value('auction'), 'auction', true);
    const contract = r.value('contract');
    this.contract = contract === undefined || contract === null ? null : Contract.fromJson(contract);
    this.counts = r.intList('counts');
    this.tricks = r.intList('tricks');
    this.vulnerable = flagsOf(r.value('vulnerable'), 'vulnerable');
    this.deal = r.int('deal');
    this.deals = r.int('deals');
    this.partials = r.intList('partials');
    this.redeal = r.flag('redeal');
    this.totals = r.intList('totals');
    this.history = r.maps('history');
  }

  get dummySeat(): number | null {
    return this.contract === null ? null : (this.contract.declarer + 2) & 3;
  }

  get bidding(): boolean {
    return this.phase === 'bidding';
  }

  get playing(): boolean {
    return this.phase === 'playing';
  }

  /**
   * The dummy's cards are on show while the deal is played; once it is over the view still lists
   * them (empty), but a slip of dashes would only sit behind the summary.
   */
  get dummyShown(): boolean {
    return this.playing && this.dummy !== null;
  }

  /** A fresh auction of the deal so far, to ask the bidding system about. */
  get auction(): Auction {
    return new Auction(this.dealer, [...this.calls]);
  }

  /** The last call of that seat, or null before it has called. */
  lastCall(seat: number): Call | null {
    for (let i = this.calls.length - 1; i >= 0; i--) if (((this.dealer + i) & 3) === seat) return this.calls[i]!;
    return null;
  }

  /** Where the dummy sits, seen from the viewer. */
  dummySide(viewer: number): SeatSide | null {
    const dummy = this.dummySeat;
    return dummy === null ? null : sideOf(dummy, viewer, 4, BRIDGE_CLOCKWISE);
  }
}

/** The view model of a view map, read once per map. */
export const bridgeViewData = readOnce((map) => new BridgeViewData(map));
