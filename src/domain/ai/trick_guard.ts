import { type Card, CARD_HASHES, type Suit } from '../cards/card';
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
// Plays are immutable values: one per seat and card, made on first use.
const PLAYS: (Play | undefined)[] = [];

function playOf(seat: number, card: Card): Play {
  const key = seat * CARD_HASHES + card.hash;
  let play = PLAYS[key];
  if (play === undefined || play.card !== card || play.seat !== seat) {
    play = new Play(seat, card);
    PLAYS[key] = play;
  }
  return play;
}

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
  const last = laterCount <= 0;

  // The rules are asked about the trick only when a test after the ruff danger can apply.
  const lossCheck = guard.lossThreshold !== null && !partnerLater;
  let opponentWinning = false;
  let partnerWinning = false;
  let wins: boolean[] | null = null;
  let someWins = false;
  let someLoses = false;
  let trumpWins = false;
  let cheapest = 0;
  let trickPoints = 0;
  if (!leading && (lossCheck || last)) {
    const winner = rules.winner(trick);
    opponentWinning = (winner & 1) !== side;
    partnerWinning = !opponentWinning;
    if ((opponentWinning && (lossCheck || last)) || (last && guard.lastHand)) {
      // Each option on one copy of the trick whose last play is swapped per option.
      wins = [];
      let cheapestLoss: number | null = null;
      const withPlay = new Trick(trick.leader, trick.plays.slice());
      for (const card of options) {
        withPlay.plays[played] = playOf(seat, card);
        const w = rules.winner(withPlay) === seat;
        wins.push(w);
        if (w) {
          someWins = true;
          if (trump !== null && card.suit === trump) trumpWins = true;
        } else {
          someLoses = true;
          const p = guard.points(card);
          if (cheapestLoss === null || p < cheapestLoss) cheapestLoss = p;
        }
      }
      cheapest = cheapestLoss ?? 0;
    }
    if (last && guard.richThreshold !== null && opponentWinning) {
      for (const play of trick.plays) trickPoints += guard.points(play.card);
    }
  }
  const led = trick.led;

  const sensible: Card[] = [];
  for (let i = 0; i < options.length; i++) {
    const card = options[i]!;
    let gross = false;
    let decided = false;
    if (trump !== null && card.suit !== trump && guard.top(card)) {
      for (let k = 1; k <= laterCount && !gross; k++) {
        const s = mod(seat + k, SEATS);
        if ((s & 1) === side) continue;
        const v = voids[s];
        if (v !== undefined && v.has(card.suit) && !v.has(trump)) gross = true;
      }
      decided = gross;
    }
    if (!decided && !leading && wins !== null) {
      const w = wins[i]!;
      if (lossCheck && opponentWinning && !w) {
        const p = guard.points(card);
        if (p >= guard.lossThreshold! && p > cheapest) {
          gross = true;
          decided = true;
        }
      }
      if (!decided && last) {
        if (guard.richThreshold !== null && opponentWinning && trickPoints >= guard.richThreshold && someWins) {
          gross = !w;
        } else if (guard.lastHand) {
          if (opponentWinning && trump !== null && card.suit !== trump && card.suit !== led) gross = trumpWins;
          else if (partnerWinning && w) gross = someLoses;
        }
      }
    }
    if (!gross) sensible.push(card);
  }
  return sensible.length > 0 ? sensible : options.slice();
}
