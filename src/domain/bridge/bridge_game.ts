import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { mod } from '../cards/mod';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { teamOf } from '../belote/belote_cards';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { Call } from './bridge_call';
import type { BridgeOptions } from './bridge_options';
import { BridgeRound } from './bridge_round';
import { nextPartials, scoreDeal, vulnerability, type PerSide } from './bridge_score';

export const BIDDING_HOLD_MS = 2000;
export const TRICK_HOLD_MS = 1550;
export const COLLECTING_MS = 450;

const SEATS = 4;
const ALL_SEATS: ReadonlySet<number> = Object.freeze(new Set([0, 1, 2, 3]));
const NO_SEATS: ReadonlySet<number> = Object.freeze(new Set<number>());
const NO_HANDS: readonly (readonly Card[])[] = Object.freeze([[], [], [], []]);

/** Bridge as a table game: a match of 4 or 8 deals, scored deal by deal in cycles of four. */
export class BridgeGame implements RuledGame {
  readonly random: SeededRandom;
  readonly deals: number;
  readonly options: BridgeOptions;
  dealer = 0;
  deal = 0;
  private _round: BridgeRound;
  readonly totals: [number, number] = [0, 0];
  partials: PerSide<number> = [0, 0];
  readonly history: JsonMap[] = [];
  roundEnd = false;
  over = false;
  redeal = false;
  tricksSeen = 0;
  hold = 0;
  private readonly _events: Map<string, number>[] = [];

  constructor(deals: number, options: BridgeOptions, seed: number) {
    this.random = new SeededRandom(seed);
    this.deals = deals;
    this.options = options;
    this._round = this._newRound();
    for (let seat = 0; seat < SEATS; seat++) this._events.push(new Map());
  }

  get seatCount(): number {
    return SEATS;
  }

  get gapUnit(): GapUnit {
    return 'tricks';
  }

  get pending(): ReadonlySet<number> {
    return NO_SEATS;
  }

  /** The deal in progress; the computer players and the advice read it. */
  get round(): BridgeRound {
    return this._round;
  }

  get toAct(): number | null {
    if (this.over || this.roundEnd || this.hold > 0) return null;
    return this._round.toAct;
  }

  get awaitsNext(): boolean {
    return this.roundEnd && !this.over;
  }

  get isOver(): boolean {
    return this.over;
  }

  get winners(): ReadonlySet<number> {
    if (!this.over) return NO_SEATS;
    const [a, b] = this.totals;
    if (a === b) return ALL_SEATS;
    return new Set(a > b ? [0, 2] : [1, 3]);
  }

  get vulnerable(): PerSide<boolean> {
    return vulnerability(this.deal, this.dealer);
  }

  act(seat: number, action: ActionMap): boolean {
    const bidding = this._round.phase === 'bidding';
    const accepted = this._act(seat, action);
    if (accepted && bidding && this._round.phase === 'playing') this.hold = BIDDING_HOLD_MS;
    return accepted;
  }

  advance(elapsed: Duration): void {
    if (this.hold <= 0) return;
    this.hold -= elapsed.inMilliseconds;
    if (this.hold >= 1) return;
    this.hold = 0;
    if (this._round.phase === 'done') this._endDeal();
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return new Map(this._events[seat] ?? []);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    return card === null ? null : this._round.ruleFor(seat, card);
  }

  /** For now the simplest legal move: the first seat to call opens at the lowest bid, everyone else passes; the first legal card. */
  chooseAi(seat: number, _level: number, _random: SeededRandom): ActionMap {
    const round = this._round;
    const card = round.legalFor(seat)[0];
    if (card !== undefined) return { type: 'play', card: card.code };
    const call = round.auction.lastBid === null ? round.auction.legal.find((c) => c.isBid) : Call.pass;
    return { type: 'bid', call: (call ?? Call.pass).code };
  }

  adviceFor(_seat: number, _random: SeededRandom): Advice | null {
    return null;
  }

  adviceGap(_seat: number, _played: ActionMap, _advice: Advice, _random: SeededRandom): GapEstimate | null {
    return null;
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < SEATS ? seat : null;
    const last = play !== null && play.done.length > 0 ? play.done[play.done.length - 1]! : null;
    const showingLast = this.hold > 0 && last !== null;
    const actor = this.toAct;
    const view: Record<string, JsonValue> = {};
    view['phase'] = this.over ? 'over' : this.roundEnd ? 'roundEnd' : round.phase;
    view['dealer'] = round.dealer;
    view['toAct'] = actor === null ? null : round.turn;
    view['actor'] = actor;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (viewer !== null && viewer === actor && round.phase === 'playing') view['legal'] = Card.codes(round.legalFor(viewer));
    if (viewer !== null && viewer === actor && round.phase === 'bidding') view['can'] = round.auction.legal.map((c) => c.code);
    if (round.contract !== null && round.dummyShown) view['dummy'] = Card.codes(round.hands[round.contract.dummy]!);
    view['auction'] = round.auction.codes();
    if (round.contract !== null) view['contract'] = round.contract.toJson();
    if (showingLast) view['trick'] = last.trick.toJson();
    else if (play !== null) view['trick'] = play.trick.toJson();
    if (showingLast) view['trickWinner'] = last.winner;
    view['collecting'] = showingLast && this.hold <= COLLECTING_MS;
    view['counts'] = round.hands.map((h) => h.length);
    view['tricks'] = [...round.tricksWon];
    view['vulnerable'] = [...this.vulnerable];
    view['deal'] = this.deal;
    view['deals'] = this.deals;
    view['partials'] = [...this.partials];
    view['redeal'] = this.redeal;
    view['totals'] = [...this.totals];
    view['history'] = this.history.slice();
    return view;
  }

  private _act(seat: number, action: ActionMap): boolean {
    if (this.over) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this.roundEnd) return false;
      this.roundEnd = false;
      this.dealer = mod(this.dealer + 1, SEATS);
      this.deal++;
      this._round = this._newRound();
      return true;
    }
    if (seat !== this.toAct) return false;
    if (type === 'bid') {
      const code = action['call'];
      const call = typeof code === 'string' ? Call.parse(code) : null;
      if (call === null || !this._round.bid(seat, call)) return false;
      this.redeal = false;
      if (this._round.phase === 'passedOut') {
        this._round = this._newRound();
        this.redeal = true;
      }
      return true;
    }
    if (type === 'play') {
      const card = cardOf(action);
      const round = this._round;
      if (card === null || !round.playCard(seat, card)) return false;
      const finished = round.play!.done.length;
      if (finished > this.tricksSeen) {
        this.tricksSeen = finished;
        this.hold = TRICK_HOLD_MS;
      }
      return true;
    }
    return false;
  }

  private _newRound(): BridgeRound {
    this.tricksSeen = 0;
    return new BridgeRound(this.dealer, this.random.nextUint32());
  }

  private _endDeal(): void {
    if (this.roundEnd) return;
    const round = this._round;
    const contract = round.contract!;
    const side = teamOf(contract.declarer);
    const fourthDeal = this.deal % 4 === 3;
    const vulnerable = this.vulnerable;
    const hands = this.options.honors ? round.initial : NO_HANDS;
    const score = scoreDeal(contract, hands, fourthDeal, this.partials, round.tricksWon[side], vulnerable);
    this.partials = nextPartials(this.partials, score, fourthDeal);
    this.totals[0] += score.points[0];
    this.totals[1] += score.points[1];
    this.history.push(Object.freeze({ ...score.toJson(), vulnerable: [...vulnerable], dealer: round.dealer }));
    if (score.made) {
      if (contract.level >= 6) this._count(contract.declarer, 'slam');
      if (contract.multiplier > 1) this._count(contract.declarer, 'doubledMade');
      if (score.game) this._count(contract.declarer, 'game');
    }
    this.roundEnd = true;
    if (this.deal + 1 >= this.deals) this.over = true;
  }

  private _count(seat: number, name: string): void {
    const counters = this._events[seat]!;
    counters.set(name, (counters.get(name) ?? 0) + 1);
  }
}
