/*
 * Checks a FreeCell game from the numbered deal to the finish. Most tests set up a small board
 * from text, make or ask for a move, and compare codes, because an encoded move or a list of card
 * codes reads better in a failure than objects do. Deals are compared with a table of known ones.
 * The journal group replays recorded moves on the same deal and expects the same table, then
 * undoes them all to come back to the start. The last group covers the choices made for the
 * player: taps, hints and the automatic finish.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { FormatError, InvalidArgumentError } from '../cards/format_error';
import { SeededRandom } from '../cards/seeded_random';
import { cards } from '../patience/testing/patience_test_cards';
import fixture from './fixtures/freecell_deals.json';
import { Freecell } from './freecell';
import { dealColumns } from './freecell_deal';
import { FreecellMove, FreecellPile } from './freecell_move';
import { board } from './testing/freecell_test_boards';

const cell = FreecellPile.cell;
const fnd = FreecellPile.foundation;
const col = FreecellPile.column;
/**
 * Most moves carry one card, hence the default count.
 */
const mv = (from: FreecellPile, to: FreecellPile, count = 1) => new FreecellMove(from, to, count);
/**
 * A move reads as source, target and count, with t for a column, c for a cell and f for a
 * foundation: column 1 to cell 0 is t1c0x1. Null passes through, so that a missing move can be
 * compared as well.
 */
const code = (move: FreecellMove | null) => (move === null ? null : Freecell.encodeMove(move));

/**
 * A snapshot as text, so it can be held against the game after later moves. Piles are kept by
 * position: the same cards in another cell or column count as a difference.
 */
function stateOf(game: Freecell) {
  return {
    cells: game.cellSlots.map((c) => c?.code ?? null),
    foundations: game.foundations.map((f) => Card.codes(f)),
    columns: game.columns.map((c) => Card.codes(c)),
    moves: game.moves,
  };
}

/** The columns, the rest filled with kings that take nothing and go nowhere useful. */
function padded(columns: readonly string[]): string[] {
  // Two given columns get six more. An empty text among the given ones stays an empty column, so a
  // test decides exactly how many there are; on a bare board, columns left out are empty.
  return [...columns, ...Array.from({ length: 8 - columns.length }, () => 'KH')];
}

/** Row r of the table is the r-th card of every column that has one. */
function rowsToColumns(rows: readonly string[]): string[][] {
  const columns: string[][] = [[], [], [], [], [], [], [], []];
  // A short last row reaches the first columns only: six rows of eight and one of four give four
  // columns of seven and four of six.
  for (const row of rows) cards(row).forEach((c, i) => columns[i]!.push(c.code));
  return columns;
}

describe('numbered deals', () => {
  // Columns run from the bottom card to the top one, which is the last element. Both sides go
  // through Card.codes because the tests write AD where a card's code is D1. No ace is on top, so
  // the game's columns equal the raw deal.
  test('deal 1: bottom row JD 2D 9H JC 5D 7H 7C 5H, top cards 6S 9C 2H 6H 6C 3D 8C 10C, nothing goes up', () => {
    const columns = dealColumns(1);
    expect(Card.codes(columns.map((c) => c[0]!))).toEqual(Card.codes(cards('JD 2D 9H JC 5D 7H 7C 5H')));
    expect(Card.codes(columns.map((c) => c[c.length - 1]!))).toEqual(Card.codes(cards('6S 9C 2H 6H 6C 3D 8C 10C')));
    expect(columns.map((c) => c.length)).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
    const game = Freecell.deal(4, 1);
    expect(game.columns.map((c) => Card.codes(c))).toEqual(columns.map((c) => Card.codes(c)));
    expect(game.foundations.every((f) => f.length === 0)).toBe(true);
  });

  test.each(Object.entries(fixture.deals))('%s is dealt as the well-known table', (name, rows) => {
    // The deal number is the second word of the fixture's key.
    expect(dealColumns(Number(name.split(' ')[1])).map((c) => Card.codes(c))).toEqual(rowsToColumns(rows));
  });

  // 0 and 1000001 lie just outside the range. 1.5 lies inside it, and NaN is neither below 1 nor
  // above the maximum, so comparing with the two bounds alone would let both through.
  test.each([0, 1_000_001, -5, 1.5, Number.NaN])('deal %s is refused with a range error naming "deal"', (deal) => {
    // The error is caught by hand so that its argumentName can be read; if nothing is thrown, null
    // fails the instance check below.
    const error = (() => {
      try {
        Freecell.deal(4, deal);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).argumentName).toBe('deal');
    expect((error as Error).message).toContain('1..1000000');
  });

  // A count that is not offered becomes 4 and not the nearest allowed one: 1 gives 4, not 2.
  test.each([
    [4, 4],
    [3, 3],
    [2, 2],
    [5, 4],
    [1, 4],
  ])('a cell count of %i is kept as %i', (cells, kept) => {
    const game = Freecell.deal(cells, 1_000_000);
    expect([game.cells, game.cellSlots.length, game.freeCells]).toEqual([kept, kept, kept]);
  });

  // The cards that go up belong to the deal: they leave the move count at 0 and there is nothing
  // to undo, so a player cannot step back behind them.
  test('aces and twos on top after the deal go up at once, without a move or an entry', () => {
    const three = Freecell.deal(4, 3);
    expect(three.foundations.map((f) => Card.codes(f))).toEqual([['H1', 'H2'], [], [], []]);
    expect([three.moves, three.journal.length, three.canUndo]).toEqual([0, 0, false]);
    // Column 4 comes before column 7, so the ace of clubs takes foundation 0.
    const eight = Freecell.deal(4, 8);
    expect(eight.foundations.map((f) => Card.codes(f))).toEqual([['C1'], ['D1'], [], []]);
    // A foundation belongs to the suit whose ace came first, not to a fixed suit, so the level is
    // asked by suit: diamonds stand at 1 on foundation 1.
    expect(eight.foundationLevel(cards('AD')[0]!.suit)).toBe(1);
    expect(eight.foundationLevel(cards('AS')[0]!.suit)).toBe(0);
  });
});

describe('moves', () => {
  test('runs, movable counts and capacity through free cells and empty columns', () => {
    // Four columns are given and one of them is empty; with the four left out that makes five
    // empty columns. Cells 1 and 3 are free.
    const game = board({ columns: ['KS QH JC 10D 9S 8H', '9C', '', '4D'], cells: ['2C', '', '7H'] });
    expect([0, 1, 2].map((c) => game.runLength(c))).toEqual([6, 1, 0]);
    // The last cards from the king down to 8H form one run of six. An empty cell, a foundation,
    // and a column or cell beyond the board give 0.
    expect([col(0), cell(0), cell(1), fnd(0), col(8), cell(4)].map((p) => game.movableCount(p))).toEqual([6, 1, 0, 0, 0, 0]);
    expect([game.freeCells, game.emptyColumns]).toEqual([2, 5]);
    // (2 + 1) x 2^5 onto a card, x 2^4 into an empty column
    expect([game.capacity(col(3)), game.capacity(col(2))]).toEqual([96, 48]);
    const open = board({ columns: ['KS', 'QH', 'JC', '10D', '9S', '8H', '7C', ''] });
    // Four free cells and one empty column: (4 + 1) x 2 = 10 onto a card. Moving into that empty
    // column uses it up, which leaves (4 + 1) x 1 = 5.
    expect([open.capacity(col(0)), open.capacity(col(7))]).toEqual([10, 5]);
    const full = board({ columns: ['KS', 'QH', 'JC', '10D', '9S', '8H', '7C', '6D'] });
    expect(full.capacity(col(0))).toBe(5);
  });

  // Falling ranks in alternating colours, one card longer than the five that four free cells can
  // carry without an empty column.
  const sixRun = '9S 8H 7C 6D 5S 4H';
  // The rows about runs fill all eight columns, so free cells alone set the limit: KD in a cell
  // leaves three, and 3 + 1 = 4 cards pass while five do not. An ace may go to whichever empty
  // foundation the player picks, here number 2.
  test.each([
    [
      'a run of six onto a column, four free cells, no empty column',
      { columns: [sixRun, '10H', 'AC', 'AD', 'AH', 'AS', '2C', '2D'] },
      mv(col(0), col(1), 6),
      false,
    ],
    ['a run of five from it', { columns: [sixRun, '9C', 'AC', 'AD', 'AH', 'AS', '2C', '2D'] }, mv(col(0), col(1), 5), true],
    [
      'four cards into the empty column with three free cells',
      { columns: [sixRun, '', 'AC', 'AD', 'AH', 'AS', '2C', '2D'], cells: ['KD'] },
      mv(col(0), col(1), 4),
      true,
    ],
    [
      'five cards into the empty column with three free cells',
      { columns: [sixRun, '', 'AC', 'AD', 'AH', 'AS', '2C', '2D'], cells: ['KD'] },
      mv(col(0), col(1), 5),
      false,
    ],
    ['a card from one cell to another', { cells: ['KD'] }, mv(cell(0), cell(1)), false],
    ['a card from a cell to a column', { cells: ['8D'], columns: ['9C'] }, mv(cell(0), col(0)), true],
    ['same colours', { cells: ['8D'], columns: ['9H'] }, mv(cell(0), col(0)), false],
    ['a column card to an empty cell', { columns: ['9C'] }, mv(col(0), cell(3)), true],
    ['two cards to a cell', { columns: ['9C 8D'] }, mv(col(0), cell(3), 2), false],
    ['a card to an occupied cell', { columns: ['9C'], cells: ['KD'] }, mv(col(0), cell(0)), false],
    ['a cell outside the cell count', { columns: ['9C'] }, mv(col(0), cell(4)), false],
    ['an ace to an empty foundation', { columns: ['AC'] }, mv(col(0), fnd(2)), true],
    ['a two on another suit', { columns: ['2C'], foundations: ['AS'] }, mv(col(0), fnd(0)), false],
    ['a two on its ace', { columns: ['2C'], foundations: ['AS', 'AC'] }, mv(col(0), fnd(1)), true],
    ['a card back from a foundation', { columns: ['3D'], foundations: ['AS 2S'] }, mv(fnd(0), col(0)), false],
    ['no card', { columns: ['9C', '10D'] }, mv(col(0), col(1), 0), false],
    ['a pile onto itself', { columns: ['9C'] }, mv(col(0), col(0)), false],
  ] as const)('%s', (_name, setup, move, legal) => {
    const game = board(setup);
    expect(game.canMove(move)).toBe(legal);
    // A refused move must leave the cells, piles and move count as they were, and apply has to
    // agree with canMove.
    const before = stateOf(game);
    expect(game.apply(move)).toBe(legal);
    if (!legal) expect(stateOf(game)).toEqual(before);
  });

  // One free cell and no empty column carry two cards, so 10H 9C just fits onto JS. The ace is
  // offered to each of the four empty foundations, which also shows that a test board does not
  // send cards up by itself. Cell 0 is taken, so single cards go to cell 1.
  test('legal moves: cells then columns, counts high to low, foundations, columns, then cells', () => {
    const game = board({ columns: ['10H 9C', 'JS', 'AS', 'KC', 'KD', 'KH', 'KS', '2H'], cells: ['8H'] }, 2);
    expect(game.legalMoves().map(code)).toEqual([
      'c0t0x1',
      't0t1x2',
      't0c1x1',
      't1c1x1',
      't2f0x1',
      't2f1x1',
      't2f2x1',
      't2f3x1',
      't2t7x1',
      't2c1x1',
      't3c1x1',
      't4c1x1',
      't5c1x1',
      't6c1x1',
      't7c1x1',
    ]);
  });

  // Moving 5C away uncovers 3H. A black two still in play could need a red three to lie on, so the
  // three waits until both black foundations hold their two.
  test.each([
    ['a red three stays while a black foundation is short', ['AS 2S', 'AC', 'AH 2H'], []],
    ['a red three goes up once both black foundations hold two', ['AS 2S', 'AC 2C', 'AH 2H'], ['H3']],
  ])('%s', (_name, foundations, up) => {
    const game = board({ columns: ['3H 5C', 'KD'], foundations });
    expect(game.apply(mv(col(0), cell(0)))).toBe(true);
    // The first two cards, H1 and H2, were there at the start; cutting them off leaves what the
    // move sent up.
    expect(Card.codes(game.foundations[2]!).slice(2)).toEqual(up);
  });

  // Taking 10C away frees AD, which goes to foundation 1 because spades hold 0. Taking 9S away
  // then frees 2D. The journal keeps the player's two moves and not the two automatic ones, which
  // a replay brings about again.
  test('a two goes up as soon as its ace is there, and its ace goes to the first empty foundation', () => {
    const game = board({ columns: ['2D 9S', 'AD 10C'], foundations: ['AS'] });
    expect(game.apply(mv(col(1), cell(0)))).toBe(true);
    expect(game.foundations.map((f) => Card.codes(f))).toEqual([['S1'], ['D1'], [], []]);
    expect(game.apply(mv(col(0), cell(1)))).toBe(true);
    expect(Card.codes(game.foundations[1]!)).toEqual(['D1', 'D2']);
    expect(game.journal).toEqual(['t1c0x1', 't0c1x1']);
    expect(game.moves).toBe(2);
  });

  test('undo takes back the automatic moves with the move', () => {
    const start = { columns: ['2D 9S', 'AD 10C', 'KH'], foundations: ['AS'] };
    const game = board(start);
    game.apply(mv(col(1), cell(0)));
    game.apply(mv(col(0), cell(1)));
    expect(game.undo()).toBe(true);
    // The first undo returns 9S and 2D together; AD stays up because it came with the earlier
    // move.
    expect(game.foundations.map((f) => f.length)).toEqual([1, 1, 0, 0]);
    expect(game.undo()).toBe(true);
    expect(stateOf(game)).toEqual(stateOf(board(start)));
    // With nothing left to take back, undo answers false instead of failing.
    expect([game.undo(), game.canUndo, game.journal.length]).toEqual([false, false, 0]);
  });
});

describe('journal and replay', () => {
  // Decoding checks the form, not the rules: c0c1x1 is read although a card may not go from cell
  // to cell, and a count may have two digits.
  test.each(['t3f0x1', 'c1t5x1', 't0t4x3', 'c0c1x1', 't7c3x12'])('%s decodes and encodes back', (entry) => {
    expect(code(Freecell.decodeMove(entry))).toBe(entry);
  });

  // Refused are a column beyond 7, a foundation as source, an unknown pile letter, a missing or
  // three-digit count, a leading space and texts that are no move.
  test.each(['t8t0x1', 'f0t1x1', 't0s1x1', 't0t1x', 't0t1x123', ' t0t1x1', 'd', ''])('%s does not decode', (entry) => {
    expect(Freecell.decodeMove(entry)).toBeNull();
  });

  // A bad entry, an illegal move and a journal of the wrong type end in the same message, so a
  // caller has one failure to handle. In deal 1 the top of column 0 is 6S, which does not fit on
  // 9C.
  test.each<[string, unknown]>([
    ['t8t0x1 (does not decode)', ['t8t0x1']],
    ['c0f0x0 (count 0)', ['c0f0x0']],
    ['a number', [7]],
    ['a move that is not legal', ['t0t1x1']],
    ['a journal that is not a list', {}],
  ])('%s is refused with "coup refusé à la reprise"', (_name, journal) => {
    expect(() => Freecell.replay(4, 1, journal)).toThrow(new FormatError('coup refusé à la reprise'));
  });

  test('any journal either replays or fails with the format error', () => {
    // Well-formed moves, free texts and arbitrary values are mixed, so journals can fail at the
    // first entry or further on.
    const entry = fc.oneof(fc.constantFrom('t0c0x1', 't3f0x1', 'c0t5x1', 't0t4x3', 'c1c2x1'), fc.string(), fc.anything());
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 30 }), fc.integer({ min: 1, max: 1_000_000 }), (journal, deal) => {
        try {
          Freecell.replay(4, deal, journal);
        } catch (e) {
          expect(e).toBeInstanceOf(FormatError);
        }
      }),
    );
  });

  // The seed is the deal number, so a failing deal and cell count play out the same way again. At
  // most 120 moves are made, fewer when the game is won or has no move left.
  test('random play replays to the same table, and undoing every step gives the deal back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), fc.constantFrom(2, 3, 4), (deal, cells) => {
        const game = Freecell.deal(cells, deal);
        const dealt = stateOf(game);
        const random = new SeededRandom(deal);
        for (let step = 0; step < 120 && !game.isWon; step++) {
          const moves = game.legalMoves();
          if (moves.length === 0) break;
          expect(game.apply(random.pick(moves))).toBe(true);
        }
        const again = Freecell.replay(cells, deal, game.journal);
        expect(stateOf(again)).toEqual(stateOf(game));
        // The journals are compared as well, since different moves can lead to the same table.
        expect(again.journal).toEqual(game.journal);
        // The loop has no body: undo does the work and ends it by answering false. The snapshot
        // includes the move count, so that must return to 0 too.
        while (game.undo());
        expect(stateOf(game)).toEqual(dealt);
      }),
      { numRuns: 40 },
    );
  });
});

describe('taps, hints and the finish', () => {
  test('a tap sends an ace to the lowest-numbered empty foundation', () => {
    const game = board({ columns: ['AH', '2S'], foundations: ['AS'] });
    expect(code(game.bestMoveFor(col(0), 1))).toBe('t0f1x1');
  });

  // 5D fits on 6S, so the empty column is passed over in the first row. In the others 4S cannot
  // take it, which leaves the empty column and then a cell. Padding is needed here, or there would
  // be empty columns in each row.
  test.each([
    ['a card on a column beats an empty column', ['9C 5D', '', '6S'], 't0t2x1'],
    ['an empty column beats a cell', ['9C 5D', '4S', ''], 't0t2x1'],
    ['a cell when nothing else takes it', ['9C 5D', '4S'], 't0c0x1'],
  ])('tap: %s', (_name, columns, expected) => {
    expect(code(board({ columns: padded(columns) }).bestMoveFor(col(0), 1))).toBe(expected);
  });

  // Four kings fill the cells, no column is empty, and 5D has neither a black six nor its
  // foundation ready.
  test('a tap with no legal target gives null', () => {
    const game = board({ columns: padded(['9C 5D', '4S']), cells: ['KS', 'KH', 'KD', 'KC'] });
    expect(game.bestMoveFor(col(0), 1)).toBeNull();
  });

  // The rows go down the order of preference. In the fourth, 9C 8D moves as a pair onto 10D
  // although KC stays behind; in the last, moving a lone king to an empty column gains nothing but
  // is still legal.
  test.each([
    ['a foundation move first', { columns: ['KS 2D', 'KH'], foundations: ['AS', 'AH', 'AC', 'AD'] }, 't0f3x1'],
    ['a cell card onto a column', { columns: ['9C', 'KS'], cells: ['8D'] }, 'c0t0x1'],
    ['a whole column onto another', { columns: padded(['9C', '10D', 'KS 4H 3C']) }, 't0t1x1'],
    ['the whole top run over part of a column', { columns: padded(['KC 9C 8D', '10D']) }, 't0t1x2'],
    ['any legal move at all, an empty column before a cell', { columns: ['KC', 'KD'] }, 't0t2x1'],
  ])('simple hint: %s', (_name, setup, expected) => {
    expect(code(board(setup).simpleHint())).toBe(expected);
  });

  test('the finish takes the lowest card a foundation takes, cells first among equals; blocked and won', () => {
    // 2S and 2H could both go up and have the same rank, so the one in the cell is chosen.
    const game = board({ columns: ['KS QH', '2H'], cells: ['2S'], foundations: ['AS', 'AH'] });
    expect(code(game.nextFinishMove())).toBe('c0f0x1');
    expect(game.canAutoFinish).toBe(true);
    // Here the king lies on top of the queen, so the column does not fall in rank and no automatic
    // finish is offered.
    expect(board({ columns: ['QH KS'] }).canAutoFinish).toBe(false);
    // Fives and nines do not fit on each other, kings fill the cells, no column is empty and no
    // ace is up, so there is no move at all.
    const stuck = board({ columns: ['5H', '5D', '5S', '5C', '9H', '9D', '9S', '9C'], cells: ['KH', 'KD', 'KS', 'KC'] });
    expect([stuck.isBlocked, stuck.legalMoves().length, stuck.simpleHint()]).toEqual([true, 0, null]);
    // Builds four complete foundations, from the ace to the king of each suit. A won game has no
    // moves either, but must not be reported as blocked or as ready to finish.
    const done = board({ foundations: ['S', 'H', 'C', 'D'].map((s) => ['A', 2, 3, 4, 5, 6, 7, 8, 9, 10, 'J', 'Q', 'K'].map((v) => `${v}${s}`).join(' ')) });
    expect([done.isWon, done.isBlocked, done.canAutoFinish]).toEqual([true, false, false]);
  });
});
