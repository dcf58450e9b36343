import { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import type { JsonMap } from '../cards/json_value';
import { SeededRandom } from '../cards/seeded_random';
import { handValue, withoutCard } from './rummy_cards';
import type { Meld } from './rummy_meld';
import { RummyDeal } from './rummy_deal';
import { bestPartition, layOff } from './rummy_partition';

/** The steps of a gin deal. */
export type GinPhase = 'offer' | 'draw' | 'discard' | 'done';
export const GIN_PHASES: readonly GinPhase[] = Object.freeze(['offer', 'draw', 'discard', 'done']);

/** The most deadwood a seat may knock with. */
export const GIN_KNOCK_LIMIT = 10;
export const GIN_BONUS = 20;
export const UNDERCUT_BONUS = 10;
const HAND_SIZE = 10;
/** The deal ends without a winner once a discard leaves this many cards or fewer in the stock. */
const STOCK_LEFT = 2;

type Pair<T> = readonly [T, T];

/** How a gin deal ended: who knocked and who won what, with both seats' melds and deadwood. */
export class GinResult {
  constructor(
    readonly knocker: number | null,
    readonly winner: number | null,
    readonly points: number,
    readonly gin: boolean,
    readonly undercut: boolean,
    readonly melds: Pair<readonly Meld[]>,
    readonly deadwood: Pair<readonly Card[]>,
    readonly laidOff: readonly Card[],
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      knocker: this.knocker,
      winner: this.winner,
      points: this.points,
      gin: this.gin,
      undercut: this.undercut,
      melds: this.melds.map((list) => list.map((m) => m.toJson())),
      deadwood: this.deadwood.map((list) => Card.codes(list)),
      laidOff: Card.codes(this.laidOff),
    };
  }
}

function deadwoodValue(cards: readonly Card[]): number {
  let sum = 0;
  for (const card of cards) sum += handValue(card, 'gin');
  return sum;
}

/** One gin deal: the up-card offer, draw and discard turns, and the knock that ends it. */
export class GinRound extends RummyDeal {
  private _toAct: number;
  private _phase: GinPhase = 'offer';
  private _passes = 0;
  private _taken: Card | null = null;
  private _result: GinResult | null = null;

  constructor(dealer: number, seed: number) {
    super(dealer, 2, HAND_SIZE, shuffled(Decks.standard(), new SeededRandom(seed)));
    this._toAct = 1 - dealer;
  }

  get toAct(): number {
    return this._toAct;
  }

  get phase(): GinPhase {
    return this._phase;
  }

  /** How many seats passed the first up-card (2 forbids the discard pile for the next draw). */
  get passes(): number {
    return this._passes;
  }

  /** The card taken from the pile this turn: it may not go back at once. */
  get taken(): Card | null {
    return this._taken;
  }

  get result(): GinResult | null {
    return this._result;
  }

  /** True when both seats passed the up-card and the next draw must come from the stock. */
  get stockOnly(): boolean {
    return this._passes === 2 && this._phase === 'draw';
  }

  /** The deadwood value of the best gin partition of the cards. */
  static deadwoodOf(cards: readonly Card[]): number {
    return bestPartition(cards, 'gin')!.value;
  }

  private _turn(seat: number, phase: GinPhase): boolean {
    return this._phase === phase && seat === this._toAct;
  }

  offer(seat: number, take: boolean): boolean {
    if (!this._turn(seat, 'offer')) return false;
    if (take) {
      this._taken = this._take(seat, true);
      this._phase = 'discard';
      return true;
    }
    this._passes++;
    this._last = Object.freeze([seat, 'pass']);
    if (this._passes === 1) {
      this._toAct = this.dealer;
    } else {
      this._toAct = 1 - this.dealer;
      this._phase = 'draw';
    }
    return true;
  }

  draw(seat: number, fromDiscard: boolean): boolean {
    if (!this._turn(seat, 'draw')) return false;
    if (fromDiscard ? this._passes === 2 || this._discard.length === 0 : this._stock.length === 0) return false;
    const card = this._take(seat, fromDiscard);
    this._taken = fromDiscard ? card : null;
    this._passes = 0;
    this._phase = 'discard';
    return true;
  }

  private _release(seat: number, card: Card): boolean {
    if (!this._turn(seat, 'discard') || card === this._taken) return false;
    const hand = this._hands[seat]!;
    const i = hand.indexOf(card);
    if (i < 0) return false;
    hand.splice(i, 1);
    this._discard.push(card);
    this._drawn = null;
    this._taken = null;
    return true;
  }

  discardCard(seat: number, card: Card): boolean {
    if (!this._release(seat, card)) return false;
    this._last = Object.freeze([seat, 'discard', card.code]);
    if (this._stock.length > STOCK_LEFT) {
      this._toAct = 1 - seat;
      this._phase = 'draw';
      return true;
    }
    const hands: Pair<readonly Card[]> = [Object.freeze(this._hands[0]!.slice()), Object.freeze(this._hands[1]!.slice())];
    this._result = new GinResult(null, null, 0, false, false, [[], []], hands, []);
    this._phase = 'done';
    return true;
  }

  canKnock(seat: number, card: Card): boolean {
    if (!this._turn(seat, 'discard') || card === this._taken) return false;
    const hand = this._hands[seat]!;
    if (!hand.includes(card)) return false;
    return GinRound.deadwoodOf(withoutCard(hand, card)) <= GIN_KNOCK_LIMIT;
  }

  knock(seat: number, card: Card): boolean {
    if (!this.canKnock(seat, card) || !this._release(seat, card)) return false;
    const defender = 1 - seat;
    const own = bestPartition(this._hands[seat]!, 'gin')!;
    const gin = own.value === 0;
    const defence = GinRound._defend(this._hands[defender]!, own.melds, gin);
    const d = defence.value;
    let winner: number;
    let points: number;
    let undercut = false;
    if (gin) {
      winner = seat;
      points = d + GIN_BONUS;
    } else if (own.value < d) {
      winner = seat;
      points = d - own.value;
    } else {
      winner = defender;
      points = own.value - d + UNDERCUT_BONUS;
      undercut = true;
    }
    const melds: [readonly Meld[], readonly Meld[]] = [[], []];
    melds[seat] = Object.freeze(defence.knockerMelds);
    melds[defender] = Object.freeze(defence.melds);
    const deadwood: [readonly Card[], readonly Card[]] = [[], []];
    deadwood[seat] = own.deadwood;
    deadwood[defender] = Object.freeze(defence.kept);
    this._result = new GinResult(seat, winner, points, gin, undercut, melds, deadwood, Object.freeze(defence.laidOff));
    this._phase = 'done';
    this._last = Object.freeze([seat, gin ? 'gin' : 'knock']);
    return true;
  }

  /** The defender's better way: its own melds first, or laying off on the knocker's melds first. */
  private static _defend(hand: readonly Card[], knockerMelds: readonly Meld[], gin: boolean) {
    const own = bestPartition(hand, 'gin')!;
    const firstMelds = knockerMelds.slice();
    const firstKept = own.deadwood.slice();
    const firstLaid = gin ? [] : layOff(firstKept, firstMelds);
    const first = {
      value: deadwoodValue(firstKept),
      melds: own.melds.slice(),
      kept: firstKept,
      knockerMelds: firstMelds,
      laidOff: firstLaid,
    };
    const rest = hand.slice();
    const secondMelds = knockerMelds.slice();
    const secondLaid = gin ? [] : layOff(rest, secondMelds);
    const after = bestPartition(rest, 'gin')!;
    const second = {
      value: after.value,
      melds: after.melds.slice(),
      kept: after.deadwood.slice(),
      knockerMelds: secondMelds,
      laidOff: secondLaid,
    };
    return second.value < first.value ? second : first;
  }
}
