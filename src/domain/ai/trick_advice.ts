import type { Card, Suit } from '../cards/card';
import { mod } from '../cards/mod';
import { Play, Trick } from '../cards/trick';
import { Advice, type AdvicePrinciple, type AdviceReason } from './advice';
import type { CardMemory } from './card_memory';

/** What a game knows about an advised card in the position, for `trickAdvice` to explain it. */
export interface TrickFacts {
  readonly card: Card;
  /** The only legal card. */
  readonly onlyCard: boolean;
  /** The trick is empty: the seat leads. */
  readonly leading: boolean;
  /** Leading a trump is the point of the card (belote: the seat's side took). */
  readonly leadTrump: boolean;
  /** The lead looks for the partner (tarot with a called king). */
  readonly leadFindPartner: boolean;
  /** The lead is the master card of its suit. */
  readonly leadMaster: boolean;
  /** The lowest legal card in the game's order. */
  readonly lowest: boolean;
  /** The lead opens a short suit to ruff it later. */
  readonly leadShort: boolean;
  /** The seat's own side already holds the trick. */
  readonly campWinning: boolean;
  /** The card loads the trick the own side holds with points. */
  readonly chargeCamp: boolean;
  /** The card takes the trick at this moment. */
  readonly canWin: boolean;
  /** The lowest card that takes the trick. */
  readonly cheapestWin: boolean;
  /** The card will keep the trick. */
  readonly keeps: boolean;
  /** The first trump on a trick led in another suit. */
  readonly cutTrick: boolean;
  /** A trump played over a trump already in the trick. */
  readonly overTrump: boolean;
  /** The points the trick would hold with this card. */
  readonly value: number;
  /** The points from which a trick counts as rich. */
  readonly richValue: number;
  readonly led: Suit | null;
  /** Tarot: the card saves the petit. */
  readonly savePetit: boolean;
  /** Tarot: the excuse played at the right time. */
  readonly playExcuse: boolean;
  readonly principle: AdvicePrinciple | null;
  readonly principleCard: Card | null;
}

function lowAndPlain(facts: TrickFacts): boolean {
  return facts.lowest && !facts.card.isFace;
}

function _reason(facts: TrickFacts): AdviceReason {
  if (facts.onlyCard) return 'onlyCard';
  if (facts.leading) {
    if (facts.leadTrump) return 'leadTrump';
    if (facts.leadFindPartner) return 'leadFindPartner';
    if (facts.leadMaster) return 'leadMaster';
    if (lowAndPlain(facts)) return 'leadLow';
    if (facts.leadShort) return 'leadShort';
    return 'bestWithinPrinciples';
  }
  if (facts.savePetit) return 'savePetit';
  if (facts.playExcuse) return 'playExcuse';
  if (facts.campWinning) {
    if (facts.chargeCamp) return 'chargeCamp';
    return lowAndPlain(facts) ? 'campMasterLow' : 'bestWithinPrinciples';
  }
  if (!facts.canWin) return facts.lowest ? 'giveUp' : 'bestWithinPrinciples';
  if (facts.cutTrick) return 'cutTrick';
  if (facts.overTrump) return 'overTrump';
  if (facts.value >= facts.richValue) return 'winRich';
  if (facts.cheapestWin) return facts.keeps ? 'winCheapest' : 'winForNow';
  return 'bestWithinPrinciples';
}

/** The advice of a card play, explained by the first rule of a fixed list that applies. */
export function trickAdvice(facts: TrickFacts): Advice {
  const reason = _reason(facts);
  const forced = reason === 'onlyCard';
  return new Advice({
    action: { type: 'play', card: facts.card.code },
    reason,
    cards: [facts.card],
    suit: reason === 'cutTrick' ? facts.led : null,
    amount: reason === 'winRich' ? facts.value : null,
    principle: forced ? null : facts.principle,
    principleCard: forced ? null : facts.principleCard,
  });
}

/** Whether leading the card opens a short suit (at most two cards) of a hand that holds trumps. */
export function opensShortSuit(card: Card, hand: readonly Card[], isTrump: (card: Card) => boolean): boolean {
  if (isTrump(card)) return false;
  let inSuit = 0;
  let trumps = false;
  for (const c of hand) {
    if (c.suit === card.suit) inSuit++;
    if (isTrump(c)) trumps = true;
  }
  return inSuit <= 2 && trumps;
}

/**
 * Whether the card will keep the trick: it is last, or it is the master of its suit and, unless
 * the threat is ignored, no later seat passes the threat test.
 */
export function keepsTrick(
  threat: (seat: number) => boolean,
  card: Card,
  deck: readonly Card[],
  ignoreThreat: boolean,
  memory: CardMemory,
  hand: readonly Card[],
  strength: (card: Card) => number,
  later: readonly number[],
): boolean {
  if (later.length === 0) return true;
  if (!memory.isMaster(card, deck, strength, hand)) return false;
  if (ignoreThreat) return true;
  for (const seat of later) if (threat(seat)) return false;
  return true;
}

/** The seats that play after the player at the given position (plays already made) of a trick. */
export function laterSeats(leader: number, position: number, seats: number): number[] {
  const later: number[] = [];
  for (let k = position + 1; k <= seats - 1; k++) later.push(mod(leader + k, seats));
  return later;
}

/** The part of a game's trick rules that tells who holds a trick. */
export interface TrickMaster {
  master(trick: Trick): number;
}

/** Who would hold the trick once the seat plays the card; the trick itself is left as it is. */
export function masterWith(rules: TrickMaster, trick: Trick, seat: number, card: Card): number {
  return rules.master(new Trick(trick.leader, [...trick.plays, new Play(seat, card)]));
}

/**
 * The principle an advised card stands on and the card its sentence names: a golden rule the card
 * keeps comes first and names no card; a card set aside as points before an opponent is named
 * only when it would have taken the trick.
 */
export function shownPrinciple(
  golden: AdvicePrinciple | null,
  principle: AdvicePrinciple | null,
  best: Card | null,
  leading: boolean,
  takes: (card: Card) => boolean,
): [AdvicePrinciple | null, Card | null] {
  if (golden !== null) return [golden, null];
  if (principle === null || best === null) return [null, null];
  if (principle === 'noPointsBeforeOpponent' && !leading) return [principle, takes(best) ? best : null];
  return [principle, best];
}
