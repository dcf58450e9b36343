import { Card } from '../cards/card';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { TarotGame } from './tarot_game';
import { TarotOptions } from './tarot_options';
import { takesChien } from './tarot_score';

/** The cards of a seat's hand that every seat may see: its handful, the chien it took, and the cards the taker may call. */
function revealed(game: TarotGame, seat: number): string[] {
  const round = game.round;
  const shown = [...(round.poignees.get(seat) ?? [])];
  if (seat === round.taker && takesChien(round.contract)) shown.push(...round.chien);
  if (round.called !== null) shown.push(round.called);
  if (round.phase === 'calling') shown.push(...round.callable());
  return Card.codes(shown);
}

const subject = (players: number, options: TarotOptions) => ({
  make: (seed: number) => new TarotGame(players, options, players, seed),
  config: { players, deals: players },
  revealed,
});

ruledGameContract('tarot', subject(3, new TarotOptions(true, true)));
ruledGameContract('tarot', subject(4, new TarotOptions(false, false)));
ruledGameContract('tarot', subject(5, new TarotOptions(true, false)));
