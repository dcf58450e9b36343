import type { DoneTrick, Trick } from '../cards/trick';
import { manillePoints } from './manille_cards';

/** Half of the 68 points of a deal (60 card points and one per trick): only a side above it scores. */
export const HALF_POINTS = 34;

/** The result of one deal; every list by side, side 0 first. */
export class ManilleScore {
  constructor(
    readonly cards: readonly number[],
    readonly tricks: readonly number[],
    readonly points: readonly number[],
    readonly multiplier: number,
    /** The side that won all eight tricks, or null. */
    readonly capot: number | null,
  ) {
    Object.freeze(this.cards);
    Object.freeze(this.tricks);
    Object.freeze(this.points);
    Object.freeze(this);
  }
}

/** What one trick brings its side: its card points and one for the trick. */
export function manilleTrickPoints(trick: Trick): number {
  let sum = 1;
  for (const card of trick.cards) sum += manillePoints(card);
  return sum;
}

/** Scores the finished tricks: a side's card points plus its tricks, above 34, times the multiplier. */
export function manilleScore(done: readonly DoneTrick[], multiplier: number): ManilleScore {
  const cards = [0, 0];
  const tricks = [0, 0];
  for (const { trick, winner } of done) {
    const side = winner & 1;
    tricks[side]!++;
    for (const play of trick.plays) cards[side]! += manillePoints(play.card);
  }
  const points = [0, 1].map((side) => {
    const total = cards[side]! + tricks[side]!;
    return total > HALF_POINTS ? multiplier * (total - HALF_POINTS) : 0;
  });
  const capot = tricks[0] === 8 ? 0 : tricks[1] === 8 ? 1 : null;
  return new ManilleScore(cards, tricks, points, multiplier, capot);
}
