/*
 * Plays the same deals out twice, once on `PresidentRollout`'s rank counts and once on a full
 * `PresidentRound`, and expects identical places. The positions come from whole games steered by
 * `choosePresidentAction`; at sampled steps the unseen cards are dealt out afresh for each
 * candidate first move, and both engines start from that deal. Both then make the amateur's
 * choices for at most 400 turns, so a deal left unfinished gives null on both sides.
 */
import { expect, test } from 'vitest';
import { sampleHands } from '../ai/hand_sampler';
import type { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { choosePresidentAction } from './president_ai';
import { amateurMove } from './president_amateur';
import { presidentOptionsOf } from './president_faults';
import { PresidentGame } from './president_game';
import { PresidentObservation } from './president_observation';
import { PresidentOptions } from './president_options';
import { PresidentRollout } from './president_rollout';
import { PresidentRound } from './president_round';

/** The play-out as the round plays it: the amateur at every seat, its first card when refused. */
function roundPlayOut(o: PresidentObservation, hands: Card[][], first: readonly Card[]): readonly number[] | null {
  const round = PresidentRound.playing({ ...o, hands, toAct: o.seat });
  // A refused first move is ignored and changes nothing, so the same seat then takes an amateur
  // turn; `first` returning false has the same effect in the rollout.
  if (first.length === 0) round.pass(o.seat);
  else round.play(o.seat, first);
  for (let turn = 0; turn < 400 && round.phase !== 'done'; turn++) {
    const seat = round.toAct!;
    const hand = round.hands[seat]!;
    const move = amateurMove(hand, round.table, round.revolution, o.options);
    if (!(move.length === 0 ? round.pass(seat) : round.play(seat, move))) round.play(seat, [hand[0]!]);
  }
  return round.places;
}

test.each([
  [3, new PresidentOptions(false, false, false)],
  [4, new PresidentOptions(true, true, true)],
  [5, new PresidentOptions(true, false, true)],
  [7, new PresidentOptions(false, true, false)],
])('%i seats: the rank-count play-out ends as the round does, whatever the first move', (players, options) => {
  const random = new SeededRandom(players);
  let compared = 0;
  for (const seed of [1, 2]) {
    const game = new PresidentGame(2, options, players, seed);
    for (let steps = 0; steps < 2000 && !game.isOver; steps++) {
      if (game.awaitsNext) game.act(0, { type: 'next' });
      else if (game.toAct === null) game.advance(Duration.hours(1));
      else {
        const seat = game.toAct;
        const o = PresidentObservation.of(game.round, seat);
        // Sampling every third step keeps the run short, since a sampled decision costs two
        // play-outs per candidate move.
        if (o.phase === 'playing' && steps % 3 === 0) {
          const unseen = Decks.standard().filter((c) => !o.played.includes(c) && !o.hand.includes(c));
          const voids = o.counts.map(() => new Set<Suit>());
          // every option, an illegal one (another seat's card) and a pass while leading
          const moves = [...presidentOptionsOf(o), unseen.slice(0, 1), []];
          for (const first of moves) {
            const deal = sampleHands(o.counts, seat, o.hand, random, unseen, voids);
            const fast = new PresidentRollout(options, deal, o.finished, o.penalised, o.passes, o.revolution, o.table, o.lastPlayer, seat);
            fast.first(deal[seat]!, first);
            fast.run(400);
            // The round takes over and changes the hands it is given, so it gets copies of the
            // deal.
            expect(fast.places).toEqual(
              roundPlayOut(
                o,
                deal.map((h) => h.slice()),
                first,
              ),
            );
            compared++;
          }
        }
        game.act(seat, choosePresidentAction(o, 2, random));
      }
    }
  }
  // Guards against a pass with hardly anything compared, should the games end early or seldom
  // reach the playing phase.
  expect(compared).toBeGreaterThan(100);
});
