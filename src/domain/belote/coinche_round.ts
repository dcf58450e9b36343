import type { Card, Suit } from '../cards/card';
import { cutPiquetDeck, dealPackets } from '../cards/decks';
import { teamOf } from '../cards/partners';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { beloteHolder, CoincheTrickRules, isBeloteCard } from './belote_cards';
import { countTeamTricks } from './belote_score';
import { CAPOT_BID, COINCHE_LADDER, CoincheBid, CoincheContract } from './coinche_contract';
import { coincheMarks, type CoincheScore } from './coinche_score';

export const COINCHE_PHASES = ['bidding', 'playing', 'done'] as const;
/** Where a coinche deal stands; the name is what the game view shows. */
export type CoinchePhase = (typeof COINCHE_PHASES)[number];

/** A bid in speaking order: the seat and a bid code, "pass", "contre" or "surcontre". */
export type CoincheSpoken = readonly [seat: number, text: string];

const PASS = 'pass';
const CONTRE = 'contre';
const SURCONTRE = 'surcontre';

/** One deal of coinche: the deal, the bids with contre and surcontre, the trick play and the score. */
export class CoincheRound {
  readonly dealer: number;
  private readonly _hands: Card[][];
  private _phase: CoinchePhase = 'bidding';
  private _toBid: number;
  private readonly _bids: CoincheSpoken[] = [];
  private _contract: CoincheContract | null = null;
  private _passes = 0;
  private _play: TrickPlay | null = null;
  private _beloteSeat: number | null = null;
  private readonly _notes: string[] = [];
  private _score: CoincheScore | null = null;

  constructor(dealer: number, seed: number) {
    this.dealer = dealer;
    const deck = cutPiquetDeck(new SeededRandom(seed));
    this._hands = dealPackets(deck, dealer, [3, 2, 3]).hands;
    for (const hand of this._hands) hand.sort((a, b) => a.compareTo(b));
    this._toBid = (dealer + 1) & 3;
  }

  get phase(): CoinchePhase {
    return this._phase;
  }

  /** The seat expected to speak. */
  get toBid(): number {
    return this._toBid;
  }

  get bids(): readonly CoincheSpoken[] {
    return this._bids;
  }

  /** The last bid, with its doubling; set during the bidding too. */
  get contract(): CoincheContract | null {
    return this._contract;
  }

  /** Passes since the last bid or contre. */
  get passes(): number {
    return this._passes;
  }

  get play(): TrickPlay | null {
    return this._play;
  }

  /** The seat holding the king and queen of trumps, once play has started; else null. */
  get beloteSeat(): number | null {
    return this._beloteSeat;
  }

  /** "belote" then "rebelote", as the seat plays them. */
  get notes(): readonly string[] {
    return this._notes;
  }

  get score(): CoincheScore | null {
    return this._score;
  }

  /** The hands: the trick play's once it exists, the round's own before. */
  get hands(): readonly (readonly Card[])[] {
    return this._play?.hands ?? this._hands;
  }

  get toAct(): number | null {
    if (this._phase === 'bidding') return this._toBid;
    if (this._phase === 'playing') return this._play!.toPlay;
    return null;
  }

  /** The lowest value the seat to speak may bid; null once no bid is possible. */
  get minBid(): number | null {
    const contract = this._contract;
    if (contract === null) return COINCHE_LADDER[0]!;
    if (contract.multiplier > 1 || contract.value === CAPOT_BID) return null;
    return COINCHE_LADDER.find((v) => v > contract.value) ?? null;
  }

  canContre(seat: number): boolean {
    const contract = this._contract;
    return contract !== null && contract.multiplier === 1 && teamOf(seat) !== teamOf(contract.seat);
  }

  canSurcontre(seat: number): boolean {
    const contract = this._contract;
    return contract !== null && contract.multiplier === 2 && teamOf(seat) === teamOf(contract.seat);
  }

  announce(seat: number, value: number, suit: Suit): boolean {
    const min = this.minBid;
    if (!this._speaks(seat) || min === null || value < min || !COINCHE_LADDER.includes(value) || !suit.isPlain) {
      return false;
    }
    this._bids.push(Object.freeze([seat, CoincheBid.code(value, suit)] as const));
    this._contract = new CoincheContract(seat, value, suit);
    this._passes = 0;
    this._toBid = (this._toBid + 1) & 3;
    return true;
  }

  contre(seat: number): boolean {
    if (!this._speaks(seat) || !this.canContre(seat)) return false;
    this._bids.push(Object.freeze([seat, CONTRE] as const));
    this._contract = this._contract!.coinched(2);
    this._passes = 0;
    this._toBid = (this._toBid + 1) & 3;
    return true;
  }

  surcontre(seat: number): boolean {
    if (!this._speaks(seat) || !this.canSurcontre(seat)) return false;
    this._bids.push(Object.freeze([seat, SURCONTRE] as const));
    this._contract = this._contract!.coinched(4);
    this._start();
    return true;
  }

  pass(seat: number): boolean {
    if (!this._speaks(seat)) return false;
    this._bids.push(Object.freeze([seat, PASS] as const));
    this._passes++;
    const contract = this._contract;
    if (contract === null) {
      if (this._passes === 4) this._phase = 'done';
      else this._toBid = (this._toBid + 1) & 3;
    } else if (contract.multiplier === 2) {
      // After a contre only the two seats of the bidding team speak, each once.
      if (this._passes === 2) this._start();
      else this._toBid = (this._toBid + 2) & 3;
    } else if (this._passes === 3) {
      this._start();
    } else {
      this._toBid = (this._toBid + 1) & 3;
    }
    return true;
  }

  playCard(seat: number, card: Card): boolean {
    if (this._phase !== 'playing' || !this._play!.play(seat, card)) return false;
    if (seat === this._beloteSeat && isBeloteCard(card, this._contract!.suit)) {
      this._notes.push(this._notes.length === 0 ? 'belote' : 'rebelote');
    }
    if (this._play!.isOver) this._scoreDeal();
    return true;
  }

  private _speaks(seat: number): boolean {
    return this._phase === 'bidding' && seat === this._toBid;
  }

  private _start(): void {
    const trump = this._contract!.suit;
    this._beloteSeat = beloteHolder(this._hands, trump);
    this._play = new TrickPlay(this._hands, (this.dealer + 1) & 3, new CoincheTrickRules(trump));
    this._phase = 'playing';
  }

  private _scoreDeal(): void {
    const contract = this._contract!;
    const { cards, tricks } = countTeamTricks(this._play!.done, contract.suit);
    const belote = this._beloteSeat === null ? null : teamOf(this._beloteSeat);
    this._score = coincheMarks(contract, belote, cards, tricks);
    this._phase = 'done';
  }
}
