import type { Suit } from '../cards/card';
import { teamOf } from '../cards/partners';
import type { DoneTrick, Trick } from '../cards/trick';
import { belotePoints } from './belote_cards';

export const LAST_TRICK_BONUS = 10;
export const CAPOT_CARDS = 252;
export const DEAL_CARDS = 162;
export const BELOTE_POINTS = 20;

export const BELOTE_OUTCOMES = ['made', 'dedans', 'litige'] as const;
/** How a deal ended for the takers: made, failed, or tied. */
export type BeloteOutcome = (typeof BELOTE_OUTCOMES)[number];

/** Two integers indexed by team. */
export type TeamPair = readonly [number, number];

const pair = (values: TeamPair): TeamPair => Object.freeze([values[0], values[1]] as const);

/** The result of one belote deal, every pair indexed by team. */
export class RoundScore {
  /** What each team scores for the deal, before any pot of earlier deals. */
  readonly points: TeamPair;
  /** Card points with the last trick, after the capot adjustment. */
  readonly cards: TeamPair;
  /** Announce points after the capot adjustment. */
  readonly announces: TeamPair;

  constructor(
    points: TeamPair,
    cards: TeamPair,
    announces: TeamPair,
    readonly belote: number | null,
    readonly outcome: BeloteOutcome,
    readonly capot: number | null,
    /** What this deal puts into the pot. */
    readonly pot: number,
  ) {
    this.points = pair(points);
    this.cards = pair(cards);
    this.announces = pair(announces);
    Object.freeze(this);
  }
}

/** Turns a deal's counts into its result: made, dedans or litige, with capot and belote. */
export function beloteMarks(announces: TeamPair, belote: number | null, cards: TeamPair, takerTeam: number, tricks: TeamPair): RoundScore {
  const t = takerTeam;
  const d = 1 - t;
  const c: [number, number] = [cards[0], cards[1]];
  const a: [number, number] = [announces[0], announces[1]];
  let capot: number | null = null;
  for (const x of [0, 1]) {
    if (tricks[x] === 8) {
      c[x] = CAPOT_CARDS;
      c[1 - x] = 0;
      capot = x;
    }
  }
  if (capot === t) a[d] = 0;
  const b: [number, number] = [0, 0];
  if (belote !== null) b[belote] = BELOTE_POINTS;
  const total = [c[0] + a[0] + b[0], c[1] + a[1] + b[1]];
  const points: [number, number] = [0, 0];
  let outcome: BeloteOutcome;
  let pot = 0;
  if (total[t]! > total[d]!) {
    outcome = 'made';
    points[0] = total[0]!;
    points[1] = total[1]!;
  } else if (total[t]! < total[d]!) {
    outcome = 'dedans';
    points[d] = (capot === d ? CAPOT_CARDS : DEAL_CARDS) + a[0] + a[1] + b[d]!;
    points[t] = b[t]!;
  } else {
    outcome = 'litige';
    points[d] = total[d]!;
    points[t] = b[t]!;
    pot = c[t]! + a[t]!;
  }
  return new RoundScore(points, c, a, belote, outcome, capot, pot);
}

/** An announce as scoring reads it. */
export interface ScoredAnnounce {
  readonly seat: number;
  readonly points: number;
}

/** What a finished deal hands to scoring. */
export interface BeloteDealFacts {
  readonly done: readonly DoneTrick[];
  readonly trump: Suit;
  readonly announces: readonly ScoredAnnounce[];
  readonly bestTeam: number | null;
  readonly taker: number;
  readonly beloteSeat: number | null;
}

/** The card points of one trick, with the last trick's bonus. */
export function beloteTrickPoints(trick: Trick, last: boolean, trump: Suit): number {
  let sum = last ? LAST_TRICK_BONUS : 0;
  for (const card of trick.cards) sum += belotePoints(card, trump);
  return sum;
}

/** Each team's tricks and card points (the last trick's bonus included) in the finished tricks. */
export function countTeamTricks(done: readonly DoneTrick[], trump: Suit): { cards: TeamPair; tricks: TeamPair } {
  const cards: [number, number] = [0, 0];
  const tricks: [number, number] = [0, 0];
  for (const { trick, winner } of done) {
    const team = teamOf(winner);
    tricks[team]!++;
    for (const card of trick.cards) cards[team]! += belotePoints(card, trump);
  }
  const last = done[done.length - 1];
  if (last !== undefined) cards[teamOf(last.winner)]! += LAST_TRICK_BONUS;
  return { cards, tricks };
}

/** Counts a finished deal's tricks, cards and announces and scores them with `beloteMarks`. */
export function scoreBeloteDeal(facts: BeloteDealFacts): RoundScore {
  const { cards, tricks } = countTeamTricks(facts.done, facts.trump);
  const announces: [number, number] = [0, 0];
  if (facts.bestTeam !== null) {
    for (const announce of facts.announces) {
      if (teamOf(announce.seat) === facts.bestTeam) announces[facts.bestTeam]! += announce.points;
    }
  }
  const belote = facts.beloteSeat === null ? null : teamOf(facts.beloteSeat);
  return beloteMarks(announces, belote, cards, teamOf(facts.taker), tricks);
}
