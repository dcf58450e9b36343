import { Card } from '../../cards/card';
import { SeededRandom } from '../../cards/seeded_random';
import { Play, Trick } from '../../cards/trick';
import { walkGame } from '../../table/testing/game_walk';
import { chooseTarotAction } from '../tarot_ai';
import { TarotGame } from '../tarot_game';
import { TarotObservation, tarotRules } from '../tarot_observation';
import type { TarotPhase } from '../tarot_round';
import { cards } from './tarot_moves';
import { TarotOptions } from '../tarot_options';

/** Every decision of a game of some deals between computers at a level, as the seat to act saw it. */
export function tarotDecisions(players: number, seed: number, { deals = 1, level = 2 } = {}): TarotObservation[] {
  const found: TarotObservation[] = [];
  const game = new TarotGame(deals, new TarotOptions(true, true), players, seed);
  const random = new SeededRandom(seed);
  walkGame(game, (seat) => {
    const o = TarotObservation.of(game.round, seat);
    found.push(o);
    return chooseTarotAction(o, level, random);
  });
  return found;
}

/**
 * The card decisions with a choice (two legal cards or more) of a game between amateur
 * computers, keeping one in `every`: a fixed spread of early, middle and late positions.
 */
export function tarotPositions(players: number, seed: number, { every = 1, deals = 1 } = {}): TarotObservation[] {
  const cards = tarotDecisions(players, seed, { deals }).filter((o) => o.phase === 'playing' && !o.canPoignee && o.legal.length >= 2);
  return cards.filter((_, i) => i % every === 0);
}

/** What a test position states; the rest takes a plain default. */
export interface TarotPositionFields {
  readonly seat: number;
  readonly hand: string;
  readonly players?: number;
  readonly phase?: TarotPhase;
  readonly taker?: number | null;
  readonly highestBid?: number;
  readonly called?: string | null;
  readonly partner?: number | null;
  /** The finished tricks, each as "leader: codes" in play order, e.g. "0: S1 S7 S8 S9". */
  readonly tricks?: readonly string[];
  /** The trick in progress as "leader: codes"; absent means the seat leads. */
  readonly trick?: string;
  readonly ecart?: string;
  readonly chien?: string;
  readonly callable?: string;
  readonly ecartAllowed?: string;
  readonly canPoignee?: boolean;
}

function trickOf(text: string, players: number): Trick {
  const [leader, codes] = text.split(':') as [string, string];
  const start = Number(leader);
  return new Trick(
    start,
    cards(codes).map((card, i) => new Play((start + i) % players, card)),
  );
}

/** An observation written in card codes; the legal cards come from the rules while playing. */
export function tarotPosition(fields: TarotPositionFields): TarotObservation {
  const players = fields.players ?? 4;
  const phase = fields.phase ?? 'playing';
  const hand = cards(fields.hand);
  const plays: Play[] = [];
  for (const text of fields.tricks ?? []) plays.push(...trickOf(text, players).plays);
  const trick = fields.trick === undefined ? new Trick(fields.seat) : trickOf(fields.trick, players);
  plays.push(...trick.plays);
  return new TarotObservation({
    seat: fields.seat,
    hand,
    phase,
    highestBid: fields.highestBid ?? (fields.taker === null ? 0 : 1),
    taker: fields.taker === undefined ? 0 : fields.taker,
    trick,
    plays,
    legal: phase === 'playing' ? tarotRules(players).legalCards(hand, trick, fields.seat) : [],
    ecartAllowed: cards(fields.ecartAllowed ?? ''),
    canPoignee: fields.canPoignee ?? false,
    ecart: cards(fields.ecart ?? ''),
    chien: cards(fields.chien ?? ''),
    players,
    called: fields.called === undefined || fields.called === null ? null : Card.parse(fields.called),
    partner: fields.partner ?? null,
    callable: cards(fields.callable ?? ''),
  });
}
