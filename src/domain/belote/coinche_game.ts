/*
 * Fits the coinche round to the shared belote table: BeloteTableGame keeps the turns, holds,
 * totals and history, and calls the protected methods here to deal, bid, spot a deal without
 * contract and settle a finished one. Bids arrive as loose maps, are checked for shape in _bid,
 * and go to the round, which decides whether they are allowed. The computer players and the advice
 * read the round through a CoincheObservation of one seat, so they do not see the other hands.
 */
import type { Advice, GapEstimate } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import type { JsonMap } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import type { ActionMap } from '../table/ruled_game';
import { beloteExpertGap } from './belote_expert';
import { BeloteTableGame, frozenPair, plainSuitOf, type SettledDeal } from './belote_table_game';
import { CAPOT_BID } from './coinche_contract';
import { coincheAdvice } from './coinche_advice';
import { chooseCoincheAction, coincheGoal } from './coinche_ai';
import { CoincheObservation } from './coinche_observation';
import { CoincheRound } from './coinche_round';
import type { Writing } from '../table/trick_clock';
import type { CoincheDealEntry, CoincheViewMap, SeatText } from './belote_view';

/** Coinche as a table game: contracts bid, doubled and redoubled, deals until a team reaches the target. */
export class CoincheGame extends BeloteTableGame<CoincheRound, CoincheDealEntry> {
  constructor(seed: number, target: number) {
    super(seed, target);
    this._firstDeal();
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseCoincheAction(CoincheObservation.of(this.round, seat), level, random);
  }

  /**
   * The seat must be the one to act. During a hold toAct is null, so no seat gets advice.
   */
  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return coincheAdvice(CoincheObservation.of(this.round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    return cardGap(played, advice.action, (advised, card) => {
      const observation = CoincheObservation.of(this.round, seat);
      // Before any bid there is no goal to measure against, and asBelote would throw, so the gap
      // is left unknown.
      if (observation.contract === null) return null;
      return beloteExpertGap(observation.asBelote, advised, card, random, { value: coincheGoal(observation) });
    });
  }

  /**
   * Keys are written in the order they are to appear, so a new key belongs at its place in this
   * sequence. Optional ones are left out, not set to null: can, contract and trump appear only
   * when they apply.
   */
  viewFor(seat: number | null): JsonMap {
    const round = this.round;
    const viewer = this._viewer(seat);
    const view: Writing<CoincheViewMap> = { variant: 'coinche' };
    this._writeTurnView(view, viewer);
    // Both tests are needed, as the seat to act also changes during the play, when there is
    // nothing to bid. The turn matters too, because canContre can be true for a seat that is not
    // to speak.
    if (viewer !== null && viewer === this.toAct && round.phase === 'bidding') {
      view.can = { min: round.minBid, contre: round.canContre(viewer), surcontre: round.canSurcontre(viewer) };
    }
    view.bids = round.bids.map(([s, text]): SeatText => [s, text]);
    const contract = round.contract;
    if (contract !== null) view.contract = contract.toJson();
    // The play exists only once the bidding has closed on a contract, which is why the contract is
    // read below without a check. Until then the trump key is absent and the taker is null, even
    // if a bid stands.
    const playing = round.play !== null;
    if (playing) view.trump = contract!.suit.letter;
    view.taker = playing ? contract!.seat : null;
    this._writeTrickView(view);
    this._writeNotesView(view);
    view.totals = [this.totals[0]!, this.totals[1]!];
    view.target = this.target;
    // A copy of the list, so a view already handed out does not grow when a later deal is added.
    view.history = this.history.slice();
    view.redeal = this.redeal;
    return view;
  }

  protected _newRound(dealer: number, seed: number): CoincheRound {
    return new CoincheRound(dealer, seed);
  }

  protected _bidding(round: CoincheRound): boolean {
    return round.phase === 'bidding';
  }

  // The keys are tried in this order; the first three count only when true.
  protected _bid(round: CoincheRound, seat: number, action: ActionMap): boolean {
    // The comparison is strict: a pass of 'yes' does not count, falls through to the value and is
    // refused there for want of a number.
    if (action['pass'] === true) return round.pass(seat);
    if (action['contre'] === true) return round.contre(seat);
    if (action['surcontre'] === true) return round.surcontre(seat);
    const value = action['value'];
    // Checks the shape alone. 90.5 or the text '90' stops here, while 95 goes through and is
    // refused by the round as off the ladder.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return false;
    const suit = plainSuitOf(action['suit']);
    if (suit === null) return false;
    return round.announce(seat, value, suit);
  }

  /**
   * A deal that was played out is done as well; the missing contract tells four passes from a deal
   * with a score.
   */
  protected _thrownIn(round: CoincheRound): boolean {
    return round.phase === 'done' && round.contract === null;
  }

  /**
   * Needs a finished deal with a contract, since it reads both score and contract unchecked. It
   * also counts the deal's events, so a second call for the same round would count them twice.
   */
  protected _settle(round: CoincheRound): SettledDeal<CoincheDealEntry> {
    const score = round.score!;
    const contract = round.contract!;
    this._countEvents(round);
    return {
      points: [score.points[0], score.points[1]],
      entry: {
        contract: Object.freeze(contract.toJson()),
        points: frozenPair(score.points),
        faits: frozenPair(score.faits),
        made: score.made,
        capot: score.capot,
        belote: score.belote,
      },
    };
  }

  /**
   * Teams are 0 and 1, and team t sits at seats t and t + 2. Capots and a won double count for
   * both partners; the belote counts for its holder, and the contract made or lost for the bidder
   * alone.
   */
  private _countEvents(round: CoincheRound): void {
    const score = round.score!;
    const contract = round.contract!;
    const takers = teamOf(contract.seat);
    const count = (seat: number, name: string) => this._events.count(seat, name);
    // The announced capot and the capot itself are separate checks, so one deal may count both for
    // the same seats.
    if (contract.value === CAPOT_BID && score.made) for (const seat of [takers, takers + 2]) count(seat, 'capotAnnonce');
    if (score.capot !== null) for (const seat of [score.capot, score.capot + 2]) count(seat, 'capot');
    if (round.beloteSeat !== null) count(round.beloteSeat, 'belote');
    count(contract.seat, score.made ? 'contrat' : 'dedans');
    if (contract.multiplier > 1) {
      // For a failed contract of seat 2, takers is 0 and winners is 1 - 0 = 1, so seats 1 and 3
      // are counted.
      const winners = score.made ? takers : 1 - takers;
      for (const seat of [winners, winners + 2]) count(seat, 'contreGagne');
    }
  }
}
