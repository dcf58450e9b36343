import { teamOf } from '../cards/partners';
import { BELOTE_POINTS, CAPOT_CARDS, type TeamPair } from './belote_score';
import { CAPOT_BID, type CoincheContract } from './coinche_contract';

/** What a made, undoubled capot contract scores before the belote. */
export const CAPOT_CONTRACT_POINTS = 500;
/** The card points a doubled, or failed, contract adds to its value. */
export const CONTRACT_CARDS = 160;

const pair = (values: TeamPair): TeamPair => Object.freeze([values[0], values[1]] as const);

/** The result of one coinche deal, every pair indexed by team. */
export class CoincheScore {
  /** What each team scores for the deal. */
  readonly points: TeamPair;
  /** Card points with the last trick (252 for a capot) plus the belote bonus. */
  readonly faits: TeamPair;

  constructor(
    points: TeamPair,
    readonly made: boolean,
    faits: TeamPair,
    readonly belote: number | null,
    readonly capot: number | null,
  ) {
    this.points = pair(points);
    this.faits = pair(faits);
    Object.freeze(this);
  }
}

/** Rounds to the nearest ten, halves upward. */
export function roundToTen(points: number): number {
  return Math.trunc((points + 5) / 10) * 10;
}

/** Turns a deal's contract and counts into its points. */
export function coincheMarks(contract: CoincheContract, belote: number | null, cards: TeamPair, tricks: TeamPair): CoincheScore {
  const t = teamOf(contract.seat);
  const d = 1 - t;
  const v = contract.value;
  const m = contract.multiplier;
  const c: [number, number] = [cards[0], cards[1]];
  let capot: number | null = null;
  for (const x of [0, 1]) {
    if (tricks[x] === 8) {
      c[x] = CAPOT_CARDS;
      capot = x;
    }
  }
  const b: [number, number] = [0, 0];
  if (belote !== null) b[belote] = BELOTE_POINTS;
  const faits: TeamPair = [c[0] + b[0], c[1] + b[1]];
  const made = v === CAPOT_BID ? tricks[t] === 8 : faits[t]! >= v;
  const points: [number, number] = [0, 0];
  if (m === 1 && made) {
    points[t] = v === CAPOT_BID ? CAPOT_CONTRACT_POINTS + b[t]! : v + roundToTen(faits[t]!);
    points[d] = roundToTen(faits[d]!);
  } else {
    const winner = made ? t : d;
    points[winner] = (v === CAPOT_BID ? CAPOT_CONTRACT_POINTS * m : v * m + CONTRACT_CARDS) + b[0] + b[1];
  }
  return new CoincheScore(points, made, faits, belote, capot);
}
