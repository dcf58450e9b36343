/*
 * Exercises the Klondike rules model through its public methods, either on a game dealt from a
 * seed or on a small table set out by hand. Tests act on a game, then compare plain card codes and
 * counters, so one comparison shows both what changed and what stayed. Journals get the same
 * treatment: recorded play is replayed from its seed and must end in the same state, and undo must
 * lead back to the deal. The later groups pin the scores behind hints and taps by choosing
 * positions where one rule decides the result.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { FormatError } from '../cards/format_error';
import { SeededRandom } from '../cards/seeded_random';
import golden from './fixtures/klondike_golden.json';
import { Klondike } from './klondike';
import { KlondikeMove, PileKind, PileRef } from './klondike_move';
import { cards } from '../patience/testing/patience_test_cards';

const { waste, stock } = PileRef;
const t = PileRef.tableau;
const f = PileRef.foundation;
const mv = (from: PileRef, to: PileRef, count = 1) => new KlondikeMove(from, to, count);

/**
 * Cards are written bottom first, so the last code in a text is the one on top. Foundations go by
 * position: spades, hearts, clubs, diamonds. Whatever is left out becomes an empty pile.
 */
interface Setup {
  tableau?: readonly (readonly [string, number])[];
  foundations?: readonly string[];
  stock?: string;
  waste?: string;
}

/** A game on a hand-made table; columns are [cards bottom first, hidden count]. */
function table(setup: Setup, draw = 1, passes: number | null = null): Klondike {
  // The seed 0 is just a label here, since no deal takes place. A journal from such a table
  // therefore cannot be replayed from its seed.
  return new Klondike(0, draw, passes, {
    stock: cards(setup.stock ?? ''),
    waste: cards(setup.waste ?? ''),
    foundations: [0, 1, 2, 3].map((i) => cards(setup.foundations?.[i] ?? '')),
    tableau: [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const [text, hidden] = setup.tableau?.[i] ?? ['', 0];
      return { cards: cards(text), hidden };
    }),
  });
}

/**
 * Turns the game into plain values that toEqual can compare, and that later actions on the game do
 * not alter. The journal is left out, so tests that care about it compare it separately.
 */
function stateOf(game: Klondike) {
  return {
    stock: Card.codes(game.stock),
    waste: Card.codes(game.waste),
    foundations: game.foundations.map((p) => Card.codes(p)),
    tableau: game.tableau.map((c) => [Card.codes(c.cards), c.hidden]),
    moves: game.moves,
    recycles: game.recycles,
  };
}

describe('deal', () => {
  test('columns of 1 to 7 cards with 0 to 6 face down, 24 in the stock, nothing else', () => {
    const game = Klondike.deal(1, null, 42);
    expect(game.tableau.map((c) => c.cards.length)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(game.tableau.map((c) => c.hidden)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(game.tableau.map((c) => c.visible.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(game.stock).toHaveLength(24);
    expect(game.waste).toHaveLength(0);
    expect(game.foundations.every((p) => p.length === 0)).toBe(true);
    expect([game.moves, game.recycles, game.journal.length]).toEqual([0, 0, 0]);
    // A second deal from the same seed must match in full, because replay rebuilds the starting
    // table from the seed alone.
    expect(stateOf(Klondike.deal(1, null, 42))).toEqual(stateOf(game));
  });

  test('rows go across the columns: D[0] under column 0, D[7] second in column 1, D[28] on top of the stock', () => {
    // Repeats the shuffle that deal performs, so that each position on the table can be traced to
    // an index in the deck.
    const d = shuffled(Decks.standard(), new SeededRandom(99));
    const game = Klondike.deal(3, 3, 99);
    expect(game.tableau[0]!.cards[0]).toBe(d[0]);
    expect(game.tableau[6]!.cards[0]).toBe(d[6]);
    expect(game.tableau[1]!.cards[1]).toBe(d[7]);
    expect(game.tableau[6]!.cards[6]).toBe(d[27]);
    // The columns take 28 cards, d[0] to d[27]. The other 24 are reversed, so d[28] ends up last
    // in the stock, where it is drawn first, and d[51] lies at the bottom.
    expect(game.stock[23]).toBe(d[28]);
    expect(game.stock[0]).toBe(d[51]);
  });

  // Values outside the rules are replaced rather than refused: a draw other than 3 becomes 1, and
  // passes other than 1 or 3 become null, meaning no limit.
  test.each([
    [3, 3, 3, 3],
    [1, 1, 1, 1],
    [2, 2, 1, null],
    [0, null, 1, null],
  ])('draw %s and passes %s are kept as draw %s, passes %s', (draw, passes, keptDraw, keptPasses) => {
    const game = Klondike.deal(draw, passes, 5);
    expect([game.draw, game.passes]).toEqual([keptDraw, keptPasses]);
  });

  test('a golden seed gives the same deal, and hint-led play the same journal and table', () => {
    const game = Klondike.deal(golden.draw, golden.passes, golden.seed);
    expect(game.tableau.map((c) => Card.codes(c.cards))).toEqual(golden.tableau);
    expect(Card.codes(game.stock)).toEqual(golden.stock);
    // A null hint leads to a stock click, and a refused click ends the play. The bound of 60 steps
    // is needed because, without a limit on passes, the waste could be turned over forever.
    for (let step = 0; step < 60; step++) {
      const hint = game.hint();
      if (hint !== null) game.apply(hint);
      else if (!game.drawOrRecycle()) break;
    }
    expect(game.journal).toEqual(golden.journal);
    expect(game.foundations.map((p) => p.length)).toEqual(golden.foundationSizes);
  });
});

describe('stock and waste', () => {
  test('draw 3 turns three cards one at a time, so the third ends on top; two left are both turned', () => {
    // 6C is last in the stock, so it is drawn first and ends up under 5S and 4H. The second click
    // finds two cards, fewer than the draw of 3, and must stop when the stock is empty.
    const game = table({ stock: '2C 3D 4H 5S 6C' }, 3);
    expect(game.drawOrRecycle()).toBe(true);
    expect(Card.codes(game.waste)).toEqual(Card.codes(cards('6C 5S 4H')));
    expect(game.drawOrRecycle()).toBe(true);
    expect(Card.codes(game.waste)).toEqual(Card.codes(cards('6C 5S 4H 3D 2C')));
    expect(game.stock).toHaveLength(0);
    expect(game.journal).toEqual(['d', 'd']);
  });

  test('turning the waste over gives back the first card drawn on top of the stock', () => {
    const game = table({ stock: '2C 3D 4H' }, 1);
    for (let i = 0; i < 3; i++) game.drawOrRecycle();
    expect(game.drawOrRecycle()).toBe(true);
    expect(Card.codes(game.stock)).toEqual(Card.codes(cards('2C 3D 4H')));
    // Turning the waste over counts as a move like a draw does: three draws and one turn make 4.
    expect([game.waste.length, game.recycles, game.moves]).toEqual([0, 1, 4]);
  });

  // The first pass needs no turn-over, so 3 passes allow 3 - 0 - 1 = 2 turns and 1 pass allows
  // none. Passes of 2 count as unlimited.
  test.each([
    [1, 0, 0],
    [3, 2, 2],
    [2, 6, null],
    [null, 6, null],
  ])('passes %s: the waste turns over %i times (stopped at 6), %s turns left at first', (passes, turns, left) => {
    const game = Klondike.deal(1, passes, 11);
    expect(game.recyclesLeft).toBe(left);
    // The empty body is intended: each call in the condition does the work. With a limit, the
    // refused click ends the loop; without one, the sixth turn does.
    while (game.recycles < 6 && game.drawOrRecycle());
    expect(game.recycles).toBe(turns);
    expect(game.recyclesLeft).toBe(passes === 3 ? 0 : left);
  });

  test('a click with nothing to draw or turn is refused and leaves no trace', () => {
    const game = table({ tableau: [['KS', 0]] });
    expect(game.drawOrRecycle()).toBe(false);
    // Undo returning false shows that the refused click stored no snapshot, so a player never has
    // to undo something that did nothing.
    expect([game.moves, game.journal.length, game.undo()]).toEqual([0, 0, false]);
  });
});

describe('moves', () => {
  // The cards need not form a real deck: 2S lies both in foundation 0 and face down in column 6.
  // The constructor checks the number of piles, not their contents, which lets one table serve
  // many cases.
  const setup: Setup = {
    tableau: [
      ['QH', 0],
      ['', 0],
      ['9C KD QC', 1],
      ['8H 4C', 1],
      ['AC', 0],
      ['5H', 0],
      ['2S 7D', 1],
    ],
    foundations: ['AS 2S 3S 4S'],
    waste: 'AH',
  };

  // Each refused case meets one rule. For example, column 3 holds 8H face down under 4C, so one
  // card may leave it and a count of 2 is too many. Foundation 3 refuses the ace of clubs although
  // it is empty, because each foundation belongs to one suit. Indices 7 and 4 lie just past the
  // last column and the last foundation.
  test.each([
    ['a queen onto an empty column', mv(t(0), t(1)), false],
    ['a king with its queen onto an empty column', mv(t(2), t(1), 2), true],
    ['a queen without its king onto an empty column', mv(t(2), t(1)), false],
    ['the ace of clubs onto foundation 2', mv(t(4), f(2)), true],
    ['the ace of clubs onto foundation 0', mv(t(4), f(0)), false],
    ['the ace of clubs onto foundation 3', mv(t(4), f(3)), false],
    ['the waste ace of hearts onto foundation 1', mv(waste, f(1)), true],
    ['a black four onto a red five', mv(t(3), t(5)), true],
    ['a red seven onto a red queen', mv(t(6), t(0)), false],
    ['a four of spades back from its foundation onto a red five', mv(f(0), t(5)), true],
    ['a face-down card', mv(t(3), t(5), 2), false],
    ['no card', mv(t(4), f(2), 0), false],
    ['a pile onto itself', mv(t(0), t(0)), false],
    ['onto the waste', mv(t(4), waste), false],
    ['onto the stock', mv(t(4), stock), false],
    ['from the stock', mv(stock, t(1)), false],
    ['a column index of 7', mv(t(7), t(1)), false],
    ['a foundation index of 4', mv(t(4), f(4)), false],
  ])('%s: %s', (_name, move, legal) => {
    const game = table(setup);
    expect(game.canMove(move)).toBe(legal);
    const before = stateOf(game);
    expect(game.apply(move)).toBe(legal);
    // A refused move must leave piles, move count and turn-overs as they were; callers rely on the
    // false result alone.
    if (!legal) expect(stateOf(game)).toEqual(before);
  });

  // The order matters beyond display: among equal scores the hint keeps the first move listed, so
  // another order would change hints and any journal built from them.
  test('legal moves are listed waste first, counts high to low, foundations before columns', () => {
    const game = table(setup);
    expect(game.legalMoves().map(String)).toEqual([
      'waste0→foundation1×1',
      'tableau2→tableau1×2',
      'tableau3→tableau5×1',
      'tableau4→foundation2×1',
      'foundation0→tableau5×1',
    ]);
    // Column 2 gives 2 because one of its three cards is face down. The stock gives 0 although
    // other piles may send a card, since its cards leave through a click. The empty foundation and
    // the column index 9 give 0 as well, without an error.
    expect([t(2), t(3), waste, stock, f(0), f(1), t(9)].map((p) => game.movableCount(p))).toEqual([2, 1, 1, 0, 1, 0, 0]);
  });

  test('uncovering a face-down card turns it up; undo turns it down again and takes the entry back', () => {
    const game = table(setup);
    expect(game.apply(mv(t(3), t(5)))).toBe(true);
    // Taking 4C leaves 8H alone with a hidden count of 1; the count is then held to at most size -
    // 1, here 0, which is what turns the card up.
    expect(game.tableau[3]!.hidden).toBe(0);
    expect(Card.codes(game.tableau[5]!.cards)).toEqual(Card.codes(cards('5H 4C')));
    expect(game.apply(mv(t(2), t(1), 2))).toBe(true);
    expect(game.tableau[2]!.hidden).toBe(0);
    expect(game.journal).toEqual(['t3t5x1', 't2t1x2']);
    expect(game.undo()).toBe(true);
    expect(game.undo()).toBe(true);
    // The comparison with a fresh table includes the move count, so undo must lower it to 0 as
    // well as put the cards back.
    expect(stateOf(game)).toEqual(stateOf(table(setup)));
    expect(game.journal).toEqual([]);
  });

  test('the journal writes waste, foundation and tableau moves as letters, indices and count', () => {
    const game = table(setup);
    game.apply(mv(waste, f(1)));
    game.apply(mv(f(0), t(5)));
    game.apply(mv(t(4), f(2)));
    expect(game.journal).toEqual(['w0f1x1', 'f0t5x1', 't4f2x1']);
    // The list handed out is frozen, so a caller cannot alter the record through it.
    expect(Object.isFrozen(game.journal)).toBe(true);
  });
});

describe('replay', () => {
  // Drawn one at a time, 24 clicks empty the stock. With one pass no turn-over is left, so a 25th
  // click is refused.
  const exhausted = Array.from({ length: 24 }, () => 'd');

  // Entries fail at different stages but end in the same error. 't7t0x1' does not fit the pattern,
  // whose indices stop at 6, while 'w0f0x1' is well formed and fails because the waste is empty
  // after the deal.
  test.each<[string, unknown]>([
    ['a column index of 7', ['t7t0x1']],
    ['x alone', ['x']],
    ['a number', [42]],
    ['null', [null]],
    ['a move that is not legal', ['w0f0x1']],
    ['a stock click with nothing to draw (one pass)', [...exhausted, 'd']],
    ['a journal that is not a list', 'd'],
  ])('%s is refused with "coup refusé à la reprise"', (_name, journal) => {
    expect(() => Klondike.replay(1, journal, 1, 7)).toThrow(new FormatError('coup refusé à la reprise'));
  });

  test('the whole stock drawn under one pass replays', () => {
    expect(Klondike.replay(1, exhausted, 1, 7).waste).toHaveLength(24);
  });

  // The waste is one pile whatever index the caller names; its entry must still replay.
  test.each([7, 12, -1, 0.5])('a waste move named with index %s is journaled as w0 and replays', (index) => {
    // This relies on seed 7: the first card drawn from that deal can go onto column 6. Written
    // with the caller's index, an entry such as 'w12t6x1' would not fit the replay pattern, which
    // takes one digit from 0 to 6.
    const game = Klondike.deal(1, null, 7);
    game.drawOrRecycle();
    expect(game.apply(mv(PileRef.of(PileKind.waste, index), t(6)))).toBe(true);
    expect(game.journal).toEqual(['d', 'w0t6x1']);
    expect(stateOf(Klondike.replay(1, game.journal, null, 7))).toEqual(stateOf(game));
  });

  test('any journal either replays or fails with the format error', () => {
    // Well-formed entries are mixed with arbitrary values so that some journals get past decoding
    // and reach the rules, where most positions refuse them.
    const entry = fc.oneof(fc.constantFrom('d', 'w0t3x1', 't6t2x3', 'f1t4x1', 't0f0x1', 'w0f2x1'), fc.string(), fc.anything());
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 30 }), fc.integer(), (journal, seed) => {
        try {
          Klondike.replay(1, journal, null, seed);
        } catch (e) {
          // Success is accepted too; what must not escape is another kind of error, such as a
          // TypeError from a value that is not a string.
          expect(e).toBeInstanceOf(FormatError);
        }
      }),
    );
  });

  test('random play replays to the same table, and undoing every step gives the deal back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 }), fc.constantFrom(1, 3), fc.constantFrom(1, 3, null), (seed, draw, passes) => {
        const game = Klondike.deal(draw, passes, seed);
        const dealt = stateOf(game);
        // The choices get a seed of their own derived from the deal's, so a failing run can be
        // repeated from the generated values alone.
        const random = new SeededRandom(seed ^ 0x5a5a);
        for (let step = 0; step < 150; step++) {
          const moves = game.legalMoves();
          // The range has one slot more than there are moves, and that slot stands for a stock
          // click. With no legal move the pick falls there, and a refused click then ends the
          // play.
          const pick = random.nextInt(moves.length + 1);
          if (pick < moves.length) expect(game.apply(moves[pick]!)).toBe(true);
          else if (!game.drawOrRecycle() && moves.length === 0) break;
        }
        expect(game.journal).toHaveLength(game.moves);
        const again = Klondike.replay(draw, game.journal, passes, seed);
        expect(stateOf(again)).toEqual(stateOf(game));
        expect(again.journal).toEqual(game.journal);
        // Undo returns false once its history is empty, which ends the loop at the deal.
        while (game.undo());
        expect(stateOf(game)).toEqual(dealt);
        expect(game.journal).toEqual([]);
      }),
      { numRuns: 40 },
    );
  });
});

describe('hints and taps', () => {
  test('a black five is not hinted to its foundation while a red foundation is short, unless nothing else helps', () => {
    // 5S needs both red foundations at 4 or more, and hearts stands at 3. Going up would score 50
    // against 20 for the waste nine, yet the nine is hinted, because moves that fail this test are
    // dropped before scores are compared.
    const foundations = ['AS 2S 3S 4S', 'AH 2H 3H', '', 'AD 2D 3D 4D'];
    const withWaste = table({
      tableau: [
        ['5S', 0],
        ['10S', 0],
      ],
      foundations,
      waste: '9H',
    });
    expect(withWaste.hint()?.toString()).toBe('waste0→tableau1×1');
    const alone = table({
      tableau: [
        ['5S', 0],
        ['10S', 0],
      ],
      foundations,
    });
    expect(alone.hint()?.toString()).toBe('tableau0→foundation0×1');
    expect(alone.safeToFoundation(cards('5S')[0]!)).toBe(false);
    // Spades and clubs are empty here and the answer is still true: the test looks at the other
    // colour, not at whether the card can go up now.
    expect(table({ foundations: ['', 'AH 2H 3H 4H', '', 'AD 2D 3D 4D'] }).safeToFoundation(cards('5S')[0]!)).toBe(true);
  });

  test('the hint prefers the move that turns a card up, and gives nothing when no move scores', () => {
    const game = table({
      tableau: [
        ['2C 8D', 1],
        ['9S', 0],
        ['9C', 0],
      ],
    });
    // Turning up 2C gives 30. The move onto 9C scores the same, and the first one listed wins the
    // tie.
    expect(game.hint()?.toString()).toBe('tableau0→tableau1×1');
    expect(
      table({
        tableau: [
          ['8D', 0],
          ['9S', 0],
        ],
      }).hint(),
    ).toBeNull();
  });

  // Columns 2 to 6 hold kings alone, which nothing moves: only the columns given take part.
  const withKings = (tableau: readonly (readonly [string, number])[]) => [0, 1, 2, 3, 4, 5, 6].map((i) => tableau[i] ?? (['KD', 0] as const));

  // Moving a whole column onto another scores 10 when a king waits and -100 when none does, and
  // outside the waste a hint needs a score above 0. A king waits on top of the waste, or face up
  // with a card beneath it; one at the bottom of its column would gain nothing. In the last case
  // KH with QS scores -100 - 5 = -105, while KD from the waste scores 20 - 5 = 15.
  test.each<[string, Setup, string | null]>([
    [
      'a lone 2 onto a 3 empties a column for the king on the waste',
      {
        tableau: withKings([
          ['2D', 0],
          ['9S 3C', 1],
        ]),
        waste: 'KH',
      },
      'tableau0→tableau1×1',
    ],
    [
      'a lone 6 onto a 7 empties a column for a king over a face-down card',
      {
        tableau: withKings([
          ['6D', 0],
          ['7S', 0],
          ['4H KC', 1],
        ]),
      },
      'tableau0→tableau1×1',
    ],
    [
      'a whole built column goes onto a king, for the king on the waste',
      {
        tableau: withKings([
          ['QD JS', 0],
          ['2H KC', 1],
        ]),
        waste: 'KS',
      },
      'tableau0→tableau1×2',
    ],
    [
      'with no king waiting, emptying a column is no move',
      {
        tableau: withKings([
          ['2D', 0],
          ['9S 3C', 1],
        ]),
        waste: '5C',
      },
      null,
    ],
    [
      'a king alone in its column is not waiting',
      {
        tableau: withKings([
          ['2D', 0],
          ['3C', 0],
          ['KS', 0],
        ]),
      },
      null,
    ],
    [
      'a king under the waste top is not waiting',
      {
        tableau: withKings([
          ['2D', 0],
          ['9S 3C', 1],
        ]),
        waste: 'KH 5C',
      },
      null,
    ],
    [
      'a king leading its column never moves to an empty column for another king',
      {
        tableau: [
          ['KH QS', 0],
          ['', 0],
        ],
        waste: 'KD',
      },
      'waste0→tableau1×1',
    ],
  ])('hint: %s', (_name, setup, expected) => {
    expect(table(setup).hint()?.toString() ?? null).toBe(expected);
  });

  // Each table starts without a hint, so the answer depends on what the clicks bring up. In the
  // king case KH has no empty column to go to; it helps because, once on top of the waste, it
  // makes 2D onto 3C worth 10. In the turned-over case the first click refills the stock and the
  // second shows 9S.
  test.each<[string, Setup, number | null, boolean]>([
    ['the stock brings a card that goes up', { tableau: withKings([]), stock: 'AC 9C' }, null, true],
    ['the waste, turned over, brings a card onto a column', { tableau: withKings([['10D', 0]]), waste: '9S 4H' }, null, true],
    [
      'the stock brings a king for a column to empty',
      {
        tableau: withKings([
          ['2D', 0],
          ['9S 3C', 1],
        ]),
        stock: 'KH 5C',
      },
      null,
      true,
    ],
    ['no card of the stock and waste moves', { tableau: withKings([['10D', 0]]), stock: '9H 8C', waste: '7C' }, null, false],
    ['the passes are spent', { tableau: withKings([['10D', 0]]), waste: '9S 4H' }, 1, false],
    ['nothing to draw', { tableau: withKings([]) }, null, false],
  ])('drawing helps: %s', (_name, setup, passes, helps) => {
    const game = table(setup, 1, passes);
    const before = stateOf(game);
    expect(game.hint()).toBeNull();
    expect(game.drawHelps()).toBe(helps);
    // The look ahead plays its clicks on a copy, so asking must not draw cards or add moves in the
    // real game.
    expect(stateOf(game)).toEqual(before);
  });

  test('drawing three, a card the rounds never bring to the top does not help', () => {
    // Three at a time, only the last card drawn shows: the 9 for the red 10 comes up only when drawn last.
    expect(table({ tableau: withKings([['10D', 0]]), stock: '5C 9S 4H' }, 3).drawHelps()).toBe(false);
    // The draw goes 4H, 5C, 9S, which leaves the nine on top, free to go onto 10D.
    expect(table({ tableau: withKings([['10D', 0]]), stock: '9S 5C 4H' }, 3).drawHelps()).toBe(true);
    // Here the nine is drawn first and lies under the other two. Turning the waste over restores
    // the same stock order, so later rounds show 4H again.
    expect(table({ tableau: withKings([['10D', 0]]), stock: '4H 5C 9S' }, 3).drawHelps()).toBe(false);
  });

  // A tap accepts scores from 0 up, so the sign of the total decides. KH and QS over a face-down
  // card score 30 for turning it up and -5 for using an empty column, 25 in all. Without a card
  // beneath them the total is -105, and nothing moves.
  test.each([
    ['a king with its queen as a whole column, only empty columns free (-105)', [['KH QS', 0]], t(0), 2, null],
    ['a king with its queen over a face-down card (25)', [['5D KH QS', 1]], t(0), 2, 'tableau0→tableau1×2'],
    [
      'a card back from a foundation (-40)',
      [
        ['', 0],
        ['3H', 0],
      ],
      f(0),
      1,
      null,
    ],
    [
      'an ace goes to its foundation first',
      [
        ['', 0],
        ['AD', 0],
      ],
      t(1),
      1,
      'tableau1→foundation3×1',
    ],
  ] as const)('tap: %s', (_name, tableau, from, count, expected) => {
    const game = table({ tableau, foundations: ['AS 2S'] });
    expect(game.bestMoveFor(from, count)?.toString() ?? null).toBe(expected);
  });

  test('the automatic finish takes the lowest card, the waste first among equals', () => {
    const game = table({
      tableau: [
        ['2S', 0],
        ['3D', 0],
      ],
      foundations: ['AS', 'AH', '', 'AD 2D'],
      waste: '2H',
    });
    expect(game.canAutoFinish).toBe(false);
    // 2H and 2S both fit their foundations at value 2; the waste is searched first and an equal
    // value does not replace it. The move is offered even though the waste still holds a card,
    // which keeps canAutoFinish false.
    expect(game.nextFinishMove()?.toString()).toBe('waste0→foundation1×1');
    const lower = table({
      tableau: [
        ['2S', 0],
        ['AC', 0],
      ],
      foundations: ['AS', 'AH'],
    });
    // The ace wins from a later column because its value 1 is below 2, so search order settles
    // nothing but ties.
    expect(lower.nextFinishMove()?.toString()).toBe('tableau1→foundation2×1');
    expect(lower.canAutoFinish).toBe(true);
    expect(table({ tableau: [['2S AC', 1]], foundations: ['AS'] }).canAutoFinish).toBe(false);
  });

  test('the finish plays a cleared table out to a win', () => {
    // Kings are at the bottom and sevens on top, so each column can go up card by card onto a
    // foundation that ends at six.
    const rest = (suit: string) => ['K', 'Q', 'J', '10', '9', '8', '7'].map((v) => v + suit).join(' ');
    const below = (suit: string) => ['A', '2', '3', '4', '5', '6'].map((v) => v + suit).join(' ');
    const game = table({
      tableau: [
        [rest('S'), 0],
        [rest('H'), 0],
        [rest('C'), 0],
        [rest('D'), 0],
      ],
      foundations: [below('S'), below('H'), below('C'), below('D')],
    });
    // The win needs 28 moves, so a limit of 60 leaves room and still makes a finish that stops
    // progressing fail the test instead of hanging it.
    let guard = 0;
    while (game.canAutoFinish && guard++ < 60) game.apply(game.nextFinishMove()!);
    expect(game.isWon).toBe(true);
    expect(game.canAutoFinish).toBe(false);
    // Seven cards in each of four suits make 28, so the finish spent no move on anything but
    // sending a card up.
    expect(game.moves).toBe(28);
  });
});
