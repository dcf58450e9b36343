/*
 * Turns the strongest computer player's choice into advice: the action itself, a reason code, and
 * where useful the cards, an amount or a principle. The move is settled first and then explained
 * by running through possible reasons in a fixed order, so the first that fits is the one shown.
 * Gin weighs a take from the pile itself, to keep the principle behind the decision, and leaves
 * discards and knocks to the computer player; rami gets each action from that player. Both games
 * share the explanations for discards and for cards taken from the pile.
 */
import { Advice, type AdviceReason } from '../ai/advice';
import { Card, Suit } from '../cards/card';
import { cardOf } from '../cards/rule_note';
import type { SeededRandom } from '../cards/seeded_random';
import type { ActionMap } from '../table/ruled_game';
import { GinRound } from './gin_round';
import { chooseGinAction, chooseRamiAction, ginCanGin, ramiCanGoOut } from './rummy_ai';
import { handValue, withoutCard, type RummyStyle } from './rummy_cards';
import { bestDiscard, feeds, ginTakeDecision, potential, type TakeDecision } from './rummy_expert';
import { Meld } from './rummy_meld';
import { GinObservation, type RamiObservation, type RummyObservation } from './rummy_observation';
import { bestPartition } from './rummy_partition';

// Advice is the expert's move with the reason behind it.

function isJoker(card: Card): boolean {
  return card.suit === Suit.joker;
}

/** Why the card is the one to throw: it feeds nobody, it is the highest or loneliest deadwood, or trials chose it. */
export function rummyDiscardReason(
  hand: readonly Card[],
  card: Card,
  style: RummyStyle,
  held: readonly Card[],
  { keep = null }: { keep?: Card | null } = {},
): AdviceReason {
  // Null when no card may be thrown, as with a hand made up of just the kept card; the feeding
  // test is then skipped.
  const best = bestDiscard(hand, style, { keep })?.card ?? null;
  // Tested first because it explains why the card is not the one that leaves the hand best: that
  // one would complete a meld for the opponent and this one would not.
  if (best !== null && card !== best && feeds(best, held, style) && !feeds(card, held, style)) return 'rummyNoFeed';
  const dead = bestPartition(hand, style)!.deadwood;
  // A card that sits in a meld, or a joker, is an unusual throw that neither its value nor its
  // loneliness explains.
  if (!dead.includes(card) || isJoker(card)) return 'bestByTrials';
  const v = handValue(card, style);
  // Ties count as highest, so a jack qualifies beside a king when both are worth 10. Jokers and
  // the kept card are passed over, since they are not real alternatives to this throw.
  if (dead.every((c) => isJoker(c) || c === keep || handValue(c, style) <= v)) return 'rummyDiscardHigh';
  // Removes one copy, so a second copy of the same card is still compared. A single deadwood card
  // never gets this far, as it is its own highest.
  const others = withoutCard(dead, card);
  if (others.every((c) => potential([card, c]) === 0)) return 'rummyDiscardIsolated';
  return 'bestByTrials';
}

/** Why the card on the pile is worth taking: a joker, a meld it completes, or a lower card than the deadwood. */
export function _takeAdvice(action: ActionMap, hand: readonly Card[], card: Card, style: RummyStyle): Advice {
  if (isJoker(card)) return new Advice({ action, reason: 'rummyTakeJoker' });
  // The partition is made anew with the card added, so the meld found may regroup cards that
  // belonged to other melds before.
  const meld = bestPartition([...hand, card], style)!.melds.find((m) => m.cards.includes(card));
  if (meld !== undefined) return new Advice({ action, reason: 'rummyTakeMeld', cards: withoutCard(meld.cards, card) });
  const v = handValue(card, style);
  // Looks for a real deadwood card worth more than the one taken: an ace at 1 is a low take while
  // a king at 10 lies loose.
  const lower = bestPartition(hand, style)!.deadwood.some((c) => !isJoker(c) && handValue(c, style) > v);
  return new Advice({ action, reason: lower ? 'rummyTakeLow' : 'bestByTrials' });
}

/**
 * Returns null once the deal is done. For an offer or a draw the action is built from the take
 * decision; in the discard phase the computer player picks the card and whether to knock.
 */
export function ginAdvice(obs: GinObservation, random: SeededRandom): Advice | null {
  if (obs.phase === 'done') return null;
  const up = obs.up;
  let decision: TakeDecision | null = null;
  // The decision is made only when the top card may really be taken; otherwise it stays null,
  // which counts below as no take and no principle.
  if (up !== null && (obs.phase === 'offer' || (obs.phase === 'draw' && !obs.stockOnly))) {
    decision = ginTakeDecision(obs, up, 4, random);
  }
  const take = decision?.take ?? false;
  let action: ActionMap;
  if (obs.phase === 'offer') action = { type: 'offer', take };
  else if (obs.phase === 'draw') action = { type: 'draw', from: take ? 'discard' : 'stock' };
  else action = chooseGinAction(obs, 4, random);

  if (obs.phase === 'discard') {
    const card = cardOf(action, action['type'] === 'knock' ? 'knock' : 'discard')!;
    if (action['type'] === 'knock') {
      // Counted after the throw: with D13 gone from three melds and D6, the amount is 6 and the
      // reason is a knock, while 0 makes it gin.
      const d = GinRound.deadwoodOf(withoutCard(obs.hand, card));
      return new Advice({ action, reason: d === 0 ? 'ginGin' : 'ginKnock', cards: [card], amount: d });
    }
    // The card just taken from the pile is passed as the one to keep, so it is not treated as the
    // better throw.
    const reason = rummyDiscardReason(obs.hand, card, 'gin', obs.opponentHeld, { keep: obs.taken });
    return new Advice({ action, reason, cards: [card] });
  }
  // A refused offer and a stock draw share this reason.
  if (!take || up === null) return new Advice({ action, reason: 'rummyLeaveDiscard', principle: decision?.principle ?? null });
  // Comes before the meld reason, since a card that gives gin often completes a meld too.
  if (ginCanGin([...obs.hand, up], up)) return new Advice({ action, reason: 'rummyTakeOut' });
  return _takeAdvice(action, obs.hand, up, 'gin');
}

/**
 * Returns null once the deal is done. The action type picks the explanation, and a type not named
 * in the switch is read as a discard.
 */
export function ramiAdvice(obs: RamiObservation, random: SeededRandom): Advice | null {
  if (obs.phase === 'done') return null;
  const action = chooseRamiAction(obs, 4, random);
  const hand = obs.hand;
  switch (action['type']) {
    case 'draw': {
      const up = obs.up;
      if (action['from'] !== 'discard' || up === null) return new Advice({ action, reason: 'rummyLeaveDiscard' });
      // Comes before any merit of the card, because with no stock to draw from the take is forced.
      if (!obs.canDrawStock) return new Advice({ action, reason: 'rummyStockEmpty' });
      if (ramiCanGoOut([...hand, up], obs.isOpened)) return new Advice({ action, reason: 'rummyTakeOut' });
      return _takeAdvice(action, hand, up, 'rami');
    }
    case 'meld': {
      const lists = (action['melds'] as readonly (readonly string[])[]).map((codes) => Card.parseAll(codes));
      const laid = lists.flat();
      let reason: AdviceReason;
      let amount: number | null = null;
      // One card must remain, since a rami deal ends on a discard and the round refuses a laying
      // of the whole hand. This is tested first because such a laying may also open or pay the
      // joker debt.
      if (hand.length === laid.length + 1) reason = 'ramiGoOut';
      else if (obs.debt > 0) reason = 'ramiJokerDebt';
      else if (obs.isOpened) reason = 'rummyMeld';
      else {
        reason = 'ramiOpen';
        // Only an opening carries points, because only a first laying has a minimum to reach.
        amount = lists.reduce((sum, list) => sum + (Meld.of(list, 'rami')?.points ?? 0), 0);
      }
      return new Advice({ action, reason, cards: laid, amount });
    }
    case 'add': {
      const card = cardOf(action, 'add')!;
      const meld = obs.melds[action['meld'] as number]!;
      // The swap is tried before the plain addition, in the same order as the round does it, so
      // the reason matches what the move will do.
      return new Advice({ action, reason: meld.swap(card) !== null ? 'ramiSwapJoker' : 'ramiLayOff', cards: [card] });
    }
    default: {
      const card = cardOf(action, 'discard')!;
      return new Advice({ action, reason: rummyDiscardReason(hand, card, 'rami', obs.nextHeld), cards: [card] });
    }
  }
}

/** The advice in either game. */
export function rummyAdvice(obs: RummyObservation, random: SeededRandom): Advice | null {
  return obs instanceof GinObservation ? ginAdvice(obs, random) : ramiAdvice(obs, random);
}
