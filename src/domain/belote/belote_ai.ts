import { CardMemory } from '../ai/card_memory';
import { noVoids, sensibleTrickCards, type TrickGuard } from '../ai/trick_guard';
import { ACE, Card, JACK, KING, QUEEN, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { Play, Trick } from '../cards/trick';
import { BeloteTrickRules, belotePoints, CoincheTrickRules, partnerOf } from './belote_cards';
import { beloteExpertPlay, EXPERT_FEW_SAMPLES } from './belote_expert';
import { BeloteRollout } from './belote_rollout';
import type { BelotePhase, BeloteRound } from './belote_round';

const NINE = 9;

/** The strength from which the computer takes. */
export const TAKE_THRESHOLD = 5.8;

/** The fields of a belote observation. */
export interface BeloteObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: BelotePhase;
  readonly turned: Card | null;
  readonly dealer: number;
  readonly trump: Suit | null;
  readonly taker: number | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly coinche: boolean;
}

/** What one seat knows of a belote deal: the only input of the computer players and the advice. */
export class BeloteObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: BelotePhase;
  readonly turned: Card | null;
  readonly dealer: number;
  readonly trump: Suit | null;
  readonly taker: number | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly coinche: boolean;
  // Derived values, made at first use: the observation itself never changes.
  private _rules: BeloteTrickRules | null = null;
  private _memory: CardMemory | null = null;

  constructor(fields: BeloteObservationFields) {
    this.seat = fields.seat;
    this.hand = Object.freeze(fields.hand.slice());
    this.phase = fields.phase;
    this.turned = fields.turned;
    this.dealer = fields.dealer;
    this.trump = fields.trump;
    this.taker = fields.taker;
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
    this.coinche = fields.coinche;
  }

  /** The view of a seat on the round as it stands. */
  static of(round: BeloteRound, seat: number): BeloteObservation {
    const play = round.play;
    const plays: Play[] = [];
    if (play !== null) {
      for (const done of play.done) plays.push(...done.trick.plays);
      plays.push(...play.trick.plays);
    }
    return new BeloteObservation({
      seat,
      hand: round.hands[seat] ?? [],
      phase: round.phase,
      turned: round.turned,
      dealer: round.dealer,
      trump: round.trump,
      taker: round.taker,
      trick: play?.trick ?? new Trick(seat),
      plays,
      legal: play?.legalFor(seat) ?? [],
      coinche: false,
    });
  }

  /** The trump of the deal; the card play needs one. */
  get trumpSuit(): Suit {
    if (this.trump === null) throw new RangeError('the observation has no trump yet');
    return this.trump;
  }

  get rules(): BeloteTrickRules {
    if (this._rules === null) {
      this._rules = this.coinche ? new CoincheTrickRules(this.trumpSuit) : new BeloteTrickRules(this.trumpSuit);
    }
    return this._rules;
  }

  get memory(): CardMemory {
    if (this._memory === null) {
      this._memory = new CardMemory(this.plays, 4, this.trumpSuit, { deck: Decks.piquet(), rules: this.rules });
    }
    return this._memory;
  }

  get isBidding(): boolean {
    return this.phase === 'bidding1' || this.phase === 'bidding2';
  }
}

const GUARDS = new Map<Suit, TrickGuard>();

/** The belote notion of gross cards under a trump. */
export function beloteGuard(trump: Suit): TrickGuard {
  let guard = GUARDS.get(trump);
  if (guard === undefined) {
    guard = Object.freeze({
      points: (card: Card) => belotePoints(card, trump),
      top: (card: Card) => card.rank === ACE,
      lossThreshold: 10,
      richThreshold: 10,
      lastHand: false,
    });
    GUARDS.set(trump, guard);
  }
  return guard;
}

/** The legal cards that are not gross; with memory, the known voids count. */
export function beloteSensible(observation: BeloteObservation, { memory = true }: { memory?: boolean } = {}): Card[] {
  const trump = observation.trumpSuit;
  return sensibleTrickCards(
    beloteGuard(trump),
    observation.legal,
    observation.rules,
    observation.seat,
    observation.trick,
    trump,
    memory ? observation.memory.voids : noVoids(),
  );
}

/** Who would hold the trick once the seat plays the card. */
export function masterWith(trick: Trick, seat: number, card: Card, trump: Suit): number {
  return new BeloteTrickRules(trump).master(new Trick(trick.leader, [...trick.plays, new Play(seat, card)]));
}

/** The belote computer's move at a level: a bid, or a card to play. */
export function chooseBeloteAction(observation: BeloteObservation, level: number, random: SeededRandom): JsonMap {
  if (observation.isBidding) return _bid(observation, level, random);
  let card: Card;
  if (level <= 1) card = beloteBeginnerPlay(observation, random);
  else if (level === 2) card = beloteAmateurPlay(observation);
  else if (level === 3) card = beloteExpertPlay(observation, random, { samples: EXPERT_FEW_SAMPLES });
  else card = beloteExpertPlay(observation, random);
  return { type: 'play', card: card.code };
}

/** A random sensible card, keeping the jack and the nine of trumps while it can. */
export function beloteBeginnerPlay(observation: BeloteObservation, random: SeededRandom): Card {
  const trump = observation.trumpSuit;
  const sensible = beloteSensible(observation, { memory: false });
  const spared = sensible.filter((c) => !(c.suit === trump && (c.rank === JACK || c.rank === NINE)));
  return random.pick(spared.length > 0 ? spared : sensible);
}

/** The rule-based card play, also the policy of the expert search's play-outs. */
export function beloteAmateurPlay(observation: BeloteObservation): Card {
  const rollout = new BeloteRollout(observation.trumpSuit, observation.coinche, observation.taker);
  rollout.load([], observation.trick);
  rollout.setVoids(observation.memory.voids);
  return rollout.amateurAmong(observation.seat, observation.legal);
}

// ----- bidding

const TRUMP_VALUES: ReadonlyMap<number, number> = new Map([
  [JACK, 3.5], [NINE, 2.5], [ACE, 1.5], [10, 1.1], [KING, 0.8], [QUEEN, 0.8], [7, 0.5], [8, 0.5],
]);
const PLAIN_ACE = 1.1;
const PLAIN_TEN = 0.5;
const LONG_TRUMP = 0.6;
const BELOTE_BONUS = 0.8;
const PARTNER_JACK = 0.8;
const NAMED_BONUS = 0.6;
const BIDDING_SUITS: readonly Suit[] = [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds];

/** How good the cards are with that suit as trump. */
export function handStrength(cards: readonly Card[], trump: Suit): number {
  let strength = 0;
  let trumps = 0;
  for (const card of cards) {
    if (card.suit !== trump) continue;
    strength += TRUMP_VALUES.get(card.rank) ?? 0;
    trumps++;
  }
  for (const card of cards) {
    if (card.suit === trump) continue;
    if (card.rank === ACE) strength += PLAIN_ACE;
    else if (card.rank === 10 && cards.includes(Card.of(card.suit, ACE))) strength += PLAIN_TEN;
  }
  for (let extra = trumps - 3; extra > 0; extra--) strength += LONG_TRUMP;
  if (cards.includes(Card.of(trump, KING)) && cards.includes(Card.of(trump, QUEEN))) strength += BELOTE_BONUS;
  return strength;
}

/** The strength of the best take open to the seat, and its suit (none when no suit is worth anything). */
export function beloteTakeEvaluation(observation: BeloteObservation): { strength: number; suit: Suit | null } {
  const turned = observation.turned;
  if (turned === null) throw new RangeError('the bidding needs the turned card');
  if (observation.phase === 'bidding1') {
    let strength = handStrength([...observation.hand, turned], turned.suit);
    if (observation.dealer === partnerOf(observation.seat) && turned.rank === JACK) strength += PARTNER_JACK;
    return { strength, suit: turned.suit };
  }
  let best = 0;
  let suit: Suit | null = null;
  for (const s of BIDDING_SUITS) {
    if (s === turned.suit) continue;
    const value = handStrength(observation.hand, s) + NAMED_BONUS;
    if (value > best) {
      best = value;
      suit = s;
    }
  }
  return { strength: best, suit };
}

const PASS_BID: JsonMap = Object.freeze({ type: 'bid', pass: true });

function takeBid(observation: BeloteObservation, suit: Suit): JsonMap {
  return observation.phase === 'bidding1' ? { type: 'bid', take: true } : { type: 'bid', suit: suit.letter };
}

/** The computer's bid at a level. */
export function _bid(observation: BeloteObservation, level: number, random: SeededRandom): JsonMap {
  if (level <= 1) return _beginnerBid(observation, random);
  const { strength, suit } = beloteTakeEvaluation(observation);
  if (suit === null || strength < TAKE_THRESHOLD) return PASS_BID;
  return takeBid(observation, suit);
}

/** The beginner takes on the jack of trumps and a long suit. */
export function _beginnerBid(observation: BeloteObservation, random: SeededRandom): JsonMap {
  const turned = observation.turned;
  if (turned === null) throw new RangeError('the bidding needs the turned card');
  const hand = observation.hand;
  if (observation.phase === 'bidding1') {
    const suit = turned.suit;
    if (hand.includes(Card.of(suit, JACK))) {
      const count = hand.filter((c) => c.suit === suit).length;
      if (count >= 2 || random.nextBool()) return takeBid(observation, suit);
    }
    return PASS_BID;
  }
  let best = 0;
  let bestSuit: Suit | null = null;
  for (const s of BIDDING_SUITS) {
    if (s === turned.suit) continue;
    const score = (hand.includes(Card.of(s, JACK)) ? 2 : 0) + hand.filter((c) => c.suit === s).length;
    if (score > best) {
      best = score;
      bestSuit = s;
    }
  }
  return bestSuit !== null && best >= 4 ? takeBid(observation, bestSuit) : PASS_BID;
}
