/*
 * Picks a card for a manille seat from its observation, at random for the beginner and by fixed
 * rules for the amateur. Both narrow the legal cards to the sensible ones first. The amateur then
 * separates leading, a trick held by its partner and a trick held by an opponent, using the point,
 * strength and master-card helpers, and falls back on the lowest card. No state is kept between
 * calls.
 */
import { masterWith } from '../ai/trick_advice';
import { noVoids, sensibleTrickCards, type TrickGuard } from '../ai/trick_guard';
import { ACE, type Card, type Suit } from '../cards/card';
import { partnerOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import type { Play } from '../cards/trick';
import { manillePoints, manilleStrength } from './manille_cards';
import type { ManilleObservation } from './manille_observation';

const TEN = 10;

const GUARD: TrickGuard = Object.freeze({
  points: manillePoints,
  top: (card: Card) => card.rank === TEN || card.rank === ACE,
  lossThreshold: 4,
  richThreshold: 4,
  lastHand: false,
});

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
  // The beginner ignores the voids shown so far, so a card that only memory would rule out can
  // still be drawn.
  const sensible = manilleSensible(observation, { memory: false });
  const spared = sensible.filter((c) => c.rank !== TEN);
  return random.pick(spared.length > 0 ? spared : sensible);
}

const isTrumpOf = (trump: Suit | null) => (card: Card) => trump !== null && card.suit === trump;

/** Plain cards before trumps, then fewer points, then weaker; the first of equals. */
export function lowestCard(cards: readonly Card[], trump: Suit | null): Card {
  const isTrump = isTrumpOf(trump);
  // The list must not be empty, or undefined comes back as if it were a card.
  let best = cards[0]!;
  for (let i = 1; i < cards.length; i++) {
    const c = cards[i]!;
    // Each difference counts only when those before it are zero. With hearts as trumps, S8
    // replaces H7 because 0 - 1 is negative, although H7 is the weaker card.
    const order = Number(isTrump(c)) - Number(isTrump(best)) || manillePoints(c) - manillePoints(best) || manilleStrength(c) - manilleStrength(best);
    if (order < 0) best = c;
  }
  return best;
}

/** Every stronger card of its suit has been played or is in the hand (ruffs aside). */
export function isMasterCard(card: Card, hand: readonly Card[], plays: readonly Play[]): boolean {
  const own = manilleStrength(card);
  // Strengths end at 8, so 8 - own cards are stronger: a king (6) needs its ten and ace accounted
  // for, a ten needs none.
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
    // Trumps are led on purpose only by the taking side with at least three sensible ones; without
    // a trump suit the count is 0.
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
    // Points are held back while an opponent behind could still take the trick: a partner's plain
    // ten can be ruffed, whereas a master trump cannot be beaten.
    if (!last && (!isMasterCard(pc, hand, plays) || (trump !== null && !isTrump(pc)))) return lowestCard(s, trump);
    const led = trick.led;
    // A master card outside the led suit can win a later trick, so D10 is not thrown on a spade
    // lead.
    const loads = s.filter((c) => !isTrump(c) && !(c.suit !== led && isMasterCard(c, hand, plays)));
    return mostPoints(loads) ?? lowestCard(s, trump);
  }
  let first: Card | null = null;
  for (const c of s) {
    if (masterWith(rules, trick, seat, c) !== seat) continue;
    // Among the winning cards a plain one goes before a trump, then the weakest, so the trick is
    // taken as cheaply as possible.
    if (first === null || Number(isTrump(c)) - Number(isTrump(first)) < 0 || (isTrump(c) === isTrump(first) && manilleStrength(c) < manilleStrength(first))) {
      first = c;
    }
  }
  if (first !== null) {
    let pts = 0;
    for (const p of trick.plays) pts += manillePoints(p.card);
    // A card that can still be beaten is risked once the trick holds 3 points, for example a
    // single king.
    if (last || isMasterCard(first, hand, plays) || pts >= 3) return first;
  }
  return lowestCard(s, trump);
}
