import { Card, Suit } from '../cards/card';
import type { SeededRandom } from '../cards/seeded_random';
import type { ActionMap } from '../table/ruled_game';
import { GIN_KNOCK_LIMIT, GinRound } from './gin_round';
import { RAMI_OPENING, RamiRound } from './rami_round';
import { ramiValue, withoutCard } from './rummy_cards';
import { _takes, bestDiscard, expertGinDiscard, expertRamiDiscard, expertTakesRami, ginTakeChoice, offered } from './rummy_expert';
import type { Meld } from './rummy_meld';
import { GinObservation, type RamiObservation, type RummyObservation } from './rummy_observation';
import { bestPartition, type Partition } from './rummy_partition';

// The computer seats of gin and rami at four levels. Every level knocks or goes out as soon as it
// can; the levels differ in what they take from the pile and in how they choose their discard.

function isJoker(card: Card): boolean {
  return card.suit === Suit.joker;
}

function distinct(cards: readonly Card[]): Card[] {
  return [...new Set(cards)];
}

/** True when discarding some card other than the taken one leaves no deadwood. */
export function ginCanGin(hand: readonly Card[], taken: Card | null): boolean {
  return distinct(hand).some((card) => card !== taken && GinRound.deadwoodOf(withoutCard(hand, card)) === 0);
}

/** True when the seat can lay every card but one and discard it this turn (opening if it must). */
export function ramiCanGoOut(hand: readonly Card[], opened: boolean): boolean {
  if (bestPartition(hand, 'rami')!.value >= 21) return false;
  for (const card of distinct(hand)) {
    const p = bestPartition(withoutCard(hand, card), 'rami', { useAll: true, needPure: !opened });
    if (p !== null && (opened || p.points >= RAMI_OPENING)) return true;
  }
  return false;
}

// ----- gin

/** The beginner's discard: a random deadwood card unless its best discard already lets it knock. */
function _randomDead(hand: readonly Card[], first: Card, taken: Card | null, random: SeededRandom): Card {
  if (GinRound.deadwoodOf(withoutCard(hand, first)) <= GIN_KNOCK_LIMIT) return first;
  const dead = bestPartition(hand, 'gin')!.deadwood.filter((card) => card !== taken);
  return dead.length === 0 ? first : random.pick(dead);
}

function ginDiscard(obs: GinObservation, level: number, random: SeededRandom): ActionMap {
  const hand = obs.hand;
  const keep = obs.taken;
  if (level >= 2) {
    const d = bestDiscard(hand, 'gin', { keep })!.card;
    if (GinRound.deadwoodOf(withoutCard(hand, d)) <= GIN_KNOCK_LIMIT) return { type: 'knock', card: d.code };
  }
  let card: Card;
  if (level <= 1) card = _randomDead(hand, bestDiscard(hand, 'gin', { keep })!.card, keep, random);
  else if (level === 2) card = bestDiscard(hand, 'gin', { keep, extra: offered(obs.opponentHeld, 'gin') })!.card;
  else card = expertGinDiscard(obs, level, random);
  const knock = level <= 1 && GinRound.deadwoodOf(withoutCard(hand, card)) <= GIN_KNOCK_LIMIT;
  return { type: knock ? 'knock' : 'discard', card: card.code };
}

export function chooseGinAction(obs: GinObservation, level: number, random: SeededRandom): ActionMap {
  const up = obs.up;
  if (obs.phase === 'offer') return { type: 'offer', take: up !== null && ginTakeChoice(obs, up, level, random).take };
  if (obs.phase === 'draw') {
    const fromPile = !obs.stockOnly && up !== null && ginTakeChoice(obs, up, level, random).take;
    return { type: 'draw', from: fromPile ? 'discard' : 'stock' };
  }
  return ginDiscard(obs, level, random);
}

// ----- rami

function _meldAction(melds: readonly Meld[]): ActionMap {
  return { type: 'meld', melds: melds.map((m) => Card.codes(m.cards)) };
}

function _add(index: number, card: Card): ActionMap {
  return { type: 'add', meld: index, card: card.code };
}

/** The partition with the most points of the hand less one card, over each card left out. */
function _bestKeepingOne(hand: readonly Card[], needPure: boolean, useAll: boolean): Partition | null {
  let best: Partition | null = null;
  for (const card of distinct(hand)) {
    const p = bestPartition(withoutCard(hand, card), 'rami', { needPure, useAll });
    if (p !== null && (best === null || p.points > best.points)) best = p;
  }
  return best;
}

/** The melds to lay, always keeping a card to discard; all but one card when the seat can go out next. */
function _meldsKeepingOne(hand: readonly Card[], needPure: boolean): readonly Meld[] | null {
  const p = bestPartition(hand, 'rami', { needPure });
  if (p === null || p.melds.length === 0) return null;
  if (p.value <= 20) {
    const q = _bestKeepingOne(hand, needPure, true);
    if (q !== null && (!needPure || q.points >= RAMI_OPENING)) return q.melds;
  }
  if (p.deadwood.length > 0) return p.melds;
  return _bestKeepingOne(hand, needPure, false)?.melds ?? null;
}

/** A meld of a joker and the first pair of real cards that makes one with it. */
function _jokerMeld(hand: readonly Card[]): ActionMap | null {
  const pair = RamiRound.jokerPair(hand);
  return pair === null ? null : { type: 'meld', melds: [Card.codes([...pair, Card.joker])] };
}

function ramiDiscard(obs: RamiObservation, level: number, random: SeededRandom): Card {
  const hand = obs.hand;
  if (level <= 1) {
    const dead = bestPartition(hand, 'rami')!.deadwood.filter((card) => !isJoker(card));
    return dead.length > 0 ? random.pick(dead) : bestDiscard(hand, 'rami')!.card;
  }
  if (level === 2) return bestDiscard(hand, 'rami', { extra: offered(obs.nextHeld, 'rami') })!.card;
  return expertRamiDiscard(obs, level, random);
}

/** The move of a rami seat that has drawn: clear a joker debt, lay, add, then discard. */
export function ramiPlay(obs: RamiObservation, level: number, random: SeededRandom): ActionMap {
  const hand = obs.hand;
  if (obs.debt > 0) {
    const withJoker = _meldsKeepingOne(hand, false)?.find((m) => m.jokerIndex >= 0);
    const action = withJoker !== undefined ? _meldAction([withJoker]) : _jokerMeld(hand);
    if (action !== null) return action;
  }
  const opened = obs.isOpened;
  const melds = _meldsKeepingOne(hand, !opened);
  if (melds !== null && melds.length > 0 && (opened || melds.reduce((s, m) => s + m.points, 0) >= RAMI_OPENING)) {
    return _meldAction(melds);
  }
  if (opened && hand.length > 1 && obs.debt === 0) {
    const byValue = hand.slice().sort((a, b) => ramiValue(b) - ramiValue(a));
    for (const card of byValue) {
      for (let index = 0; index < obs.melds.length; index++) {
        const meld = obs.melds[index]!;
        const swapped = meld.swap(card);
        if (swapped !== null) {
          if (level >= 2 && RamiRound.canReuseJoker([...withoutCard(hand, card), Card.joker])) return _add(index, card);
        } else if (!isJoker(card) && meld.add(card, 'rami') !== null) {
          return _add(index, card);
        }
      }
    }
  }
  return { type: 'discard', card: ramiDiscard(obs, level, random).code };
}

export function chooseRamiAction(obs: RamiObservation, level: number, random: SeededRandom): ActionMap {
  if (obs.phase !== 'draw') return ramiPlay(obs, level, random);
  const up = obs.up;
  // an empty pile leaves only the stock; a stock that cannot be refilled leaves only the pile
  if (up === null) return { type: 'draw', from: 'stock' };
  const take =
    !obs.canDrawStock ||
    ramiCanGoOut([...obs.hand, up], obs.isOpened) ||
    (level <= 2 ? _takes(obs.hand, up, 'rami', level) : expertTakesRami(obs, level, random));
  return { type: 'draw', from: take ? 'discard' : 'stock' };
}

/** The computer's move in either game. */
export function rummyAction(obs: RummyObservation, level: number, random: SeededRandom): ActionMap {
  return obs instanceof GinObservation ? chooseGinAction(obs, level, random) : chooseRamiAction(obs, level, random);
}
