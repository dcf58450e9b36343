/*
 * Runs a series of rami deals and keeps the score between them. An incoming action is unpacked
 * into typed arguments and passed to the current RamiRound, which decides whether the move is
 * legal. When a deal is over its penalties go into the totals and history, and either the game
 * ends or a new round replaces the old one. Rounds take their seeds from the game's single random
 * source, so the order of those draws is part of what makes a game repeatable.
 */
import { Card } from '../cards/card';
import { checkedInRange, FormatError } from '../cards/format_error';
import { isInteger, type JsonMap, type JsonValue } from '../cards/json_value';
import { cardOf, RuleNote } from '../cards/rule_note';
import type { ActionMap } from '../table/ruled_game';
import { NO_SEATS, type Writing } from '../table/trick_clock';
import { RamiRound } from './rami_round';
import { drawSource } from './rummy_actions';
import { RamiObservation } from './rummy_observation';
import { RummyGame } from './rummy_game';
import type { RummyViewMap } from './rummy_view';

/** The card lists of a "meld" action, or null when it is not a list of lists of card codes. */
function meldLists(value: JsonValue | undefined): Card[][] | null {
  if (!Array.isArray(value)) return null;
  const lists: Card[][] = [];
  try {
    for (const list of value as readonly JsonValue[]) lists.push(Card.parseAll(list));
  } catch (error) {
    // A malformed list or card code is a bad move and is refused; any other error is a fault in
    // the program and must not pass for a refusal.
    if (error instanceof FormatError) return null;
    throw error;
  }
  return lists;
}

/** Rami for two to five seats: deals until a total reaches the target; the lowest total wins. */
export class RamiGame extends RummyGame<RamiRound> {
  private _dealer: number;
  protected _round: RamiRound;

  constructor(
    readonly players: number,
    seed: number,
    readonly target: number,
  ) {
    super(checkedInRange(players, 2, 5, 'players'), seed);
    // With the last seat dealing, seat 0 plays first.
    this._dealer = players - 1;
    this._round = new RamiRound(this._dealer, players, this._random.nextUint32());
  }

  /**
   * Empty until the game is over. Ties are kept: totals of 5, 5 and 250 give seats 0 and 1.
   */
  get winners(): ReadonlySet<number> {
    if (!this._over) return NO_SEATS;
    const lowest = Math.min(...this._totals);
    return new Set(this._totals.flatMap((total, seat) => (total === lowest ? [seat] : [])));
  }

  /**
   * Returns false for an unknown type and for arguments that cannot be read, before the round is
   * touched, so such an action leaves no trace.
   */
  protected _actInRound(seat: number, action: ActionMap): boolean {
    const round = this._round;
    const type = action['type'];
    if (type === 'draw') {
      const source = drawSource(action);
      return source !== null && round.draw(seat, source === 'discard');
    }
    if (type === 'meld') {
      const lists = meldLists(action['melds']);
      return lists !== null && round.meld(seat, lists);
    }
    if (type === 'add') {
      const index = action['meld'];
      const card = cardOf(action, 'add');
      // Only the form is checked here, which stops 0.5; an index such as -1 or 3 is an integer and
      // is left for the round to refuse.
      return isInteger(index) && card !== null && round.add(seat, index, card);
    }
    if (type === 'discard') {
      const card = cardOf(action, 'discard');
      return card !== null && round.discardCard(seat, card);
    }
    return false;
  }

  /**
   * Explains a refusal without making a move. It does not check the card, so with a joker owed
   * every discard by the seat to act gets the note.
   */
  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    if (seat !== this.toAct) return null;
    if (action['type'] === 'discard' && this._round.debt > 0) return RuleNote.of('ramiJokerDebt');
    return null;
  }

  protected _observe(seat: number): RamiObservation {
    return RamiObservation.of(this._round, seat);
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const view: Writing<RummyViewMap> = {};
    const viewer = this._viewHead(view, 'rami', seat);
    // The drawn card is private and the debt concerns only the seat on turn, so other seats and
    // onlookers get neither key.
    if (viewer !== null && viewer === round.toAct && round.phase !== 'done') {
      if (round.drawn !== null) view['drawn'] = round.drawn.code;
      view['debt'] = round.debt;
    }
    view['counts'] = round.hands.map((h) => h.length);
    view['stock'] = round.stock.length;
    view['canStock'] = round.canDrawStock;
    // At most the top three cards, with the top one last.
    view['discard'] = Card.codes(round.discard.slice(-3));
    view['melds'] = round.melds.map((m) => m.toJson());
    // Copied, like the totals and history below, so that later moves do not alter a view already
    // handed out.
    view['opened'] = round.opened.slice();
    view['last'] = round.last === null ? null : round.last.slice();
    // Hands are laid open only once the deal or the game has ended.
    if (this._roundOver || this._over) view['hands'] = round.hands.map((h) => Card.codes(h));
    view['totals'] = this._totals.slice();
    view['target'] = this.target;
    view['history'] = this._history.slice();
    return view;
  }

  protected _endRound(): void {
    const round = this._round;
    const points = round.penalties;
    // Must come before the target test below, which has to see this deal's points: 245 + 5 reaches
    // 250 and ends the game.
    points.forEach((p, seat) => (this._totals[seat]! += p));
    this._history.push(Object.freeze({ out: round.out, sec: round.sec, points: Object.freeze(points) }));
    // `out` is null when the deal stopped without a seat going out; the penalties still count, but
    // there is no seat to credit.
    if (round.out !== null) {
      this._events.count(round.out, 'out');
      if (round.sec) this._events.count(round.out, 'ramiSec');
    }
    if (this._totals.some((total) => total >= this.target)) {
      // Set before the loop, because `winners` returns an empty set until the game is over and no
      // clean game would be counted.
      this._over = true;
      for (const seat of this.winners) if (this._totals[seat] === 0) this._events.count(seat, 'clean');
    }
  }

  protected _nextRound(): void {
    this._dealer = (this._dealer + 1) % this.players;
    this._round = new RamiRound(this._dealer, this.players, this._random.nextUint32());
  }
}
