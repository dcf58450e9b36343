/*
 * Turns a seat's view into one move, with the phase deciding first. Draws are settled by chance;
 * otherwise melds, additions or a knock are considered, and discards are compared through
 * `bestPartition`. Randomness comes only from the generator passed in, so the same view and
 * generator state give the same move, and reordering the random calls changes the games a seed
 * produces.
 */
import { Card } from '../../cards/card';
import type { JsonMap, JsonValue } from '../../cards/json_value';
import type { SeededRandom } from '../../cards/seeded_random';
import type { ActionMap } from '../../table/ruled_game';
import { GIN_KNOCK_LIMIT, GinRound } from '../gin_round';
import { RAMI_OPENING, RamiRound } from '../rami_round';
import { withoutCard } from '../rummy_cards';
import { Meld } from '../rummy_meld';
import { bestPartition } from '../rummy_partition';

// A chooser of legal moves for the tests, reading only what the seat's view shows. It plays
// loosely (random choices, a pull towards the cheaper discard so that deals end) and every move
// it makes must be accepted.

function handOf(view: JsonMap): Card[] {
  return Card.parseAll(view['hand']);
}

function chance(random: SeededRandom, percent: number): boolean {
  return random.nextInt(100) < percent;
}

function discardChoice(hand: readonly Card[], random: SeededRandom, style: 'gin' | 'rami', taken: Card | null): Card {
  // Cards are compared by identity, so this relies on parsing a code twice giving the same object.
  const allowed = hand.filter((card) => card !== taken);
  if (chance(random, 30)) return random.pick(allowed);
  let best = allowed[0]!;
  let left = Infinity;
  for (const card of allowed) {
    const value = bestPartition(withoutCard(hand, card), style)!.value;
    // The strict comparison keeps the first of equal cards: with values 12, 9, 9 the second card
    // is returned.
    if (value < left) {
      best = card;
      left = value;
    }
  }
  return best;
}

/** A legal gin move for the seat whose view this is. */
export function ginMove(view: JsonMap, random: SeededRandom): ActionMap {
  const phase = view['phase'];
  if (phase === 'offer') return { type: 'offer', take: chance(random, 30) };
  if (phase === 'draw') {
    const fromPile = view['stockOnly'] !== true && chance(random, 25);
    return { type: 'draw', from: fromPile ? 'discard' : 'stock' };
  }
  const hand = handOf(view);
  const taken = typeof view['taken'] === 'string' ? Card.parse(view['taken']) : null;
  const card = discardChoice(hand, random, 'gin', taken);
  // Deadwood is counted without the discarded card. Chance is consulted only when that count is
  // within the limit, so a hand above it uses up no random number here.
  const knock = GinRound.deadwoodOf(withoutCard(hand, card)) <= GIN_KNOCK_LIMIT && chance(random, 80);
  return { type: knock ? 'knock' : 'discard', card: card.code };
}

function tableMelds(view: JsonMap): Meld[] {
  return (view['melds'] as readonly JsonValue[]).map((json) => Meld.fromView(json)!);
}

/** A legal rami move for the seat whose view this is. */
export function ramiMove(view: JsonMap, seat: number, random: SeededRandom): ActionMap {
  if (view['phase'] === 'draw') {
    // When the stock is closed the pile is taken without a random draw.
    const fromPile = view['canStock'] !== true || chance(random, 20);
    return { type: 'draw', from: fromPile ? 'discard' : 'stock' };
  }
  const hand = handOf(view);
  if (view['debt'] === 1) {
    const pair = RamiRound.jokerPair(hand)!;
    return { type: 'meld', melds: [Card.codes([...pair, Card.joker])] };
  }
  const opened = (view['opened'] as readonly boolean[])[seat] === true;
  const moves: ActionMap[] = [];
  // Before opening, the split must hold a pure run, and null means there is none. Once opened, any
  // split will do.
  const partition = bestPartition(hand, 'rami', { needPure: !opened });
  // A split with no deadwood is passed over, since laying it would empty the hand and leave
  // nothing to discard.
  if (partition !== null && partition.deadwood.length > 0 && partition.melds.length > 0) {
    const points = partition.points;
    if (opened || points >= RAMI_OPENING) moves.push({ type: 'meld', melds: partition.melds.map((m) => Card.codes(m.cards)) });
  }
  if (opened && hand.length >= 2) {
    tableMelds(view).forEach((meld, index) => {
      // The set tries a card held twice only once, so duplicates don't weigh on the random pick.
      for (const card of new Set(hand)) {
        const swap = meld.swap(card) !== null;
        // A swap brings the joker into the hand, so the test is made on the hand as it would be
        // afterwards.
        const fits = swap ? RamiRound.canReuseJoker([...withoutCard(hand, card), Card.joker]) : meld.add(card, 'rami') !== null;
        if (fits) moves.push({ type: 'add', meld: index, card: card.code });
      }
    });
  }
  if (moves.length > 0 && chance(random, 85)) return random.pick(moves);
  return { type: 'discard', card: discardChoice(hand, random, 'rami', null).code };
}
