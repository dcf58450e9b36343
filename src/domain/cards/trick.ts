import { FormatTypeError } from './format_error';
import { Card, Suit } from './card';
import { isInteger, isJsonMap, jsonField, type JsonValue } from './json_value';
import { RuleNote } from './rule_note';

/** A seat and the card it played. */
export class Play {
  constructor(
    readonly seat: number,
    readonly card: Card,
  ) {
    Object.freeze(this);
  }

  toJson(): [number, string] {
    return [this.seat, this.card.code];
  }
}

/** A trick: its leader and the plays so far, in play order. */
export class Trick {
  readonly plays: Play[];

  constructor(
    readonly leader: number,
    plays?: Play[],
  ) {
    this.plays = plays ?? [];
  }

  /** The suit of the first play that is not the excuse; null while there is none. */
  get led(): Suit | null {
    for (const play of this.plays) if (play.card.suit !== Suit.excuse) return play.card.suit;
    return null;
  }

  get cards(): Card[] {
    return this.plays.map((p) => p.card);
  }

  get isEmpty(): boolean {
    return this.plays.length === 0;
  }

  /** The card of the first play by that seat. */
  cardOf(seat: number): Card | null {
    for (const play of this.plays) if (play.seat === seat) return play.card;
    return null;
  }

  toJson(): { leader: number; plays: [number, string][] } {
    return { leader: this.leader, plays: this.plays.map((p) => p.toJson()) };
  }

  /** Reads the form of `toJson`; fails on the first missing or mistyped value. */
  static fromJson(value: unknown): Trick {
    if (!isJsonMap(value)) throw new FormatTypeError('a trick must be a map');
    const leader = jsonField(value, 'leader');
    if (!isInteger(leader)) throw new FormatTypeError('trick "leader" must be an integer');
    const plays = jsonField(value, 'plays');
    if (!Array.isArray(plays)) throw new FormatTypeError('trick "plays" must be a list');
    const read: Play[] = [];
    for (const entry of plays as readonly JsonValue[]) {
      if (!Array.isArray(entry)) throw new FormatTypeError('a play must be a list');
      const seat: unknown = entry[0];
      const code: unknown = entry[1];
      if (!isInteger(seat)) throw new FormatTypeError('a play seat must be an integer');
      if (typeof code !== 'string') throw new FormatTypeError('a play card must be a card code');
      read.push(new Play(seat, Card.parse(code)));
    }
    return new Trick(leader, read);
  }
}

/** The trick rules of one game: legal cards, breaches explained, and the winner of a trick. */
export interface ExplainedRules {
  /** The number of plays that complete a trick. */
  readonly seats: number;
  legalCards(hand: readonly Card[], trick: Trick, seat: number): Card[];
  breach(hand: readonly Card[], trick: Trick, seat: number, card: Card): RuleNote | null;
  winner(trick: Trick): number;
}

/** A finished trick and its winner. */
export interface DoneTrick {
  readonly trick: Trick;
  readonly winner: number;
}

/** The tricks of a deal in progress, closed by the game's rules. */
export class TrickPlay {
  readonly hands: Card[][];
  trick: Trick;
  readonly done: DoneTrick[] = [];
  toPlay: number;

  constructor(
    hands: readonly (readonly Card[])[],
    leader: number,
    readonly rules: ExplainedRules,
  ) {
    this.hands = hands.map((h) => h.slice());
    this.trick = new Trick(leader);
    this.toPlay = leader;
  }

  /**
   * A trick play picked up in the middle of a deal: the hands left, the trick in progress, the
   * finished tricks with their winners and the seat to play. Trick and finished tricks are copied.
   */
  static resumed(hands: readonly (readonly Card[])[], trick: Trick, done: readonly DoneTrick[], toPlay: number, rules: ExplainedRules): TrickPlay {
    const play = new TrickPlay(hands, trick.leader, rules);
    play.trick = new Trick(trick.leader, trick.plays.slice());
    for (const d of done) play.done.push({ trick: new Trick(d.trick.leader, d.trick.plays.slice()), winner: d.winner });
    play.toPlay = toPlay;
    return play;
  }

  /** Every hand and the current trick are empty. */
  get isOver(): boolean {
    return this.trick.isEmpty && this.hands.every((h) => h.length === 0);
  }

  legalFor(seat: number): Card[] {
    if (seat !== this.toPlay || this.isOver) return [];
    return this.rules.legalCards(this.hands[seat]!, this.trick, seat);
  }

  /** Why a held card may not be played now; null for a legal card, a card not held or a seat out of turn. */
  ruleFor(seat: number, card: Card): RuleNote | null {
    if (seat !== this.toPlay || this.isOver) return null;
    const hand = this.hands[seat]!;
    if (!hand.includes(card)) return null;
    if (this.legalFor(seat).includes(card)) return null;
    return this.rules.breach(hand, this.trick, seat, card);
  }

  play(seat: number, card: Card): boolean {
    if (!this.legalFor(seat).includes(card)) return false;
    const hand = this.hands[seat]!;
    hand.splice(hand.indexOf(card), 1);
    this.trick.plays.push(new Play(seat, card));
    const seats = this.rules.seats;
    if (this.trick.plays.length < seats) {
      this.toPlay = (this.toPlay + 1) % seats;
    } else {
      const winner = this.rules.winner(this.trick);
      this.done.push({ trick: this.trick, winner });
      this.trick = new Trick(winner);
      this.toPlay = winner;
    }
    return true;
  }

  /** One list per seat: the cards of the tricks it won, trick by trick in play order. */
  wonCards(): Card[][] {
    const won: Card[][] = [];
    for (let s = 0; s < this.rules.seats; s++) won.push([]);
    for (const { trick, winner } of this.done) for (const play of trick.plays) won[winner]!.push(play.card);
    return won;
  }
}

/**
 * The finished tricks of a list of plays: each run of `rules.seats` plays is a trick led by its
 * first play's seat, with the winner the rules give; plays of an unfinished trick are left out.
 */
export function doneTricks(plays: readonly Play[], rules: ExplainedRules): DoneTrick[] {
  const done: DoneTrick[] = [];
  const seats = rules.seats;
  for (let start = 0; start + seats <= plays.length; start += seats) {
    const trick = new Trick(plays[start]!.seat, plays.slice(start, start + seats));
    done.push({ trick, winner: rules.winner(trick) });
  }
  return done;
}

/** The cards of that suit, in their order (a null suit matches nothing). */
export function ofSuit(cards: readonly Card[], suit: Suit | null): Card[] {
  const out: Card[] = [];
  if (suit === null) return out;
  for (const c of cards) if (c.suit === suit) out.push(c);
  return out;
}

/** Options of the shared follow / trump / overtrump rule. */
export interface FollowOptions {
  readonly mustTrump?: boolean;
}

function highestTrump(trick: Trick, strength: (card: Card) => number, trump: Suit | null): number | null {
  let highest: number | null = null;
  if (trump === null) return null;
  for (const play of trick.plays) {
    if (play.card.suit !== trump) continue;
    const s = strength(play.card);
    if (highest === null || s > highest) highest = s;
  }
  return highest;
}

/** The legal cards under: follow suit, else trump, and overtrump when possible. */
export function followTrumpOvertrump(
  hand: readonly Card[],
  strength: (card: Card) => number,
  trick: Trick,
  trump: Suit | null,
  { mustTrump = true }: FollowOptions = {},
): Card[] {
  const led = trick.led;
  if (led === null) return hand.slice();
  const trumps = ofSuit(hand, trump);
  const highest = highestTrump(trick, strength, trump);
  const overtrump = (list: Card[]): Card[] => {
    if (highest === null) return list;
    const higher = list.filter((c) => strength(c) > highest);
    return higher.length > 0 ? higher : list;
  };
  if (led !== trump) {
    const following = ofSuit(hand, led);
    if (following.length > 0) return following;
    if (trumps.length > 0 && mustTrump) return overtrump(trumps);
    return hand.slice();
  }
  return trumps.length > 0 ? overtrump(trumps) : hand.slice();
}

/** Why a card breaks the follow / trump / overtrump rule, or null. */
export function breachFollowTrumpOvertrump(
  card: Card,
  hand: readonly Card[],
  strength: (card: Card) => number,
  trick: Trick,
  trump: Suit | null,
  { mustTrump = true }: FollowOptions = {},
): RuleNote | null {
  const led = trick.led;
  if (led === null) return null;
  const trumps = ofSuit(hand, trump);
  const highest = highestTrump(trick, strength, trump);
  const overtrumpCheck = (): RuleNote | null => {
    if (highest === null) return null;
    const canOver = trumps.some((c) => strength(c) > highest);
    return canOver && !(strength(card) > highest) ? RuleNote.of('overTrump') : null;
  };
  if (led !== trump) {
    if (ofSuit(hand, led).length > 0) return card.suit === led ? null : new RuleNote('followSuit', led);
    if (trumps.length > 0 && mustTrump) return card.suit === trump ? overtrumpCheck() : RuleNote.of('mustTrump');
    return null;
  }
  if (trumps.length > 0) return card.suit === trump ? overtrumpCheck() : RuleNote.of('followTrump');
  return null;
}
