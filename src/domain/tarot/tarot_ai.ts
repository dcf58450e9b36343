import { type Card, KING, KNIGHT, QUEEN, Suit } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import type { JsonMap } from '../cards/json_value';
import { mod } from '../cards/mod';
import type { SeededRandom } from '../cards/seeded_random';
import { EXCUSE, PETIT, tarotAmateurPlay, TWENTY_ONE } from './tarot_amateur';
import { tarotHalfPoints } from './tarot_cards';
import { tarotCardSamples, tarotExpertPlay } from './tarot_expert';
import { TarotObservation } from './tarot_observation';
import { tarotSensibleCards } from './tarot_principles';
import { TarotRound } from './tarot_round';
import { PRISE } from './tarot_score';

/** The least hand strength of prise, garde, garde sans and garde contre, by player count. */
const BID_THRESHOLDS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  3: Object.freeze([37, 48, 80, 89]),
  4: Object.freeze([28, 39, 71, 80]),
  5: Object.freeze([26, 34, 62, 70]),
});
/** The plain suits in the order the choices read them. */
const SUIT_ORDER: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);
const SIMULATED_DEALS = 6;
const CORRECTION_DIVISOR = 48;
const CORRECTION_LIMIT = 6;
/** Moves of one simulated deal beyond which it is given up (a whole deal takes fewer than 100). */
const SIMULATION_MOVES = 200;

const thresholdsOf = (players: number): readonly number[] => BID_THRESHOLDS[players] ?? BID_THRESHOLDS[4]!;
const isTrump = (card: Card): boolean => card.suit === Suit.trump;

/** The computer's move for a seat at a level, as the action map the tarot game accepts. */
export function chooseTarotAction(o: TarotObservation, level: number, random: SeededRandom): JsonMap {
  switch (o.phase) {
    case 'bidding':
      return { type: 'bid', contract: tarotBidChoice(o, level, random) };
    case 'calling':
      return { type: 'call', card: _call(o, level, random).code };
    case 'ecart':
      return { type: 'ecart', cards: _ecart(o, level, random).map((c) => c.code) };
    case 'chelem':
      return { type: 'chelem', announce: level >= 2 && tarotChelemLikely(o.hand) };
    case 'playing':
      if (o.canPoignee) return { type: 'poignee' };
      return { type: 'play', card: _cardChoice(o, level, random).code };
    case 'done':
      return { type: 'next' };
  }
}

function _cardChoice(o: TarotObservation, level: number, random: SeededRandom): Card {
  if (level <= 1) return _beginnerPlay(o, random);
  if (level === 2) return tarotAmateurPlay(o);
  return tarotExpertPlay(o, random, level >= 4, tarotCardSamples(level, o.players));
}

/** A random sensible card, keeping the oudlers while it can; the excuse goes out before the last tricks. */
export function _beginnerPlay(o: TarotObservation, random: SeededRandom): Card {
  if (o.hand.length <= 2 && o.legal.includes(EXCUSE)) return EXCUSE;
  const voids: Set<Suit>[] = [];
  for (let s = 0; s < o.players; s++) voids.push(new Set<Suit>());
  const sensible = tarotSensibleCards(o, voids);
  const pool = sensible.filter((c) => c !== TWENTY_ONE && c !== PETIT && c !== EXCUSE);
  return random.pick(pool.length > 0 ? pool : sensible);
}

// ----- bidding

/** The static count of a hand: trumps, oudlers, kings and queens, long and void suits. */
export function tarotHandStrength(hand: readonly Card[]): number {
  let strength = 0;
  let trumps = 0;
  for (const card of hand) {
    if (!isTrump(card)) continue;
    trumps++;
    strength += card.rank >= 16 ? 4 : 3;
  }
  if (hand.includes(TWENTY_ONE)) strength += 10;
  if (hand.includes(EXCUSE)) strength += 8;
  if (hand.includes(PETIT)) strength += trumps >= 5 ? 7 : trumps === 4 ? 4 : 0;
  for (const suit of SUIT_ORDER) {
    let length = 0;
    let king = false;
    let queen = false;
    for (const card of hand) {
      if (card.suit !== suit) continue;
      length++;
      if (card.rank === KING) king = true;
      if (card.rank === QUEEN) queen = true;
    }
    if (king) strength += queen ? 6 : 4;
    if (length >= 5) strength += length - 4;
    if (length === 0) strength += 2;
  }
  return strength;
}

/** The contract the computer bids (0 a pass): never above its own choice, and a pass once that is matched. */
export function tarotBidChoice(o: TarotObservation, level: number, random: SeededRandom): number {
  const thresholds = thresholdsOf(o.players);
  let choice = 0;
  if (level >= 2) {
    const strength = o.players === 5 ? tarotHandStrength(o.hand) : _bidStrength(o, random);
    for (let c = thresholds.length; c >= 1; c--) {
      if (strength >= thresholds[c - 1]!) {
        choice = c;
        break;
      }
    }
  } else if (tarotHandStrength(o.hand) >= thresholds[0]!) {
    choice = PRISE;
  }
  return choice > o.highestBid ? choice : 0;
}

/**
 * The static count corrected by six deals played out by amateurs with this seat taking a prise:
 * the mean margin in points divided by 4, at most 6 either way.
 */
export function _bidStrength(o: TarotObservation, random: SeededRandom): number {
  const players = o.players;
  const format = o.format;
  const own = o.hand;
  const unseen = Decks.tarot().filter((c) => !own.includes(c));
  let sum = 0;
  for (let d = 0; d < SIMULATED_DEALS; d++) {
    const cards = shuffled(unseen, random);
    const hands: Card[][] = [];
    let at = 0;
    for (let s = 0; s < players; s++) {
      if (s === o.seat) {
        hands.push(own.slice());
      } else {
        hands.push(cards.slice(at, at + format.handSize));
        at += format.handSize;
      }
    }
    const round = TarotRound.dealt(hands, cards.slice(at), mod(players + o.seat - 1, players));
    sum += _simulatedMargin(round, o.seat, random);
  }
  const correction = Math.max(-CORRECTION_LIMIT, Math.min(CORRECTION_LIMIT, Math.trunc(sum / CORRECTION_DIVISOR)));
  return tarotHandStrength(own) + correction;
}

/**
 * Plays a simulated deal to its end with the seat as taker of a prise, every move the amateur's;
 * its margin in half-points. A move the round refuses ends the simulation with no margin, so a
 * refusal can never hold the loop.
 */
function _simulatedMargin(round: TarotRound, seat: number, random: SeededRandom): number {
  while (round.phase === 'bidding') if (!round.bid(round.toBid, round.toBid === seat ? PRISE : 0)) return 0;
  for (let moves = 0; round.phase !== 'done'; moves++) {
    const actor = round.toAct;
    if (actor === null || moves >= SIMULATION_MOVES) return 0;
    if (!_applySimulated(round, actor, chooseTarotAction(TarotObservation.of(round, actor), 2, random))) return 0;
  }
  const score = round.score;
  return score === null ? 0 : score.half - 2 * score.target;
}

function _applySimulated(round: TarotRound, seat: number, action: JsonMap): boolean {
  const codes = (value: unknown): Card[] | null => {
    if (!Array.isArray(value)) return null;
    const out: Card[] = [];
    for (const code of value) {
      const card = typeof code === 'string' ? CARD_BY_CODE.get(code) : undefined;
      if (card === undefined) return null;
      out.push(card);
    }
    return out;
  };
  switch (action['type']) {
    case 'call': {
      const card = codes([action['card']]);
      return card !== null && round.call(seat, card[0]!);
    }
    case 'ecart': {
      const cards = codes(action['cards']);
      return cards !== null && round.discard(seat, cards);
    }
    case 'chelem':
      return round.announceChelem(seat, action['announce'] === true);
    case 'poignee':
      // Declaring marks the seat, so the next question about it is a card.
      return round.declarePoignee(seat);
    case 'play': {
      const card = codes([action['card']]);
      return card !== null && round.playCard(seat, card[0]!);
    }
    default:
      return false;
  }
}

const CARD_BY_CODE: ReadonlyMap<string, Card> = new Map(Decks.tarot().map((c) => [c.code, c]));

// ----- the king call, the discard and the slam

/** The card the taker calls: the longest and best furnished suit's, or at random at level 1. */
export function _call(o: TarotObservation, level: number, random: SeededRandom): Card {
  const missing = o.callable.filter((c) => !o.hand.includes(c));
  const candidates = missing.length > 0 ? missing : o.callable;
  if (level <= 1) return random.pick(candidates);
  let best = candidates[0]!;
  let bestWeight = -1;
  for (const candidate of candidates) {
    let weight = 0;
    for (const card of o.hand) if (card.suit === candidate.suit) weight += card.rank >= KNIGHT ? 2 : 1;
    if (weight > bestWeight) {
      best = candidate;
      bestWeight = weight;
    }
  }
  return best;
}

/** The taker's discard: at random at level 1, else the shortest suits emptied and then the points at risk. */
export function _ecart(o: TarotObservation, level: number, random: SeededRandom): Card[] {
  const n = o.format.chienSize;
  const allowed = o.ecartAllowed;
  const plain = allowed.filter((c) => !isTrump(c));
  if (level <= 1) {
    // Every plain card goes when they fall short; only the rest is drawn, from the allowed trumps.
    const chosen = plain.length >= n ? [] : plain.slice();
    const pool = plain.length >= n ? plain.slice() : allowed.filter(isTrump);
    while (chosen.length < n && pool.length > 0) chosen.push(pool.splice(random.nextInt(pool.length), 1)[0]!);
    return chosen;
  }
  const pool = plain.length >= n ? plain : allowed;
  const hand = o.hand;
  const lengthOf = (suit: Suit): number => hand.filter((c) => c.suit === suit).length;
  const emptiable = SUIT_ORDER.filter((suit) => {
    const cards = hand.filter((c) => c.suit === suit);
    return cards.length > 0 && cards.every((c) => pool.includes(c));
  }).sort((a, b) => lengthOf(a) - lengthOf(b));
  const chosen: Card[] = [];
  for (const suit of emptiable) {
    const length = lengthOf(suit);
    if (chosen.length + length > n) break;
    for (const card of hand) if (card.suit === suit) chosen.push(card);
  }
  const rest = pool
    .filter((c) => !chosen.includes(c))
    .map((card, index) => ({ card, index }))
    .sort(
      (a, b) =>
        (isTrump(a.card) ? 1 : 0) - (isTrump(b.card) ? 1 : 0) ||
        lengthOf(a.card.suit) - lengthOf(b.card.suit) ||
        tarotHalfPoints(b.card) - tarotHalfPoints(a.card) ||
        a.index - b.index,
    )
    .map(({ card }) => card);
  return chosen.concat(rest.slice(0, n - chosen.length));
}

/** Whether the hand is worth a slam: the 21, two thirds of the cards in trumps, at most two plain kings besides. */
export function tarotChelemLikely(hand: readonly Card[]): boolean {
  if (!hand.includes(TWENTY_ONE)) return false;
  const trumps = hand.filter(isTrump).length;
  if (trumps < Math.trunc((2 * hand.length) / 3)) return false;
  const plain = hand.filter((c) => c.suit.isPlain);
  return plain.length <= 2 && plain.every((c) => c.rank === KING);
}
