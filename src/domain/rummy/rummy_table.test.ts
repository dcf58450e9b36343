/*
 * Runs both rummy games through the shared ruled-game contract, then checks that table
 * configurations build the right game. Each contract run makes games from a seed and passes
 * `revealed`, which works out from the views which cards of a hand are no secret. The table tests
 * start from JSON instead and look at the class, variant, seat count and target.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { TableConfig } from '../table/table_config';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import type { RuledGame } from '../table/ruled_game';
import { GinGame } from './gin_game';
import { RamiGame } from './rami_game';

/**
 * The cards of a seat's hand that others may lawfully see: those the spectator sees too (a card
 * taken from the pile, the hands shown after a deal) and, with two decks, copies held by others.
 */
function revealed(game: RuledGame, seat: number): string[] {
  const open = JSON.stringify(game.viewFor(null));
  const others = new Set<string>();
  for (let s = 0; s < game.seatCount; s++) {
    if (s !== seat) for (const code of (game.viewFor(s)['hand'] as string[] | undefined) ?? []) others.add(code);
  }
  const hand = (game.viewFor(seat)['hand'] as string[] | undefined) ?? [];
  // The quotes make a code match a complete string in the spectator's JSON, never a part of a
  // longer one.
  return hand.filter((code) => others.has(code) || open.includes(`"${code}"`));
}

ruledGameContract('rami', { make: (seed) => new GinGame(seed), config: { rules: { variant: 'gin' } }, revealed, runs: 8 });
ruledGameContract('rami', { make: (seed) => new RamiGame(2, seed, 250), config: { players: 2 }, revealed, runs: 4 });
ruledGameContract('rami', { make: (seed) => new RamiGame(5, seed, 250), config: { players: 5 }, revealed, runs: 4 });

describe('the rami table', () => {
  test.each([
    ['gin', { game: 'rami', rules: { variant: 'gin' } }, 3, 'gin', 2, 100],
    ['rami, configured for four, two humans', { game: 'rami', players: 4, target: 500 }, 2, 'rami', 4, 500],
    ['rami, configured for two, three humans', { game: 'rami', players: 2 }, 3, 'rami', 3, 250],
  ])('%s', (_name, json, humans, variant, seats, target) => {
    // Humans can raise the configured seats but not lower them: four seats stay four with two
    // humans, two become three with three humans. Gin keeps two seats even with three.
    const game = createTableGame(TableConfig.fromJson(json), 7, humans);
    expect(game).toBeInstanceOf(variant === 'gin' ? GinGame : RamiGame);
    expect([game.viewFor(0)['variant'], game.seatCount, game.viewFor(0)['target']]).toEqual([variant, seats, target]);
  });
});
