/*
 * Checks how one seat's view of a gin or rami game turns into bubbles, scores, bonuses and panels.
 * Each case builds a view map with ginMap or ramiMap, overriding just the keys it is about.
 * rummyView wraps the map for a viewing seat before RUMMY_UI is asked, while rummyData reads the
 * map directly for the tests of the data class and of ginBonuses. Texts are compared with the
 * English localisations, so a changed English wording can fail a case.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { ginBonuses } from './rummy_hand';
import { RUMMY_UI } from './rummy_ui';
import { ginMap, ramiMap, rummyData, rummyView } from './testing/rummy_views';

const l = new AppLocalizationsEn();

describe('RummyUi', () => {
  test.each([
    ['draw', 1, 0, 'Draws'],
    ['take', 1, 0, 'Takes'],
    ['pass', 1, 0, 'Refuses'],
    ['gin', 1, 0, 'Gin'],
    ['discard', 1, 0, null],
    ['swap', 1, 0, 'Takes the joker'],
    ['draw', 0, 0, null],
    ['draw', 0, null, 'Draws'],
  ])('a last %s by seat %d seen from seat %s gives %s', (kind, by, seat, bubble) => {
    // The first two entries of last are the acting seat and the kind of move; the bubble is
    // decided from these two alone.
    const view = rummyView(ramiMap({ last: [by, kind, 'C5'] }), seat);
    expect(RUMMY_UI.bubble(l, view, by)).toBe(bubble);
  });

  test('no bubble between deals', () => {
    expect(RUMMY_UI.bubble(l, rummyView(ramiMap({ phase: 'roundEnd', last: [1, 'draw'] })), 1)).toBeNull();
  });

  test.each([
    ['rami, lowest best, tie to the lower seat', ramiMap({ totals: [40, 20, 20] }), 0, 1],
    ['rami, equal totals of two', ramiMap({ players: 2, counts: [13, 13], totals: [30, 30] }), 1, 0],
    ['rami, equal totals of two, seat 0', ramiMap({ players: 2, counts: [13, 13], totals: [30, 30] }), 0, 1],
    ['gin, final before totals', ginMap({ totals: [112, 90], final: [272, 90] }), 1, 0],
  ])('bestOther: %s', (_name, map, seat, best) => {
    // For rami totals 40, 20, 20 seen from seat 0, seat 1 is taken first and seat 2 does not
    // replace it, because an equal 20 is not lower.
    expect(rummyData(map).bestOther(seat)).toBe(best);
  });

  test('final numbers and score use the final scores of gin; a spectator counts as seat 0', () => {
    const map = ginMap({ phase: 'over', totals: [112, 90], final: [272, 90], handsWon: [3, 0] });
    expect(RUMMY_UI.finalNumbers(rummyView(map, null))).toEqual([272, 90]);
    // The viewer's own number comes first, so seat 1 reads 90 before the 272 of seat 0.
    expect(RUMMY_UI.finalScore(l, rummyView(map, 1))).toBe('90 to 272');
    expect(RUMMY_UI.finalMark(rummyView(map)).lowWins).toBe(false);
    // Low totals win in rami, so the best opponent of seat 0 is the one with 20, not the one with
    // 60.
    expect(RUMMY_UI.finalScore(l, rummyView(ramiMap({ totals: [40, 20, 60] })))).toBe('You 40 · best opponent 20');
  });

  test('the final panel of a finished gin game gives the bonuses that lift the deals’ totals to its score; a running game none', () => {
    const map = ginMap({ phase: 'over', totals: [112, 90], final: [272, 90], handsWon: [3, 0] });
    // 272 = 112 from the deals + a game bonus of 100 + 3 hands won at 20.
    expect(RUMMY_UI.finalDetails(l, rummyView(map), ['Ana', 'Bo'])).toEqual([l.ginBonuses('Ana', 100, 60), l.ginBonuses('Bo', 0, 0)]);
    expect(RUMMY_UI.finalDetails(l, rummyView(ginMap({ totals: [112, 90] })), ['Ana', 'Bo'])).toEqual([]);
  });

  test('the header score of a finished gin game is its final one, as the panel gives it; a running one its totals', () => {
    const label = (map: ReturnType<typeof ginMap>) => {
      // Nothing is rendered here: the returned element's props already hold the text.
      const node = RUMMY_UI.scoreAction(l, rummyView(map, 0), ['You', 'Ann']) as { props: { text: string } };
      return node.props.text;
    };
    expect(label(ginMap({ phase: 'over', totals: [10, 128], final: [30, 308], handsWon: [1, 3] }))).toBe(l.beloteScoreBar(30, 308));
    expect(label(ginMap({ totals: [10, 128] }))).toBe(l.beloteScoreBar(10, 128));
  });

  test('the opened role, in rami only', () => {
    expect(RUMMY_UI.role(l, rummyView(ramiMap({ opened: [false, true, false] })), 1)).toBe('has opened');
    expect(RUMMY_UI.role(l, rummyView(ginMap()), 0)).toBeNull();
  });

  test('the panel is the round summary between deals only', () => {
    expect(RUMMY_UI.panel(l, rummyView(ramiMap()), () => {}, new Set(), [])).toBeNull();
    expect(
      RUMMY_UI.panel(l, rummyView(ramiMap({ phase: 'roundEnd', history: [{ out: 0, sec: false, points: [0, 1, 2] }] })), () => {}, new Set(), []),
    ).not.toBeNull();
  });

  test('a view without its required keys fails to read', () => {
    // The phase is present, so reading gets past it and stops at the missing dealer.
    expect(() => rummyData({ phase: 'draw' })).toThrow();
    expect(() => rummyData(ginMap({ discard: ['XX'] }))).toThrow();
  });

  test.each([
    ['the winner of 3 hands', 0, [100, 60]],
    ['a loser who won none', 1, [0, 0]],
  ])('gin bonuses of %s', (_name, seat, bonuses) => {
    expect(ginBonuses(rummyData(ginMap({ phase: 'over', totals: [112, 40], final: [272, 40], handsWon: [3, 0] })), seat)).toEqual(bonuses);
  });

  test('no bonuses before the game ends', () => {
    // ginMap sets no final scores by default, which is how a running game looks.
    expect(ginBonuses(rummyData(ginMap()), 0)).toBeNull();
  });
});
