import { Card } from '../cards/card';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { HuitGame } from './huit_game';
import { HuitOptions } from './huit_options';

ruledGameContract('huit', { make: (seed) => new HuitGame(new HuitOptions(true, false), 2, seed, 300), config: { players: 2 } });
ruledGameContract('huit', {
  make: (seed) => new HuitGame(new HuitOptions(false, true), 4, seed, 300),
  config: { players: 4, rules: { drawing: 'until' } },
  level: 4,
  runs: 8,
});
// With two decks a code in one hand may also show elsewhere as the other deck's copy: in another hand or on the pile.
ruledGameContract('huit', {
  make: (seed) => new HuitGame(new HuitOptions(true, true), 7, seed, 500),
  config: { players: 7, target: 500, rules: { specials: 'french', drawing: 'until' } },
  level: 2,
  runs: 8,
  revealed: (game, seat) => {
    const shown = new Set<string>(Card.codes(game.round.discard.slice(-5)));
    game.round.hands.forEach((hand, other) => {
      if (other !== seat) for (const card of hand) shown.add(card.code);
    });
    const last = game.viewFor(null)['last'];
    if (Array.isArray(last) && typeof last[3] === 'string') shown.add(last[3]);
    return shown;
  },
});
