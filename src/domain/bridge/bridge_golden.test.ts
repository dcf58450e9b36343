import { expect, test } from 'vitest';
import { Card } from '../cards/card';
import { BridgeGame } from './bridge_game';
import { BridgeOptions } from './bridge_options';
import match from './fixtures/bridge_match.json';
import { playMatch, randomLegal } from './testing/bridge_players';

// A whole match from a fixed seed, driven by a seeded random legal chooser: the first deal, every
// accepted move and the scored history. Any change in the deal, the auction, the play or the score shows here.
test('the golden match deals, plays and scores as recorded', () => {
  const game = new BridgeGame(match.deals, new BridgeOptions(true), match.seed);
  expect(game.round.hands.map((h) => Card.codes(h))).toEqual(match.hands);
  expect(playMatch(game, randomLegal(match.chooser))).toEqual(match.moves);
  expect(game.history).toEqual(match.history);
  expect(game.totals).toEqual(match.totals);
});
