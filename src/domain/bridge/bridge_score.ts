import { ACE, type Card, JACK, KING, QUEEN } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import { Strain } from './bridge_call';
import type { Contract } from './bridge_contract';

/** Two values, side 0 (seats 0 and 2) first. */
export type PerSide<T> = readonly [T, T];

/** Part-score points needed for game. */
export const GAME_POINTS = 100;

/** Who is vulnerable on a deal of its cycle of four: nobody, the dealer's side twice, then both. */
export function vulnerability(deal: number, dealer: number): PerSide<boolean> {
  switch (deal % 4) {
    case 0:
      return [false, false];
    case 3:
      return [true, true];
    default:
      return [teamOf(dealer) === 0, teamOf(dealer) === 1];
  }
}

/** The trick points of a contract: 20 a level in the minors, 30 in the majors, 30 a level plus 10 in notrump; times the multiplier. */
export function trickScore(contract: Contract): number {
  const { level, strain } = contract;
  const base = strain === Strain.notrump ? 30 * level + 10 : strain.index < 2 ? 20 * level : 30 * level;
  return base * contract.multiplier;
}

const HONOR_RANKS: readonly number[] = [ACE, KING, QUEEN, JACK, 10];

/** Honours of each hand for its side: all four aces in notrump 150; five trump honours 150, four 100. */
export function honorScores(hands: readonly (readonly Card[])[], strain: Strain): PerSide<number> {
  const points: [number, number] = [0, 0];
  hands.forEach((hand, seat) => {
    let score = 0;
    if (strain.suit === null) {
      if (hand.filter((c) => c.rank === ACE).length === 4) score = 150;
    } else {
      const trump = strain.suit;
      const honors = hand.filter((c) => c.suit === trump && HONOR_RANKS.includes(c.rank)).length;
      score = honors === 5 ? 150 : honors === 4 ? 100 : 0;
    }
    points[teamOf(seat)]! += score;
  });
  return points;
}

/** The score of one deal; its map form opens the game's history entry. */
export class DealScore {
  constructor(
    readonly contract: Contract,
    /** Tricks taken by the declaring side. */
    readonly tricks: number,
    /** Everything the deal scores, honours included. */
    readonly points: PerSide<number>,
    /** The contract's trick points when made, else 0: what counts towards game. */
    readonly trickPoints: number,
    readonly honors: PerSide<number>,
    readonly game: boolean,
    readonly partialBonus: boolean,
    /** How the points were made, line by line in their order. */
    readonly lines: ReadonlyMap<string, PerSide<number>>,
  ) {
    Object.freeze(this);
  }

  get made(): boolean {
    return this.tricks >= this.contract.level + 6;
  }

  toJson(): JsonMap {
    const lines: Record<string, readonly number[]> = {};
    for (const [name, values] of this.lines) lines[name] = [values[0], values[1]];
    return {
      contract: this.contract.toJson(),
      tricks: this.tricks,
      points: [this.points[0], this.points[1]],
      honors: [this.honors[0], this.honors[1]],
      game: this.game,
      partialBonus: this.partialBonus,
      lines,
    };
  }
}

function undertrickPenalty(undertricks: number, multiplier: number, vulnerable: boolean): number {
  if (multiplier === 1) return undertricks * (vulnerable ? 100 : 50);
  let doubled = 0;
  for (let u = 1; u <= undertricks; u++) {
    if (vulnerable) doubled += u === 1 ? 200 : 300;
    else doubled += u === 1 ? 100 : u <= 3 ? 200 : 300;
  }
  return multiplier === 4 ? 2 * doubled : doubled;
}

function overtrickValue(contract: Contract, vulnerable: boolean): number {
  if (contract.multiplier === 1) return contract.strain.index < 2 ? 20 : 30;
  const doubled = vulnerable ? 200 : 100;
  return contract.multiplier === 4 ? 2 * doubled : doubled;
}

function slamBonus(level: number, vulnerable: boolean): number {
  if (level === 6) return vulnerable ? 750 : 500;
  if (level === 7) return vulnerable ? 1500 : 1000;
  return 0;
}

/** A pair with the value on one side and 0 on the other. */
function onSide(side: number, value: number): PerSide<number> {
  return side === 0 ? [value, 0] : [0, value];
}

/**
 * Scores a deal: penalties to the defenders for a failed contract; trick points, overtricks
 * and bonuses to the declaring side for a made one; honours to whichever side holds them.
 */
export function scoreDeal(
  contract: Contract,
  hands: readonly (readonly Card[])[],
  fourthDeal: boolean,
  partials: PerSide<number>,
  tricks: number,
  vulnerable: PerSide<boolean>,
): DealScore {
  const side = teamOf(contract.declarer);
  const vul = vulnerable[side]!;
  const honors = honorScores(hands, contract.strain);
  const points: [number, number] = [honors[0], honors[1]];
  const extra = tricks - (contract.level + 6);
  if (extra < 0) {
    const penalty = undertrickPenalty(-extra, contract.multiplier, vul);
    points[1 - side]! += penalty;
    const lines = new Map([
      ['honors', honors],
      ['under', onSide(1 - side, penalty)],
    ]);
    return new DealScore(contract, tricks, points, 0, honors, false, false, lines);
  }
  const t = trickScore(contract);
  const over = extra * overtrickValue(contract, vul);
  const game = t + partials[side]! >= GAME_POINTS;
  let bonus = contract.multiplier === 2 ? 50 : contract.multiplier === 4 ? 100 : 0;
  bonus += slamBonus(contract.level, vul);
  if (game) bonus += vul ? 500 : 300;
  if (fourthDeal && !game) bonus += 100;
  points[side]! += t + over + bonus;
  const lines = new Map([
    ['tricks', onSide(side, t)],
    ['over', onSide(side, over)],
    ['bonus', onSide(side, bonus)],
    ['honors', honors],
  ]);
  return new DealScore(contract, tricks, points, t, honors, game, fourthDeal && !game, lines);
}

/** The part-scores after a deal: cleared by a game or at the end of a cycle, else the trick points added. */
export function nextPartials(partials: PerSide<number>, score: DealScore, fourthDeal: boolean): PerSide<number> {
  if (score.game || fourthDeal) return [0, 0];
  const next: [number, number] = [partials[0], partials[1]];
  next[teamOf(score.contract.declarer)]! += score.trickPoints;
  return next;
}
