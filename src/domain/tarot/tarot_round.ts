import { Card, JACK, KING, KNIGHT, QUEEN, Suit } from '../cards/card';
import { cut, Decks, shuffled } from '../cards/decks';
import { mod } from '../cards/mod';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { poigneeBonus, poigneeCards, poigneeSize, TarotFormat, TarotTrickRules } from './tarot_cards';
import { TarotOptions } from './tarot_options';
import { countTarotDeal, GARDE_CONTRE, takesChien, tarotMarks, type TarotScore } from './tarot_score';

export const TAROT_PHASES = ['bidding', 'calling', 'ecart', 'chelem', 'playing', 'done'] as const;
/** Where a tarot deal stands; the name is what the game view shows. */
export type TarotPhase = (typeof TAROT_PHASES)[number];

/** A bid in speaking order: the seat and its contract (0 is a pass). */
export type TarotBid = readonly [seat: number, contract: number];

const DECK_SIZE = 78;
// The cut falls between 3 and 74.
const CUT_RANGE = 72;
const CUT_FROM = 3;
const PETIT = Card.of(Suit.trump, 1);
const TWENTY_ONE = Card.of(Suit.trump, 21);
const CALL_RANKS: readonly number[] = [KING, QUEEN, KNIGHT, JACK];
const CALL_SUITS: readonly Suit[] = [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds];

const sortCards = (cards: Card[]): Card[] => cards.sort((a, b) => a.compareTo(b));

/** The cards of a deal: one hand per seat and the chien. */
export interface TarotCards {
  readonly hands: readonly (readonly Card[])[];
  readonly chien: readonly Card[];
}

/** The hands (in dealing order) and the chien of a shuffled and cut deck, served in packets from the seat after the dealer. */
export function dealTarot(format: TarotFormat, dealer: number, seed: number): TarotCards {
  const random = new SeededRandom(seed);
  const deck = shuffled(Decks.tarot(), random);
  const cards = cut(deck, random.nextInt(CUT_RANGE) + CUT_FROM);
  const players = format.players;
  const hands: Card[][] = Array.from({ length: players }, () => []);
  const chien: Card[] = [];
  let i = 0;
  while (i < DECK_SIZE) {
    for (let j = 1; j <= players; j++) {
      hands[mod(dealer + j, players)]!.push(...cards.slice(i, i + format.packet));
      i += format.packet;
    }
    // One card to the chien after each turn of packets, until it is full.
    if (chien.length < format.chienSize) chien.push(cards[i++]!);
  }
  return { hands, chien };
}

/** One deal of tarot: deal, bids, king call, chien and discard, slam, handfuls, card play and score. */
export class TarotRound {
  readonly format: TarotFormat;
  readonly options: TarotOptions;
  readonly dealer: number;
  private readonly _dealt: Card[][];
  readonly chien: readonly Card[];
  phase: TarotPhase = 'bidding';
  toBid: number;
  readonly bids: TarotBid[] = [];
  contract = 0;
  taker: number | null = null;
  ecart: readonly Card[] = [];
  called: Card | null = null;
  /** The cards each seat showed, in declaration order. */
  readonly poignees = new Map<number, readonly Card[]>();
  play: TrickPlay | null = null;
  score: TarotScore | null = null;
  chelemAnnounced = false;

  /** A new shuffled deal; given cards (see `dealt`) replace the shuffle. */
  constructor(dealer: number, options: TarotOptions, players: number, seed: number, cards?: TarotCards) {
    this.format = TarotFormat.forPlayers(players);
    this.options = options;
    this.dealer = dealer;
    const { hands, chien } = cards ?? dealTarot(this.format, dealer, seed);
    this._dealt = hands.map((h) => sortCards(h.slice()));
    this.chien = Object.freeze(chien.slice());
    this.toBid = mod(dealer + 1, this.format.players);
  }

  /** A round of given cards, without chance, for play-outs of imagined deals; both options on. */
  static dealt(hands: readonly (readonly Card[])[], chien: readonly Card[], dealer: number): TarotRound {
    return new TarotRound(dealer, new TarotOptions(true, true), hands.length, 0, { hands, chien });
  }

  // ----- derived values

  get players(): number {
    return this.format.players;
  }

  get hands(): readonly (readonly Card[])[] {
    return this.play !== null ? this.play.hands : this._dealt;
  }

  /** Some hand holds the trump 1 as its only trump, without the excuse. */
  get petitSec(): boolean {
    return this._dealt.some((hand) => {
      const trumps = hand.filter((c) => c.suit === Suit.trump || c.suit === Suit.excuse);
      return trumps.length === 1 && trumps[0] === PETIT;
    });
  }

  get highestBid(): number {
    let h = 0;
    for (const [, contract] of this.bids) h = Math.max(h, contract);
    return h;
  }

  get toAct(): number | null {
    switch (this.phase) {
      case 'bidding':
        return this.toBid;
      case 'calling':
      case 'ecart':
      case 'chelem':
        return this.taker;
      case 'playing':
        return this.play!.toPlay;
      case 'done':
        return null;
    }
  }

  /** The holder of the called card: in a hand, else whoever played it; none when it lies in the chien or the discard. */
  get partner(): number | null {
    const called = this.called;
    if (called === null) return null;
    const holder = this.hands.findIndex((hand) => hand.includes(called));
    if (holder >= 0) return holder;
    const play = this.play;
    if (play === null) return null;
    for (const { trick } of play.done) {
      const found = trick.plays.find((p) => p.card === called);
      if (found !== undefined) return found.seat;
    }
    return play.trick.plays.find((p) => p.card === called)?.seat ?? null;
  }

  /** The called card has been seen: in the shown chien, or played. */
  get partnerRevealed(): boolean {
    const called = this.called;
    if (called === null) return false;
    if (takesChien(this.contract) && this.chien.includes(called) && this.phase !== 'calling') return true;
    const play = this.play;
    if (play === null) return false;
    return play.trick.cards.includes(called) || play.done.some(({ trick }) => trick.cards.includes(called));
  }

  takerCamp(seat: number): boolean {
    return seat === this.taker || seat === this.partner;
  }

  // ----- bidding and the king call

  bid(seat: number, contract: number): boolean {
    if (this.phase !== 'bidding' || seat !== this.toBid || !Number.isInteger(contract)) return false;
    if (contract !== 0 && (contract <= this.highestBid || contract > GARDE_CONTRE)) return false;
    this.bids.push(Object.freeze([seat, contract] as const));
    this.toBid = mod(this.toBid + 1, this.players);
    if (this.bids.length < this.players) return true;
    const h = this.highestBid;
    if (h === 0) {
      this.phase = 'done';
      return true;
    }
    this.contract = h;
    this.taker = this.bids.findLast(([, c]) => c === h)![0];
    if (this.players === 5) this.phase = 'calling';
    else this._afterCall();
    return true;
  }

  /** The four cards of the highest rank, king down to jack, of which the taker lacks one. */
  callable(): Card[] {
    const hand = this.taker === null ? [] : this._dealt[this.taker]!;
    for (const rank of CALL_RANKS) {
      const cards = CALL_SUITS.map((suit) => Card.of(suit, rank));
      if (!cards.every((c) => hand.includes(c))) return cards;
    }
    return [];
  }

  call(seat: number, card: Card): boolean {
    if (this.phase !== 'calling' || seat !== this.taker || !this.callable().includes(card)) return false;
    this.called = card;
    this._afterCall();
    return true;
  }

  private _afterCall(): void {
    if (takesChien(this.contract)) {
      this._dealt[this.taker!]!.push(...this.chien);
      this.phase = 'ecart';
    } else {
      this._startPlay();
    }
  }

  // ----- the discard

  /** What the taker may put aside: plain cards other than kings and the called card, then, when they fall short, trumps but the 1 and the 21. */
  ecartAllowed(): Card[] {
    if (this.taker === null) return [];
    const hand = this._dealt[this.taker]!;
    const plain = hand.filter((c) => c.suit.isPlain && c.rank !== KING && c !== this.called);
    if (plain.length >= this.format.chienSize) return plain;
    return plain.concat(hand.filter((c) => c.suit === Suit.trump && c !== PETIT && c !== TWENTY_ONE));
  }

  /** Why the taker may not put that held card aside. */
  ecartRule(seat: number, card: Card): RuleNote | null {
    if (this.phase !== 'ecart' || seat !== this.taker) return null;
    if (!this._dealt[seat]!.includes(card) || this.ecartAllowed().includes(card)) return null;
    return RuleNote.of(card.suit === Suit.trump && !card.isOudler ? 'ecartTrump' : 'ecartHonor');
  }

  discard(seat: number, cards: readonly Card[]): boolean {
    if (this.phase !== 'ecart' || seat !== this.taker) return false;
    const size = this.format.chienSize;
    if (cards.length !== size || new Set(cards).size !== size) return false;
    const allowed = this.ecartAllowed();
    if (!cards.every((c) => allowed.includes(c))) return false;
    const plain = allowed.filter((c) => c.suit !== Suit.trump).length;
    // Trumps go aside only as far as the plain cards fall short, and none when they suffice.
    if (cards.filter((c) => c.suit === Suit.trump).length > Math.max(0, size - plain)) return false;
    const hand = this._dealt[seat]!;
    for (const card of cards) hand.splice(hand.indexOf(card), 1);
    this.ecart = Object.freeze(cards.slice());
    this._startPlay();
    return true;
  }

  private _startPlay(): void {
    for (const hand of this._dealt) sortCards(hand);
    if (this.options.chelem) this.phase = 'chelem';
    else this._deal(false);
  }

  announceChelem(seat: number, announce: boolean): boolean {
    if (this.phase !== 'chelem' || seat !== this.taker) return false;
    this._deal(announce);
    return true;
  }

  /** Starts the card play; an announced slam gives the taker the lead. */
  private _deal(announced: boolean): void {
    this.chelemAnnounced = announced;
    const leader = announced ? this.taker! : mod(this.dealer + 1, this.players);
    this.play = new TrickPlay(this._dealt, leader, new TarotTrickRules(this.players));
    this.phase = 'playing';
  }

  // ----- handfuls and card play

  /** Once per deal, during the first trick, before the seat's own first card. */
  canDeclarePoignee(seat: number): boolean {
    const play = this.play;
    if (this.phase !== 'playing' || play === null || this.poignees.has(seat)) return false;
    if (play.done.length > 0 || play.trick.cardOf(seat) !== null) return false;
    const hand = play.hands[seat];
    return hand !== undefined && poigneeSize(hand, this.format) >= 1;
  }

  declarePoignee(seat: number): boolean {
    if (!this.canDeclarePoignee(seat)) return false;
    this.poignees.set(seat, Object.freeze(poigneeCards(this.play!.hands[seat]!, this.format)));
    return true;
  }

  playCard(seat: number, card: Card): boolean {
    const play = this.play;
    if (this.phase !== 'playing' || play === null || !play.play(seat, card)) return false;
    if (!play.isOver) return true;
    this._excuseTakesLast(play);
    this._score();
    return true;
  }

  // A camp that made every other trick takes the last one with the excuse.
  private _excuseTakesLast(play: TrickPlay): void {
    const done = play.done;
    if (done.length < 2) return;
    const last = done[done.length - 1]!;
    for (const { seat, card } of last.trick.plays) {
      if (card.suit !== Suit.excuse) continue;
      const camp = this.takerCamp(seat);
      if (done.slice(0, -1).every(({ winner }) => this.takerCamp(winner) === camp)) {
        done[done.length - 1] = { trick: last.trick, winner: seat };
      }
    }
  }

  private _score(): void {
    const play = this.play!;
    const partner = this.partner;
    const takerCamp = (seat: number) => seat === this.taker || seat === partner;
    const count = countTarotDeal({
      tricks: play.done,
      takerCamp,
      excuseFft: this.options.excuseFft,
      contract: this.contract,
      ecart: this.ecart,
      chien: this.chien,
    });
    let poignee = 0;
    for (const cards of this.poignees.values()) poignee += poigneeBonus(cards.length, this.format);
    this.score = tarotMarks(
      this.chelemAnnounced,
      this.contract,
      this.format,
      count.half,
      count.oudlers,
      partner,
      count.petitAuBout,
      poignee,
      this.taker!,
      count.tricksWon,
      play.done.length,
    );
    this.phase = 'done';
  }
}
