import { masterWith } from '../ai/trick_advice';
import { noVoids, sensibleTrickCards, type TrickGuard } from '../ai/trick_guard';
import { ACE, type Card, KING, QUEEN, JACK, type Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { partnerOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import type { Play } from '../cards/trick';
import { manillePoints, manilleStrength } from './manille_cards';
import { EXPERT_FEW_SAMPLES, manilleExpertPlay } from './manille_expert';
import type { ManilleObservation } from './manille_observation';
import { SUIT_CALLS } from './manille_round';

const TEN = 10;

/** The best trump strength under which the dealer hands the choice to its partner. */
export const PARTNER_THRESHOLD = 5.5;

/** The manille computer's move at a level: a call, or a card to play. */
export function chooseManilleAction(observation: ManilleObservation, level: number, random: SeededRandom): JsonMap {
  if (observation.phase !== 'playing') return { type: 'call', call: _call(observation, level) };
  let card: Card;
  if (level <= 1) card = manilleBeginnerPlay(observation, random);
  else if (level === 2) card = manilleAmateurPlay(observation);
  else if (level === 3) card = manilleExpertPlay(observation, random, { samples: EXPERT_FEW_SAMPLES });
  else card = manilleExpertPlay(observation, random);
  return { type: 'play', card: card.code };
}

// ----- calls

const TRUMP_VALUES: ReadonlyMap<number, number> = new Map([
  [TEN, 3.0], [ACE, 2.2], [KING, 1.5], [QUEEN, 1.0], [JACK, 0.8], [9, 0.6], [8, 0.6], [7, 0.6],
]);

/** The value of the hand with that suit as trump. */
export function trumpStrength(hand: readonly Card[], suit: Suit): number {
  let sum = 0;
  let n = 0;
  for (const card of hand) {
    if (card.suit === suit) {
      n++;
      sum += TRUMP_VALUES.get(card.rank) ?? 0;
    } else if (card.rank === TEN) {
      sum += 1.4;
    } else if (card.rank === ACE) {
      sum += hand.some((c) => c.suit === card.suit && c.rank === TEN) ? 1.0 : 0.3;
    }
  }
  if (n > 3) sum += 0.7 * (n - 3);
  if (n <= 1) sum -= 1.5;
  return sum;
}

/** The value of the hand played without trumps. */
export function noTrumpStrength(hand: readonly Card[]): number {
  let sum = 0;
  for (const suit of SUIT_CALLS) {
    const cards = hand.filter((c) => c.suit === suit);
    const ten = cards.some((c) => c.rank === TEN);
    const ace = cards.some((c) => c.rank === ACE);
    const king = cards.some((c) => c.rank === KING);
    const c = cards.length;
    if (ten) sum += 1.6;
    if (ace) sum += ten ? 1.2 : 0.2;
    if (ten && ace && king) sum += 0.8;
    if (ten && c >= 4) sum += 0.5 * (c - 3);
    if (!ten && c <= 1) sum -= 0.6;
  }
  return sum;
}

/** The suit of greatest trump strength (the first of equals) and that strength. */
export function bestTrump(hand: readonly Card[]): { suit: Suit; strength: number } {
  let suit = SUIT_CALLS[0]!;
  let strength = trumpStrength(hand, suit);
  for (const s of SUIT_CALLS.slice(1)) {
    const value = trumpStrength(hand, s);
    if (value > strength) {
      suit = s;
      strength = value;
    }
  }
  return { suit, strength };
}

/** How far the dealer's best suit is above the threshold of handing over; null unless the dealer chooses. */
export function manilleTrumpMargin(observation: ManilleObservation): number | null {
  if (observation.phase === 'playing' || !observation.calls.includes('partner')) return null;
  return bestTrump(observation.hand).strength - PARTNER_THRESHOLD;
}

/** The computer's call at a level. */
export function _call(observation: ManilleObservation, level: number): string {
  const hand = observation.hand;
  const trump = observation.trump;
  if (observation.phase === 'doubling') {
    if (level < 2) return 'pass';
    const strong = trump !== null ? trumpStrength(hand, trump) >= 7.0 : noTrumpStrength(hand) >= 6.0;
    return strong ? 'contre' : 'pass';
  }
  if (observation.phase === 'redoubling') {
    if (level < 2) return 'pass';
    const strength = trump !== null ? trumpStrength(hand, trump) : noTrumpStrength(hand) + 2.0;
    return strength >= 9.0 ? 'surcontre' : 'pass';
  }
  if (level < 2) {
    let best = SUIT_CALLS[0]!;
    let bestValue = -1;
    for (const suit of SUIT_CALLS) {
      const cards = hand.filter((c) => c.suit === suit);
      const value = 100 * cards.length + cards.reduce((sum, c) => sum + manillePoints(c), 0);
      if (value > bestValue) {
        best = suit;
        bestValue = value;
      }
    }
    return best.letter;
  }
  const { suit, strength: b } = bestTrump(hand);
  const nt = noTrumpStrength(hand);
  if (observation.calls.includes('sa') && nt >= 7.0 && nt > b + 0.5) return 'sa';
  if (observation.calls.includes('partner') && b < PARTNER_THRESHOLD) return 'partner';
  return suit.letter;
}

// ----- card play

const GUARD: TrickGuard = Object.freeze({
  points: manillePoints,
  top: (card: Card) => card.rank === TEN || card.rank === ACE,
  lossThreshold: 4,
  richThreshold: 4,
  lastHand: false,
});

/** The manille notion of gross cards. */
export function manilleGuard(): TrickGuard {
  return GUARD;
}

/** The legal cards that are not gross; with memory, the known voids count. */
export function manilleSensible(observation: ManilleObservation, { memory = true }: { memory?: boolean } = {}): Card[] {
  return sensibleTrickCards(
    GUARD,
    observation.legal,
    observation.rules,
    observation.seat,
    observation.trick,
    observation.trump,
    memory ? observation.voids : noVoids(),
  );
}

/** A random sensible card, keeping the tens while another card is left. */
export function manilleBeginnerPlay(observation: ManilleObservation, random: SeededRandom): Card {
  const sensible = manilleSensible(observation, { memory: false });
  const spared = sensible.filter((c) => c.rank !== TEN);
  return random.pick(spared.length > 0 ? spared : sensible);
}

const isTrumpOf = (trump: Suit | null) => (card: Card) => trump !== null && card.suit === trump;

/** Plain cards before trumps, then fewer points, then weaker; the first of equals. */
export function lowestCard(cards: readonly Card[], trump: Suit | null): Card {
  const isTrump = isTrumpOf(trump);
  let best = cards[0]!;
  for (let i = 1; i < cards.length; i++) {
    const c = cards[i]!;
    const order =
      Number(isTrump(c)) - Number(isTrump(best)) ||
      manillePoints(c) - manillePoints(best) ||
      manilleStrength(c) - manilleStrength(best);
    if (order < 0) best = c;
  }
  return best;
}

/** Every stronger card of its suit has been played or is in the hand (ruffs aside). */
export function isMasterCard(card: Card, hand: readonly Card[], plays: readonly Play[]): boolean {
  const own = manilleStrength(card);
  let needed = 8 - own;
  for (const c of hand) if (c.suit === card.suit && manilleStrength(c) > own) needed--;
  for (const p of plays) if (p.card.suit === card.suit && manilleStrength(p.card) > own) needed--;
  return needed <= 0;
}

/** The first card of the most points (stable). */
function mostPoints(cards: readonly Card[]): Card | null {
  let best: Card | null = null;
  for (const c of cards) if (best === null || manillePoints(c) > manillePoints(best)) best = c;
  return best;
}

/** The rule-based card play, also the policy of the expert search's play-outs. */
export function manilleAmateurPlay(observation: ManilleObservation): Card {
  const s = manilleSensible(observation);
  if (s.length === 1) return s[0]!;
  const { trump, trick, hand, plays, seat } = observation;
  const isTrump = isTrumpOf(trump);
  if (trick.isEmpty) {
    if ((seat & 1) === observation.takingTeam && s.filter(isTrump).length >= 3) {
      const master = s.find((c) => isTrump(c) && isMasterCard(c, hand, plays));
      if (master !== undefined) return master;
    }
    const led = mostPoints(s.filter((c) => !isTrump(c) && isMasterCard(c, hand, plays)));
    return led ?? lowestCard(s, trump);
  }
  const rules = observation.rules;
  const m = rules.master(trick);
  const last = trick.plays.length === 3;
  if (m === partnerOf(seat)) {
    const pc = trick.cardOf(m)!;
    if (!last && (!isMasterCard(pc, hand, plays) || (trump !== null && !isTrump(pc)))) return lowestCard(s, trump);
    const led = trick.led;
    const loads = s.filter((c) => !isTrump(c) && !(c.suit !== led && isMasterCard(c, hand, plays)));
    return mostPoints(loads) ?? lowestCard(s, trump);
  }
  let first: Card | null = null;
  for (const c of s) {
    if (masterWith(rules, trick, seat, c) !== seat) continue;
    if (
      first === null ||
      Number(isTrump(c)) - Number(isTrump(first)) < 0 ||
      (isTrump(c) === isTrump(first) && manilleStrength(c) < manilleStrength(first))
    ) {
      first = c;
    }
  }
  if (first !== null) {
    let pts = 0;
    for (const p of trick.plays) pts += manillePoints(p.card);
    if (last || isMasterCard(first, hand, plays) || pts >= 3) return first;
  }
  return lowestCard(s, trump);
}
