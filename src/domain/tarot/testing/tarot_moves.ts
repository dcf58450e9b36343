import { Card, Suit } from '../../cards/card';
import { Decks } from '../../cards/decks';
import type { SeededRandom } from '../../cards/seeded_random';
import type { ActionMap } from '../../table/ruled_game';
import { TarotFormat } from '../tarot_cards';
import type { TarotGame } from '../tarot_game';
import { TarotRound } from '../tarot_round';

export const cards = (codes: string): Card[] => (codes.trim() === '' ? [] : Card.parseAll(codes.trim().split(/\s+/)));

/**
 * A round of given cards: the hands named by seat, the other seats and then the chien
 * filled from the rest of the deck in deck order.
 */
export function dealtRound(players: number, fixed: Readonly<Record<number, string>>, dealer = players - 1, chien?: string): TarotRound {
  const format = TarotFormat.forPlayers(players);
  const named = new Map(Object.entries(fixed).map(([seat, codes]) => [Number(seat), cards(codes)]));
  const given = chien === undefined ? [] : cards(chien);
  const used = new Set([...[...named.values()].flat(), ...given]);
  const rest = Decks.tarot().filter((c) => !used.has(c));
  const hands: Card[][] = [];
  for (let seat = 0; seat < players; seat++) hands.push(named.get(seat) ?? rest.splice(0, format.handSize));
  return TarotRound.dealt(hands, chien === undefined ? rest : given, dealer);
}

/** Plays the round to its end, each seat playing its first legal card unless `pick` chooses. */
export function playOut(round: TarotRound, pick: (legal: Card[], seat: number) => Card = (legal) => legal[0]!): void {
  while (round.phase === 'playing') {
    const seat = round.toAct!;
    if (!round.playCard(seat, pick(round.play!.legalFor(seat), seat))) throw new Error('a legal card was refused');
  }
}

/** A random discard the round accepts: allowed cards, with trumps only as far as the plain ones fall short. */
function randomEcart(round: TarotRound, random: SeededRandom): Card[] {
  const allowed = round.ecartAllowed();
  const plain = allowed.filter((c) => c.suit !== Suit.trump);
  const trumps = allowed.filter((c) => c.suit === Suit.trump);
  const size = round.format.chienSize;
  const pool = plain.length >= size ? plain : trumps;
  const out = plain.length >= size ? [] : plain.slice();
  const left = pool.slice();
  while (out.length < size) out.push(left.splice(random.nextInt(left.length), 1)[0]!);
  return out;
}

/**
 * A legal move for the seat to act, drawn at random: any bid above the highest (or a pass),
 * any callable card, any allowed discard, a slam now and then, a handful whenever the seat
 * may show one, and any legal card.
 */
export function randomLegalAction(game: TarotGame, seat: number, random: SeededRandom): ActionMap {
  const round = game.round;
  switch (round.phase) {
    case 'bidding': {
      const options = [0];
      for (let c = round.highestBid + 1; c <= 4; c++) options.push(c, 0);
      return { type: 'bid', contract: random.pick(options) };
    }
    case 'calling':
      return { type: 'call', card: random.pick(round.callable()).code };
    case 'ecart':
      return { type: 'ecart', cards: Card.codes(randomEcart(round, random)) };
    case 'chelem':
      return { type: 'chelem', announce: random.nextInt(4) === 0 };
    default:
      if (game.viewFor(seat)['canPoignee'] === true) return { type: 'poignee' };
      return { type: 'play', card: random.pick(round.play!.legalFor(seat)).code };
  }
}
