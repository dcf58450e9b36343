import { Card, Suit } from '../../cards/card';
import { SeededRandom } from '../../cards/seeded_random';
import { Play, Trick } from '../../cards/trick';
import { walkGame } from '../../table/testing/game_walk';
import { chooseBeloteAction } from '../belote_ai';
import { BeloteObservation } from '../belote_observation';
import { BeloteTrickRules, CoincheTrickRules } from '../belote_cards';
import { BeloteGame } from '../belote_game';
import type { BelotePhase } from '../belote_round';

/**
 * Every card decision with a choice (two legal cards or more) of a whole game between amateur
 * computers, keeping one in `every`: a fixed spread of early, middle and late positions.
 */
export function amateurPositions(seed: number, { every = 1, target = 500 } = {}): BeloteObservation[] {
  const found: BeloteObservation[] = [];
  const game = new BeloteGame(true, seed, target);
  const random = new SeededRandom(seed);
  let met = 0;
  walkGame(game, (seat) => {
    const observation = BeloteObservation.of(game.round, seat);
    if (!observation.isBidding && observation.legal.length >= 2 && met++ % every === 0) found.push(observation);
    return chooseBeloteAction(observation, 2, random);
  });
  return found;
}

/** What a test position states; the rest takes a plain default. */
export interface PositionFields {
  readonly seat: number;
  readonly hand: string;
  readonly trump?: string;
  readonly taker?: number | null;
  readonly dealer?: number;
  readonly turned?: string | null;
  readonly phase?: BelotePhase;
  /** The finished tricks, each as "leader: codes" in play order, e.g. "0: S1 S7 S8 S9". */
  readonly tricks?: readonly string[];
  /** The trick in progress as "leader: codes"; empty means the seat leads. */
  readonly trick?: string;
  readonly coinche?: boolean;
}

const cards = (codes: string): Card[] => (codes.trim() === '' ? [] : codes.trim().split(/\s+/).map((c) => Card.parse(c)));

function trickOf(text: string): Trick {
  const [leader, codes] = text.split(':') as [string, string];
  const start = Number(leader);
  return new Trick(start, cards(codes).map((card, i) => new Play((start + i) & 3, card)));
}

/** An observation written in card codes; the legal cards come from the rules. */
export function position(fields: PositionFields): BeloteObservation {
  const trump = fields.trump === undefined ? Suit.hearts : Suit.byLetter(fields.trump);
  const phase = fields.phase ?? 'playing';
  const hand = cards(fields.hand);
  const plays: Play[] = [];
  for (const text of fields.tricks ?? []) plays.push(...trickOf(text).plays);
  const trick = fields.trick === undefined ? new Trick(fields.seat) : trickOf(fields.trick);
  plays.push(...trick.plays);
  const coinche = fields.coinche ?? false;
  let legal: Card[] = [];
  if (phase === 'playing' && trump !== null) {
    const rules = coinche ? new CoincheTrickRules(trump) : new BeloteTrickRules(trump);
    legal = rules.legalCards(hand, trick, fields.seat);
  }
  return new BeloteObservation({
    seat: fields.seat,
    hand,
    phase,
    turned: fields.turned === undefined || fields.turned === null ? null : Card.parse(fields.turned),
    dealer: fields.dealer ?? 3,
    trump: phase === 'playing' ? trump : null,
    taker: fields.taker === undefined ? 0 : fields.taker,
    trick,
    plays,
    legal,
    coinche,
  });
}
