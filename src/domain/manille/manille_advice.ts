/*
 * Turns a computer's decision in manille into advice with a reason a player can read. For a call,
 * `manilleAdvice` takes the move of the level 4 computer and maps it to a reason. For a card, it
 * asks the expert, then `manilleCardAdvice` rebuilds the trick situation from the observation and
 * hands a set of facts to the shared `trickAdvice`, which yields the advice. The principle shown
 * comes from a golden rule tested on the legal cards, together with the one the expert reports.
 * Nothing here changes the observation.
 */
import { Advice, type AdvicePrinciple, type AdviceReason } from '../ai/advice';
import { CardMemory } from '../ai/card_memory';
import { keepsTrick, laterSeats, masterWith, opensShortSuit, shownPrinciple, trickAdvice } from '../ai/trick_advice';
import { ACE, type Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { chooseManilleAction, manilleTrumpMargin } from './manille_ai';
import { lowestCard } from './manille_amateur';
import { manillePoints, manilleStrength } from './manille_cards';
import { manilleExpertDecision } from './manille_expert';
import type { ManilleObservation } from './manille_observation';

const PIQUET: readonly Card[] = Object.freeze(Decks.piquet());
const TEN = 10;
/** A dealer's suit whose strength clears the hand-over threshold by less than this is a risky call. */
const RISKY_MARGIN = 0.5;
/** The trick points from which a trick counts as rich. */
const RICH_VALUE = 4;

/**
 * Suit letters are left out on purpose of the lookup: a call not found here is taken to be a suit
 * and gets the reason 'manilleTrump'.
 */
const CALL_REASONS: ReadonlyMap<string, AdviceReason> = new Map([
  ['pass', 'passWeak'],
  ['contre', 'manilleContre'],
  ['surcontre', 'manilleSurcontre'],
  ['partner', 'manillePartner'],
  ['sa', 'manilleNoTrump'],
]);

/** The advice to a seat: the strongest computer's call, or the expert's card with its reason. */
export function manilleAdvice(observation: ManilleObservation, random: SeededRandom): Advice | null {
  if (observation.isCalling) {
    if (observation.calls.length === 0) return null;
    // Level 4 is the strongest branch of `chooseManilleAction`; calls depend on the hand alone and
    // leave `random` untouched.
    const action = chooseManilleAction(observation, 4, random);
    const call = action['call'] as string;
    const reason = CALL_REASONS.get(call);
    if (reason !== undefined) return new Advice({ action, reason });
    // The margin is measured on the same best suit that was just called. A dealer below the
    // threshold has already called 'partner', so a risky suit is one worth from 5.5 up to just
    // under 6.0. For a seat that cannot hand over, the margin is null and the call is never risky.
    const margin = manilleTrumpMargin(observation);
    return new Advice({
      action,
      reason: 'manilleTrump',
      suit: Suit.byLetter(call),
      risky: margin !== null && margin < RISKY_MARGIN,
    });
  }
  // Outside card play, or with no legal card, there is nothing to advise; the expert is reached
  // only with a card to choose.
  if (observation.phase !== 'playing' || observation.legal.length === 0) return null;
  const decision = manilleExpertDecision(observation, random);
  return manilleCardAdvice(observation, decision.choice, decision.best, decision.principle);
}

/** What the seat's position says about its cards. */
class _Position {
  /**
   * Null when the deal is played without trumps; `isTrump` is then false for every card.
   */
  readonly trump: Suit | null;
  readonly leading: boolean;
  readonly side: number;

  constructor(readonly observation: ManilleObservation) {
    this.trump = observation.trump;
    this.leading = observation.trick.isEmpty;
    // Partners sit opposite, so the lowest bit of a seat names its side: 0 and 2 against 1 and 3.
    this.side = observation.seat & 1;
  }

  isTrump(card: Card): boolean {
    return this.trump !== null && card.suit === this.trump;
  }

  /** The card takes the trick at this moment. */
  takes(card: Card): boolean {
    // A lead has no trick to take yet, so it counts as not taking. The advice for a lead rests on
    // the lead facts instead.
    if (this.leading) return false;
    const o = this.observation;
    // Tries the card on the trick and asks who would be master, which covers both higher cards and
    // trumps.
    return masterWith(o.rules, o.trick, o.seat, card) === o.seat;
  }

  get later(): number[] {
    // The seats still to play after this one; the list is empty for the fourth seat.
    const trick = this.observation.trick;
    return laterSeats(trick.leader, trick.plays.length, 4);
  }

  get trickPoints(): number {
    let sum = 0;
    for (const play of this.observation.trick.plays) sum += manillePoints(play.card);
    return sum;
  }

  /** The trick holds plays and an opponent is master. */
  get opponentWinning(): boolean {
    // The leading test comes first because an empty trick has no master.
    return !this.leading && (this.observation.rules.master(this.observation.trick) & 1) !== this.side;
  }

  /** A later opponent has shown a void in the card's suit and none in trumps. */
  ruffedBy(seats: readonly number[], card: Card): boolean {
    const trump = this.trump;
    // Trumps cannot be ruffed, and without trumps no card can.
    if (trump === null || card.suit === trump) return false;
    const voids = this.observation.voids;
    // A void in the card's suit is not enough: a seat also known to have no trumps cannot ruff.
    // Partners are skipped, whichever seats the caller passes.
    return seats.some((s) => (s & 1) !== this.side && voids[s]!.has(card.suit) && !voids[s]!.has(trump));
  }

  /** Plain cards before trumps, then by the key (stable). */
  sorted(cards: readonly Card[], key: (card: Card) => number): Card[] {
    // The trump comparison gives 0 for two cards of the same kind, and only then does `||` let the
    // key decide. A copy is sorted, so the observation's own lists keep their order.
    return cards.slice().sort((a, b) => Number(this.isTrump(a)) - Number(this.isTrump(b)) || key(a) - key(b));
  }
}

/** The advice of a card, explained by the trick situation and a principle. */
export function manilleCardAdvice(observation: ManilleObservation, card: Card, best: Card | null, principle: AdvicePrinciple | null): Advice {
  const position = new _Position(observation);
  const { trump, leading, side } = position;
  const { trick, hand, legal, plays } = observation;
  const voids = observation.voids;
  // The memory needs some suit as trump, so `Suit.trump` fills the place when the deal has none.
  const memory = new CardMemory(plays, 4, trump ?? Suit.trump);
  const isTrump = position.isTrump(card);
  const others = [0, 1, 2, 3].filter((s) => (s & 1) !== side);
  const trickHasTrump = trick.plays.some((p) => position.isTrump(p.card));
  const lowest = lowestCard(legal, trump);
  // The negated points put the richest plain card first; a trump can come first only when all
  // legal cards are trumps.
  const charging = position.sorted(legal, (c) => -manillePoints(c));
  // Only cards that take the trick now, weakest plain one first, so the first is the cheapest way
  // to win. The list is empty when leading.
  const taking = position.sorted(
    legal.filter((c) => position.takes(c)),
    manilleStrength,
  );
  // Settled before the advice is built, because the golden rule compares the card with the other
  // legal cards and not with the trick alone.
  const [principleOut, principleCard] = manillePrinciple(observation, card, best, principle);
  // These facts are independent of one another and several may hold at once; `trickAdvice` picks
  // the reason. `leadTrump` holds only for the taking side, `leadMaster` is dropped when an
  // opponent is known to ruff the suit, and `value` counts the advised card's own points as well
  // as the trick's.
  return trickAdvice({
    card,
    onlyCard: legal.length === 1,
    leading,
    leadTrump: leading && isTrump && side === observation.takingTeam,
    leadFindPartner: false,
    leadMaster: leading && memory.isMaster(card, PIQUET, manilleStrength, hand) && !position.ruffedBy(others, card),
    lowest: lowest === card,
    leadShort: leading && trump !== null && opensShortSuit(card, hand, (c) => position.isTrump(c)),
    campWinning: !leading && (observation.rules.master(trick) & 1) === side,
    chargeCamp: manillePoints(card) > 0 && charging[0] === card,
    canWin: position.takes(card),
    cheapestWin: !leading && taking[0] === card,
    keeps: keepsTrick(
      (s) => trump !== null && voids[s]!.has(card.suit) && !voids[s]!.has(trump),
      card,
      PIQUET,
      isTrump,
      memory,
      hand,
      manilleStrength,
      position.later.filter((s) => (s & 1) !== side),
    ),
    cutTrick: isTrump && trick.led !== trump && !trickHasTrump,
    overTrump: isTrump && trickHasTrump,
    value: position.trickPoints + manillePoints(card),
    richValue: RICH_VALUE,
    led: trick.led,
    savePetit: false,
    playExcuse: false,
    principle: principleOut,
    principleCard,
  });
}

/** The principle an advised card stands on, and the card its sentence names. */
export function manillePrinciple(
  observation: ManilleObservation,
  card: Card,
  best: Card | null,
  principle: AdvicePrinciple | null,
): [AdvicePrinciple | null, Card | null] {
  const position = new _Position(observation);
  // The golden rule and the expert's principle are both passed on, along with a test of whether a
  // card would take the trick, which decides if the removed card is named.
  return shownPrinciple(_goldenRule(observation, card), principle, best, position.leading, (c) => position.takes(c));
}

/**
 * The ten and the ace are the cards the golden rules protect.
 */
const isTop = (card: Card): boolean => card.rank === TEN || card.rank === ACE;

/** The rule of thumb the advised card keeps while another legal card would break it. */
export function _goldenRule(observation: ManilleObservation, card: Card): AdvicePrinciple | null {
  const legal = observation.legal;
  // With a single legal card no other choice could break a rule.
  if (legal.length < 2) return null;
  const position = new _Position(observation);
  const side = position.side;
  const later = position.later;
  const opponentWins = position.opponentWinning;
  const takes = (c: Card) => position.takes(c);
  // Last to play, on an opponent's trick worth at least 4 points, with a card that takes it while
  // another legal card would not.
  if (opponentWins && later.length === 0 && position.trickPoints >= RICH_VALUE && takes(card) && legal.some((c) => !takes(c))) {
    return 'takeRichLast';
  }
  // No partner is left to win the trick back, and the advised card gives up neither a ten nor an
  // ace where another losing card would. Later opponents do not matter here.
  if (opponentWins && !later.some((s) => (s & 1) === side) && !takes(card) && !isTop(card) && legal.some((c) => !takes(c) && isTop(c))) {
    return 'noPointsOnLostTrick';
  }
  // Only tens and aces count, and only seats still to play can ruff. Holding C1 and H9 with a
  // later opponent void in clubs, advising H9 keeps the rule and advising C1 does not.
  const intoRuff = (c: Card) => isTop(c) && position.ruffedBy(later, c);
  if (!intoRuff(card) && legal.some(intoRuff)) return 'noManilleIntoRuff';
  return null;
}
