/*
 * Builds president positions from hands written as card codes, so a test can start mid-deal
 * without playing up to it. Omitted settings give plain options and no combination to beat; the
 * observing helper goes through the same builder.
 */
import { cardList } from '../../cards/testing/card_list';
import { PresidentObservation } from '../president_observation';
import { PresidentOptions } from '../president_options';
import { PresidentRound } from '../president_round';

export const PLAIN = new PresidentOptions(false, false, false);
export const ALL_ON = new PresidentOptions(true, true, true);

/** A round in play from hands written as codes, seat 0 to act unless told. */
export function playingRound(
  hands: readonly string[],
  {
    options = PLAIN,
    toAct = 0,
    table = null,
    lastPlayer = null,
    revolution = false,
    finished = [],
  }: {
    options?: PresidentOptions;
    toAct?: number;
    table?: string | null;
    lastPlayer?: number | null;
    revolution?: boolean;
    finished?: number[];
  } = {},
): PresidentRound {
  // The pass count starts at 0 and no seat is penalised, whatever the caller sets.
  return PresidentRound.playing({
    finished,
    hands: hands.map(cardList),
    options,
    passes: 0,
    penalised: [],
    revolution,
    table: table === null ? null : cardList(table),
    lastPlayer,
    toAct,
  });
}

/** The observation of a seat of such a round. */
export function observe(hands: readonly string[], seat = 0, more: Parameters<typeof playingRound>[1] = {}): PresidentObservation {
  // The spread comes last, so a toAct in `more` wins: observe(hands, 2, { toAct: 0 }) observes
  // seat 2 while seat 0 acts.
  return PresidentObservation.of(playingRound(hands, { toAct: seat, ...more }), seat);
}
