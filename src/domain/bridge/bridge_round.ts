import type { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { mod } from '../cards/mod';
import type { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { teamOf } from '../cards/partners';
import { Auction } from './bridge_auction';
import type { Call } from './bridge_call';
import { bridgeHandOrder, BridgeTrickRules } from './bridge_cards';
import type { Contract } from './bridge_contract';
import type { PerSide } from './bridge_score';
import { tricksWon } from '../table/trick_clock';

export const BRIDGE_PHASES = ['bidding', 'playing', 'passedOut', 'done'] as const;
/** Where a bridge deal stands; the name is what the game view shows. */
export type BridgePhase = (typeof BRIDGE_PHASES)[number];

/** One deal of bridge: the cards, the auction, the contract and the play with the dummy. */
export class BridgeRound {
  readonly dealer: number;
  readonly auction: Auction;
  private readonly _hands: Card[][];
  /** The hands as dealt and sorted, kept for the honours. */
  readonly initial: readonly (readonly Card[])[];
  phase: BridgePhase = 'bidding';
  contract: Contract | null = null;
  play: TrickPlay | null = null;

  /** Deals one card at a time from the dealer's left. */
  constructor(dealer: number, seed: number) {
    this.dealer = dealer;
    this.auction = new Auction(dealer);
    const deck = shuffled(Decks.standard(), new SeededRandom(seed));
    this._hands = [[], [], [], []];
    deck.forEach((card, i) => this._hands[mod(dealer + 1 + i, 4)]!.push(card));
    const order = bridgeHandOrder(null);
    for (const hand of this._hands) hand.sort(order);
    this.initial = Object.freeze(this._hands.map((h) => Object.freeze(h.slice())));
  }

  /** The hands now: the trick play's once it exists, the dealt ones before. */
  get hands(): readonly (readonly Card[])[] {
    return this.play?.hands ?? this._hands;
  }

  /** The seat on turn: the next caller, or the hand to play (the dummy's own seat included). */
  get turn(): number | null {
    if (this.phase === 'bidding') return this.auction.next;
    if (this.phase === 'playing') return this.play!.toPlay;
    return null;
  }

  /** The seat that acts for the turn: the declarer plays the dummy's cards. */
  get toAct(): number | null {
    const turn = this.turn;
    if (this.phase === 'playing' && turn === this.dummy) return this.contract!.declarer;
    return turn;
  }

  get dummy(): number | null {
    return this.contract?.dummy ?? null;
  }

  /** The opening lead has been made. */
  get dummyShown(): boolean {
    const play = this.play;
    return play !== null && (play.done.length > 0 || !play.trick.isEmpty);
  }

  /** The cards the acting seat may play for the hand on turn; empty for anyone else. */
  legalFor(seat: number): Card[] {
    if (this.phase !== 'playing' || seat !== this.toAct) return [];
    return this.play!.legalFor(this.play!.toPlay);
  }

  ruleFor(seat: number, card: Card): RuleNote | null {
    if (this.phase !== 'playing' || seat !== this.toAct) return null;
    return this.play!.ruleFor(this.play!.toPlay, card);
  }

  bid(seat: number, call: Call): boolean {
    if (this.phase !== 'bidding' || seat !== this.auction.next) return false;
    if (!this.auction.add(call)) return false;
    if (!this.auction.isOver) return true;
    const contract = this.auction.contract;
    if (contract === null) {
      this.phase = 'passedOut';
      return true;
    }
    this.contract = contract;
    const trump = contract.strain.suit;
    this.play = new TrickPlay(this._hands, mod(contract.declarer + 1, 4), new BridgeTrickRules(trump));
    const order = bridgeHandOrder(trump);
    for (const hand of this.play.hands) hand.sort(order);
    this.phase = 'playing';
    return true;
  }

  /** A card from the hand on turn, sent by the seat that acts for it. */
  playCard(seat: number, card: Card): boolean {
    if (this.phase !== 'playing' || seat !== this.toAct) return false;
    const play = this.play!;
    if (!play.play(play.toPlay, card)) return false;
    if (play.isOver) this.phase = 'done';
    return true;
  }

  /** Finished tricks won by each side. */
  get tricksWon(): PerSide<number> {
    return tricksWon(this.play, 2, teamOf) as [number, number];
  }
}
