/*
 * Plays whole seeded president games between computer players and, before each play, compares the
 * table's view of what is playable with the game's own rules. The table's side comes from the view
 * data of the seat to act, the game's from its refusals and `canPlay`. Seeds make a failing
 * position repeatable.
 */
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../../../../domain/cards/seeded_random';
import { presidentHandOrder } from '../../../../domain/president/president_cards';
import { PresidentGame } from '../../../../domain/president/president_game';
import { PresidentOptions } from '../../../../domain/president/president_options';
import { Duration } from '../../../../domain/table/duration';
import { presidentCanPlay, presidentChoices, presidentSelect } from './president_table';
import { PresidentViewData } from './president_view_data';

const HOUR = Duration.hours(1);
/**
 * Each of the three low bits sets one option, giving all eight combinations: 5 is binary 101, so
 * the first and third are on.
 */
const OPTIONS = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => new PresidentOptions((bits & 1) !== 0, (bits & 2) !== 0, (bits & 4) !== 0));

/** Checks, for the seat to play, every card of its hand against the game's own refusals; returns the positions checked. */
function checkPosition(game: PresidentGame, seat: number): number {
  const data = new PresidentViewData(game.viewFor(seat));
  // `unplayable` holds positions in this sorted hand, not cards, so the same array must be used
  // for the choices, the loop and the selection.
  const sorted = [...data.hand].sort(presidentHandOrder);
  const { moves, unplayable } = presidentChoices(sorted, data, true);
  const table = data.table;
  sorted.forEach((card, i) => {
    // A null note means the game has no objection; the card must be dimmed exactly when there is
    // one.
    const note = game.ruleFor(seat, { type: 'play', card: card.code });
    expect(unplayable.has(i), `${card.code} on ${table?.map((c) => c.code)}`).toBe(note !== null);
    // The cards one tap chooses can be played exactly when the game would take them.
    const chosen = presidentSelect(sorted, [], i, { returning: 0, tableCount: table?.length ?? 0 }).map((j) => sorted[j]!);
    expect(presidentCanPlay(moves, chosen)).toBe(game.round.canPlay(seat, chosen));
  });
  return sorted.length;
}

describe('the dimmed cards and the play button agree with the game', () => {
  test.each(OPTIONS.map((options, i) => [i, options] as const))('option set %i, over seeded computer games', (_i, options) => {
    let checked = 0;
    for (const [players, seed] of [
      [4, 3],
      [5, 17],
      [7, 29],
    ] as const) {
      const game = new PresidentGame(2, options, players, seed);
      const random = new SeededRandom(seed);
      // The step limit stops a game that never ends; the `isOver` check after the loop then fails.
      for (let steps = 0; steps < 4000 && !game.isOver; steps++) {
        if (game.awaitsNext) game.act(0, { type: 'next' });
        else if (game.toAct === null) game.advance(HOUR);
        else {
          const seat = game.toAct;
          // The position is checked before `act`, which changes it. Exchange turns are played but
          // not checked.
          if (game.round.phase === 'playing') checked += checkPosition(game, seat);
          // The computer level runs through 1 to 4 with the steps, which varies the positions
          // reached.
          expect(game.act(seat, game.chooseAi(seat, 1 + (steps % 4), random))).toBe(true);
        }
      }
      expect(game.isOver).toBe(true);
    }
    // Guards against passing with hardly any card compared.
    expect(checked).toBeGreaterThan(100);
  });
});
