/*
 * Chooses a computer seat's move and returns it as an action map. The phase decides first: an
 * exchange gives cards back, and otherwise the level selects a policy, from a random sensible
 * play, through the amateur's rules, to the expert's sampling. Each policy returns an option, and
 * one function turns it into a pass or a play.
 */
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { _amateurSensible } from './president_amateur';
import { presidentExpertPlay, presidentExpertReturn } from './president_expert';
import { PRESIDENT_PASS, type PresidentOption, presidentSensible } from './president_faults';
import type { PresidentObservation } from './president_observation';
import { presidentReturn } from './president_return';

/** The beginner: any sensible play, and now and then the pass when passing is sensible. */
export function presidentBeginnerPlay(o: PresidentObservation, random: SeededRandom): PresidentOption {
  const options = presidentSensible(o);
  const plays = options.filter((option) => option.length > 0);
  if (plays.length === 0) return PRESIDENT_PASS;
  // Fewer plays than options means the pass is among the sensible ones. Only then is a number
  // drawn, so the order of the two tests affects the generator's sequence.
  if (plays.length < options.length && random.nextInt(4) === 0) return PRESIDENT_PASS;
  return random.pick(plays);
}

/** The action map of an option. */
export function presidentActionOf(option: PresidentOption): JsonMap {
  return option.length === 0 ? { type: 'pass' } : { type: 'play', cards: Card.codes(option) };
}

/** The computer's move at a level, 1 beginner to 4 expert. */
export function choosePresidentAction(o: PresidentObservation, level: number, random: SeededRandom): JsonMap {
  if (o.phase === 'exchange') {
    // Below level 4 the return follows fixed rules and leaves the generator untouched.
    const cards = level >= 4 ? presidentExpertReturn(o, random, { samples: 40 }) : presidentReturn(o.hand, o.toReturn, level);
    return { type: 'give', cards: Card.codes(cards) };
  }
  let option: PresidentOption;
  // Levels below 1 fall in with the beginner, and those above 4 with the expert.
  if (level <= 1) option = presidentBeginnerPlay(o, random);
  else if (level === 2) option = _amateurSensible(o);
  else if (level === 3) option = presidentExpertPlay(o, random, { samples: 12 });
  else option = presidentExpertPlay(o, random, { rememberExchange: true, samples: 40 });
  return presidentActionOf(option);
}
