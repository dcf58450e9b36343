import { Suit } from '../../cards/card';
import { type Play, Trick } from '../../cards/trick';
import { SeededRandom } from '../../cards/seeded_random';
import { CoincheTrickRules } from '../belote_cards';
import { chooseCoincheAction } from '../coinche_ai';
import { CoincheGame } from '../coinche_game';
import { CoincheContract } from '../coinche_contract';
import { CoincheObservation } from '../coinche_observation';
import type { CoinchePhase } from '../coinche_round';
import { walkGame } from '../../table/testing/game_walk';
import { cards, trickOf } from './belote_positions';

/** What a test position states; the rest takes a plain default. */
export interface CoinchePositionFields {
  readonly seat: number;
  readonly hand: string;
  readonly dealer?: number;
  /** The contract as [seat, value, suit letter, multiplier]. */
  readonly contract?: readonly [number, number, string, number] | null;
  readonly phase?: CoinchePhase;
  readonly minBid?: number | null;
  /** The finished tricks, each as "leader: codes" in play order. */
  readonly tricks?: readonly string[];
  /** The trick in progress as "leader: codes"; empty means the seat leads. */
  readonly trick?: string;
  /** False for a seat that is not to play: no legal cards. */
  readonly toPlay?: boolean;
}

/** A coinche observation written in card codes; contre and surcontre follow from the contract, legal cards from the rules. */
export function coinchePosition(fields: CoinchePositionFields): CoincheObservation {
  const c = fields.contract ?? null;
  const contract = c === null ? null : new CoincheContract(c[0], c[1], Suit.byLetter(c[2])!, c[3]);
  const phase = fields.phase ?? (contract === null ? 'bidding' : 'playing');
  const hand = cards(fields.hand);
  const plays: Play[] = [];
  for (const text of fields.tricks ?? []) plays.push(...trickOf(text).plays);
  const trick = fields.trick === undefined ? new Trick(fields.seat) : trickOf(fields.trick);
  plays.push(...trick.plays);
  const team = fields.seat & 1;
  const bidding = phase === 'bidding';
  return new CoincheObservation({
    seat: fields.seat,
    hand,
    phase,
    dealer: fields.dealer ?? 3,
    contract,
    minBid: fields.minBid !== undefined ? fields.minBid : contract === null ? 80 : null,
    canContre: bidding && contract !== null && contract.multiplier === 1 && (contract.seat & 1) !== team,
    canSurcontre: bidding && contract !== null && contract.multiplier === 2 && (contract.seat & 1) === team,
    trick,
    plays,
    legal: phase === 'playing' && contract !== null && fields.toPlay !== false ? new CoincheTrickRules(contract.suit).legalCards(hand, trick, fields.seat) : [],
  });
}

/**
 * The decisions of a whole coinche game between amateur computers, keeping one in `every`: the
 * bidding turns and the card decisions with a choice (two legal cards or more).
 */
export function coincheGamePositions(seed: number, { every = 1, target = 1000 } = {}): CoincheObservation[] {
  const found: CoincheObservation[] = [];
  const game = new CoincheGame(seed, target);
  const random = new SeededRandom(seed);
  let met = 0;
  walkGame(game, (seat) => {
    const observation = CoincheObservation.of(game.round, seat);
    if ((observation.isBidding || observation.legal.length >= 2) && met++ % every === 0) found.push(observation);
    return chooseCoincheAction(observation, 2, random);
  });
  return found;
}
