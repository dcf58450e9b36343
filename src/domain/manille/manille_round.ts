/*
 * Runs one manille deal as a small state machine. The constructor cuts and deals, say carries the
 * calls from choosing through the optional doubling and redoubling, and playCard feeds the trick
 * play until eight tricks are done and the score is set. toAct names the seat whose turn it is,
 * callsFor derives the legal calls from it, and say accepts only what callsFor lists, so a change
 * to one phase has to be made in all three. A refused call returns false before any state changes.
 */
import type { Card } from '../cards/card';
import { Suit } from '../cards/card';
import { cutPiquetDeck, dealPackets } from '../cards/decks';
import { partnerOf } from '../cards/partners';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import type { RuleChoice } from '../variants/rule_choice';
import { ManilleTrickRules } from './manille_cards';
import { type ManilleScore, manilleScore } from './manille_score';

/** The two rule options of manille. */
export class ManilleOptions {
  constructor(
    /** Contre and surcontre are offered. */
    readonly doubling: boolean,
    /** The call "sa" (no trump) is offered. */
    readonly noTrump: boolean,
  ) {
    Object.freeze(this);
  }

  static of(rules: RuleChoice): ManilleOptions {
    // Any value other than the exact text 'allowed' leaves the option off.
    return new ManilleOptions(rules.values.get('doubling') === 'allowed', rules.values.get('noTrump') === 'allowed');
  }
}

export const MANILLE_PHASES = ['choosing', 'doubling', 'redoubling', 'playing', 'done'] as const;
/** Where a manille deal stands; the name is what the game view shows. */
export type ManillePhase = (typeof MANILLE_PHASES)[number];

/** A call in the order said: the seat and its text. */
export type ManilleCall = readonly [seat: number, call: string];

/** The suit calls, in the order offered. */
export const SUIT_CALLS: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);
const NO_TRUMP = 'sa';
const PARTNER = 'partner';
const CONTRE = 'contre';
const SURCONTRE = 'surcontre';
const PASS = 'pass';

/** One manille deal: the deal, the trump call, contre and surcontre, the tricks and the score. */
export class ManilleRound {
  private readonly _hands: Card[][];
  private _phase: ManillePhase = 'choosing';
  private _chooser: number;
  private readonly _calls: ManilleCall[] = [];
  /**
   * Null both before the choice and after a no-trump call; _noTrump tells the two apart.
   */
  private _trump: Suit | null = null;
  private _noTrump = false;
  private _contre: number | null = null;
  private _surcontre = false;
  private _nextCaller: number | null = null;
  private _play: TrickPlay | null = null;
  private _score: ManilleScore | null = null;

  constructor(
    readonly dealer: number,
    readonly options: ManilleOptions,
    seed: number,
  ) {
    // Packets of 3, 2 and 3 give each of the four seats eight cards, which is why playCard ends
    // the deal at eight tricks.
    this._hands = dealPackets(cutPiquetDeck(new SeededRandom(seed)), dealer, [3, 2, 3]).hands;
    for (const hand of this._hands) hand.sort((a, b) => a.compareTo(b));
    this._chooser = dealer;
  }

  get phase(): ManillePhase {
    return this._phase;
  }

  get chooser(): number {
    return this._chooser;
  }

  get calls(): readonly ManilleCall[] {
    return this._calls;
  }

  get trump(): Suit | null {
    return this._trump;
  }

  get noTrump(): boolean {
    return this._noTrump;
  }

  get contre(): number | null {
    return this._contre;
  }

  get surcontre(): boolean {
    return this._surcontre;
  }

  get nextCaller(): number | null {
    return this._nextCaller;
  }

  get play(): TrickPlay | null {
    return this._play;
  }

  get score(): ManilleScore | null {
    return this._score;
  }

  /** The hands: the trick play's once it exists, the dealt ones before. */
  get hands(): readonly (readonly Card[])[] {
    return this._play?.hands ?? this._hands;
  }

  /** The doubling and no-trump factors: 1, 2, 4 or 8. */
  get multiplier(): number {
    // Surcontre is tested first because it implies a contre, whose factor of 2 is already inside
    // the 4. A surcontre at no trump gives 4 * 2 = 8.
    const base = this._surcontre ? 4 : this._contre !== null ? 2 : 1;
    return base * (this._noTrump ? 2 : 1);
  }

  get toAct(): number | null {
    switch (this._phase) {
      case 'choosing':
      case 'redoubling':
        return this._chooser;
      case 'doubling':
        return this._nextCaller;
      case 'playing':
        // _startPlay sets _play before it enters this phase, so the assertion holds.
        return this._play!.toPlay;
      default:
        return null;
    }
  }

  /** The calls the seat may say now; empty when it is not its turn to call. */
  callsFor(seat: number): string[] {
    if (seat !== this.toAct) return [];
    switch (this._phase) {
      case 'choosing': {
        const calls = SUIT_CALLS.map((s) => s.letter);
        if (this.options.noTrump) calls.push(NO_TRUMP);
        // Only the dealer may hand the choice over; once the partner is the chooser this test
        // fails, so the choice cannot come back.
        if (seat === this.dealer) calls.push(PARTNER);
        return calls;
      }
      case 'doubling':
        return [CONTRE, PASS];
      case 'redoubling':
        return [SURCONTRE, PASS];
      default:
        return [];
    }
  }

  say(seat: number, call: string): boolean {
    if (!this.callsFor(seat).includes(call)) return false;
    this._calls.push(Object.freeze([seat, call] as const));
    switch (this._phase) {
      case 'choosing':
        if (call === PARTNER) {
          // The phase stays 'choosing'; only the chooser changes, and toAct follows it.
          this._chooser = partnerOf(this.dealer);
          return true;
        }
        this._noTrump = call === NO_TRUMP;
        this._trump = this._noTrump ? null : Suit.byLetter(call);
        if (this.options.doubling) {
          this._phase = 'doubling';
          // The two opponents of the choosing side sit at dealer + 1 and dealer + 3, and & 3 wraps
          // the seat: with dealer 3, seat 0 is asked first, then seat 2.
          this._nextCaller = (this.dealer + 1) & 3;
        } else {
          this._startPlay();
        }
        return true;
      case 'doubling':
        // A contre ends the question at once, so the other opponent is not asked; play starts
        // without one only after both have passed.
        if (call === CONTRE) {
          this._contre = seat;
          this._phase = 'redoubling';
        } else if (seat === ((this.dealer + 1) & 3)) {
          this._nextCaller = (this.dealer + 3) & 3;
        } else {
          this._startPlay();
        }
        return true;
      default:
        // Only 'redoubling' reaches this branch, since callsFor returns no calls while playing or
        // when done.
        this._surcontre = call === SURCONTRE;
        this._startPlay();
        return true;
    }
  }

  playCard(seat: number, card: Card): boolean {
    const play = this._play;
    if (this._phase !== 'playing' || play === null) return false;
    if (!play.play(seat, card)) return false;
    if (play.done.length === 8) {
      // The calls are over before the first card, so the multiplier can no longer change here.
      this._score = manilleScore(play.done, this.multiplier);
      this._phase = 'done';
    }
    return true;
  }

  private _startPlay(): void {
    this._nextCaller = null;
    // The seat after the dealer leads, whoever chose the trump.
    this._play = new TrickPlay(this._hands, (this.dealer + 1) & 3, new ManilleTrickRules(this._trump));
    this._phase = 'playing';
  }
}
