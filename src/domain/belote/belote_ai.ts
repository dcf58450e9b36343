/*
 * Picks the belote computer's move from what one seat observes, splitting first on the phase and
 * then on the level. From level 2 up a bid weighs the hand with handStrength against
 * TAKE_THRESHOLD; below that it looks at the jack and the length of a suit. Card play goes from a
 * random sensible card through the amateur's rules to the expert's search. Chance enters through
 * the SeededRandom passed in, so an equal seed repeats the move.
 */
import { ACE, Card, JACK, KING, QUEEN, Suit } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';
import type { JsonMap } from '../cards/json_value';
import { partnerOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import { beloteAmateurPlay, beloteSensible } from './belote_amateur';
import { beloteExpertPlay, EXPERT_FEW_SAMPLES } from './belote_expert';
import type { BeloteObservation } from './belote_observation';

const NINE = 9;

/** The strength from which the computer takes. */
export const TAKE_THRESHOLD = 5.8;

/** The belote computer's move at a level: a bid, or a card to play. */
export function chooseBeloteAction(observation: BeloteObservation, level: number, random: SeededRandom): JsonMap {
  // The bidding has to leave here: the card play needs a trump, and trumpSuit throws while there
  // is none.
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

// ----- bidding

const TRUMP_VALUES: ReadonlyMap<number, number> = new Map([
  [JACK, 3.5],
  [NINE, 2.5],
  [ACE, 1.5],
  [10, 1.1],
  [KING, 0.8],
  [QUEEN, 0.8],
  [7, 0.5],
  [8, 0.5],
]);
const PLAIN_ACE = 1.1;
const PLAIN_TEN = 0.5;
const LONG_TRUMP = 0.6;
const BELOTE_STRENGTH = 0.8;
const PARTNER_JACK = 0.8;
/**
 * Added alike to each suit that may be named, so it lifts a hand towards the threshold without
 * changing which suit is best.
 */
const NAMED_BONUS = 0.6;

/** How good the cards are with that suit as trump. */
export function handStrength(cards: readonly Card[], trump: Suit): number {
  let strength = 0;
  let trumps = 0;
  for (const card of cards) {
    if (card.suit !== trump) continue;
    strength += TRUMP_VALUES.get(card.rank) ?? 0;
    trumps++;
  }
  // A plain ten counts beside its own ace: S1 S10 give 1.1 + 0.5, S10 alone gives nothing.
  // includes compares objects by identity, so this relies on Card.of returning one shared object
  // per card.
  for (const card of cards) {
    if (card.suit === trump) continue;
    if (card.rank === ACE) strength += PLAIN_ACE;
    else if (card.rank === 10 && cards.includes(Card.of(card.suit, ACE))) strength += PLAIN_TEN;
  }
  // Runs once for each trump beyond the third: five trumps add 2 * 0.6 = 1.2, three or fewer add
  // nothing.
  for (let extra = trumps - 3; extra > 0; extra--) strength += LONG_TRUMP;
  if (cards.includes(Card.of(trump, KING)) && cards.includes(Card.of(trump, QUEEN))) strength += BELOTE_STRENGTH;
  return strength;
}

/** The strength of the best take open to the seat, and its suit (none when no suit is worth anything). */
export function beloteTakeEvaluation(observation: BeloteObservation): { strength: number; suit: Suit | null } {
  const turned = observation.turned;
  if (turned === null) throw new RangeError('the bidding needs the turned card');
  if (observation.phase === 'bidding1') {
    // The turned card goes to the taker and is of the trump suit, so it is weighed with the hand.
    let strength = handStrength([...observation.hand, turned], turned.suit);
    if (observation.dealer === partnerOf(observation.seat) && turned.rank === JACK) strength += PARTNER_JACK;
    return { strength, suit: turned.suit };
  }
  let best = 0;
  let suit: Suit | null = null;
  for (const s of DECK_SUITS) {
    if (s === turned.suit) continue;
    const value = handStrength(observation.hand, s) + NAMED_BONUS;
    // The comparison is strict, so on a tie the earlier suit of DECK_SUITS stays.
    if (value > best) {
      best = value;
      suit = s;
    }
  }
  return { strength: best, suit };
}

/**
 * One object is shared by all passes, so it is frozen to keep a caller from changing it.
 */
const PASS_BID: JsonMap = Object.freeze({ type: 'bid', pass: true });

function takeBid(observation: BeloteObservation, suit: Suit): JsonMap {
  return observation.phase === 'bidding1' ? { type: 'bid', take: true } : { type: 'bid', suit: suit.letter };
}

/** The computer's bid at a level. */
export function _bid(observation: BeloteObservation, level: number, random: SeededRandom): JsonMap {
  if (level <= 1) return _beginnerBid(observation, random);
  const { strength, suit } = beloteTakeEvaluation(observation);
  // A strength of exactly 5.8 takes.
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
      // The turned card isn't in count. The || draws a boolean for a lone jack alone; drawing
      // sooner would shift the random sequence for the other hands.
      if (count >= 2 || random.nextBool()) return takeBid(observation, suit);
    }
    return PASS_BID;
  }
  let best = 0;
  let bestSuit: Suit | null = null;
  for (const s of DECK_SUITS) {
    if (s === turned.suit) continue;
    // The jack counts in the length as well, so a lone jack scores 3, a jack with one more card 4,
    // and four cards without it 4; naming the suit takes 4.
    const score = (hand.includes(Card.of(s, JACK)) ? 2 : 0) + hand.filter((c) => c.suit === s).length;
    if (score > best) {
      best = score;
      bestSuit = s;
    }
  }
  return bestSuit !== null && best >= 4 ? takeBid(observation, bestSuit) : PASS_BID;
}
