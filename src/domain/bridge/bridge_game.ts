import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { teamOf } from '../cards/partners';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { forDeals, TableMatch } from '../table/table_match';
import { NO_SEATS, SeatCounters, TrickClock, type Writing } from '../table/trick_clock';
import { cardGap } from '../ai/review_gap';
import { bridgeAdvice } from './bridge_advice';
import { chooseBridgeAction } from './bridge_ai';
import { Call } from './bridge_call';
import { bridgeExpertGap } from './bridge_expert';
import { BridgeObservation } from './bridge_observation';
import type { BridgeOptions } from './bridge_options';
import { BridgeRound } from './bridge_round';
import { nextPartials, scoreDeal, vulnerability, type PerSide } from './bridge_score';
import type { BridgeViewMap } from './bridge_view';

export const BIDDING_HOLD_MS = 2000;
export const TRICK_HOLD_MS = 1550;
export const COLLECTING_MS = 450;

const SEATS = 4;
const NO_HANDS: readonly (readonly Card[])[] = Object.freeze([[], [], [], []]);

/** Bridge as a table game: a match of 4 or 8 deals, scored deal by deal in cycles of four. */
export class BridgeGame implements RuledGame {
  private readonly _random: SeededRandom;
  readonly deals: number;
  readonly options: BridgeOptions;
  private readonly _match: TableMatch;
  private _round: BridgeRound;
  private _partials: PerSide<number> = [0, 0];
  private _redeal = false;
  private readonly _table = new TrickClock(TRICK_HOLD_MS, COLLECTING_MS);
  private readonly _events = new SeatCounters(SEATS);

  constructor(deals: number, options: BridgeOptions, seed: number) {
    this._random = new SeededRandom(seed);
    this.deals = deals;
    this.options = options;
    this._match = new TableMatch({ seats: SEATS, firstDealer: 0, winners: 'team', ends: forDeals(deals) });
    this._round = this._newRound();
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

  /** The dealer of the current deal: seat deal modulo 4. */
  get dealer(): number {
    return this._match.dealer;
  }

  /** The index of the current deal, from 0. */
  get deal(): number {
    return this._match.dealIndex;
  }

  get totals(): PerSide<number> {
    return this._match.totals as PerSide<number>;
  }

  /** Part-score points carried towards game. */
  get partials(): PerSide<number> {
    return this._partials;
  }

  /** One frozen record per scored deal, oldest first. */
  get history(): readonly JsonMap[] {
    return this._match.history;
  }

  get roundEnd(): boolean {
    return this._match.roundEnd;
  }

  get over(): boolean {
    return this._match.over;
  }

  /** The last call passed the deal out, and the cards were dealt again. */
  get redeal(): boolean {
    return this._redeal;
  }

  get tricksSeen(): number {
    return this._table.tricksSeen;
  }

  /** Milliseconds left of the hold after the auction or a trick. */
  get hold(): number {
    return this._table.hold;
  }

  get toAct(): number | null {
    if (this._match.settled || this._table.hold > 0) return null;
    return this._round.toAct;
  }

  get awaitsNext(): boolean {
    return this._match.awaitsNext;
  }

  get isOver(): boolean {
    return this._match.over;
  }

  get winners(): ReadonlySet<number> {
    return this._match.winners;
  }

  get vulnerable(): PerSide<boolean> {
    return vulnerability(this.deal, this.dealer);
  }

  act(seat: number, action: ActionMap): boolean {
    const bidding = this._round.phase === 'bidding';
    const accepted = this._act(seat, action);
    if (accepted && bidding && this._round.phase === 'playing') this._table.holdFor(BIDDING_HOLD_MS);
    return accepted;
  }

  advance(elapsed: Duration): void {
    if (this._table.advance(elapsed.inMilliseconds) && this._round.phase === 'done') this._endDeal();
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    return card === null ? null : this._round.ruleFor(seat, card);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseBridgeAction(BridgeObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return bridgeAdvice(BridgeObservation.of(this._round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    return cardGap(played, advice.action, (advised, card) => bridgeExpertGap(BridgeObservation.of(this._round, seat), advised, card, random));
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < SEATS ? seat : null;
    const actor = this.toAct;
    const view: Writing<BridgeViewMap> = {};
    view['phase'] = this._match.phase(round.phase);
    view['dealer'] = round.dealer;
    view['toAct'] = actor === null ? null : round.turn;
    view['actor'] = actor;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (viewer !== null && viewer === actor && round.phase === 'playing') view['legal'] = Card.codes(round.legalFor(viewer));
    if (viewer !== null && viewer === actor && round.phase === 'bidding') view['can'] = round.auction.legal.map((c) => c.code);
    if (round.contract !== null && round.dummyShown) view['dummy'] = Card.codes(round.hands[round.contract.dummy]!);
    view['auction'] = round.auction.codes();
    if (round.contract !== null) view['contract'] = round.contract.toJson();
    this._table.writeTrickView(view, play);
    view['counts'] = round.hands.map((h) => h.length);
    view['tricks'] = [...round.tricksWon];
    view['vulnerable'] = [...this.vulnerable];
    view['deal'] = this.deal;
    view['deals'] = this.deals;
    view['partials'] = [...this._partials];
    view['redeal'] = this._redeal;
    view['totals'] = this._match.totals;
    view['history'] = this._match.history;
    return view;
  }

  private _act(seat: number, action: ActionMap): boolean {
    if (this._match.over) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this._match.next()) return false;
      this._round = this._newRound();
      return true;
    }
    if (seat !== this.toAct) return false;
    if (type === 'bid') {
      const code = action['call'];
      const call = typeof code === 'string' ? Call.parse(code) : null;
      if (call === null || !this._round.bid(seat, call)) return false;
      this._redeal = false;
      if (this._round.phase === 'passedOut') {
        this._round = this._newRound();
        this._redeal = true;
      }
      return true;
    }
    if (type === 'play') {
      const card = cardOf(action);
      const round = this._round;
      if (card === null || !round.playCard(seat, card)) return false;
      this._table.afterPlay(round.play!);
      return true;
    }
    return false;
  }

  private _newRound(): BridgeRound {
    this._table.newDeal();
    return new BridgeRound(this._match.dealer, this._random.nextUint32());
  }

  private _endDeal(): void {
    if (this._match.roundEnd) return;
    const round = this._round;
    const contract = round.contract!;
    const side = teamOf(contract.declarer);
    const fourthDeal = this.deal % 4 === 3;
    const vulnerable = this.vulnerable;
    const hands = this.options.honors ? round.initial : NO_HANDS;
    const score = scoreDeal(contract, hands, fourthDeal, this._partials, round.tricksWon[side]!, vulnerable);
    this._partials = nextPartials(this._partials, score, fourthDeal);
    this._match.book(score.points, { ...score.toJson(), vulnerable: [...vulnerable], dealer: round.dealer });
    if (score.made) {
      if (contract.level >= 6) this._events.count(contract.declarer, 'slam');
      if (contract.multiplier > 1) this._events.count(contract.declarer, 'doubledMade');
      if (score.game) this._events.count(contract.declarer, 'game');
    }
  }
}
