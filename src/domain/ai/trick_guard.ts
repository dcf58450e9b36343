import type { Card, Suit } from '../cards/card';
import { mod } from '../cards/mod';
import { type ExplainedRules, Play, Trick } from '../cards/trick';

/** A partnership game's notion of card points and top cards, for striking out gross cards. */
export interface TrickGuard {
  readonly points: (card: Card) => number;
  /** The cards that must not be led or played into a ruff. */
  readonly top: (card: Card) => boolean;
  /** Card points from which a card thrown on a lost trick is gross; null switches the check off. */
  readonly lossThreshold: number | null;
  /** Trick points from which the last player must take a trick the opponents are winning; null switches it off. */
  readonly richThreshold: number | null;
  /** Switches on the last player's trumping and partner checks. */
  readonly lastHand: boolean;
}

const SEATS = 4;

/** Four empty sets of voids, for players that keep no card memory. */
export function noVoids(): Set<Suit>[] {
  const voids: Set<Suit>[] = [];
  for (let s = 0; s < SEATS; s++) voids.push(new Set<Suit>());
  return voids;
}

/**
 * The options that no reasonable player would strike out in the position (four seats, partners
 * of the same parity), in their order; all options when every one is gross or there are fewer
 * than two.
 */
export function sensibleTrickCards(
  guard: TrickGuard,
  options: readonly Card[],
  rules: ExplainedRules,
  seat: number,
  trick: Trick,
  trump: Suit | null,
  voids: readonly ReadonlySet<Suit>[],
): Card[] {
  if (options.length < 2) return options.slice();
  const side = seat & 1;
  const played = trick.plays.length;
  const laterCount = SEATS - 1 - played;
  let partnerLater = false;
  for (let i = 1; i <= laterCount; i++) if (((seat + i) & 1) === side) partnerLater = true;
  const leading = played === 0;
  const winner = leading ? -1 : rules.winner(trick);
  const opponentWinning = !leading && (winner & 1) !== side;
  const partnerWinning = !leading && (winner & 1) === side;
  const last = laterCount <= 0;
  const led = trick.led;

  // What each option does to the trick, on one copy whose last play is swapped per option.
  const wins: boolean[] = [];
  let someWins = false;
  let someLoses = false;
  let trumpWins = false;
  let cheapestLoss: number | null = null;
  const withPlay = leading ? null : new Trick(trick.leader, trick.plays.slice());
  for (const card of options) {
    let w = false;
    if (withPlay !== null) {
      withPlay.plays[played] = new Play(seat, card);
      w = rules.winner(withPlay) === seat;
    }
    wins.push(w);
    if (w) {
      someWins = true;
      if (trump !== null && card.suit === trump) trumpWins = true;
    } else if (!leading) {
      // A leader's card passes every test after the ruff danger: its points are never asked.
      someLoses = true;
      const p = guard.points(card);
      if (cheapestLoss === null || p < cheapestLoss) cheapestLoss = p;
    }
  }
  const cheapest = cheapestLoss ?? 0;
  let trickPoints = 0;
  for (const play of trick.plays) trickPoints += guard.points(play.card);

  const sensible: Card[] = [];
  for (let i = 0; i < options.length; i++) {
    const card = options[i]!;
    if (!isGross(card, wins[i]!)) sensible.push(card);
  }
  return sensible.length > 0 ? sensible : options.slice();

  // The first test that decides says whether the card is gross.
  function isGross(card: Card, wins: boolean): boolean {
    if (trump !== null && card.suit !== trump && guard.top(card)) {
      for (let i = 1; i <= laterCount; i++) {
        const s = mod(seat + i, SEATS);
        if ((s & 1) === side) continue;
        const v = voids[s];
        if (v !== undefined && v.has(card.suit) && !v.has(trump)) return true;
      }
    }
    if (leading) return false;
    if (guard.lossThreshold !== null && opponentWinning && !partnerLater && !wins) {
      const p = guard.points(card);
      if (p >= guard.lossThreshold && p > cheapest) return true;
    }
    if (!last) return false;
    if (guard.richThreshold !== null && opponentWinning && trickPoints >= guard.richThreshold && someWins) return !wins;
    if (!guard.lastHand) return false;
    if (opponentWinning && trump !== null && card.suit !== trump && card.suit !== led) return trumpWins;
    if (partnerWinning && wins) return someLoses;
    return false;
  }
}
