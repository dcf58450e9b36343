import { Card, Suit } from '../../cards/card';
import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { NEXT_ACTION } from '../../table/ruled_game';
import { chooseHuitAction } from '../huit_ai';
import { huitDeck } from '../huit_cards';
import { HuitGame } from '../huit_game';
import { HuitObservation } from '../huit_observation';
import { HuitOptions } from '../huit_options';
import { HuitRound } from '../huit_round';

const HOUR = Duration.hours(1);

/** Cards from a text of codes separated by spaces ("S1 H13"). */
export function cards(text: string): Card[] {
  return text.trim() === ''
    ? []
    : text
        .trim()
        .split(/\s+/)
        .map((code) => Card.parse(code));
}

/** What a test position states; the rest takes a plain default. */
export interface HuitPositionFields {
  /** One text of codes per seat. */
  readonly hands: readonly string[];
  /** The pile, oldest first, top card last. */
  readonly discard: string;
  /** The stock, top card last. */
  readonly stock?: string;
  readonly suit?: string;
  readonly turn?: number;
  readonly direction?: number;
  readonly penalty?: number;
  readonly drawn?: string | null;
  readonly drewThisTurn?: boolean;
  readonly specials?: boolean;
  readonly drawUntil?: boolean;
  readonly seed?: number;
  /** Puts the rest of the deck under the stated stock, as in a real deal. */
  readonly fullDeck?: boolean;
}

/** A deal in the middle of play, set up as stated. */
export function huitRound(fields: HuitPositionFields): HuitRound {
  const discard = cards(fields.discard);
  const hands = fields.hands.map(cards);
  let stock = cards(fields.stock ?? '');
  if (fields.fullDeck === true) {
    const rest = huitDeck(hands.length);
    for (const card of [...hands.flat(), ...discard, ...stock]) rest.splice(rest.indexOf(card), 1);
    stock = rest.concat(stock);
  }
  return HuitRound.playing({
    direction: fields.direction ?? 1,
    discard,
    drawn: fields.drawn == null ? null : Card.parse(fields.drawn),
    drewThisTurn: fields.drewThisTurn ?? fields.drawn != null,
    hands,
    options: new HuitOptions(fields.specials ?? false, fields.drawUntil ?? false),
    penalty: fields.penalty ?? 0,
    seed: fields.seed ?? 1,
    stock,
    suit: fields.suit === undefined ? discard[discard.length - 1]!.suit : Suit.byLetter(fields.suit)!,
    turn: fields.turn ?? 0,
  });
}

/** The observation of the seat on turn in a stated position. */
export function huitPosition(fields: HuitPositionFields): HuitObservation {
  const round = huitRound(fields);
  return HuitObservation.of(round, round.turn!);
}

/** Every decision of the seats on turn in a whole game between computers at a level, in order. */
export function gamePositions(seed: number, players: number, level: number, options: HuitOptions): HuitObservation[] {
  const found: HuitObservation[] = [];
  const game = new HuitGame(options, players, seed, 300);
  const random = new SeededRandom(seed);
  while (!game.isOver) {
    game.advance(HOUR);
    if (game.awaitsNext) {
      game.act(0, NEXT_ACTION);
      continue;
    }
    const seat = game.toAct;
    if (seat === null) continue;
    const observation = HuitObservation.of(game.round, seat);
    found.push(observation);
    game.act(seat, chooseHuitAction(observation, level, random));
  }
  return found;
}
