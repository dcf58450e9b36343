/*
 * Turns a computer player's hearts move into advice: the action with a coded reason and, for a
 * card, sometimes a principle. The phase picks the path: a pass comes from chooseHeartsAction and
 * is read back for what it does to the hand, while a card comes from the expert's decision and is
 * explained against the current trick. The explanation follows the choice and does not alter it.
 * Cards are compared by identity, so the hand, the legal list and the constants must share one
 * object per card.
 */
import { Advice, type AdvicePrinciple, type AdviceReason } from '../ai/advice';
import { ACE, Card, JACK, KING, QUEEN, Suit } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { heartsPenalty, heartsStrength, heartsTaking, QUEEN_OF_SPADES } from './hearts_cards';
import { chooseHeartsAction } from './hearts_ai';
import { heartsSensible } from './hearts_amateur';
import { type HeartsObservation } from './hearts_observation';
import { EXPERT_SAMPLES, heartsExpertDecision } from './hearts_expert';

/** The advice to a seat: the top computer's pass, or the expert's card with its reason. */
export function heartsAdvice(observation: HeartsObservation, random: SeededRandom): Advice | null {
  if (observation.phase === 'done') return null;
  if (observation.phase === 'passing') return _passAdvice(observation, random);
  // A seat with nothing to play gets no advice, and the expert is not asked to choose from an
  // empty list.
  if (observation.legal.length === 0) return null;
  const decision = heartsExpertDecision(observation, random, true, EXPERT_SAMPLES);
  return heartsCardAdvice(observation, decision.choice, decision.best, decision.principle);
}

function _passAdvice(observation: HeartsObservation, random: SeededRandom): Advice {
  // Levels 2 to 4 pass by the same danger score, so the random source is not drawn on here.
  const action = chooseHeartsAction(observation, 4, random);
  const cards = Card.parseAll(action['cards']);
  const hand = observation.hand;
  let emptied: Suit | null = null;
  let emptiedLength = 0;
  for (const suit of DECK_SUITS) {
    const held = hand.filter((c) => c.suit === suit);
    // A suit counts as emptied when it was held and each of its cards is passed; a suit the hand
    // never had is skipped.
    if (held.length === 0 || !held.every((c) => cards.includes(c))) continue;
    // The strict comparison keeps the earlier suit of DECK_SUITS when two emptied suits are
    // equally long.
    if (emptied === null || held.length < emptiedLength) {
      emptied = suit;
      emptiedLength = held.length;
    }
  }
  // Queen, king and ace of spades have strengths 13, 14 and 15. This reason is tested first, so
  // S13 H1 H14 reads as passSpades even when it empties two suits.
  const highSpade = cards.some((c) => c.suit === Suit.spades && heartsStrength(c) >= QUEEN);
  let reason: AdviceReason;
  if (highSpade) reason = 'passSpades';
  else if (emptied !== null) reason = 'passVoid';
  else if (cards.some((c) => c.suit === Suit.hearts)) reason = 'passHearts';
  else reason = 'passHigh';
  return new Advice({ action, reason, cards, suit: reason === 'passVoid' ? emptied : null });
}

const isTopSpade = (card: Card): boolean => card.suit === Suit.spades && (card.rank === ACE || card.rank === KING);

/** The advice of a card: why it is played, and the principle it keeps. */
export function heartsCardAdvice(observation: HeartsObservation, card: Card, best: Card | null, principle: AdvicePrinciple | null): Advice {
  const action = { type: 'play', card: card.code };
  const legal = observation.legal;
  // A forced card is explained by that alone: the principle passed in is dropped.
  if (legal.length === 1) return new Advice({ action, reason: 'onlyCard', cards: [card] });
  const golden = _goldenRule(observation, card);
  // The golden rule wins over the decision's principle, which in turn needs the best card it was
  // decided against.
  const attached = golden ?? (best !== null ? principle : null);
  const principleCard = attached === 'noHighSpadeBeforeQueen' ? best : null;
  const [reason, suit] = _reason(observation, card);
  return new Advice({ action, reason, cards: [card], suit, principle: attached, principleCard });
}

/** The rule of thumb the card keeps when the gross filter struck out some legal card. */
function _goldenRule(observation: HeartsObservation, card: Card): AdvicePrinciple | null {
  const sensible = heartsSensible(observation);
  // Equal lengths mean that nothing was struck out, also when every card was gross and the filter
  // gave all of them back. A card that was itself struck out keeps no rule.
  if (sensible.length === observation.legal.length || !sensible.includes(card)) return null;
  // A card other than the queen gets here through the filter's last-seat case, where it takes no
  // points: C6 under C7 when H3 lies in the trick.
  return card === QUEEN_OF_SPADES ? 'dumpQueenAtOnce' : 'noPointsTakenLast';
}

function _reason(observation: HeartsObservation, card: Card): [AdviceReason, Suit | null] {
  const trick = observation.trick;
  const legal = observation.legal;
  const strength = heartsStrength(card);
  if (trick.isEmpty) {
    if (card.suit === Suit.spades && strength <= JACK && observation.queenOut) return ['huntQueen', null];
    const lowest = !legal.some((c) => c.suit === card.suit && heartsStrength(c) < strength);
    // The ace has rank 1, so the lower bound shuts it out; jack and above fail the upper one.
    return [card.rank >= 2 && card.rank <= 10 && lowest ? 'leadSafe' : 'bestWithinPrinciples', null];
  }
  const led = trick.led!;
  if (card.suit !== led) {
    // The queen has to be tested before the penalty check, or her 13 points would give dumpDanger.
    if (card === QUEEN_OF_SPADES) return ['dumpQueen', led];
    // King and ace of spades carry no points but can capture the queen, so they count as dangerous
    // until she has fallen; after that they are plain discards.
    if (heartsPenalty(card) === 0 && !(isTopSpade(card) && observation.queenOut)) {
      // The hand still includes the card being played, so a length of one means that the suit is
      // emptied by it.
      const last = observation.hand.filter((c) => c.suit === card.suit).length === 1;
      return last ? ['discardVoid', card.suit] : ['bestWithinPrinciples', null];
    }
    return ['dumpDanger', led];
  }
  const high = heartsStrength(heartsTaking(trick)!.card);
  // Past this line the card takes the trick, because two cards of one suit never tie.
  if (strength < high) return ['duckUnder', null];
  if (trick.plays.length === 3 && heartsPenalty(card) === 0 && trick.plays.every((p) => heartsPenalty(p.card) === 0)) {
    return ['takeSafe', null];
  }
  const ofLed = legal.filter((c) => c.suit === led);
  // Over D9, holding D11 and D14, D14 passes both tests. With D5 and D14 the first test fails,
  // since D5 could have ducked.
  if (ofLed.every((c) => heartsStrength(c) > high) && ofLed.every((c) => heartsStrength(c) <= strength)) {
    return ['takeHigh', null];
  }
  return ['bestWithinPrinciples', null];
}
