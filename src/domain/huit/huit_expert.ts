/*
 * Picks a move from one seat's observation by scoring, with no random choice. HuitTable first
 * boils the observation down to the next player's known void, how close the others are to going
 * out and, when counting is on, the cards already seen. huitConfirmedMove then settles the forced
 * cases, decides whether an eight is due and otherwise takes the best-scoring plain card.
 */
import type { Card, Suit } from '../cards/card';
import { EIGHT, huitBestSuit, huitCardPoints, isAttack, without } from './huit_cards';
import { HuitMove } from './huit_move';
import type { HuitObservation } from './huit_observation';

/** What the expert reads of the table before it picks a card. */
class HuitTable {
  readonly nextMiss: Suit | null;
  readonly nextShort: boolean;
  readonly oneLeft: boolean;
  readonly weight: number;
  private readonly _seen: Card[] = [];
  private readonly _lastMisses: Suit[] = [];

  constructor(
    observation: HuitObservation,
    readonly counting: boolean,
  ) {
    const next = observation.nextSeat;
    this.nextMiss = observation.misses[next] ?? null;
    this.nextShort = observation.counts[next]! < 3;
    let oneLeft = false;
    let fewLeft = false;
    observation.counts.forEach((count, seat) => {
      if (seat === observation.seat) return;
      if (count === 1) {
        oneLeft = true;
        const miss = observation.misses[seat] ?? null;
        if (miss !== null) this._lastMisses.push(miss);
      }
      if (count < 3) fewLeft = true;
    });
    this.oneLeft = oneLeft;
    // Points in hand weigh more as an opponent nears the end: with one card left 2 when counting,
    // else 1; with two left 1 when counting, else 0.5.
    this.weight = oneLeft && counting ? 2 : oneLeft || (fewLeft && counting) ? 1 : 0.5;
    if (counting) {
      for (const c of observation.discard) if (!this._seen.includes(c)) this._seen.push(c);
      for (const c of observation.played) if (!this._seen.includes(c)) this._seen.push(c);
    }
  }

  /** How good it is to name or keep a suit, given the cards that stay in hand. */
  suitValue(suit: Suit, cards: readonly Card[]): number {
    let own = 0;
    for (const c of cards) if (c.suit === suit && c.rank !== EIGHT) own++;
    let value = 4 * own;
    if (suit === this.nextMiss) value += 15;
    if (this.counting) {
      if (this._lastMisses.includes(suit)) value += 20;
      let seen = 0;
      for (const c of this._seen) if (c.suit === suit) seen++;
      // Example with counting: 2 cards kept and 5 seen in the suit, with no known void, give 4 * 2
      // + 0.6 * 7 = 12.2.
      value += 0.6 * (own + seen);
    }
    return value;
  }
}

/** The expert's move: keeps the suits it holds, feeds the next player's void, and with counting reads the pile. */
export function huitConfirmedMove(observation: HuitObservation, counting = false): HuitMove {
  const legal = observation.legal;
  if (legal.length === 0) return observation.canPass ? HuitMove.pass : HuitMove.draw;
  if (observation.penalty > 0) return HuitMove.play(legal[0]!);
  const table = new HuitTable(observation, counting);
  const plain = legal.filter((c) => c.rank !== EIGHT);
  const eight = legal.find((c) => c.rank === EIGHT);
  // An eight is held back while a plain card is legal, unless counting is on and an opponent is
  // down to one card.
  if (eight !== undefined && (plain.length === 0 || (counting && table.oneLeft))) {
    const rest = without(observation.hand, eight);
    if (rest.length === 0) return HuitMove.play(eight);
    let choice = huitBestSuit(rest, eight.suit);
    let best = table.suitValue(choice, rest);
    const tried: Suit[] = [];
    for (const c of rest) {
      if (c.rank === EIGHT || tried.includes(c.suit)) continue;
      tried.push(c.suit);
      const value = table.suitValue(c.suit, rest);
      // The strict comparison keeps the suit from huitBestSuit on a tie.
      if (value > best) {
        choice = c.suit;
        best = value;
      }
    }
    return HuitMove.play(eight, choice);
  }
  let pick = plain[0]!;
  let bestScore = -Infinity;
  for (const card of plain) {
    const rest = without(observation.hand, card);
    let same = 0;
    for (const c of rest) if (c.rank === card.rank) same++;
    // Without counting or a known void, keeping two more of the suit and one of the rank, at
    // weight 0.5 and 10 card points, scores 8 + 1.5 + 5 = 14.5; the attack bonus below would lift
    // it to 44.5.
    let score = table.suitValue(card.suit, rest) + 1.5 * same + table.weight * huitCardPoints(card, observation.options);
    if (observation.options.specials && isAttack(card) && table.nextShort) score += 30;
    if (score > bestScore) {
      pick = card;
      bestScore = score;
    }
  }
  return HuitMove.play(pick);
}
