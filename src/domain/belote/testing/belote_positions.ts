import { Card, Suit } from '../../cards/card';
import { Decks, shuffled } from '../../cards/decks';
import { SeededRandom } from '../../cards/seeded_random';
import { Play, Trick, TrickPlay } from '../../cards/trick';
import { trickSight } from '../../table/trick_clock';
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

/** The cards of codes separated by white space; none for a blank text. */
export const cards = (codes: string): Card[] =>
  codes.trim() === ''
    ? []
    : codes
        .trim()
        .split(/\s+/)
        .map((c) => Card.parse(c));

/** A trick written as "leader: codes" in play order. */
export function trickOf(text: string): Trick {
  const [leader, codes] = text.split(':') as [string, string];
  const start = Number(leader);
  return new Trick(
    start,
    cards(codes).map((card, i) => new Play((start + i) & 3, card)),
  );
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

/**
 * A random position of a random deal, belote or coinche rules: some plays made by random legal
 * cards; `r` goes on drawing after it.
 */
export function randomPosition(seed: number): { r: SeededRandom; play: TrickPlay; observation: BeloteObservation } {
  const r = new SeededRandom(seed);
  const trump = Suit.plain[r.nextInt(4)]!;
  const coinche = r.nextBool();
  const rules = coinche ? new CoincheTrickRules(trump) : new BeloteTrickRules(trump);
  const deck = shuffled(Decks.piquet(), r);
  const play = new TrickPlay(
    [0, 1, 2, 3].map((s) => deck.slice(s * 8, s * 8 + 8)),
    r.nextInt(4),
    rules,
  );
  const stop = r.nextInt(31);
  for (let i = 0; i < stop; i++) play.play(play.toPlay, r.pick(play.legalFor(play.toPlay)));
  const seat = play.toPlay;
  const observation = new BeloteObservation({
    ...trickSight(play, seat),
    seat,
    phase: 'playing',
    turned: null,
    dealer: 3,
    trump,
    taker: r.nextInt(4),
    coinche,
  });
  return { r, play, observation };
}
