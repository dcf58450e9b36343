import type { Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { EIGHT, huitBestSuit, huitHandOrder, isAttack, without } from './huit_cards';
import { huitConfirmedMove } from './huit_expert';
import { HuitMove } from './huit_move';
import type { HuitObservation } from './huit_observation';

/** The computer's move at a level: 1 beginner, 2 amateur, 3 expert, 4 expert counting cards. */
export function chooseHuitAction(observation: HuitObservation, level: number, random: SeededRandom): JsonMap {
  return huitMoveAt(observation, level, random).toAction();
}

export function huitMoveAt(observation: HuitObservation, level: number, random: SeededRandom): HuitMove {
  if (level <= 1) return huitBeginnerMove(observation, random);
  if (level === 2) return huitAmateurMove(observation);
  return huitConfirmedMove(observation, level >= 4);
}

/** With nothing to play: pass when allowed, else draw. */
export function huitFallback(observation: HuitObservation): HuitMove {
  return observation.canPass ? HuitMove.pass : HuitMove.draw;
}

/** Plays at random, and now and then draws with a playable card. */
export function huitBeginnerMove(observation: HuitObservation, random: SeededRandom): HuitMove {
  const legal = observation.legal;
  if (legal.length === 0) return huitFallback(observation);
  if (observation.drawn === null && observation.penalty === 0 && observation.canDraw && random.nextInt(4) === 0) {
    return HuitMove.draw;
  }
  const card = random.pick(legal);
  if (card.rank !== EIGHT) return HuitMove.play(card);
  const suits: Suit[] = [];
  for (const c of without(observation.hand, card)) {
    if (c.rank !== EIGHT && !suits.includes(c.suit)) suits.push(c.suit);
  }
  return HuitMove.play(card, suits.length === 0 ? card.suit : random.pick(suits));
}

/** Sheds the lowest card in hand order, keeps its eights for last and attacks a short next player. */
export function huitAmateurMove(observation: HuitObservation): HuitMove {
  const legal = observation.legal;
  if (legal.length === 0) return huitFallback(observation);
  if (observation.penalty > 0) return HuitMove.play(legal[0]!);
  const sorted = legal.filter((c) => c.rank !== EIGHT).sort(huitHandOrder);
  if (sorted.length === 0) {
    const eight = legal[0]!;
    return HuitMove.play(eight, huitBestSuit(without(observation.hand, eight), eight.suit));
  }
  if (observation.options.specials && observation.counts[observation.nextSeat]! <= 2) {
    const attack = sorted.find((c) => isAttack(c));
    if (attack !== undefined) return HuitMove.play(attack);
  }
  return HuitMove.play(sorted[0]!);
}
