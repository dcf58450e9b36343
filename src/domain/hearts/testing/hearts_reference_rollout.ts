import type { Deal } from '../../ai/hand_sampler';
import type { Card } from '../../cards/card';
import { doneTricks, TrickPlay } from '../../cards/trick';
import { heartsAmateurPlay } from '../hearts_amateur';
import { HeartsObservation } from '../hearts_observation';
import { HeartsTrickRules, QUEEN_OF_SPADES } from '../hearts_cards';
import { _history } from '../hearts_expert';
import { HeartsOptions } from '../hearts_options';
import { heartsScore } from '../hearts_score';

const PLAIN = new HeartsOptions(false, false);

/**
 * The play-out written on the rules themselves: a trick play picked up mid-deal under the hearts
 * trick rules, one observation per card for the amateur, `heartsScore` at the end. The compact
 * play-out of the search must agree with it card for card.
 */
export function referenceRollout(observation: HeartsObservation, deal: Deal, card: Card): number {
  const seat = observation.seat;
  const rules = new HeartsTrickRules();
  const play = TrickPlay.resumed(deal, observation.trick, doneTricks(_history(observation), rules), seat, rules);
  rules.bind(play);
  let queenGone = observation.queenFallen || card === QUEEN_OF_SPADES;
  if (!play.play(seat, card)) throw new Error(`${card.code} is not legal`);
  while (!play.isOver) {
    const toPlay = play.toPlay;
    const next = heartsAmateurPlay(
      new HeartsObservation({
        seat: toPlay,
        hand: play.hands[toPlay]!,
        phase: 'playing',
        direction: observation.direction,
        trick: play.trick,
        plays: [],
        legal: play.legalFor(toPlay),
        passed: [],
        first: play.done.length === 0,
        queenFallen: queenGone,
      }),
    );
    if (next === QUEEN_OF_SPADES) queenGone = true;
    if (!play.play(toPlay, next)) throw new Error(`the amateur's ${next.code} is not legal`);
  }
  const points = heartsScore(play.wonCards(), PLAIN).points;
  return points[0]! + points[1]! + points[2]! + points[3]! - 4 * points[seat]!;
}
