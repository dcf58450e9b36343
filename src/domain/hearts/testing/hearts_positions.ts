import type { Card } from '../../cards/card';
import { cardList } from '../../cards/testing/card_list';
import { SeededRandom } from '../../cards/seeded_random';
import { doneTricks, Play, Trick } from '../../cards/trick';
import { Duration } from '../../table/duration';
import { NEXT_ACTION } from '../../table/ruled_game';
import { chooseHeartsAction } from '../hearts_ai';
import { HeartsObservation } from '../hearts_observation';
import { HeartsTrickRules, PassDirection } from '../hearts_cards';
import { HeartsGame } from '../hearts_game';
import { HeartsOptions } from '../hearts_options';
import type { HeartsPhase } from '../hearts_round';

const HOUR = Duration.hours(1);

/**
 * Every card decision with a choice (two legal cards or more) of a whole game between amateur
 * computers, keeping one in `every`.
 */
export function amateurPositions(seed: number, { every = 1, target = 100 } = {}): HeartsObservation[] {
  const found: HeartsObservation[] = [];
  const game = new HeartsGame(new HeartsOptions(false, false), seed, target);
  const random = new SeededRandom(seed);
  let met = 0;
  while (!game.isOver) {
    game.advance(HOUR);
    if (game.isOver) break;
    if (game.awaitsNext) {
      game.act(0, NEXT_ACTION);
      continue;
    }
    const seat = game.toAct;
    if (seat === null) continue;
    const observation = HeartsObservation.of(game.round, seat);
    if (observation.phase === 'playing' && observation.legal.length >= 2 && met++ % every === 0) found.push(observation);
    game.act(seat, chooseHeartsAction(observation, 2, random));
  }
  return found;
}

/** What a test position states; the rest takes a plain default. */
export interface PositionFields {
  readonly seat: number;
  readonly hand: string;
  readonly phase?: HeartsPhase;
  readonly direction?: PassDirection;
  /** The finished tricks, each as "leader: codes" in play order, e.g. "0: C2 C5 C9 C1". */
  readonly tricks?: readonly string[];
  /** The trick in progress as "leader: codes"; empty means the seat leads. */
  readonly trick?: string;
  readonly passed?: string;
}

const cards = (codes: string): Card[] => cardList(codes.trim());

function trickOf(text: string): Trick {
  const [leader, codes] = text.split(':') as [string, string];
  const start = Number(leader);
  return new Trick(
    start,
    cards(codes).map((card, i) => new Play((start + i) & 3, card)),
  );
}

/** An observation written in card codes; the legal cards come from the hearts rules. */
export function position(fields: PositionFields): HeartsObservation {
  const phase = fields.phase ?? 'playing';
  const hand = cards(fields.hand);
  const history: Play[] = [];
  for (const text of fields.tricks ?? []) history.push(...trickOf(text).plays);
  const trick = fields.trick === undefined ? new Trick(fields.seat) : trickOf(fields.trick);
  const rules = new HeartsTrickRules();
  const done = doneTricks(history, rules);
  rules.bind({ done });
  return new HeartsObservation({
    seat: fields.seat,
    hand,
    phase,
    direction: fields.direction ?? PassDirection.left,
    trick,
    plays: [...history, ...trick.plays],
    legal: phase === 'playing' ? rules.legalCards(hand, trick, fields.seat) : [],
    passed: cards(fields.passed ?? ''),
    first: phase === 'playing' && done.length === 0,
  });
}
