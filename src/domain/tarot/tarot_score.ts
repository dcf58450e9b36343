import { Card, Suit } from '../cards/card';
import type { DoneTrick } from '../cards/trick';
import { tarotHalfPoints, tarotTarget, type TarotFormat } from './tarot_cards';

/** Contracts: 0 pass, 1 prise, 2 garde, 3 garde sans, 4 garde contre. */
export const PRISE = 1;
export const GARDE = 2;
export const GARDE_SANS = 3;
export const GARDE_CONTRE = 4;

/** Prise and garde take the chien and discard. */
export function takesChien(contract: number): boolean {
  return contract === PRISE || contract === GARDE;
}

const MULTIPLIERS: readonly number[] = Object.freeze([0, 1, 2, 4, 6]);
const BASE_POINTS = 25;
const PETIT_AU_BOUT = 10;
const CHELEM_MADE = 200;
const CHELEM_ANNOUNCED = 400;
const CHELEM_MISSED = 200;
const NO_TRICK = 200;

/** The result of one tarot deal: the taker camp's count and one signed mark per seat. */
export class TarotScore {
  readonly scores: readonly number[];

  constructor(
    readonly made: boolean,
    /** Half-points won by the taker's camp. */
    readonly half: number,
    readonly oudlers: number,
    /** Points the camp needed. */
    readonly target: number,
    /** +1 the camp took the petit in the deciding trick, -1 the defence did, else 0. */
    readonly petitAuBout: number,
    /** The bonuses of every handful declared in the deal. */
    readonly poignee: number,
    readonly chelem: boolean,
    readonly chelemAnnounced: boolean,
    scores: readonly number[],
    /** None when the taker played alone or called a card of his own. */
    readonly partner: number | null,
  ) {
    this.scores = Object.freeze(scores.slice());
    Object.freeze(this);
  }
}

/** The base mark from the taker's side: contract, petit au bout, handfuls and slam. */
export function tarotBase(
  announced: boolean,
  contract: number,
  half: number,
  oudlers: number,
  petitAuBout: number,
  poignee: number,
  tricksWon: number,
  tricks: number,
): number {
  const diff = half - 2 * tarotTarget(oudlers);
  const sign = diff >= 0 ? 1 : -1;
  // A half point short of a whole point counts as a whole point.
  const points = Math.trunc((Math.abs(diff) + 1) / 2);
  const multiplier = MULTIPLIERS[contract] ?? 0;
  let base = (sign * (points + BASE_POINTS) + petitAuBout * PETIT_AU_BOUT) * multiplier + poignee * sign;
  if (tricksWon === tricks) base += announced ? CHELEM_ANNOUNCED : CHELEM_MADE;
  else if (announced) base -= CHELEM_MISSED;
  if (tricksWon === 0) base -= NO_TRICK;
  return base;
}

/** The marks of a deal: the base mark times each seat's share; they sum to zero. */
export function tarotMarks(
  announced: boolean,
  contract: number,
  format: TarotFormat,
  half: number,
  oudlers: number,
  partner: number | null,
  petitAuBout: number,
  poignee: number,
  taker: number,
  tricksWon: number,
  tricks: number,
): TarotScore {
  const base = tarotBase(announced, contract, half, oudlers, petitAuBout, poignee, tricksWon, tricks);
  const target = tarotTarget(oudlers);
  const scores = format.shares(taker, partner).map((share) => base * share);
  return new TarotScore(
    half >= 2 * target,
    half,
    oudlers,
    target,
    petitAuBout,
    poignee,
    tricksWon === tricks,
    announced,
    scores,
    partner === taker ? null : partner,
  );
}

/** What the cards of a finished deal give the taker's camp. */
export interface TarotCount {
  readonly half: number;
  readonly oudlers: number;
  readonly petitAuBout: number;
  readonly tricksWon: number;
}

/** The finished deal as the count reads it; the winners are those after the excuse rule of the last trick. */
export interface TarotCountInput {
  readonly tricks: readonly DoneTrick[];
  readonly takerCamp: (seat: number) => boolean;
  readonly excuseFft: boolean;
  readonly contract: number;
  readonly ecart: readonly Card[];
  readonly chien: readonly Card[];
}

const PETIT = Card.of(Suit.trump, 1);

/** Counts the taker camp's cards, settling the excuse, the cards set aside and the petit au bout. */
export function countTarotDeal({ tricks, takerCamp, excuseFft, contract, ecart, chien }: TarotCountInput): TarotCount {
  let half = 0;
  let oudlers = 0;
  let tricksWon = 0;
  let excuseTookLast = false;
  const take = (card: Card) => {
    half += tarotHalfPoints(card);
    if (card.isOudler) oudlers++;
  };
  const last = tricks.length - 1;
  tricks.forEach(({ trick, winner }, i) => {
    const campTrick = takerCamp(winner);
    for (const { seat, card } of trick.plays) {
      if (card.suit !== Suit.excuse) {
        if (campTrick) take(card);
      } else if (i === last && seat === winner) {
        if (takerCamp(seat)) take(card);
        excuseTookLast = true;
      } else if (i < last || !excuseFft) {
        // The excuse stays with its camp, which gives a half point for it in exchange.
        const campExcuse = takerCamp(seat);
        if (campExcuse) take(card);
        if (campExcuse !== campTrick) half += campExcuse ? -1 : 1;
      } else if (!takerCamp(seat)) {
        take(card);
      }
    }
    if (campTrick) tricksWon++;
  });
  if (takesChien(contract)) for (const card of ecart) take(card);
  else if (contract === GARDE_SANS) for (const card of chien) take(card);
  let petitAuBout = 0;
  const deciding = tricks[excuseTookLast ? last - 1 : last];
  if (deciding !== undefined && deciding.trick.cards.includes(PETIT)) petitAuBout = takerCamp(deciding.winner) ? 1 : -1;
  return { half, oudlers, petitAuBout, tricksWon };
}
