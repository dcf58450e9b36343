import { type Card, QUEEN, Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_table';
import { heartsPenalty, heartsStrength, type PassDirection, QUEEN_OF_SPADES } from './hearts_cards';
import { heartsExpertPlay, EXPERT_FEW_SAMPLES, EXPERT_SAMPLES } from './hearts_expert';
import { HeartsRollout } from './hearts_rollout';
import type { HeartsPhase, HeartsRound } from './hearts_round';

/** The fields of a hearts observation. */
export interface HeartsObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: HeartsPhase;
  readonly direction: PassDirection;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly passed: readonly Card[];
  readonly first: boolean;
  readonly queenFallen?: boolean | null;
}

/** What one seat knows of a hearts deal: the only input of the computer players and the advice. */
export class HeartsObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: HeartsPhase;
  readonly direction: PassDirection;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly passed: readonly Card[];
  readonly first: boolean;
  /** Set only by the play-outs, which know whether the queen is gone without keeping the plays. */
  readonly queenFallenOverride: boolean | null;

  constructor(fields: HeartsObservationFields) {
    this.seat = fields.seat;
    this.hand = Object.freeze(fields.hand.slice());
    this.phase = fields.phase;
    this.direction = fields.direction;
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
    this.passed = Object.freeze(fields.passed.slice());
    this.first = fields.first;
    this.queenFallenOverride = fields.queenFallen ?? null;
  }

  /** The view of a seat on the round as it stands. */
  static of(round: HeartsRound, seat: number): HeartsObservation {
    const play = round.play;
    return new HeartsObservation({
      ...trickSight(play, seat, round.hands[seat] ?? []),
      seat,
      phase: round.phase,
      direction: round.direction,
      passed: round.passes.get(seat) ?? [],
      first: play !== null && play.done.length === 0,
    });
  }

  /** The queen of spades has been played. */
  get queenFallen(): boolean {
    if (this.queenFallenOverride !== null) return this.queenFallenOverride;
    return this.plays.some((p) => p.card === QUEEN_OF_SPADES);
  }

  /** The queen of spades sits in another hand. */
  get queenOut(): boolean {
    return !this.hand.includes(QUEEN_OF_SPADES) && !this.queenFallen;
  }
}

/** The hearts computer's move at a level: three cards to pass, or a card to play. */
export function chooseHeartsAction(observation: HeartsObservation, level: number, random: SeededRandom): JsonMap {
  if (observation.phase === 'passing') {
    const cards = level > 1 ? heartsPass(observation.hand) : heartsBeginnerPass(observation.hand);
    return { type: 'pass', cards: cards.map((c) => c.code) };
  }
  let card: Card;
  if (level <= 1) card = heartsBeginnerPlay(observation, random);
  else if (level === 2) card = heartsAmateurPlay(observation);
  else if (level === 3) card = heartsExpertPlay(observation, random, EXPERT_FEW_SAMPLES);
  else card = heartsExpertPlay(observation, random, EXPERT_SAMPLES, true);
  return { type: 'play', card: card.code };
}

/** The three strongest cards (stable on equal strength, in hand order). */
export function heartsBeginnerPass(hand: readonly Card[]): Card[] {
  return hand
    .slice()
    .sort((a, b) => heartsStrength(b) - heartsStrength(a))
    .slice(0, 3);
}

const LOW_SPADE_GUARD = 4;

/** How much a card hurts in the hand, for passing. */
export function _danger(card: Card, hand: readonly Card[]): number {
  const strength = heartsStrength(card);
  if (card.suit === Suit.spades) {
    if (strength < QUEEN) return 0;
    let low = 0;
    for (const c of hand) if (c.suit === Suit.spades && heartsStrength(c) < QUEEN) low++;
    return low < LOW_SPADE_GUARD ? 100 + strength : 10;
  }
  if (card.suit === Suit.hearts) return 3 * strength + 40;
  let length = 0;
  for (const c of hand) if (c.suit === card.suit) length++;
  return 3 * strength - 3 * length + 13;
}

/** The three most dangerous cards; on equal danger the later card in card order first. */
export function heartsPass(hand: readonly Card[]): Card[] {
  return hand
    .slice()
    .sort((a, b) => _danger(b, hand) - _danger(a, hand) || b.compareTo(a))
    .slice(0, 3);
}

/** The highest card of the led suit in the trick; null for an empty trick. */
export function _winning(trick: Trick): Card | null {
  const led = trick.led;
  let best: Card | null = null;
  for (const play of trick.plays) {
    if (play.card.suit !== led) continue;
    if (best === null || heartsStrength(play.card) > heartsStrength(best)) best = play.card;
  }
  return best;
}

function wins(card: Card, winning: Card | null): boolean {
  return winning !== null && card.suit === winning.suit && heartsStrength(card) > heartsStrength(winning);
}

/** The legal cards without the gross ones (all of them when every one is gross). */
export function heartsSensible(observation: HeartsObservation): Card[] {
  const legal = observation.legal;
  const trick = observation.trick;
  if (legal.length <= 1 || trick.isEmpty) return legal.slice();
  const winning = _winning(trick);
  let gross: (card: Card) => boolean = () => false;
  if (trick.led !== Suit.spades && legal.includes(QUEEN_OF_SPADES)) {
    gross = (card) => card !== QUEEN_OF_SPADES;
  } else if (trick.plays.length === 3 && legal.some((c) => !wins(c, winning))) {
    const points = trick.plays.some((p) => heartsPenalty(p.card) > 0);
    gross = (card) => wins(card, winning) && (points || heartsPenalty(card) > 0);
  }
  const sensible = legal.filter((c) => !gross(c));
  return sensible.length > 0 ? sensible : legal.slice();
}

/** A random sensible card, keeping clear of taking the queen. */
export function heartsBeginnerPlay(observation: HeartsObservation, random: SeededRandom): Card {
  let cards = heartsSensible(observation);
  const trick = observation.trick;
  if (!trick.isEmpty && trick.plays.some((p) => p.card === QUEEN_OF_SPADES)) {
    const winning = _winning(trick);
    const safe = cards.filter((c) => !wins(c, winning));
    if (safe.length > 0) cards = safe;
  }
  return random.pick(cards);
}

/** The rule-based card play, also the policy of the expert's play-outs. */
export function heartsAmateurPlay(observation: HeartsObservation): Card {
  return new HeartsRollout().amateurAmong(
    observation.seat,
    observation.hand,
    observation.trick,
    observation.legal,
    observation.first,
    observation.queenFallen,
  );
}
