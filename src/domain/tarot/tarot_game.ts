/*
 * Runs a table game of tarot deal after deal: it checks the actions of the seats, hands them to
 * the round in progress and tells the match when a deal is passed out or booked. Four countdowns
 * hold the table still after a trick, a bidding, a call or a handful, and no seat is to act while
 * one runs, so elapsed time has to keep coming in through advance. The marks are booked once the
 * last trick has had its hold, and a 'next' action then deals again. Seats receive a view cut down
 * to what they may know, while the computer players and the advice work from an observation of the
 * same round.
 */
import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Card } from '../cards/card';
import { isInteger, type JsonMap, type JsonValue } from '../cards/json_value';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { forDeals, TableMatch } from '../table/table_match';
import { NO_SEATS, SeatCounters, TrickClock, type Writing } from '../table/trick_clock';
import type { TarotOptions } from './tarot_options';
import { TarotFormat } from './tarot_cards';
import { tarotAdvice } from './tarot_advice';
import { chooseTarotAction } from './tarot_ai';
import { tarotExpertGap } from './tarot_expert';
import { TarotObservation } from './tarot_observation';
import { TarotRound } from './tarot_round';
import { takesChien } from './tarot_score';
import type { TarotViewMap } from './tarot_view';

/**
 * Lengths in milliseconds. The chien, contract and handful values serve twice: as the start of a
 * countdown and as its cap in clampHold.
 */
export const TRICK_HOLD_MS = 1550;
export const CHIEN_HOLD_MS = 2600;
export const CONTRACT_HOLD_MS = 2000;
export const POIGNEE_HOLD_MS = 4000;
export const COLLECTING_MS = 450;

/**
 * Takes ms off a running hold and keeps the result between 0 and set: 2600 with 1000 elapsed
 * leaves 1600, and with 3000 elapsed leaves 0, not -400. The upper bound matters for a negative
 * elapsed time, which would otherwise stretch the hold past its full length. A hold at 0 is
 * returned as it is, so passing time cannot start one.
 */
const clampHold = (hold: number, ms: number, set: number): number => (hold > 0 ? Math.min(set, Math.max(0, hold - ms)) : hold);

/** A card code carried in a list, or null when it is not one. */
const listedCard = (code: JsonValue): Card | null => cardOf({ type: 'listed', card: code }, 'listed');

/** Tarot for three, four or five as a table game: a fixed number of played deals. */
export class TarotGame implements RuledGame {
  private readonly _random: SeededRandom;
  readonly deals: number;
  readonly players: number;
  readonly options: TarotOptions;
  private readonly _match: TableMatch;
  private _round: TarotRound;
  /**
   * Set when a bidding is passed out and cleared by the next accepted bid, so it outlives the new
   * deal until somebody bids on it.
   */
  private _redeal = false;
  private readonly _table = new TrickClock(TRICK_HOLD_MS, COLLECTING_MS);
  private _chienHold = 0;
  private _contractHold = 0;
  private _poigneeHold = 0;
  private readonly _events: SeatCounters;

  constructor(deals: number, options: TarotOptions, players: number, seed: number) {
    this._random = new SeededRandom(seed);
    this.deals = deals;
    // Taken from the format rather than from the argument, so that the match, the counters and the
    // rounds share one seat count.
    this.players = TarotFormat.forPlayers(players).players;
    this.options = options;
    this._match = new TableMatch({ seats: this.players, winners: 'highest', ends: forDeals(deals) });
    this._events = new SeatCounters(this.players);
    // Has to come last: _deal reads the dealer from the match and draws from the generator.
    this._round = this._deal();
  }

  get dealer(): number {
    return this._match.dealer;
  }

  get totals(): readonly number[] {
    return this._match.totals;
  }

  /** One frozen record per booked deal. */
  get history(): readonly JsonMap[] {
    return this._match.history;
  }

  get roundEnd(): boolean {
    return this._match.roundEnd;
  }

  /** The last bidding ended with every seat passing, and the cards were dealt again. */
  get redeal(): boolean {
    return this._redeal;
  }

  get over(): boolean {
    return this._match.over;
  }

  /** The finished tricks of the deal already given their hold. */
  get tricksSeen(): number {
    return this._table.tricksSeen;
  }

  /** Milliseconds left of each hold; 0 when it does not run. */
  get trickHold(): number {
    return this._table.hold;
  }

  get chienHold(): number {
    return this._chienHold;
  }

  get contractHold(): number {
    return this._contractHold;
  }

  get poigneeHold(): number {
    return this._poigneeHold;
  }

  get seatCount(): number {
    return this.players;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  get pending(): ReadonlySet<number> {
    return NO_SEATS;
  }

  /** The deal in progress; the computer players and the advice read it. */
  get round(): TarotRound {
    return this._round;
  }

  /** The state of the deal generator, which only the game draws from. */
  get randomState(): number {
    return this._random.state;
  }

  private get _holding(): boolean {
    return this._table.hold > 0 || this._chienHold > 0 || this._contractHold > 0 || this._poigneeHold > 0;
  }

  /**
   * Null while a hold runs, although the round may already know the next seat. Since act compares
   * against this value, bids, calls, discards, slam answers and plays are refused until the hold
   * is over.
   */
  get toAct(): number | null {
    if (this._match.settled || this._holding) return null;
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

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  /**
   * The holds shrink side by side by the same elapsed time; they do not queue one after another.
   */
  advance(elapsed: Duration): void {
    const ms = elapsed.inMilliseconds;
    this._poigneeHold = clampHold(this._poigneeHold, ms, POIGNEE_HOLD_MS);
    this._contractHold = clampHold(this._contractHold, ms, CONTRACT_HOLD_MS);
    this._chienHold = clampHold(this._chienHold, ms, CHIEN_HOLD_MS);
    // The marks of a deal are booked when the hold of its last trick runs out.
    if (this._table.advance(ms) && this._round.phase === 'done') this._endRound();
  }

  /**
   * Returns true when the action was accepted and false when it was refused. The shape of the
   * input is tested here; whether the move is allowed is left to the round, whose refusal is
   * passed on.
   */
  act(seat: number, action: ActionMap): boolean {
    if (this._match.over) return false;
    const type = action['type'];
    // The seat is not looked at: the match alone decides whether a next deal is due. It must agree
    // before _deal runs, because the new round takes its dealer from the match.
    if (type === 'next') {
      if (!this._match.next()) return false;
      this._round = this._deal();
      return true;
    }
    const round = this._round;
    if (type === 'poignee') {
      if (this._holding || round.toAct !== seat || !round.declarePoignee(seat)) return false;
      // The hold makes toAct null, so the declarer's own card has to wait for these 4000 ms as
      // well.
      this._poigneeHold = POIGNEE_HOLD_MS;
      return true;
    }
    if (seat !== this.toAct) return false;
    switch (type) {
      case 'bid':
        return this._bid(seat, action['contract']);
      case 'call': {
        const card = cardOf(action, 'call');
        if (card === null || !round.call(seat, card)) return false;
        // The chien is shown for its hold before the discard can be made. A call that leads to
        // another phase starts no hold.
        if (round.phase === 'ecart') this._chienHold = CHIEN_HOLD_MS;
        return true;
      }
      case 'ecart': {
        const codes = action['cards'];
        // The count is checked before any code is read, so a long list costs nothing.
        if (!Array.isArray(codes) || codes.length !== round.format.chienSize) return false;
        const cards: Card[] = [];
        // One unreadable code refuses the whole discard before the round is touched.
        for (const code of codes as readonly JsonValue[]) {
          const card = listedCard(code);
          if (card === null) return false;
          cards.push(card);
        }
        return round.discard(seat, cards);
      }
      case 'chelem': {
        const announce = action['announce'];
        return typeof announce === 'boolean' && round.announceChelem(seat, announce);
      }
      case 'play': {
        const card = cardOf(action);
        if (card === null || !round.playCard(seat, card)) return false;
        this._table.afterPlay(round.play!);
        return true;
      }
      default:
        return false;
    }
  }

  /**
   * Hands the bid to the round, then reads the phase it left behind: everybody passed, the discard
   * comes next, another phase follows the bidding, or the bidding goes on and no hold is needed.
   */
  private _bid(seat: number, contract: JsonValue | undefined): boolean {
    const round = this._round;
    if (!isInteger(contract) || !round.bid(seat, contract)) return false;
    this._redeal = false;
    if (round.phase === 'done' && round.taker === null) {
      // The match hears of the passed deal before the new one is made, since _deal reads the
      // dealer from it. The flag is set after the clearing above, so it survives this bid.
      this._match.passDeal();
      this._round = this._deal();
      this._redeal = true;
    } else if (round.phase === 'ecart') {
      this._chienHold = CHIEN_HOLD_MS;
    } else if (round.phase !== 'bidding') {
      // The bidding is over but the discard does not follow at once, so the contract is held on
      // its own instead of the chien.
      this._contractHold = CONTRACT_HOLD_MS;
    }
    return true;
  }

  /**
   * Explains the rule for a card without changing the round. A 'discard' action goes to the
   * discard rule whatever the phase; another card is judged by the phase. The answer is null out
   * of turn, for an unreadable card, or when no card play exists yet.
   */
  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    if (seat !== this.toAct) return null;
    const round = this._round;
    const discarded = cardOf(action, 'discard');
    if (discarded !== null) return round.ecartRule(seat, discarded);
    const card = cardOf(action);
    if (card === null) return null;
    if (round.phase === 'ecart') return round.ecartRule(seat, card);
    return round.play?.ruleFor(seat, card) ?? null;
  }

  /**
   * The chooser gets the observation of the seat and not the round, and draws from the caller's
   * generator, so a choice does not shift later deals. The turn is not tested here, unlike in
   * adviceFor.
   */
  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseTarotAction(TarotObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return tarotAdvice(TarotObservation.of(this._round, seat), random);
  }

  /**
   * The observation is taken from the round as it stands during the call, so it describes the
   * position before the move only while the played action has not yet gone through act.
   */
  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    return cardGap(played, advice.action, (advised, card) => tarotExpertGap(TarotObservation.of(this._round, seat), advised, card, random));
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    // A seat outside the table, such as 4 with four players or 1.5, is treated as an onlooker and
    // gets no hand.
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < this.players ? seat : null;
    const toAct = this.toAct;
    // The null test is needed because an onlooker and a running hold are both null and would count
    // as equal. Legal, discardable and callable cards are therefore left out during a hold.
    const mine = viewer !== null && viewer === toAct;
    const view: Writing<TarotViewMap> = {};
    view['phase'] = this._match.phase(this._chienHold > 0 ? 'chien' : round.phase);
    view['dealer'] = round.dealer;
    view['toAct'] = toAct;
    view['players'] = this.players;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (mine && round.phase === 'playing') view['legal'] = Card.codes(play!.legalFor(viewer));
    if (mine && round.phase === 'ecart') view['ecartAllowed'] = Card.codes(round.ecartAllowed());
    if (mine && round.phase === 'calling') view['callable'] = Card.codes(round.callable());
    if (round.called !== null) view['called'] = round.called.code;
    const partner = round.partner;
    const revealed = round.partnerRevealed;
    // Until the partner is revealed, the seat is named to the partner alone; the others learn just
    // that a card was called.
    if (partner !== null && (revealed || partner === viewer)) view['partner'] = partner;
    if (round.called !== null) view['partnerRevealed'] = revealed;
    if (viewer !== null) {
      // Mirrors the conditions under which act accepts a handful.
      view['canPoignee'] = !this._holding && round.toAct === viewer && round.canDeclarePoignee(viewer);
    }
    view['bids'] = round.bids.map(([s, contract]) => [s, contract]);
    view['contract'] = round.contract;
    view['taker'] = round.taker;
    if (round.chelemAnnounced) view['chelemAnnounced'] = true;
    view['options'] = { chelem: this.options.chelem, excuseFft: this.options.excuseFft };
    if (takesChien(round.contract) && (round.phase === 'ecart' || this._chienHold > 0)) {
      view['chien'] = Card.codes(round.chien);
    }
    this._table.writeTrickView(view, play);
    view['counts'] = round.hands.map((h) => h.length);
    // Integer-like keys enumerate in numeric order whatever the declaration order; "showing" names the last.
    const poignees: Record<string, readonly string[]> = {};
    let showing: number | null = null;
    for (const [s, cards] of round.poignees) {
      poignees[String(s)] = Card.codes(cards);
      showing = s;
    }
    view['poignees'] = poignees;
    // The handful stays on show through the first trick and its hold.
    const firstTrick = play !== null && (play.done.length === 0 || (play.done.length === 1 && this._table.showingLast(play) !== null));
    if (showing !== null && firstTrick) {
      view['showing'] = showing;
    }
    view['totals'] = this._match.totals;
    view['deals'] = this.deals;
    view['history'] = this._match.history;
    view['redeal'] = this._redeal;
    return view;
  }

  /** A new round from the next drawn seed, drawn again while a hand holds the petit sec; the dealer stays. */
  private _deal(): TarotRound {
    let round: TarotRound;
    do {
      // Every attempt draws a fresh seed; with the same seed the loop would build the same hands
      // again and not end.
      round = new TarotRound(this._match.dealer, this.options, this.players, this._random.nextUint32());
    } while (round.petitSec);
    this._table.newDeal();
    return round;
  }

  private _endRound(): void {
    // Keeps a deal from being booked and counted twice.
    if (this._match.roundEnd) return;
    const round = this._round;
    const score = round.score!;
    // A deal without a taker does not get here, since _bid replaces it as soon as the last seat
    // passes.
    const taker = round.taker!;
    const entry: Record<string, JsonValue> = { taker };
    if (round.called !== null) entry['called'] = round.called.code;
    if (score.partner !== null) entry['partner'] = score.partner;
    entry['contract'] = round.contract;
    entry['made'] = score.made;
    entry['half'] = score.half;
    entry['target'] = score.target;
    entry['oudlers'] = score.oudlers;
    entry['petitAuBout'] = score.petitAuBout;
    entry['poignee'] = score.poignee;
    entry['chelem'] = score.chelem;
    if (score.chelemAnnounced) entry['chelemAnnounced'] = true;
    entry['scores'] = Object.freeze(score.scores.slice());
    this._match.book(score.scores, entry);
    this._countEvents(round);
  }

  /**
   * Counts the events of one booked deal for each seat. Say the taker is seat 2 of four, without a
   * partner, and fails: seat 2 counts 'dedans', and seats 0, 1 and 3 count 'manche'.
   */
  private _countEvents(round: TarotRound): void {
    const score = round.score!;
    for (let seat = 0; seat < this.players; seat++) {
      const count = (name: string) => this._events.count(seat, name);
      const taker = seat === round.taker;
      const camp = taker || seat === score.partner;
      if (taker) count(score.made ? 'contrat' : 'dedans');
      if (score.chelem && camp) {
        count('chelem');
        if (score.chelemAnnounced) count('chelemAnnonce');
      }
      // The score holds 1 when the taker's camp earned it and -1 when the defence did, so every
      // seat of the earning side counts it.
      if (score.petitAuBout === (camp ? 1 : -1)) count('petitAuBout');
      if (round.poignees.has(seat)) count('poignee');
      // True for the taker's camp when the contract is made and for the defenders when it is not.
      if (camp === score.made) count('manche');
    }
  }
}
