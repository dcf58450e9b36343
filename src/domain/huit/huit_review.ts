import type { GapEstimate } from '../ai/advice';
import { sampleHands } from '../ai/hand_sampler';
import { sampledGap } from '../ai/review_gap';
import type { Card } from '../cards/card';
import { shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { huitDeck, huitPoints } from './huit_cards';
import { huitAmateurMove } from './huit_ai';
import type { HuitMove } from './huit_move';
import { HuitObservation } from './huit_observation';
import { HuitRound } from './huit_round';

/** Samples of the hidden cards behind one review gap. */
export const HUIT_GAP_SAMPLES = 40;
/** Moves after which a simulated deal is scored as it stands. */
export const HUIT_ROLLOUT_MOVES = 600;

function remove(cards: Card[], gone: readonly Card[]): void {
  for (const card of gone) {
    const i = cards.indexOf(card);
    if (i >= 0) cards.splice(i, 1);
  }
}

/** Applies a move for the seat on turn, or else a draw, or else a pass; false when nothing applies. */
function applyMove(round: HuitRound, move: HuitMove): boolean {
  const seat = round.turn;
  if (seat === null) return false;
  const applied =
    move.type === 'play' ? move.card !== null && round.play(seat, move.card, move.suit) : move.type === 'draw' ? round.draw(seat) : round.pass(seat);
  return applied || round.draw(seat) || round.pass(seat);
}

/**
 * Plays the rest of a guessed deal out between amateurs and scores what the seat still holds once
 * the deal is done or the move budget is spent. The deal holds one hand per seat, then the stock.
 */
export function huitRollout(
  observation: HuitObservation,
  deal: readonly (readonly Card[])[],
  seed: number,
  move: HuitMove,
  budget = HUIT_ROLLOUT_MOVES,
): number {
  const seats = observation.counts.length;
  const hands: Card[][] = [];
  for (let s = 0; s < seats; s++) hands.push(deal[s]!.slice());
  const round = HuitRound.playing({
    direction: observation.direction,
    discard: observation.discard,
    drawn: observation.drawn,
    drewThisTurn: observation.drewThisTurn,
    hands,
    options: observation.options,
    penalty: observation.penalty,
    seed,
    stock: shuffled(deal[seats]!, new SeededRandom(seed)),
    suit: observation.suit,
    turn: observation.seat,
  });
  if (applyMove(round, move)) {
    for (let i = 0; i < budget && round.phase !== 'done'; i++) {
      if (!applyMove(round, huitAmateurMove(HuitObservation.of(round, round.turn!)))) break;
    }
  }
  return huitPoints(round.hands[observation.seat]!, observation.options);
}

/** How many points the played move cost against the advised one, over guessed deals of the hidden cards. */
export function huitGap(observation: HuitObservation, advised: HuitMove, played: HuitMove, random: SeededRandom): GapEstimate {
  const seats = observation.counts.length;
  const unseen = huitDeck(seats);
  remove(unseen, observation.hand);
  remove(unseen, observation.discard);
  const sizes = observation.counts.map((n, seat) => (seat === observation.seat ? 0 : n));
  sizes.push(observation.stock);
  return sampledGap(HUIT_GAP_SAMPLES, random, (g) => {
    const deal = sampleHands(sizes, observation.seat, observation.hand, g, unseen, []);
    const s = g.nextUint32();
    return huitRollout(observation, deal, s, played) - huitRollout(observation, deal, s, advised);
  });
}
