/*
 * Plays real games of huit and checks, card by card, that the view data's fits agrees with the
 * game's own rule and with what act returns. Each option set meets 2, 4 and 7 players over three
 * seeds. The moves made so far are kept in a journal, from which replayed rebuilds the current
 * position for trial plays, while the live game takes only the moves picked by chooseAi.
 */
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../../../../domain/cards/seeded_random';
import { EIGHT } from '../../../../domain/huit/huit_cards';
import { HuitGame } from '../../../../domain/huit/huit_game';
import { HuitOptions } from '../../../../domain/huit/huit_options';
import { Duration } from '../../../../domain/table/duration';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import { huitViewData } from './huit_view_data';

const HOUR = Duration.hours(1);
const OPTIONS = [new HuitOptions(false, false), new HuitOptions(true, false), new HuitOptions(false, true), new HuitOptions(true, true)];

/** A fresh game brought to the same position by replaying the moves. */
function replayed(options: HuitOptions, players: number, seed: number, journal: readonly [number, ActionMap][]): HuitGame {
  // Options, players, seed and the 300 must match the game under test, or the journal would be
  // replayed on another deal.
  const game = new HuitGame(options, players, seed, 300);
  for (const [seat, action] of journal) {
    game.advance(HOUR);
    game.act(seat, action);
  }
  game.advance(HOUR);
  return game;
}

describe('the field lights exactly the cards the game accepts', () => {
  test.each(OPTIONS.flatMap((options) => [2, 4, 7].map((players) => [options, players] as const)))('%o with %i players', (options, players) => {
    for (let seed = 0; seed < 3; seed++) {
      const game = new HuitGame(options, players, seed, 300);
      const random = new SeededRandom(seed + 11);
      const journal: [number, ActionMap][] = [];
      let positions = 0;
      // The first deal of each game: every position of it, every card of the hand to act.
      while (!game.isOver && !game.awaitsNext && journal.length < 400) {
        game.advance(HOUR);
        const seat = game.toAct;
        if (seat === null) continue;
        const data = huitViewData(game.viewFor(seat));
        for (const card of data.hand) {
          const play: ActionMap = card.rank === EIGHT ? { type: 'play', card: card.code, suit: 'H' } : { type: 'play', card: card.code };
          expect(game.ruleFor(seat, play) === null, `${card.code} at move ${journal.length}`).toBe(data.fits(card));
          // A trial act would change the live game, so it goes to a copy. Each copy replays the
          // whole journal, so only positions 0, 4, 8 and so on pay for it.
          if (positions % 4 === 0)
            expect(replayed(options, players, seed, journal).act(seat, play), `${card.code} at move ${journal.length}`).toBe(data.fits(card));
        }
        positions++;
        const action = game.chooseAi(seat, 1 + (seed % 4), random);
        expect(game.act(seat, action)).toBe(true);
        journal.push([seat, action]);
      }
      // Fails a run that met no position, which would otherwise pass without one check.
      expect(positions).toBeGreaterThan(0);
    }
  });
});
