import { expect } from 'vitest';
import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { NEXT_ACTION, type ActionMap } from '../../table/ruled_game';
import type { BridgeGame } from '../bridge_game';

/** A move for the seat that acts, chosen from what the game says is legal. */
export type BridgeChooser = (game: BridgeGame, seat: number) => ActionMap;

export const bid = (call: string): ActionMap => ({ type: 'bid', call });
export const play = (card: string): ActionMap => ({ type: 'play', card });

/** Opens at the lowest bid when nobody has bid, else passes; plays the first legal card. */
export const firstLegal: BridgeChooser = (game, seat) => {
  const round = game.round;
  if (round.phase === 'playing') return play(round.legalFor(seat)[0]!.code);
  return bid(round.auction.lastBid === null ? '1C' : 'P');
};

/** Passes half the time, else makes one of the eight lowest legal calls; plays a random legal card. */
export function randomLegal(seed: number): BridgeChooser {
  const random = new SeededRandom(seed);
  return (game, seat) => {
    const round = game.round;
    if (round.phase === 'playing') return play(random.pick(round.legalFor(seat)).code);
    const calls = round.auction.legal;
    if (random.nextBool()) return bid('P');
    return bid(random.pick(calls.slice(0, 8)).code);
  };
}

/** Drives a game to its end, waiting out every hold; answers every accepted move with the seat that sent it. */
export function playMatch(game: BridgeGame, choose: BridgeChooser): [number, ActionMap][] {
  const moves: [number, ActionMap][] = [];
  while (!game.isOver) {
    if (moves.length > 5000) throw new Error('the match does not end');
    game.advance(Duration.hours(1));
    if (game.isOver) break;
    const seat = game.awaitsNext ? moves.length % 4 : game.toAct!;
    const action = game.awaitsNext ? NEXT_ACTION : choose(game, seat);
    expect(game.act(seat, action)).toBe(true);
    moves.push([seat, action]);
  }
  return moves;
}
