import { Suit } from '../../cards/card';
import { SeededRandom } from '../../cards/seeded_random';
import { cardList } from '../../cards/testing/card_list';
import { Play, Trick } from '../../cards/trick';
import { walkGame } from '../../table/testing/game_walk';
import { chooseManilleAction } from '../manille_ai';
import { ManilleTrickRules } from '../manille_cards';
import { ManilleGame } from '../manille_game';
import { ManilleObservation } from '../manille_observation';
import { ManilleOptions } from '../manille_round';

/**
 * Every card decision with a choice (two legal cards or more) of a whole game between computers
 * of the level, keeping one in `every`.
 */
export function manillePositions(seed: number, { every = 1, target = 100, level = 2 } = {}): ManilleObservation[] {
  const found: ManilleObservation[] = [];
  const game = new ManilleGame(new ManilleOptions(true, true), seed, target);
  const random = new SeededRandom(seed);
  let met = 0;
  walkGame(game, (seat) => {
    const observation = ManilleObservation.of(game.round, seat);
    if (observation.phase === 'playing' && observation.legal.length >= 2 && met++ % every === 0) found.push(observation);
    return chooseManilleAction(observation, level, random);
  });
  return found;
}

/** What a test position states; the rest takes a plain default. */
export interface PositionFields {
  readonly seat: number;
  readonly hand: string;
  /** The trump's letter; null for a deal without trumps. Hearts when left out. */
  readonly trump?: string | null;
  readonly dealer?: number;
  /** The finished tricks, each as "leader: codes" in play order, e.g. "0: S1 S7 S8 S9". */
  readonly tricks?: readonly string[];
  /** The trick in progress as "leader: codes"; left out, the seat leads. */
  readonly trick?: string;
}

function trickOf(text: string): Trick {
  const [leader, codes] = text.split(':') as [string, string];
  const start = Number(leader);
  return new Trick(
    start,
    cardList(codes.trim()).map((card, i) => new Play((start + i) & 3, card)),
  );
}

/** A playing-phase observation written in card codes; the legal cards come from the rules. */
export function position(fields: PositionFields): ManilleObservation {
  const trump = fields.trump === undefined ? Suit.hearts : fields.trump === null ? null : Suit.byLetter(fields.trump);
  const hand = cardList(fields.hand);
  const plays: Play[] = [];
  for (const text of fields.tricks ?? []) plays.push(...trickOf(text).plays);
  const trick = fields.trick === undefined ? new Trick(fields.seat) : trickOf(fields.trick);
  plays.push(...trick.plays);
  const dealer = fields.dealer ?? 3;
  return new ManilleObservation({
    seat: fields.seat,
    hand,
    phase: 'playing',
    dealer,
    chooser: dealer,
    trump,
    trick,
    plays,
    legal: new ManilleTrickRules(trump).legalCards(hand, trick, fields.seat),
    calls: [],
  });
}
