/*
 * Checks the solver's compact position on its own and then against the real game. Hand-made boards
 * fix the card codes, the identity key, the order of the generated moves, the automatic moves and
 * the distance, all of which steer the search. The last group walks through numbered deals and
 * requires that a move played on the byte position and the same move played in the game end in the
 * same place.
 */
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../cards/seeded_random';
import { Freecell } from '../freecell/freecell';
import { FreecellMove, FreecellPileKind } from '../freecell/freecell_move';
import { FreecellState } from './freecell_state';
import { blocked, board, codes } from '../freecell/testing/freecell_test_boards';

describe('state of a game', () => {
  test('cells by slot, foundation counts by suit wherever the suit lies, columns as card codes', () => {
    const state = FreecellState.of(board({ cells: ['QD', '', 'AC'], foundations: ['AS', '', 'AH 2H 3H'], columns: ['KS 2D', '', '10C'] }));
    // Codes: spades 0-12, hearts 13-25, clubs 26-38, diamonds 39-51.
    expect(state.cells).toEqual([50, -1, 26, -1]);
    // Hearts lie on the third foundation but are counted at suit position 1. The ace of clubs sits
    // in a cell, so clubs stay at 0.
    expect(state.foundations).toEqual([1, 3, 0, 0]);
    expect(state.columns).toEqual([[12, 40], [], [35], [], [], [], [], []]);
    expect([state.freeCells, state.emptyColumns, state.isWon]).toEqual([2, 6, false]);
  });

  test('a copy is a position of its own', () => {
    const state = FreecellState.of(board({ columns: ['KS 2D'] }));
    const copy = state.copy();
    // Playing a move does not settle the position, so the two of diamonds stays in the cell where
    // it was put.
    copy.play(Freecell.decodeMove('t0c0x1')!);
    expect(state.columns[0]).toEqual([12, 40]);
    expect(copy.columns[0]).toEqual([12]);
    expect(copy.cells[0]).toBe(40);
  });
});

describe('key', () => {
  const table = { cells: ['QD', '', '7S', ''], foundations: ['AS', 'AH'], columns: ['KS 2D', '', '10C 9H', '4C'] };

  test('foundation counts, sorted cells, then the columns as text in sorted order', () => {
    // QD is 50, 7S 6; KS is 12 (character "<"), 2D 40 ("X"), 10C 35 ("S"), 9H 21 ("E"), 4C 29 ("M").
    expect(FreecellState.of(board(table)).key()).toBe('1100|-1,-1,6,50||||||<X|M|SE');
  });

  test('positions that differ only by the order of cells or of columns have one key', () => {
    const state = FreecellState.of(board(table));
    // The foundations are swapped as well. That cannot reach the key, because counts are stored by
    // suit from the start.
    const permuted = FreecellState.of(
      board({ cells: ['', '7S', '', 'QD'], foundations: ['AH', '', '', 'AS'], columns: ['', '4C', '', '', '10C 9H', '', 'KS 2D'] }),
    );
    expect(permuted.key()).toBe(state.key());
  });

  // Sorting works on whole columns, so the split between columns and the order inside one still
  // count: "<X" becomes "<" and "X" in the first case and "X<" in the last.
  test.each([
    ['a card in another column', { ...table, columns: ['KS', '2D', '10C 9H', '4C'] }],
    ['a cell card in a column', { ...table, cells: ['QD'], columns: ['KS 2D', '7S', '10C 9H', '4C'] }],
    ['two cards swapped in a column', { ...table, columns: ['2D KS', '', '10C 9H', '4C'] }],
  ])('%s gives another key', (_, other) => {
    expect(FreecellState.of(board(other)).key()).not.toBe(FreecellState.of(board(table)).key());
  });
});

describe('moves', () => {
  test('foundations, runs onto cards, cells onto cards, the first empty column, the first empty cell, in that order', () => {
    const state = FreecellState.of(
      board({
        cells: ['5H', '', '9C', ''],
        foundations: ['AS 2S', 'AH 2H 3H 4H'],
        columns: ['KD 3S', '10D', 'JC 10H 9S', 'QH', '', '8D', '', '7C'],
      }),
    );
    expect([0, 2, 4].map((c) => state.run(c))).toEqual([1, 3, 0]);
    // The order matters to the search, because among equally distant positions the older one goes
    // first. Two free cells and two empty columns allow (2 + 1) x 4 = 12 cards onto a card, but 3
    // x 2 = 6 into an empty column, since the target itself cannot help. The run of three in
    // column 2 fits that cap, yet it is the whole column, so just two or one may go.
    expect(codes(state.moves())).toEqual([
      'c0f1x1', // the five of hearts to the hearts (suit position 1)
      't0f0x1',
      't2t1x1', // the nine alone onto the ten of diamonds
      't2t3x3', // the whole run onto the queen
      't5t2x1',
      't7t5x1',
      'c2t1x1',
      't0t4x1', // into column 4, the first empty one; never a whole column
      't2t4x2',
      't2t4x1',
      'c0t4x1',
      'c2t4x1',
      't0c1x1', // into cell 1, the first empty one
      't1c1x1',
      't2c1x1',
      't3c1x1',
      't5c1x1',
      't7c1x1',
    ]);
  });

  test('with one empty column and two free cells, at most three cards go into it, and never a whole column', () => {
    const state = FreecellState.of(board({ cells: ['KD', '', 'KH', ''], columns: ['2C KS QH JS 10H 9S', 'QD JC 10D', '4D', '4H', '6D', '6H', '2D', ''] }));
    // The filter drops the kings in the cells, which may also go into column 7. Column 0 has a run
    // of five, cut to (2 + 1) x 1 = 3; column 1 is a run of three from its bottom card, so moving
    // all three is left out.
    const intoEmpty = state.moves().filter((m) => m.to.kind === FreecellPileKind.column && m.to.index === 7 && m.from.kind === FreecellPileKind.column);
    expect(codes(intoEmpty)).toEqual(['t0t7x3', 't0t7x2', 't0t7x1', 't1t7x2', 't1t7x1']);
  });

  test('no move at all when cells are full, tops do not stack and no card goes up', () => {
    expect(FreecellState.of(blocked()).moves()).toEqual([]);
  });
});

describe('autoplay', () => {
  test('sends safe next cards up, cells first, pass after pass, and lists those moves', () => {
    const state = FreecellState.of(board({ cells: ['2H', 'AS'], foundations: ['', 'AH'], columns: ['3H 2S', 'AC', 'AD', '2D'] }));
    // All six go up in one pass, because each card is looked at after the one it waits for: the
    // ace of spades leaves its cell before column 0 shows the two. A second pass finds nothing and
    // ends the loop.
    expect(codes(state.autoplay())).toEqual(['c0f1x1', 'c1f0x1', 't0f0x1', 't1f2x1', 't2f3x1', 't3f3x1']);
    // The red three waits for both black twos: spades has one, clubs only its ace.
    expect(state.foundations).toEqual([2, 2, 1, 2]);
    // Code 15 is the three of hearts: 13 + 3 - 1.
    expect(state.columns[0]).toEqual([15]);
  });
});

describe('distance', () => {
  test('foundations left, cards above a lower one, cards over a needed card, cells, empty columns', () => {
    const state = FreecellState.of(board({ cells: ['QD'], foundations: ['AS 2S'], columns: ['5D 3S 9C', 'AH KC'] }));
    // 5 x 11 + 3 x 65 = 250; column 0: 9C above the three +2, one card over the needed 3S +1;
    // column 1: one card over the needed AH +1, KC above it +2; one cell +2; six empty columns -12.
    expect(state.distance()).toBe(250 + 3 + 3 + 2 - 12);
  });
});

describe('agreement with the game', () => {
  test.each([
    [4, 1],
    [4, 617],
    [3, 2],
    [2, 5],
  ])('with %i cells, deal %i: every solver move is legal in the game and lands on the same position', (cells, deal) => {
    const game = Freecell.deal(cells, deal);
    // Seeding with the deal number makes the walk the same on every run.
    const random = new SeededRandom(deal);
    // The solver names a foundation by suit, the game by where the suit's ace went.
    const inGame = (move: FreecellMove) =>
      move.to.kind === FreecellPileKind.foundation ? new FreecellMove(move.from, game.foundationFor(game.cardsOf(move.from).at(-1)!)!, 1) : move;
    for (let step = 0; step < 60 && !game.isWon; step++) {
      // The position is read afresh from the game at each step, so a difference cannot build up
      // over the walk.
      const state = FreecellState.of(game);
      const moves = state.moves();
      for (const move of moves) {
        expect(game.apply(inGame(move))).toBe(true);
        const child = state.copy();
        child.play(move);
        // The game makes its automatic moves as part of applying a move, so the child must settle
        // before the two are compared.
        child.autoplay();
        const after = FreecellState.of(game);
        // Cells and columns are compared in place and not by key, which would hide a card landing
        // in the wrong slot or column.
        expect([child.cells, child.foundations, child.columns]).toEqual([after.cells, after.foundations, after.columns]);
        // Puts the game back, so that the next move, and the lookup of its foundation by top card,
        // start from the position the moves were generated for.
        game.undo();
      }
      // A blocked position ends the walk, as there is no move to draw from an empty list.
      if (moves.length === 0) break;
      expect(game.apply(inGame(moves[random.nextInt(moves.length)]!))).toBe(true);
    }
  });
});
