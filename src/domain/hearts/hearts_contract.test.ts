import { Card } from '../cards/card';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { HeartsGame } from './hearts_game';
import { HeartsOptions } from './hearts_options';

// The passer knows the three cards it gave: they may show in its view ("given") from the receiver's hand.
const subject = {
  revealed: (game: HeartsGame, seat: number) => Card.codes(game.round.received[seat]!),
  simultaneousPhase: (game: HeartsGame) => game.round.phase === 'passing',
};

ruledGameContract('hearts', { ...subject, make: (seed) => new HeartsGame(new HeartsOptions(false, false), seed, 100) });
ruledGameContract('hearts', {
  ...subject,
  make: (seed) => new HeartsGame(new HeartsOptions(true, true), seed, 50),
  config: { target: 50, rules: { moon: 'minus', jack: 'minus10' } },
  level: 2,
  runs: 8,
});
