import { ACE, Card, QUEEN, Suit } from '../cards/card';
import { mod } from '../cards/mod';
import { RuleNote } from '../cards/rule_note';
import { type DoneTrick, type ExplainedRules, ofSuit, type Play, type Trick, TrickPlay } from '../cards/trick';

export const HEARTS_SEATS = 4;

/** Where the three passed cards go, as a seat offset; the name is what views and history carry. */
export class PassDirection {
  static readonly left = new PassDirection(0, 'left', 1);
  static readonly right = new PassDirection(1, 'right', 3);
  static readonly across = new PassDirection(2, 'across', 2);
  static readonly hold = new PassDirection(3, 'hold', 0);

  /** The cycle of the deals, first deal first. */
  static readonly values: readonly PassDirection[] = Object.freeze([PassDirection.left, PassDirection.right, PassDirection.across, PassDirection.hold]);

  private constructor(
    readonly index: number,
    readonly name: 'left' | 'right' | 'across' | 'hold',
    readonly offset: number,
  ) {
    Object.freeze(this);
  }

  /** The seat that receives the cards a seat passes. */
  receiver(seat: number): number {
    return mod(seat + this.offset, HEARTS_SEATS);
  }
}

export const QUEEN_OF_SPADES: Card = Card.of(Suit.spades, QUEEN);
export const TWO_OF_CLUBS: Card = Card.of(Suit.clubs, 2);
export const JACK_OF_DIAMONDS: Card = Card.of(Suit.diamonds, 11);

/** Penalty points of a card: a heart 1, the queen of spades 13. */
export function heartsPenalty(card: Card): number {
  if (card.suit === Suit.hearts) return 1;
  return card === QUEEN_OF_SPADES ? 13 : 0;
}

/** Strength within the suit: the rank, the ace counting 15. */
export function heartsStrength(card: Card): number {
  return card.rank === ACE ? 15 : card.rank;
}

// Hand order of the suits: clubs, diamonds, spades, hearts (by suit index).
const HAND_SUIT_ORDER: readonly number[] = (() => {
  const order: number[] = [];
  [Suit.clubs, Suit.diamonds, Suit.spades, Suit.hearts].forEach((suit, i) => (order[suit.index] = i));
  return order;
})();

/** Hand order: clubs, diamonds, spades, hearts, each by strength with the ace last. */
export function heartsHandOrder(a: Card, b: Card): number {
  return HAND_SUIT_ORDER[a.suit.index]! - HAND_SUIT_ORDER[b.suit.index]! || heartsStrength(a) - heartsStrength(b);
}

/** The finished tricks a trick rule reads: set once the trick play it serves exists. */
interface DoneSource {
  readonly done: readonly DoneTrick[];
}

/** The hearts trick rules: the two of clubs leads, no points on the first trick, hearts broken. */
export class HeartsTrickRules implements ExplainedRules {
  readonly seats = HEARTS_SEATS;
  private _source: DoneSource | null = null;

  /** Binds the rules to the trick play whose finished tricks they read. */
  bind(source: DoneSource): void {
    this._source = source;
  }

  private get _done(): readonly DoneTrick[] {
    return this._source?.done ?? [];
  }

  /** No trick of the deal is finished yet. */
  get _first(): boolean {
    return this._done.length === 0;
  }

  /** A finished trick holds a heart (the queen of spades does not break hearts). */
  get heartsBroken(): boolean {
    for (const { trick } of this._done) for (const play of trick.plays) if (play.card.suit === Suit.hearts) return true;
    return false;
  }

  legalCards(hand: readonly Card[], trick: Trick, _seat: number): Card[] {
    if (trick.isEmpty) {
      if (this._first && hand.includes(TWO_OF_CLUBS)) return [TWO_OF_CLUBS];
      if (!this.heartsBroken) {
        const others = hand.filter((c) => c.suit !== Suit.hearts);
        if (others.length > 0) return others;
      }
      return hand.slice();
    }
    const following = ofSuit(hand, trick.led);
    if (following.length > 0) return following;
    if (this._first) {
      const clean = hand.filter((c) => heartsPenalty(c) === 0);
      if (clean.length > 0) return clean;
    }
    return hand.slice();
  }

  breach(hand: readonly Card[], trick: Trick, _seat: number, _card: Card): RuleNote | null {
    if (trick.isEmpty) {
      return RuleNote.of(this._first && hand.includes(TWO_OF_CLUBS) ? 'heartsTwoOfClubs' : 'heartsNotBroken');
    }
    const led = trick.led;
    if (ofSuit(hand, led).length === 0) return RuleNote.of('heartsFirstTrick');
    return new RuleNote('followSuit', led);
  }

  winner(trick: Trick): number {
    return heartsTaking(trick)!.seat;
  }
}

/** The play taking the trick as it stands: the highest card of the led suit; null for an empty trick. */
export function heartsTaking(trick: Trick): Play | null {
  const led = trick.led;
  let best: Play | null = null;
  for (const play of trick.plays) {
    if (play.card.suit === led && (best === null || heartsStrength(play.card) > heartsStrength(best.card))) best = play;
  }
  return best;
}

/** The card would take the trick as it stands (leading counts as taking). */
export function heartsTakes(trick: Trick, card: Card): boolean {
  const taking = heartsTaking(trick);
  return taking === null || (card.suit === taking.card.suit && heartsStrength(card) > heartsStrength(taking.card));
}

/** A trick play over the four hands under hearts rules bound to it. */
export function heartsPlay(hands: readonly (readonly Card[])[], leader: number): TrickPlay {
  const rules = new HeartsTrickRules();
  const play = new TrickPlay(hands, leader, rules);
  rules.bind(play);
  return play;
}
