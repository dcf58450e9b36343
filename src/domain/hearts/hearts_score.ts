/*
 * Turns the cards each seat won into the points of a deal. Penalties are added up per seat, a seat
 * holding all 26 is treated as a moon, and the jack's bonus is taken off last. The result keeps
 * the raw penalties beside the points, and is frozen.
 */
import type { Card } from '../cards/card';
import { heartsPenalty, JACK_OF_DIAMONDS, QUEEN_OF_SPADES } from './hearts_cards';
import type { HeartsOptions } from './hearts_options';

export const MOON_POINTS = 26;
const JACK_BONUS = 10;

/** The result of one deal: penalty points taken, points scored, and who shot, took the jack and the queen. */
export class HeartsScore {
  constructor(
    readonly penalties: readonly number[],
    readonly points: readonly number[],
    readonly moon: number | null,
    readonly jack: number | null,
    readonly queen: number | null,
  ) {
    // Freezes the caller's own arrays, so the points must be final before the score is built.
    Object.freeze(this.penalties);
    Object.freeze(this.points);
    Object.freeze(this);
  }
}

function firstHolding(won: readonly (readonly Card[])[], card: Card): number | null {
  const seat = won.findIndex((cards) => cards.includes(card));
  return seat < 0 ? null : seat;
}

/** Scores the cards each seat won under the table's options. */
export function heartsScore(won: readonly (readonly Card[])[], options: HeartsOptions): HeartsScore {
  const penalties = won.map((cards) => cards.reduce((sum, card) => sum + heartsPenalty(card), 0));
  // A deal holds 26 penalty points in all, so at most one seat can match; 25 is no moon.
  const shooter = penalties.indexOf(MOON_POINTS);
  const moon = shooter < 0 ? null : shooter;
  const points = penalties.map((p, seat) => {
    if (moon === null) return p;
    if (options.moonMinus) return seat === moon ? -MOON_POINTS : 0;
    return seat === moon ? 0 : MOON_POINTS;
  });
  const jack = options.jack ? firstHolding(won, JACK_OF_DIAMONDS) : null;
  // Applied after the moon, to whichever seat took the jack: 26 becomes 16, and 0 becomes -10.
  if (jack !== null) points[jack]! -= JACK_BONUS;
  return new HeartsScore(penalties, points, moon, jack, firstHolding(won, QUEEN_OF_SPADES));
}
