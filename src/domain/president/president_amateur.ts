import type { Card } from '../cards/card';
import { presidentMoves, rankGroups, topRank } from './president_cards';
import { isForbiddenFinish, isWhole, PRESIDENT_PASS, type PresidentOption, presidentFaults, presidentSensible } from './president_faults';
import type { PresidentObservation } from './president_observation';
import type { PresidentOptions } from './president_options';

/**
 * The rule-based play, also every seat's policy in the expert's play-outs: it needs only the
 * hand, the table, the revolution and the options.
 */
export function amateurMove(
  hand: readonly Card[],
  table: readonly Card[] | null,
  revolution: boolean,
  options: PresidentOptions,
  legal: readonly (readonly Card[])[] | null = null,
): PresidentOption {
  const top = topRank(revolution);
  if (table === null) {
    const groups = rankGroups(hand, revolution);
    if (groups.length === 0) return PRESIDENT_PASS;
    const strongest = groups[groups.length - 1]!;
    if (groups.length === 2 && strongest[0]!.rank === top) return strongest;
    return groups.find((g) => g[0]!.rank !== top) ?? strongest;
  }
  const moves = legal ?? presidentMoves(hand, options.equalSkip, revolution, table);
  if (moves.length === 0) return PRESIDENT_PASS;
  for (const move of moves) {
    if (!isWhole(move, hand)) continue;
    if (move[0]!.rank === top && hand.length > 5) continue;
    if (isForbiddenFinish(move, hand, options, revolution)) continue;
    return move;
  }
  if (hand.length >= 6) return PRESIDENT_PASS;
  if (hand.length <= 2) return moves[0]!;
  return moves.find((m) => m[0]!.rank !== top) ?? PRESIDENT_PASS;
}

/** The amateur's option for the observation's seat. */
export function presidentAmateurPlay(o: PresidentObservation): PresidentOption {
  return amateurMove(o.hand, o.table, o.revolution, o.options, o.legal);
}

/** The amateur play, unless it has a fault: then the first sensible play, or the pass. */
export function _amateurSensible(o: PresidentObservation): PresidentOption {
  const play = presidentAmateurPlay(o);
  if (presidentFaults(o, play).size === 0) return play;
  return presidentSensible(o).find((option) => option.length > 0) ?? PRESIDENT_PASS;
}
