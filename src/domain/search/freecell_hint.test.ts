/*
 * Runs the FreeCell solver and the hint built on it against small hand-made boards and numbered
 * deals with recorded results. A game is turned into a solver position and searched; the tests
 * then compare outcome, counters and path, or play the translated path back in a real game. The
 * last group goes through the task on plain values, which replays a journal before it searches.
 * Where one call must settle the matter, the limit passed is one above the search budget.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../cards/format_error';
import { Freecell } from '../freecell/freecell';
import { FreecellMove, FreecellPile } from '../freecell/freecell_move';
import fixture from './fixtures/freecell_searches.json';
import { freecellHint, freecellHintTask, FreecellHintSearch, playerMoves, SolutionRefusedError } from './freecell_hint';
import { FREECELL_SEARCH_BUDGET, FreecellSearch } from './freecell_search';
import { FreecellState } from './freecell_state';
import { blocked, board, codes } from '../freecell/testing/freecell_test_boards';

/**
 * Null passes through, so a hint without a move can be compared directly with the task's null
 * answer.
 */
const code = (move: FreecellMove | null) => (move === null ? null : Freecell.encodeMove(move));
const search = (game: Freecell) => new FreecellSearch(FreecellState.of(game));

/** Every card on its foundation. */
const won = () =>
  board({
    foundations: [
      'AS 2S 3S 4S 5S 6S 7S 8S 9S 10S JS QS KS',
      'AH 2H 3H 4H 5H 6H 7H 8H 9H 10H JH QH KH',
      'AC 2C 3C 4C 5C 6C 7C 8C 9C 10C JC QC KC',
      'AD 2D 3D 4D 5D 6D 7D 8D 9D 10D JD QD KD',
    ],
  });

describe('search outcomes', () => {
  test('a game with no move that is not won is lost: the start is expanded once and nothing follows', () => {
    expect(blocked().isBlocked).toBe(true);
    const s = search(blocked());
    expect(s.advance(FREECELL_SEARCH_BUDGET + 1)).toEqual({ moves: [], outcome: 'lost' });
    // The start is the one node kept. Expanding it adds no child, so the heap runs empty, and that
    // is what the search reports as lost.
    expect([s.expansions, s.nodeCount]).toEqual([1, 1]);
    expect(freecellHint(blocked())).toEqual({ lost: true, move: null });
  });

  test('a won game is won at once, with an empty path: not lost and no move', () => {
    const s = search(won());
    // The limit is checked before a position is taken from the heap, so even a won start needs a
    // limit of at least 1; with 0 the answer would be null.
    expect(s.advance(1)).toEqual({ moves: [], outcome: 'won' });
    // The win is noticed before the expansion counter goes up.
    expect(s.expansions).toBe(0);
    expect(freecellHint(won())).toEqual({ lost: false, move: null });
  });

  test('a search out of budget gives the simple hint after 3000 expansions', () => {
    const game = Freecell.deal(4, 9);
    const s = search(game);
    // Unknown is reported on taking the 3001st position; a limit of 3000 would run out first and
    // return null. The counter rises before it is compared with the budget, so it ends at 3001
    // although that last position gets no children.
    expect(s.advance(FREECELL_SEARCH_BUDGET + 1)).toEqual({ moves: [], outcome: 'unknown' });
    expect(s.expansions).toBe(FREECELL_SEARCH_BUDGET + 1);
    expect(freecellHint(game)).toEqual({ lost: false, move: game.simpleHint() });
  });

  test('a search advanced in small steps gives nothing until it ends, then the same result as in one go', () => {
    const game = Freecell.deal(4, 1);
    const hint = new FreecellHintSearch(game);
    let steps = 0;
    let result = hint.advance(10);
    for (; result === null; steps++) result = hint.advance(10);
    // The first call is made before the loop, so there are 33 calls: 32 that return null, making
    // 320 expansions, and a last one that makes 4 more and then takes the won position.
    expect(steps).toBe(32); // 324 expansions
    expect(result).toEqual(freecellHint(game));
  });

  test('the game the hint is asked for is left as it was', () => {
    const game = Freecell.replay(4, 2, ['t0c0x1']);
    // The slices keep cells and columns as they are now, so a change made in place would still
    // show in the comparison.
    const before = [game.journal, game.moves, game.cellSlots.slice(), game.columns.map((c) => c.slice())];
    freecellHint(game);
    expect([game.journal, game.moves, game.cellSlots.slice(), game.columns.map((c) => c.slice())]).toEqual(before);
  });
});

describe('numbered deals', () => {
  test.each(fixture.map((f) => [f.cells, f.deal, f.outcome, f] as const))(
    'with %i cells, deal %i from the first position: %s',
    (cells, deal, _outcome, expected) => {
      const game = Freecell.deal(cells, deal);
      const s = search(game);
      const result = s.advance(FREECELL_SEARCH_BUDGET + 1)!;
      // The two counters pin down the search order as well as the result: a change to move order,
      // distance, key or tie-breaking can shift them while the outcome stays the same.
      expect([result.outcome, s.expansions, s.nodeCount]).toEqual([expected.outcome, expected.expansions, expected.nodes]);
      expect(codes(result.moves).join(' ')).toBe(expected.path);
      expect(freecellHintTask(cells, deal, [])).toBe(expected.hint);
    },
  );

  test.each([1, 2, 10, 11])('deal %i: the path of the win, played in the game, wins it', (deal) => {
    const game = Freecell.deal(4, deal);
    const result = search(game).advance(FREECELL_SEARCH_BUDGET + 1)!;
    expect(result.outcome).toBe('won');
    // The path holds just the moves the search chose. Cards sent up by settling are not in it, so
    // the win depends on the game making the same automatic moves after each one.
    for (const move of playerMoves(game, result)) expect(game.apply(move)).toBe(true);
    expect(game.isWon).toBe(true);
    expect(freecellHint(game)).toEqual({ lost: false, move: null });
  });
});

describe('moves for the player', () => {
  // Hearts lie on foundation 0; the five of hearts, on top of the spades, frees them all.
  const heartsFirst = () =>
    board({
      foundations: ['AH 2H 3H 4H', 'AS 2S', 'AC 2C 3C 4C', 'AD 2D 3D'],
      columns: ['KS QS JS 10S 9S 8S 7S 6S 5S 4S 3S 5H', 'KC QC JC 10C 9C 8C 7C 6C 5C', 'KD QD JD 10D 9D 8D 7D 6D 5D 4D', 'KH QH JH 10H 9H 8H 7H 6H'],
    });

  test('a solver move to the hearts foundation (suit position 1) becomes a move to the foundation that holds the hearts', () => {
    const game = heartsFirst();
    const result = search(game).advance(FREECELL_SEARCH_BUDGET + 1)!;
    // One move is the whole path: with the five of hearts up, settling clears the rest of the
    // board, so the child is already won when it is stored.
    expect(codes(result.moves)).toEqual(['t0f1x1']);
    expect(codes(playerMoves(game, result))).toEqual(['t0f0x1']);
    expect(code(freecellHint(game).move)).toBe('t0f0x1');
  });

  test('the first ace of a suit goes to the first empty foundation', () => {
    const game = board({ foundations: ['AS'], columns: ['AH', 'KS'] });
    const moves = playerMoves(game, { moves: [Freecell.decodeMove('t0f1x1')!], outcome: 'won' });
    expect(codes(moves)).toEqual(['t0f1x1']);
    // With spades on foundation 1, the first empty place is 0, so the ace must leave its suit
    // position. In the board above, place and suit position are both 1, which alone would not show
    // any translation.
    const second = board({ foundations: ['', 'AS'], columns: ['AH', 'KS'] });
    expect(codes(playerMoves(second, { moves: [Freecell.decodeMove('t0f1x1')!], outcome: 'won' }))).toEqual(['t0f0x1']);
  });

  test('a path the game refuses fails with "solution refusée : " and the move', () => {
    const game = Freecell.deal(4, 1);
    const bogus = new FreecellMove(FreecellPile.column(0), FreecellPile.column(1), 1);
    // Each call works on a fresh copy of the game, so both expectations below meet the same
    // refusal.
    const refused = () => playerMoves(game, { moves: [bogus], outcome: 'won' });
    expect(refused).toThrow(SolutionRefusedError);
    expect(refused).toThrow('solution refusée : t0t1x1');
  });
});

describe('hint task', () => {
  test('rebuilds the game from the cell count, the deal and the journal and answers with a journal code', () => {
    const journal = ['t0c0x1', 't7c1x1'];
    const expected = freecellHint(Freecell.replay(4, 2, journal)).move;
    // Without this check, two null answers would agree and the comparison below would prove
    // nothing.
    expect(expected).not.toBeNull();
    const answer = freecellHintTask(4, 2, journal);
    expect(answer).toBe(code(expected));
    expect(Freecell.decodeMove(answer!)!.equals(expected)).toBe(true);
  });

  test('answers "lost" for a lost position and nothing for a won game', () => {
    expect(freecellHintTask(2, 72, [])).toBe('lost');
    const game = Freecell.deal(4, 2);
    const path = playerMoves(game, search(game).advance(FREECELL_SEARCH_BUDGET + 1)!);
    // The journal has to be made from the translated moves, since the replay reads foundation
    // numbers as places in the game and not as suit positions.
    expect(freecellHintTask(4, 2, codes(path))).toBeNull();
  });

  test('a journal that does not replay fails as the replay does', () => {
    // Column 8 does not exist, as columns run from 0 to 7. The replay comes before the search, so
    // its error leaves the task unchanged.
    expect(() => freecellHintTask(4, 1, ['t8t0x1'])).toThrow(FormatError);
    expect(() => freecellHintTask(4, 1, ['t8t0x1'])).toThrow('coup refusé à la reprise');
  });
});
