/*
 * Chooses cards by simple rules and offers helpers that tell which cards are known and which are
 * masters. Both players start from the sensible legal cards; a single one is played at once. The
 * amateur sorts them by ascending strength, and the private lead and discard functions rely on
 * that order: the first match is the cheapest card, the last one the strongest. What a seat knows
 * is a table of ones and zeros indexed by card hash, built once per decision and passed down.
 */
import { noVoids, sensibleTrickCards, type TrickGuard } from '../ai/trick_guard';
import { ACE, type Card, CARD_HASHES, JACK, KING, QUEEN, type Suit } from '../cards/card';
import type { SeededRandom } from '../cards/seeded_random';
import { partnerOf, teamOf } from '../cards/partners';
import type { Play } from '../cards/trick';
import { BRIDGE_SUITS, bridgeStrength } from './bridge_cards';
import type { BridgeObservation } from './bridge_observation';

/** No card points in bridge; only aces are kept out of a known ruff. */
export const BRIDGE_GUARD: TrickGuard = Object.freeze({
  points: () => 0,
  top: (card: Card) => card.rank === ACE,
  lossThreshold: null,
  richThreshold: null,
  lastHand: true,
});

/** The legal cards that are not gross, reading the voids the play has shown unless `memory` is off. */
export function bridgeSensible(observation: BridgeObservation, memory = true): Card[] {
  return sensibleTrickCards(
    BRIDGE_GUARD,
    observation.legal,
    observation.rules,
    observation.toPlay,
    observation.trick,
    observation.trump,
    memory ? observation.memory.voids : noVoids(),
  );
}

/** Ascending strength, keeping hand order between equals. */
export function byStrength(cards: readonly Card[]): Card[] {
  // The copy matters because `sort` works in place and would reorder the caller's list.
  return cards.slice().sort((a, b) => bridgeStrength(a) - bridgeStrength(b));
}

/**
 * Needs at least one card. The strict comparison keeps the first of equally low cards.
 */
function lowestOf(cards: readonly Card[]): Card {
  let best = cards[0]!;
  for (const card of cards) if (bridgeStrength(card) < bridgeStrength(best)) best = card;
  return best;
}

/** The cards a seat can see: its hand to play, its own hand, the dummy once shown and every card played, by hash. */
export function knownCards(observation: BridgeObservation): Uint8Array {
  // A card may be marked more than once, for instance when both hands are the same, but its slot
  // stays 1. That lets `_lead` add up slots to count cards.
  const known = new Uint8Array(CARD_HASHES);
  for (const card of observation.hand) known[card.hash] = 1;
  for (const card of observation.ownHand) known[card.hash] = 1;
  for (const card of observation.dummyHand ?? []) known[card.hash] = 1;
  for (const play of observation.plays) known[play.card.hash] = 1;
  return known;
}

// Card hashes run 32 to a suit.
const PER_SUIT = 32;
/**
 * Indexed by strength; slots 0 and 1 are fillers because strengths start at 2. Strength 12 gives
 * the queen and 14 the ace.
 */
const RANK_OF_STRENGTH = [0, 0, 2, 3, 4, 5, 6, 7, 8, 9, 10, JACK, QUEEN, KING, ACE];

/** The rank of a bridge strength of 2 to 14. */
export function rankOfStrength(strength: number): number {
  return RANK_OF_STRENGTH[strength]!;
}

/** Every higher card of the suit is among the known ones. */
export function isKnownMaster(card: Card, known: Uint8Array): boolean {
  // For a jack, strength 11, the slots of queen, king and ace must all be 1. For an ace the loop
  // does not run, so it counts as a master. Ruffs are left out: a master of a side suit can still
  // lose to a trump.
  const base = card.suit.index * PER_SUIT;
  for (let s = bridgeStrength(card) + 1; s <= 14; s++) if (known[base + rankOfStrength(s)] !== 1) return false;
  return true;
}

function isHonour(card: Card): boolean {
  return card.rank === ACE || card.rank === KING || card.rank === QUEEN || card.rank === JACK;
}

/** Mostly a random sensible card; the lowest one when it cannot take the trick. */
export function bridgeBeginnerPlay(observation: BridgeObservation, random: SeededRandom): Card {
  const options = bridgeSensible(observation, false);
  if (options.length === 1) return options[0]!;
  // On a lead there is no winning card, and the choice goes straight to the generator.
  const best = observation.rules.winning(observation.trick);
  if (best !== null && !options.some((c) => observation.rules.beats(c, best.card))) return lowestOf(options);
  return random.pick(options);
}

/** Fixed playing rules with no look-ahead. */
export function bridgeAmateurPlay(observation: BridgeObservation): Card {
  const options = byStrength(bridgeSensible(observation));
  if (options.length === 1) return options[0]!;
  const known = knownCards(observation);
  const rules = observation.rules;
  const trick = observation.trick;
  const best = rules.winning(trick);
  if (best === null) return _lead(observation, options, known);
  const n = trick.plays.length;
  // One card is enough to tell: a hand that holds the led suit must follow, so the options are
  // either all of that suit or none of it.
  const follows = options[0]!.suit === trick.led;
  const winners = options.filter((c) => rules.beats(c, best.card));
  const trump = observation.trump;
  // The partner's card is left alone if this seat plays last, if no higher card of its suit is
  // unseen, or if it is a trump. Otherwise the code below may overtake it.
  if (teamOf(best.seat) === teamOf(observation.toPlay) && (n === 3 || isKnownMaster(best.card, known) || best.card.suit === trump)) {
    return follows ? options[0]! : _discard(observation, options, known);
  }
  if (winners.length > 0) {
    // Off suit only a trump can win, so this is the cheapest ruff that takes the trick.
    if (!follows) return winners[0]!;
    if (n === 1) {
      if (isHonour(trick.plays[0]!.card)) return winners[0]!;
      if (trump === null) {
        const master = winners.find((c) => isKnownMaster(c, known));
        if (master !== undefined) return master;
      }
      return options[0]!;
    }
    // Third hand saves strength if it can: holding Q and J with A and K gone, the jack does.
    // Without a master it plays its highest winner.
    if (n === 2) return winners.find((c) => isKnownMaster(c, known)) ?? winners[winners.length - 1]!;
    return winners[0]!;
  }
  return follows ? options[0]! : _discard(observation, options, known);
}

function _lead(observation: BridgeObservation, options: readonly Card[], known: Uint8Array): Card {
  if (observation.plays.length === 0) return _openingLead(observation, options);
  const trump = observation.trump;
  if (observation.declaring && trump !== null) {
    // Counts the trumps seen in the hands and in play. With three in hand, four in dummy and four
    // played, 13 - 11 = 2 are still out and drawing goes on; at 0 it stops.
    let knownTrumps = 0;
    const base = trump.index * PER_SUIT;
    for (let s = 2; s <= 14; s++) knownTrumps += known[base + rankOfStrength(s)]!;
    const trumps = options.filter((c) => c.suit === trump);
    if (13 - knownTrumps > 0 && trumps.length > 0) {
      const top = trumps[trumps.length - 1]!;
      return isKnownMaster(top, known) ? top : trumps[0]!;
    }
  }
  const masters = options.filter((c) => c.suit !== trump && isKnownMaster(c, known));
  if (masters.length > 0) return masters[masters.length - 1]!;
  if (!observation.declaring && observation.contract !== null) {
    const suit = partnersFirstLeadHeld(observation.plays, partnerOf(observation.toPlay), options);
    if (suit !== null) return options.find((c) => c.suit === suit)!;
  }
  return _fromLongest(observation, options, false);
}

/** The suit of the earliest trick the partner led that the options still hold. */
function partnersFirstLeadHeld(plays: readonly Play[], partner: number, options: readonly Card[]): Suit | null {
  // Step 4 visits the first card of each trick. It relies on `plays` being in order and made of
  // full tricks, with only the last one possibly shorter.
  for (let i = 0; i < plays.length; i += 4) {
    const play = plays[i]!;
    if (play.seat === partner && options.some((c) => c.suit === play.card.suit)) return play.card.suit;
  }
  return null;
}

/** The suit with the most cards in hand among the candidates, the first of equals. */
export function longestSuit(hand: readonly Card[], candidates: readonly Card[]): Suit {
  // Lengths come from the whole hand, not from the candidates, so cards filtered out earlier still
  // count. `candidates` must not be empty.
  let suit = candidates[0]!.suit;
  let length = hand.filter((c) => c.suit === suit).length;
  for (const card of candidates) {
    if (card.suit === suit) continue;
    const l = hand.filter((c) => c.suit === card.suit).length;
    if (l > length) {
      suit = card.suit;
      length = l;
    }
  }
  return suit;
}

function _fromLongest(observation: BridgeObservation, options: readonly Card[], fourth: boolean): Card {
  const trump = observation.trump;
  // Trumps are considered only when nothing else is left.
  const plain = options.filter((c) => c.suit !== trump);
  const candidates = plain.length > 0 ? plain : options;
  const suit = longestSuit(observation.hand, candidates);
  const inSuit = candidates.filter((c) => c.suit === suit);
  // The list ascends, so the fourth from the top of six cards is at index 2.
  return fourth && inSuit.length >= 4 ? inSuit[inSuit.length - 4]! : inSuit[0]!;
}

function _openingLead(observation: BridgeObservation, options: readonly Card[]): Card {
  const trump = observation.trump;
  for (const suit of BRIDGE_SUITS) {
    if (suit === trump) continue;
    const inSuit = options.filter((c) => c.suit === suit);
    if (inSuit.length < 2) continue;
    const top = inSuit[inSuit.length - 1]!;
    const next = inSuit[inSuit.length - 2]!;
    // Only the upper card has to be an honour: J 10 has strengths 11 and 10 and qualifies, 10 9
    // does not.
    if (isHonour(top) && bridgeStrength(top) === bridgeStrength(next) + 1) return top;
  }
  return _fromLongest(observation, options, true);
}

function _discard(observation: BridgeObservation, options: readonly Card[], known: Uint8Array): Card {
  const trump = observation.trump;
  // If each option is a trump or a master, the lowest of them goes.
  return options.find((c) => c.suit !== trump && !isKnownMaster(c, known)) ?? options[0]!;
}
