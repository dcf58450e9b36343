import { Card, Suit } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import type { JsonMap } from '../cards/json_value';
import { SeededRandom } from '../cards/seeded_random';
import { holdsAll, ramiValue, withoutCard } from './rummy_cards';
import { RummyDeal } from './rummy_deal';
import { Meld } from './rummy_meld';

/** The steps of a rami turn. */
export type RamiPhase = 'draw' | 'play' | 'done';
export const RAMI_PHASES: readonly RamiPhase[] = Object.freeze(['draw', 'play', 'done']);

export const RAMI_HAND_SIZE = 13;
/** What a first laying must count. */
export const RAMI_OPENING = 51;
/** A deal that nobody has finished stops after this many discards. */
export const RAMI_DISCARD_CAP = 250;
const JOKERS = 4;

/** A meld on the rami table and the seat that laid it (it stays the owner whoever adds to it). */
export class TableMeld {
  constructor(
    readonly meld: Meld,
    readonly owner: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { ...this.meld.toJson(), owner: this.owner };
  }
}

function isJoker(card: Card): boolean {
  return card.suit === Suit.joker;
}

/** One rami deal: draws, openings, melds and additions, joker take-backs, discards, penalties. */
export class RamiRound extends RummyDeal {
  private readonly _random: SeededRandom;
  private readonly _melds: TableMeld[] = [];
  private readonly _opened: boolean[];
  private _toAct: number;
  private _phase: RamiPhase = 'draw';
  private _turns = 0;
  private _openedThisTurn = false;
  private _debt = 0;
  private _out: number | null = null;
  private _sec = false;

  constructor(dealer: number, players: number, seed: number) {
    const random = new SeededRandom(seed);
    const jokers = Array.from({ length: JOKERS }, () => Card.joker);
    super(dealer, players, RAMI_HAND_SIZE, shuffled([...Decks.standard(), ...Decks.standard(), ...jokers], random));
    this._random = random;
    this._opened = new Array<boolean>(players).fill(false);
    this._toAct = (dealer + 1) % players;
  }

  /** The melds on the table, in the order laid. */
  get melds(): readonly TableMeld[] {
    return this._melds;
  }

  /** Whether each seat has laid its opening. */
  get opened(): readonly boolean[] {
    return this._opened;
  }

  get toAct(): number {
    return this._toAct;
  }

  get phase(): RamiPhase {
    return this._phase;
  }

  /** Discards made in this deal. */
  get turns(): number {
    return this._turns;
  }

  /** 1 while the seat to act owes the table the joker it took back. */
  get debt(): number {
    return this._debt;
  }

  /** The seat that went out, null while nobody has. */
  get out(): number | null {
    return this._out;
  }

  /** The seat that went out opened in the same turn: every other seat pays double. */
  get sec(): boolean {
    return this._sec;
  }

  /** The stock can be drawn from, or refilled from the pile below its top card. */
  get canDrawStock(): boolean {
    return this._stock.length > 0 || this._discard.length >= 2;
  }

  /**
   * True when some pair of real cards of the list makes a meld with a joker, and the list holds
   * enough cards to lay that meld and still discard.
   */
  static canReuseJoker(cards: readonly Card[]): boolean {
    return cards.length >= 4 && RamiRound.jokerPair(cards) !== null;
  }

  /** The first pair of real cards of the list (in list order) that makes a rami meld with a joker. */
  static jokerPair(cards: readonly Card[]): [Card, Card] | null {
    const real = cards.filter((card) => !isJoker(card));
    for (let i = 0; i < real.length; i++) {
      for (let j = i + 1; j < real.length; j++) {
        if (Meld.of([real[i]!, real[j]!, Card.joker], 'rami') !== null) return [real[i]!, real[j]!];
      }
    }
    return null;
  }

  /** Each seat's penalty: its cards' values, doubled after a seat opened and went out in one turn. */
  get penalties(): number[] {
    return this._hands.map((hand, seat) => {
      if (seat === this._out) return 0;
      const sum = hand.reduce((total, card) => total + ramiValue(card), 0);
      return this._sec && this._out !== null ? 2 * sum : sum;
    });
  }

  private _turn(seat: number, phase: RamiPhase): boolean {
    return this._phase === phase && seat === this._toAct;
  }

  draw(seat: number, fromDiscard: boolean): boolean {
    if (!this._turn(seat, 'draw')) return false;
    if (fromDiscard) {
      if (this._discard.length === 0) return false;
    } else {
      if (this._stock.length === 0) this._reshuffle();
      if (this._stock.length === 0) return false;
    }
    this._take(seat, fromDiscard);
    this._phase = 'play';
    return true;
  }

  private _reshuffle(): void {
    if (this._discard.length < 2) return;
    const below = this._discard.splice(0, this._discard.length - 1);
    this._stock = shuffled(below, this._random);
  }

  /** Lays new melds; the first laying must reach the opening and hold a pure run. */
  meld(seat: number, lists: readonly (readonly Card[])[]): boolean {
    if (!this._turn(seat, 'play') || lists.length === 0) return false;
    const hand = this._hands[seat]!;
    const melds: Meld[] = [];
    for (const list of lists) {
      const meld = Meld.of(list, 'rami');
      if (meld === null) return false;
      melds.push(meld);
    }
    const laid = lists.flat();
    if (!holdsAll(hand, laid) || laid.length >= hand.length) return false;
    if (!this._opened[seat]) {
      const points = melds.reduce((sum, m) => sum + m.points, 0);
      if (points < RAMI_OPENING || !melds.some((m) => m.pure)) return false;
    }
    if (laid.filter(isJoker).length < this._debt) return false;
    if (!this._opened[seat]) {
      this._opened[seat] = true;
      this._openedThisTurn = true;
    }
    this._debt = 0;
    for (const card of laid) hand.splice(hand.indexOf(card), 1);
    for (const meld of melds) this._melds.push(new TableMeld(meld, seat));
    this._last = Object.freeze([seat, 'meld']);
    return true;
  }

  /** Adds a card to a table meld, or takes its joker back when the card is the one it stands for. */
  add(seat: number, index: number, card: Card): boolean {
    if (!this._turn(seat, 'play') || !this._opened[seat] || this._debt !== 0) return false;
    const target = Number.isInteger(index) ? this._melds[index] : undefined;
    const hand = this._hands[seat]!;
    if (target === undefined || hand.length < 2 || !hand.includes(card)) return false;
    const swapped = target.meld.swap(card);
    if (swapped !== null) {
      const rest = withoutCard(hand, card);
      rest.push(Card.joker);
      if (!RamiRound.canReuseJoker(rest)) return false;
      hand.splice(hand.indexOf(card), 1);
      hand.push(Card.joker);
      this._melds[index] = new TableMeld(swapped, target.owner);
      this._debt = 1;
      this._last = Object.freeze([seat, 'swap', card.code]);
      return true;
    }
    const extended = target.meld.add(card, 'rami');
    if (extended === null) return false;
    hand.splice(hand.indexOf(card), 1);
    this._melds[index] = new TableMeld(extended, target.owner);
    this._last = Object.freeze([seat, 'add', card.code]);
    return true;
  }

  discardCard(seat: number, card: Card): boolean {
    if (!this._turn(seat, 'play') || this._debt !== 0) return false;
    const hand = this._hands[seat]!;
    const i = hand.indexOf(card);
    if (i < 0) return false;
    hand.splice(i, 1);
    this._discard.push(card);
    this._last = Object.freeze([seat, 'discard', card.code]);
    this._drawn = null;
    this._turns++;
    if (hand.length === 0) {
      this._out = seat;
      this._sec = this._openedThisTurn;
      this._phase = 'done';
      return true;
    }
    this._openedThisTurn = false;
    if (this._turns < RAMI_DISCARD_CAP) {
      this._toAct = (seat + 1) % this.players;
      this._phase = 'draw';
    } else {
      this._phase = 'done';
    }
    return true;
  }
}
