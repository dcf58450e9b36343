/*
 * Turns what a seat observes into an Advice: an action and the reasons to show with it. In the
 * bidding it wraps the bid chosen at level 4; in the play it asks the expert for a decision and
 * passes the card to beloteCardAdvice. There a _Position, holding the trump and the trick,
 * measures the card, and the facts go to trickAdvice along with a principle drawn from _goldenRule
 * and the expert. A _Position needs a known trump, so the bidding has to be handled first.
 */
import { Advice, type AdvicePrinciple } from '../ai/advice';
import type { PrincipledDecision } from '../ai/sampled_search';
import { keepsTrick, laterSeats, masterWith, opensShortSuit, shownPrinciple, trickAdvice } from '../ai/trick_advice';
import { ACE, type Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import type { Trick } from '../cards/trick';
import { beloteTakeEvaluation, chooseBeloteAction, TAKE_THRESHOLD } from './belote_ai';
import type { BeloteObservation } from './belote_observation';
import { belotePoints, beloteStrength, RICH_POINTS } from './belote_cards';
import { beloteExpertDecision } from './belote_expert';

/** A named trump whose strength clears the threshold by less than this is a risky take. */
const RISKY_MARGIN = 1.25;
const PIQUET: readonly Card[] = Object.freeze(Decks.piquet());

/** The advice to a seat: the strongest computer's bid, or the expert's card with its reason. */
export function beloteAdvice(observation: BeloteObservation, random: SeededRandom): Advice | null {
  // This test comes first because legal is empty during the bidding as well; the next check would
  // answer null instead of a bid.
  if (observation.isBidding) return _bidAdvice(observation, random);
  if (observation.legal.length === 0) return null;
  return beloteDecisionAdvice(observation, beloteExpertDecision(observation, random));
}

function _bidAdvice(observation: BeloteObservation, random: SeededRandom): Advice {
  const action = chooseBeloteAction(observation, 4, random);
  // Risky means a second-round strength below 5.8 + 1.25 = 7.05: a take at 6.9 is risky, one at
  // 7.2 is not. In the first round it stays false whatever the strength.
  const risky = observation.phase === 'bidding2' && beloteTakeEvaluation(observation).strength - TAKE_THRESHOLD < RISKY_MARGIN;
  if (action['take'] === true) {
    return new Advice({ action, reason: 'takeStrong', suit: observation.turned!.suit, risky });
  }
  const letter = action['suit'];
  if (typeof letter === 'string') {
    return new Advice({ action, reason: 'takeStrong', suit: Suit.byLetter(letter), risky });
  }
  return new Advice({ action, reason: 'passWeak' });
}

/** The advice of an expert decision's card. */
export function beloteDecisionAdvice(observation: BeloteObservation, decision: PrincipledDecision<Card>): Advice {
  return beloteCardAdvice(observation, decision.choice, decision.best, decision.principle);
}

/** What the seat's position says about a card. */
class _Position {
  readonly trump: Suit;
  readonly trick: Trick;
  readonly leading: boolean;

  constructor(readonly observation: BeloteObservation) {
    this.trump = observation.trumpSuit;
    this.trick = observation.trick;
    this.leading = this.trick.isEmpty;
  }

  points(card: Card): number {
    return belotePoints(card, this.trump);
  }

  /** The card takes the trick at this moment. */
  takes(card: Card): boolean {
    if (this.leading) return false;
    const seat = this.observation.seat;
    return masterWith(this.observation.rules, this.trick, seat, card) === seat;
  }

  /** Plain cards before trumps, then fewer points, then weaker. */
  readonly small = (a: Card, b: Card): number =>
    this._plainFirst(a, b) || this.points(a) - this.points(b) || beloteStrength(a, this.trump) - beloteStrength(b, this.trump);

  /** Plain cards before trumps, then more points. */
  readonly charging = (a: Card, b: Card): number => this._plainFirst(a, b) || this.points(b) - this.points(a);

  get later(): number[] {
    return laterSeats(this.trick.leader, this.trick.plays.length, 4);
  }

  get trickPoints(): number {
    // Counts the cards already on the table and leaves out the one about to be played: with hearts
    // as trump, S1 S7 S13 give 11 + 0 + 3 = 14.
    let sum = 0;
    for (const play of this.trick.plays) sum += this.points(play.card);
    return sum;
  }

  /** The trick holds plays and an opponent is master. */
  get opponentWinning(): boolean {
    if (this.leading) return false;
    // Partners sit opposite, so the lowest bit of the seat names the side: 0 and 2 against 1 and
    // 3.
    return (this.observation.rules.master(this.trick) & 1) !== (this.observation.seat & 1);
  }

  private _plainFirst(a: Card, b: Card): number {
    // Gives 1, -1 or 0; the 0 for two trumps or two plain cards lets the || in the comparators go
    // on to the points.
    return (a.suit === this.trump ? 1 : 0) - (b.suit === this.trump ? 1 : 0);
  }
}

/** The advice of a card, explained by the trick situation and a principle. */
export function beloteCardAdvice(observation: BeloteObservation, card: Card, best: Card | null, principle: AdvicePrinciple | null): Advice {
  const position = new _Position(observation);
  const { trump, trick, leading } = position;
  const seat = observation.seat;
  const side = seat & 1;
  const hand = observation.hand;
  const legal = observation.legal;
  const memory = observation.memory;
  const taker = observation.taker;
  const isTrump = card.suit === trump;
  // Sorted on a copy, since sort would reorder the observation's own list. Ties keep the legal
  // order, so of two plain sevens the first one listed counts as lowest.
  const smallOrder = legal.slice().sort(position.small);
  const takingCards = legal.filter((c) => position.takes(c)).sort(position.small);
  const chargingOrder = legal.slice().sort(position.charging);
  const laterOpponents = position.later.filter((s) => (s & 1) !== side);
  const voids = memory.voids;
  const strength = (c: Card) => beloteStrength(c, trump);
  const trickHasTrump = trick.plays.some((p) => p.card.suit === trump);
  const [principleOut, principleCard] = belotePrinciple(observation, card, best, principle);
  // For keeps, a later opponent threatens to ruff when known void in the card's suit but not in
  // trump; for a trump card both tests concern the same suit, so the predicate is false. The value
  // includes the advised card: 14 points on the table and a trump worth 3 make 17.
  return trickAdvice({
    card,
    onlyCard: legal.length === 1,
    leading,
    leadTrump: leading && isTrump && taker !== null && (taker & 1) === side,
    leadFindPartner: false,
    leadMaster: leading && memory.isMaster(card, PIQUET, strength, hand),
    lowest: smallOrder[0] === card,
    leadShort: leading && opensShortSuit(card, hand, (c) => c.suit === trump),
    campWinning: !leading && (observation.rules.master(trick) & 1) === side,
    chargeCamp: position.points(card) > 0 && chargingOrder[0] === card,
    canWin: position.takes(card),
    cheapestWin: takingCards[0] === card,
    keeps: keepsTrick((s) => voids[s]!.has(card.suit) && !voids[s]!.has(trump), card, PIQUET, isTrump, memory, hand, strength, laterOpponents),
    cutTrick: isTrump && trick.led !== trump && !trickHasTrump,
    overTrump: isTrump && trickHasTrump,
    value: position.trickPoints + position.points(card),
    richValue: RICH_POINTS,
    led: trick.led,
    savePetit: false,
    playExcuse: false,
    principle: principleOut,
    principleCard,
  });
}

/** The principle an advised card stands on, and the card its sentence names. */
export function belotePrinciple(
  observation: BeloteObservation,
  card: Card,
  best: Card | null,
  principle: AdvicePrinciple | null,
): [AdvicePrinciple | null, Card | null] {
  const position = new _Position(observation);
  return shownPrinciple(_goldenRule(observation, card), principle, best, position.leading, (c) => position.takes(c));
}

/** The rule of thumb the advised card keeps while another legal card would break it. */
export function _goldenRule(observation: BeloteObservation, card: Card): AdvicePrinciple | null {
  const legal = observation.legal;
  if (legal.length < 2) return null;
  const position = new _Position(observation);
  const side = observation.seat & 1;
  const later = position.later;
  const opponentWinning = position.opponentWinning;
  const trickPoints = position.trickPoints;
  const takes = (c: Card) => position.takes(c);
  const points = (c: Card) => position.points(c);
  // Playing last, the seat can't have the trick retaken. trickPoints excludes its own card, and
  // the final test asks that some legal card would have let the trick go.
  if (opponentWinning && later.length === 0 && trickPoints >= RICH_POINTS && takes(card) && legal.some((c) => !takes(c))) {
    return 'takeRichLast';
  }
  // With no partner still to play and a card that doesn't take, the points are lost to the other
  // side. The rule is named when another losing card would have given away RICH_POINTS or more.
  if (
    opponentWinning &&
    !later.some((s) => (s & 1) === side) &&
    !takes(card) &&
    points(card) < RICH_POINTS &&
    legal.some((c) => !takes(c) && !(points(c) < RICH_POINTS))
  ) {
    return 'noPointsOnLostTrick';
  }
  const trump = position.trump;
  const voids = observation.memory.voids;
  // A plain ace runs into a ruff when an opponent still to play is known void in its suit and not
  // known void in trump. If seat 3 has trumped a club, seat 0 leading D7 while holding C1 gets
  // noMasterIntoRuff.
  const intoRuff = (c: Card) => c.suit !== trump && c.rank === ACE && later.some((s) => (s & 1) !== side && voids[s]!.has(c.suit) && !voids[s]!.has(trump));
  if (!intoRuff(card) && legal.some(intoRuff)) return 'noMasterIntoRuff';
  return null;
}
