/*
 * Turns what a seat can observe into a move with the reason for it. During the card play the
 * expert search supplies a card, plus the card and principle it may have overruled; other moves
 * come from the level 4 computer as loose JSON maps, so their values are checked and an unreadable
 * one gives no advice. tarotCardAdvice then gathers the facts of the trick and leaves the choice
 * of reason to trickAdvice, while tarotPrinciple settles which guard or principle is shown. Cards
 * are compared by identity throughout, so equal cards must be the same object.
 */
import { Advice, type AdvicePrinciple } from '../ai/advice';
import { CardMemory } from '../ai/card_memory';
import { keepsTrick, laterSeats, opensShortSuit, trickAdvice } from '../ai/trick_advice';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { cardOf } from '../cards/rule_note';
import type { SeededRandom } from '../cards/seeded_random';
import { EXCUSE, lowKey, PETIT, winnerWith } from './tarot_amateur';
import { chooseTarotAction } from './tarot_ai';
import { poigneeSize, tarotHalfPoints } from './tarot_cards';
import { MANY_SAMPLES, tarotExpertDecision } from './tarot_expert';
import type { TarotObservation } from './tarot_observation';
import { tarotGuards } from './tarot_principles';

const TAROT_DECK: readonly Card[] = Object.freeze(Decks.tarot());
/**
 * Also settles ties in the discard advice, where the earlier suit stays. Trumps and the excuse are
 * left out, so they are never named as an emptied suit.
 */
const SUIT_ORDER: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);
/** A trick worth this many points is rich. */
const RICH_VALUE = 3;
/**
 * In order of priority: when several guards removed cards, the first one listed here is named.
 */
const GUARD_ORDER: readonly AdvicePrinciple[] = Object.freeze(['takeRichLast', 'noPointsOnLostTrick', 'noKingIntoRuff', 'petitOnlyIfSafe']);

/** The samples of a card advice: a third of the strong expert's, 16 or 32 with five players. */
export function tarotAdviceSamples(players: number): number {
  return Math.trunc((MANY_SAMPLES * (players === 5 ? 2 : 1)) / 3);
}

/** The advice to a seat: the expert's card with its reason, or the strongest computer's other move. */
export function tarotAdvice(o: TarotObservation, random: SeededRandom): Advice | null {
  if (o.phase === 'done') return null;
  if (o.phase === 'playing' && o.legal.length === 0) return null;
  // While a handful may still be shown, the move comes from chooseTarotAction below, which can
  // answer with the handful or with a card.
  if (o.phase === 'playing' && !o.canPoignee) {
    const decision = tarotExpertDecision(o, random, true, tarotAdviceSamples(o.players));
    return tarotCardAdvice(o, decision.choice, decision.best, decision.principle);
  }
  const action = chooseTarotAction(o, 4, random);
  switch (action['type']) {
    case 'bid': {
      const contract = action['contract'];
      if (typeof contract !== 'number' || !Number.isInteger(contract)) return null;
      // Contract 0 is the pass.
      if (contract === 0) return new Advice({ action, reason: 'passWeak' });
      const oudlers = o.hand.filter((c) => c.isOudler).length;
      return new Advice({ action, reason: 'tarotBid', amount: contract, secondAmount: oudlers });
    }
    case 'call': {
      const card = cardOf(action, 'call');
      return card === null ? null : new Advice({ action, reason: 'callKing', suit: card.suit });
    }
    case 'ecart': {
      const cards = _listedCards(action['cards']);
      return cards === null ? null : _ecart(o, action, cards);
    }
    case 'chelem': {
      const announce = action['announce'];
      if (typeof announce !== 'boolean') return null;
      return new Advice({ action, reason: announce ? 'chelemYes' : 'chelemNo' });
    }
    case 'poignee':
      return new Advice({ action, reason: 'poignee', secondAmount: poigneeSize(o.hand, o.format) });
    case 'play': {
      const card = cardOf(action);
      return card === null ? null : tarotCardAdvice(o, card, null, null);
    }
    default:
      return null;
  }
}

/**
 * All or nothing: one unreadable code makes the whole list null, so that no advice shows part of a
 * discard. Each code is wrapped in a small action map because cardOf reads a card from a map key.
 */
function _listedCards(value: JsonValue | undefined): Card[] | null {
  if (!Array.isArray(value)) return null;
  const out: Card[] = [];
  for (const code of value as readonly JsonValue[]) {
    const card = cardOf({ type: 'listed', card: code }, 'listed');
    if (card === null) return null;
    out.push(card);
  }
  return out;
}

/** The discard advice: the shortest suit it empties, else a low discard. */
export function _ecart(o: TarotObservation, action: JsonMap, discard: readonly Card[]): Advice {
  let voided: Suit | null = null;
  let voidedLength = 0;
  for (const suit of SUIT_ORDER) {
    const cards = o.hand.filter((c) => c.suit === suit);
    // The length test matters because every() is true for an empty list: a suit the hand never had
    // would otherwise count as emptied by the discard.
    if (cards.length === 0 || !cards.every((c) => discard.includes(c))) continue;
    // Strictly shorter, so a tie keeps the earlier suit. With S2 S3 and C5 all discarded, spades
    // is taken first at 2 cards and then replaced by clubs at 1.
    if (voided === null || cards.length < voidedLength) {
      voided = suit;
      voidedLength = cards.length;
    }
  }
  if (voided !== null) return new Advice({ action, reason: 'ecartVoid', suit: voided, cards: discard });
  return new Advice({ action, reason: 'ecartLow', cards: discard });
}

const isPlain = (card: Card): boolean => card.suit !== Suit.trump && card.suit !== Suit.excuse;

/** The advice of a card, explained by the trick situation and the guard or principle behind it. */
export function tarotCardAdvice(o: TarotObservation, card: Card, overridden: Card | null, principle: AdvicePrinciple | null): Advice {
  const trick = o.trick;
  const seat = o.seat;
  const leading = trick.isEmpty;
  const legal = o.legal;
  // Whether the card would lead the trick if played now; the seats still to play are left to the
  // keeps test below.
  const wins = (c: Card): boolean => winnerWith(trick, seat, c) === seat;
  const byLow = (cards: Card[]): Card[] => cards.sort((a, b) => lowKey(a) - lowKey(b));
  // The excuse never counts as the lowest card, and the petit only when at most two cards are
  // legal: among T1 T5 T9 the petit is dropped. The list can be empty, as when the excuse is the
  // only legal card.
  const low = byLow(legal.filter((c) => c !== EXCUSE && (c !== PETIT || legal.length <= 2)));
  // Plain cards come before trumps and low ranks before high, so the first entry is the cheapest
  // way to win: T5 before T9.
  const winners = leading
    ? []
    : legal.filter((c) => c !== EXCUSE && wins(c)).sort((a, b) => (a.suit === Suit.trump ? 1 : 0) - (b.suit === Suit.trump ? 1 : 0) || a.rank - b.rank);
  const plain = legal.filter(isPlain).sort((a, b) => tarotHalfPoints(b) - tarotHalfPoints(a));
  const trumpInTrick = trick.plays.some((p) => p.card.suit === Suit.trump);
  const memory = new CardMemory(o.plays, o.players, Suit.trump);
  const voids = memory.voids;
  // Only opponents still to play can take the trick back, so fellows behind the seat are left out.
  const foes = laterSeats(trick.leader, trick.plays.length, o.players).filter((s) => !o.sameCamp(s));
  const strength = (c: Card): number => c.rank;
  // The first argument picks out seats known to be void in the card's suit but not known to be out
  // of trumps, those that could ruff. For a trump both halves concern the same suit and contradict
  // each other, so it is never true.
  const keeps = keepsTrick(
    (s) => voids[s]!.has(card.suit) && !voids[s]!.has(Suit.trump),
    card,
    TAROT_DECK,
    card.suit === Suit.trump,
    memory,
    o.hand,
    strength,
    foes,
  );
  const [shown, shownCard] = tarotPrinciple(o, voids, card, overridden, principle);
  const called = o.called;
  // Summed in half points to stay in whole numbers and halved only when passed on: 1 + 7 + 9 = 17
  // becomes 8.
  let value = tarotHalfPoints(card);
  for (const play of trick.plays) value += tarotHalfPoints(play.card);
  return trickAdvice({
    card,
    onlyCard: legal.length === 1,
    leading,
    leadTrump: leading && seat === o.taker && card.suit === Suit.trump,
    leadFindPartner: leading && called !== null && seat === o.taker && o.partner === null && card.suit === called.suit && card.rank <= 10,
    leadMaster: leading && card !== EXCUSE && memory.isMaster(card, TAROT_DECK, strength, o.hand),
    lowest: low.length > 0 && low[0] === card,
    leadShort: leading && card !== EXCUSE && opensShortSuit(card, o.hand, (c) => c.suit === Suit.trump),
    campWinning: !leading && o.sameCamp(o.rules.winner(trick)),
    chargeCamp: plain.length > 0 && tarotHalfPoints(plain[0]!) > 1 && card === plain[0],
    canWin: !leading && card !== EXCUSE && wins(card),
    cheapestWin: winners.length > 0 && winners[0] === card,
    keeps,
    cutTrick: card.suit === Suit.trump && trick.led !== Suit.trump && !trumpInTrick,
    overTrump: card.suit === Suit.trump && trumpInTrick,
    value: Math.trunc(value / 2),
    richValue: RICH_VALUE,
    led: trick.led,
    savePetit: trick.plays.length === o.players - 1 && card === PETIT && !leading && wins(PETIT),
    playExcuse: card === EXCUSE && !leading,
    principle: shown,
    principleCard: shownCard,
  });
}

/** The guard or principle an advised card stands on, and the card the advice names with it. */
export function tarotPrinciple(
  o: TarotObservation,
  voids: readonly ReadonlySet<Suit>[],
  card: Card,
  overridden: Card | null,
  principle: AdvicePrinciple | null,
): [AdvicePrinciple | null, Card | null] {
  // Maps each card the guards took out to the guard that did so.
  const removed = tarotGuards(o, voids).removedBy;
  // Guards explain the advice only if the advised card got past them; if it was itself removed,
  // only the principle passed in can be shown.
  if (!removed.has(card)) {
    const found = new Set(removed.values());
    for (const guard of GUARD_ORDER) {
      // On a lead this guard is passed over, and a later source may still explain the card.
      if (guard === 'petitOnlyIfSafe' && o.trick.isEmpty) continue;
      if (found.has(guard)) return [guard, null];
    }
  }
  if (principle === null || overridden === null) return [null, null];
  // The overruled card would not have taken the trick, so naming it would not fit a principle
  // about points; the principle stands alone.
  if (principle === 'noPointsBeforeOpponent' && !o.trick.isEmpty && winnerWith(o.trick, o.seat, overridden) !== o.seat) {
    return [principle, null];
  }
  return [principle, overridden];
}
