/*
 * Filters the cards an observing seat may play, in two independent stages, and gives a reason for
 * what is set aside. The guards work on the legal cards and fall back to the full list when they
 * would leave nothing. The principles work on whatever options the caller passes, reading one
 * shared set of facts built for that decision. Both stages judge seats through the same camp test,
 * which has a third answer while the partner is hidden, and both read known voids indexed by seat.
 * The code assumes the observing seat is the next to play in the current trick.
 */
import type { AdvicePrinciple } from '../ai/advice';
import { applyPrinciples, type Principle, type PrincipledSplit } from '../ai/sampled_search';
import { Card, KING, Suit } from '../cards/card';
import { mod } from '../cards/mod';
import { Play, Trick } from '../cards/trick';
import { EXCUSE, PETIT, winnerWith } from './tarot_amateur';
import { tarotHalfPoints } from './tarot_cards';
import type { TarotObservation } from './tarot_observation';

/** How a seat's camp looks from the observing seat. */
export type TarotCamp = 'ours' | 'theirs' | 'undetermined';

/** The camp of a seat for the guards and principles: with the partner hidden, only the taker is sure. */
export function tarotCamp(o: TarotObservation, s: number): TarotCamp {
  // With no called card, or once the partner is known, the camps are settled and `sameCamp` can
  // answer for any seat. Otherwise only the own seat goes this way.
  if (s === o.seat || o.called === null || o.partner !== null) return o.sameCamp(s) ? 'ours' : 'theirs';
  // While the partner is hidden, a defender knows the taker as an opponent and nobody else for
  // sure. The taker himself gets 'undetermined' for the other seats.
  return s === o.taker && o.seat !== o.taker ? 'theirs' : 'undetermined';
}

/** The seats still to play after the observing seat in the current trick. */
function behindOf(o: TarotObservation): number[] {
  const out: number[] = [];
  // The 1 stands for the observing seat's own turn: with 4 players and 1 card played, 4 - 1 - 1 =
  // 2 seats follow. The last seat to play gets an empty list.
  const count = o.players - o.trick.plays.length - 1;
  for (let i = 1; i <= count; i++) out.push(mod(o.seat + i, o.players));
  return out;
}

const isPlain = (card: Card): boolean => card.suit !== Suit.trump && card.suit !== Suit.excuse;

/** The legal cards that no guard removes, and the guard that removed each other one. */
export function tarotGuards(o: TarotObservation, voids: readonly ReadonlySet<Suit>[]): PrincipledSplit<Card> {
  const trick = o.trick;
  const seat = o.seat;
  const later = behindOf(o);
  // An undetermined seat lands both here and in `friendBehind`: it is a danger when safety is
  // judged, yet a possible friend when points might still be saved.
  const notOurs = later.filter((s) => tarotCamp(o, s) !== 'ours');
  const friendBehind = later.some((s) => tarotCamp(o, s) !== 'theirs');
  const seenTrumps = new Set<number>();
  for (const play of o.plays) if (play.card.suit === Suit.trump) seenTrumps.add(play.card.rank);
  for (const card of o.hand) if (card.suit === Suit.trump) seenTrumps.add(card.rank);
  let topUnseen = 0;
  // The loop climbs, so the last hit is the highest trump neither played nor in hand. It stays 0
  // when all 21 have been seen.
  for (let r = 1; r <= 21; r++) if (!seenTrumps.has(r)) topUnseen = r;
  const options = o.legal.filter((c) => c !== EXCUSE);
  const following = trick.plays.length > 0;
  // When leading there is no winner to compare with, so the null makes both `campWins` and
  // `opponentWins` false.
  const winnerOf = (card: Card): number | null => (following ? winnerWith(trick, seat, card) : null);
  const campWins = (card: Card): boolean => {
    const w = winnerOf(card);
    return w !== null && tarotCamp(o, w) === 'ours';
  };
  const opponentWins = (card: Card): boolean => {
    const w = winnerOf(card);
    return w !== null && tarotCamp(o, w) === 'theirs';
  };
  let cheapestLoss: number | null = null;
  for (const c of options) {
    if (!opponentWins(c)) continue;
    const p = tarotHalfPoints(c);
    if (cheapestLoss === null || p < cheapestLoss) cheapestLoss = p;
  }
  const cheapest = cheapestLoss ?? 0;
  // True when no possible opponent follows, an opponent holds the trick, it is worth at least 9
  // half-points without the excuse, and some option can win it. Plays worth 7, 1 and 1 just reach
  // the limit.
  let richLast = false;
  if (following && notOurs.length === 0 && tarotCamp(o, o.rules.winner(trick)) === 'theirs') {
    let half = 0;
    for (const play of trick.plays) if (play.card !== EXCUSE) half += tarotHalfPoints(play.card);
    richLast = half >= 9 && options.some(campWins);
  }
  const surelyOursGuard = (card: Card): boolean => {
    if (!campWins(card)) return false;
    if (notOurs.length === 0) return true;
    const withCard = new Trick(trick.leader, [...trick.plays, new Play(seat, card)]);
    const top = withCard.cardOf(o.rules.winner(withCard))!;
    // With a possible opponent still behind, a plain winner could be ruffed, so the winning card
    // must be a trump above the highest unseen one: 20 is enough when `topUnseen` is 18, 17 is
    // not.
    return top.suit === Suit.trump && top.rank > topUnseen;
  };

  const removedBy = new Map<Card, AdvicePrinciple>();
  // The first matching guard gives the reason, so order matters: the excuse and the petit get
  // their answer before the general tests and skip those below.
  const verdict = (card: Card): AdvicePrinciple | null => {
    if (card === EXCUSE) return richLast && o.hand.length > 2 ? 'takeRichLast' : null;
    if (card === PETIT) return options.length > 1 && !surelyOursGuard(PETIT) && topUnseen > 0 ? 'petitOnlyIfSafe' : null;
    if (richLast && !campWins(card)) return 'takeRichLast';
    if (isPlain(card) && card.rank === KING) {
      for (const s of notOurs) {
        const v = voids[s];
        // The seat is known to lack the suit but not known to lack trumps, so it may ruff the
        // king. Undetermined seats count here too.
        if (v !== undefined && v.has(card.suit) && !v.has(Suit.trump)) return 'noKingIntoRuff';
      }
    }
    if (following && card.suit !== Suit.trump && opponentWins(card) && !friendBehind) {
      const p = tarotHalfPoints(card);
      // A costly card goes only if a cheaper loser exists. With losing options of 7 and 1
      // half-points the 7 is removed; with 7 alone, `cheapest` is 7 and it stays.
      if (p >= 5 && cheapest < p) return 'noPointsOnLostTrick';
    }
    return null;
  };
  const kept: Card[] = [];
  for (const card of o.legal) {
    const v = verdict(card);
    if (v === null) kept.push(card);
    else removedBy.set(card, v);
  }
  // A seat must play something, so when the guards reject the whole list they are dropped
  // together, along with their reasons.
  if (kept.length === 0) return { kept: o.legal.slice(), removedBy: new Map() };
  return { kept, removedBy };
}

/** The legal cards that no guard removes. */
export function tarotSensibleCards(o: TarotObservation, voids: readonly ReadonlySet<Suit>[]): Card[] {
  return tarotGuards(o, voids).kept.slice();
}

/** Defenders' trump leads are kept short below this many trumps, by player count. */
const DEFENCE_TRUMPS: Readonly<Record<number, number>> = Object.freeze({ 3: 9, 4: 7, 5: 6 });

/** What the principles read about one decision. */
export class TarotFacts {
  readonly behind: readonly number[];
  readonly opponentsBehind: readonly number[];
  readonly knownOpponentsBehind: readonly number[];
  private _knownCards: ReadonlySet<Card> | null = null;

  constructor(
    readonly observation: TarotObservation,
    readonly voids: readonly ReadonlySet<Suit>[],
  ) {
    this.behind = behindOf(observation);
    // Includes undetermined seats, for tests that need certainty; the next list holds sure
    // opponents, for tests that raise an objection.
    this.opponentsBehind = this.behind.filter((s) => this.camp(s) !== 'ours');
    this.knownOpponentsBehind = this.behind.filter((s) => this.camp(s) === 'theirs');
  }

  camp(seat: number): TarotCamp {
    return tarotCamp(this.observation, seat);
  }

  /**
   * Built on first use and then kept, so the observation must not change during the life of this
   * object. The own discard counts as known.
   */
  get _known(): ReadonlySet<Card> {
    if (this._knownCards === null) {
      const o = this.observation;
      const known = new Set<Card>(o.hand);
      for (const play of o.plays) known.add(play.card);
      for (const card of o.ecart) known.add(card);
      this._knownCards = known;
    }
    return this._knownCards;
  }

  private _withCard(card: Card): Trick {
    const trick = this.observation.trick;
    return new Trick(trick.leader, [...trick.plays, new Play(this.observation.seat, card)]);
  }

  /** Some higher card of the suit is neither played, in hand nor in the own discard. */
  higherUnseen(card: Card): boolean {
    const top = card.suit === Suit.trump ? 21 : KING;
    const known = this._known;
    // `has` compares card objects by identity, so this relies on `Card.of` giving the same
    // instance as the hands and plays. The excuse has no suit list and yields false.
    for (const other of this._suitCards(card.suit)) if (other.rank > card.rank && other.rank <= top && !known.has(other)) return true;
    return false;
  }

  private _suitCards(suit: Suit): readonly Card[] {
    return SUIT_CARDS.get(suit) ?? [];
  }

  /** The card makes the trick ours for good. */
  surelyOurs(card: Card): boolean {
    const withCard = this._withCard(card);
    const w = this.observation.rules.winner(withCard);
    if (this.camp(w) !== 'ours') return false;
    if (this.opponentsBehind.length === 0) return true;
    const top = withCard.cardOf(w)!;
    return top.suit === Suit.trump && !this.higherUnseen(top);
  }

  /** A known opponent behind may ruff the suit. */
  ruffs(suit: Suit): boolean {
    if (suit === Suit.trump) return false;
    return this.knownOpponentsBehind.some((s) => this._mayRuff(s, suit));
  }

  private _mayRuff(seat: number, suit: Suit): boolean {
    const v = this.voids[seat];
    return v !== undefined && v.has(suit) && !v.has(Suit.trump);
  }

  /** The card would leave its points where an opponent can take them. */
  exposed(card: Card): boolean {
    const withCard = this._withCard(card);
    const led = withCard.led;
    // No suit is led yet when the trick holds nothing but the excuse, and then there is nothing to
    // beat.
    if (led === null) return false;
    const w = this.observation.rules.winner(withCard);
    const camp = this.camp(w);
    if (camp === 'theirs') return true;
    if (camp === 'ours') return this.beatable(withCard.cardOf(w)!, led);
    return false;
  }

  /** A known opponent behind may still beat the winning card in a trick of that led suit. */
  beatable(winning: Card, led: Suit): boolean {
    for (const s of this.knownOpponentsBehind) {
      const v = this.voids[s];
      const voidLed = v !== undefined && v.has(led);
      // A seat void in the led suit beats a plain winner with any trump, or a trump with a higher
      // unseen one. A seat not known to be void is credited only with a higher card of the led
      // suit.
      if (voidLed && !v.has(Suit.trump)) {
        if (winning.suit !== Suit.trump || this.higherUnseen(winning)) return true;
      } else if (!voidLed) {
        if (winning.suit === led && this.higherUnseen(winning)) return true;
      }
    }
    return false;
  }

  /** A seat of our camp other than this one led a trump to a finished trick. */
  get _partnerLedTrump(): boolean {
    const o = this.observation;
    const finished = o.plays.length - o.trick.plays.length;
    // Finished plays lie in blocks of one trick, so each block starts with its lead. With 4
    // players, 10 plays and 2 in the current trick, the leads are at 0 and 4.
    for (let start = 0; start + o.players <= finished; start += o.players) {
      const lead = o.plays[start]!;
      if (lead.card.suit === Suit.trump && lead.seat !== o.seat && this.camp(lead.seat) === 'ours') return true;
    }
    return false;
  }

  /**
   * An arrow function field, as are the two principles below, so it keeps `this` when handed over
   * as a bare function. Null means no objection to the card.
   */
  readonly defenseTrumpLead: Principle<Card> = (card, options) => {
    const o = this.observation;
    if (!o.trick.isEmpty || card.suit !== Suit.trump) return null;
    if (o.seat === o.taker || o.seat === o.partner || o.taker === null) return null;
    if (this.voids[o.taker]?.has(Suit.trump) === true || !options.some(isPlain)) return null;
    const trumps = o.hand.filter((c) => c.suit === Suit.trump);
    if (trumps.length >= (DEFENCE_TRUMPS[o.players] ?? 7)) return null;
    // While the petit is unaccounted for, a defender holding a trump of 18 or more may lead trumps
    // to hunt it.
    if (!this._known.has(PETIT) && trumps.some((c) => c.rank >= 18)) return null;
    return this._partnerLedTrump ? null : 'defenseTrumpOnlyForPetit';
  };

  readonly exposedPoints: Principle<Card> = (card, options) => {
    if (!isPlain(card) || this.knownOpponentsBehind.length === 0 || !this.exposed(card)) return null;
    const led = this.observation.trick.led;
    let smallest: number | null = null;
    for (const c of options) {
      // When leading, only a smaller card of the same suit counts as an alternative; when
      // following, any option but the excuse does.
      if (c === EXCUSE || (led === null && c.suit !== card.suit)) continue;
      const p = tarotHalfPoints(c);
      if (smallest === null || p < smallest) smallest = p;
    }
    if (smallest === null || smallest >= tarotHalfPoints(card)) return null;
    const suit = led ?? card.suit;
    return this.ruffs(suit) && card.suit === suit ? 'smallIntoRuff' : 'noPointsBeforeOpponent';
  };

  readonly smallTrump: Principle<Card> = (card, options) => {
    if (this.observation.trick.isEmpty || card.suit !== Suit.trump || card === PETIT) return null;
    if (options.some(isPlain)) return null;
    let lowest: Card | null = null;
    for (const c of options) if (c.suit === Suit.trump && c !== PETIT && (lowest === null || c.rank < lowest.rank)) lowest = c;
    // If the lowest trump besides the petit already secures the trick, a higher one is wasted:
    // with 5 and 12 to choose from and 5 sure to win, 12 is set aside.
    return lowest !== null && card !== lowest && this.surelyOurs(lowest) ? 'smallTrumpOnSafeTrick' : null;
  };
}

const SUIT_CARDS: ReadonlyMap<Suit, readonly Card[]> = (() => {
  const map = new Map<Suit, Card[]>();
  for (const suit of [Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs, Suit.trump]) {
    const top = suit === Suit.trump ? 21 : KING;
    const list: Card[] = [];
    for (let r = 1; r <= top; r++) list.push(Card.of(suit, r));
    map.set(suit, list);
  }
  return map;
})();

/** The options the principles keep, and the principle that set each other one aside. */
export function tarotPrincipled(o: TarotObservation, voids: readonly ReadonlySet<Suit>[], options: readonly Card[]): PrincipledSplit<Card> {
  const facts = new TarotFacts(o, voids);
  return applyPrinciples([facts.defenseTrumpLead, facts.exposedPoints, facts.smallTrump], options);
}
