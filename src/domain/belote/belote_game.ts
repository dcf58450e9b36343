/*
 * Adds the classic rules to the shared table game: the protected methods tell the base class how
 * to make a round, read a bid, recognise a thrown-in deal and settle a finished one. Computer
 * players and advice work from a BeloteObservation of the seat, not from the round itself. The
 * state kept here from deal to deal is the pot, which settling both pays out and fills.
 */
import type { Advice, GapEstimate } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import type { ActionMap } from '../table/ruled_game';
import { beloteAdvice } from './belote_advice';
import { chooseBeloteAction } from './belote_ai';
import { beloteExpertGap } from './belote_expert';
import { BeloteObservation } from './belote_observation';
import { BeloteRound } from './belote_round';
import { BeloteTableGame, frozenPair, type SettledDeal } from './belote_table_game';
import type { Writing } from '../table/trick_clock';
import type { BeloteDealEntry, BeloteViewMap, SeatText } from './belote_view';

export { beloteTargetReached } from './belote_table_game';

/** Classic belote as a table game: deals until a team reaches the target. */
export class BeloteGame extends BeloteTableGame<BeloteRound, BeloteDealEntry> {
  readonly announcesOn: boolean;
  private _pot = 0;

  constructor(announcesOn: boolean, seed: number, target: number) {
    super(seed, target);
    this.announcesOn = announcesOn;
    // Comes after the assignment because _newRound reads announcesOn, which is still undefined
    // while the base constructor runs.
    this._firstDeal();
  }

  /** Points of drawn deals waiting for the next deal that is not drawn. */
  get pot(): number {
    return this._pot;
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseBeloteAction(BeloteObservation.of(this.round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return beloteAdvice(BeloteObservation.of(this.round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    // The observation is taken when the callback runs, so it describes the choice only while the
    // played action has not yet been applied to the round.
    return cardGap(played, advice.action, (advised, card) => beloteExpertGap(BeloteObservation.of(this.round, seat), advised, card, random));
  }

  viewFor(seat: number | null): JsonMap {
    const round = this.round;
    const play = round.play;
    const view: Writing<BeloteViewMap> = {};
    this._writeTurnView(view, this._viewer(seat));
    // Outside the bidding the key is left out altogether, as trump is until there is one.
    if (this._bidding(round)) view.turned = round.turned.code;
    view.bids = round.bids.map(([s, text]): SeatText => [s, text]);
    if (round.trump !== null) view.trump = round.trump.letter;
    view.taker = round.taker;
    this._writeTrickView(view);
    view.announcesOn = this.announcesOn;
    // Announces stay hidden until play.done has an entry, even in a game that uses them.
    if (this.announcesOn && play !== null && play.done.length > 0) {
      view.announces = round.announces.map((a) => ({
        ...a.toJson(),
        scoring: teamOf(a.seat) === round.bestTeam,
      }));
    }
    this._writeNotesView(view);
    view.totals = [this.totals[0]!, this.totals[1]!];
    view.target = this.target;
    view.pot = this._pot;
    view.history = this.history.slice();
    view.redeal = this.redeal;
    return view;
  }

  protected _newRound(dealer: number, seed: number): BeloteRound {
    return new BeloteRound(this.announcesOn, dealer, seed);
  }

  protected _bidding(round: BeloteRound): boolean {
    return round.phase === 'bidding1' || round.phase === 'bidding2';
  }

  /**
   * Pass is read before take, and take before a suit, so an action with both pass and suit is a
   * pass. A missing or unknown letter answers false without reaching the round.
   */
  protected _bid(round: BeloteRound, seat: number, action: ActionMap): boolean {
    if (action['pass'] === true) return round.bid(seat, false);
    if (action['take'] === true) return round.bid(seat, true);
    const letter = action['suit'];
    if (typeof letter !== 'string') return false;
    const suit = Suit.byLetter(letter);
    if (suit === null) return false;
    return round.bid(seat, true, suit);
  }

  protected _thrownIn(round: BeloteRound): boolean {
    return round.phase === 'done' && round.taker === null;
  }

  protected _settle(round: BeloteRound): SettledDeal<BeloteDealEntry> {
    const score = round.score!;
    const takerTeam = teamOf(round.taker!);
    // A copy, so that adding the pot leaves the score of the round as it was.
    const points: [number, number] = [score.points[0], score.points[1]];
    if (this._pot > 0 && score.outcome !== 'litige') {
      // The pot goes to the taker's team if the contract was made, otherwise to the other team.
      // With 81 waiting and points of 90 and 72, a made contract of team 0 gives 171 and 72.
      points[score.outcome === 'made' ? takerTeam : 1 - takerTeam]! += this._pot;
      this._pot = 0;
    }
    // Added after the payout, so a deal never collects what it sets aside itself. A litige skips
    // the payout and the pot grows: 81 waiting and 81 more make 162.
    this._pot += score.pot;
    this._countEvents(round, takerTeam);
    return {
      points,
      entry: {
        taker: round.taker!,
        trump: round.trump!.letter,
        points: frozenPair(points),
        cards: frozenPair(score.cards),
        announces: frozenPair(score.announces),
        outcome: score.outcome,
        capot: score.capot,
        belote: score.belote,
        pot: score.pot,
      },
    };
  }

  private _countEvents(round: BeloteRound, takerTeam: number): void {
    const score = round.score!;
    const count = (seat: number, name: string) => this._events.count(seat, name);
    // The capot is a team number, so team 1 stands for seats 1 and 3. The test is against null
    // because team 0 is a valid value.
    if (score.capot !== null) for (const seat of [score.capot, score.capot + 2]) count(seat, 'capot');
    if (round.beloteSeat !== null) count(round.beloteSeat, 'belote');
    if (score.outcome === 'made') count(round.taker!, 'contrat');
    else count(round.taker!, 'dedans');
    if (score.outcome === 'made') for (const seat of [takerTeam, takerTeam + 2]) count(seat, 'manche');
  }
}
