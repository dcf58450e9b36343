/*
 * Exercises the Spider rules from the deck to the hints, against golden data, small hand-made
 * tables and generated games. `table` turns card text into a layout and hands it straight to the
 * constructor, so a test picks its own face-down counts and stock without a deal. `stateOf`
 * flattens a game to text, which lets a test compare the position before and after an action, an
 * undo or a replay. Golden deals pin exact results, while the property tests play random legal
 * moves and check that replay and undo agree with them.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError, InvalidArgumentError } from '../cards/format_error';
import { SeededRandom } from '../cards/seeded_random';
import { cards } from '../patience/testing/patience_test_cards';
import golden from './fixtures/spider_golden.json';
import { Spider } from './spider';
import { SpiderCard, spiderDeck, spiderSuits } from './spider_card';
import { SpiderMove } from './spider_move';

/**
 * Runs on across calls because `table` calls `spiderCards` once per column and once for the stock,
 * and equal faces among them must still be different cards.
 */
let nextId = 0;
/** Spider cards from patience text, each with an id of its own. */
function spiderCards(text: string): SpiderCard[] {
  return cards(text).map((c) => new SpiderCard(nextId++, c));
}

/**
 * A lone king is inert: no card has value 14 to take it, so it could only go to an empty column.
 * It also keeps its column filled, which a deal requires. A queen can still land on it.
 */
const FILLER = 'KH';

/** A game on a hand-made table: columns are [cards bottom first, hidden count] or text alone (all face up); missing columns hold a lone king. */
function table(columns: readonly (string | readonly [string, number])[], stock = ''): Spider {
  // Only a missing column gets the king; an empty string passes through `??` and stays an empty
  // column.
  const all = Array.from({ length: 10 }, (_, i) => columns[i] ?? FILLER);
  const laid = all.map((c) => (typeof c === 'string' ? ([c, 0] as const) : c));
  return new Spider(1, 1, {
    columns: laid.map(([text]) => spiderCards(text)),
    hidden: laid.map(([, hidden]) => hidden),
    stock: spiderCards(stock),
  });
}

/**
 * Exactly one row of stock, one card for each column.
 */
const tenKings = Array.from({ length: 10 }, () => FILLER).join(' ');
/**
 * Both ends are included and the high card comes first: (13, 2) slices indexes 1 to 12 and
 * reverses them, giving the twelve spades from king to 2, one ace short of a run.
 */
const spadesDown = (from: number, to: number) =>
  ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K']
    .slice(to - 1, from)
    .reverse()
    .map((v) => v + 'S')
    .join(' ');

/** The first column as given, kings in the middle, the last column empty. */
function withEmptyLast(first: string | readonly [string, number]): (string | readonly [string, number])[] {
  // The empty column has to be spelled out, since `table` would fill a missing one with a king: 1
  // + 8 + 1 = 10 columns, the empty one at index 9.
  return [first, ...Array.from({ length: 8 }, () => FILLER), ''];
}

/**
 * The getters hand out the live arrays that `apply` changes in place, so everything is copied to
 * text here. The text carries the card id, so swapping two equal faces would show up as a
 * difference.
 */
function stateOf(game: Spider) {
  return {
    columns: game.columns.map((c) => c.map(String)),
    hidden: [...game.hidden],
    stock: game.stock.map(String),
    completed: game.completed.map((r) => r.map(String)),
    moves: game.moves,
  };
}

describe('deck and deal', () => {
  test.each([
    [1, ['spades']],
    [2, ['spades', 'hearts']],
    [4, ['spades', 'hearts', 'clubs', 'diamonds']],
    [3, ['spades', 'hearts', 'clubs', 'diamonds']],
  ])('%i suits are %j', (suits, names) => {
    // Here 3 suits give all four, whereas `Spider` turns 3 into 1 before it asks for a deck.
    expect(spiderSuits(suits).map((s) => s.name)).toEqual(names);
  });

  test.each([
    [1, { spades: 104 }],
    [2, { spades: 52, hearts: 52 }],
    [4, { spades: 26, hearts: 26, clubs: 26, diamonds: 26 }],
  ])('a %i-suit deck holds %j with ids 0 to 103 made suit by suit, ace to king', (suits, counts) => {
    const deck = spiderDeck(7, suits);
    const bySuit: Record<string, number> = {};
    for (const c of deck) bySuit[c.card.suit.name] = (bySuit[c.card.suit.name] ?? 0) + 1;
    expect(bySuit).toEqual(counts);
    // Sorting by id brings back the order in which the cards were made, whatever order the deck is
    // in.
    const byId = [...deck].sort((a, b) => a.id - b.id);
    expect(byId.map((c) => c.id)).toEqual(Array.from({ length: 104 }, (_, i) => i));
    // Codes skip 12, so the queen at id 11 reads S13 and the king would read S14; `value` has no
    // gap and gives the king 13.
    expect(byId[11]!.toString()).toBe('S13#11');
    expect(byId[12]!.value).toBe(13);
    expect(byId[103]!.card.suit).toBe(spiderSuits(suits).at(-1));
  });

  test('a deal number and suit count always give the same deck', () => {
    expect(spiderDeck(1, 4).map(String)).toEqual(golden.deck1Suits4);
  });

  test('cards are told apart by id, not by face', () => {
    const [a, b] = spiderCards('5S 5S');
    // Equal faces share one card object, so only the id separates the two fives.
    expect(a!.card).toBe(b!.card);
    expect(a!.equals(b)).toBe(false);
    expect(a!.equals(new SpiderCard(a!.id, a!.card))).toBe(true);
  });

  test('the deal: columns of 6, 6, 6, 6, 5, 5, 5, 5, 5, 5 with only the top card up, 50 in the stock', () => {
    const game = Spider.deal(golden.deal, golden.suits);
    expect(game.columns.map((c) => c.length)).toEqual([6, 6, 6, 6, 5, 5, 5, 5, 5, 5]);
    expect([...game.hidden]).toEqual([5, 5, 5, 5, 4, 4, 4, 4, 4, 4]);
    expect([game.stock.length, game.dealsLeft, game.canDeal, game.canUndo]).toEqual([50, 5, true, false]);
    expect(game.initialStock.map(String)).toEqual(game.stock.map(String));
    expect(game.columns.map((c) => c.map(String))).toEqual(golden.columns);
    const deck = spiderDeck(golden.deal, golden.suits);
    // Cards go round the columns one at a time: deck card 13 lands in column 13 % 10 = 3 on the
    // second round, at position 1. The first 54 are laid out, so the stock starts at deck card 54.
    expect(game.columns[3]![1]).toBe(deck[13]);
    expect(game.stock[0]).toBe(deck[54]);
  });

  test('hint-led play of a golden deal gives the same journal', () => {
    const game = Spider.deal(golden.deal, golden.suits);
    // The cap ends the play even if hints keep coming, and so fixes where the golden journal
    // stops. Each hint, deals included, must be accepted by `apply`.
    for (let step = 0; step < 100; step++) {
      const hint = game.hint();
      if (hint === null) break;
      expect(game.apply(hint)).toBe(true);
    }
    expect(game.journal).toEqual(golden.journal);
    expect([game.completed.length, game.stock.length]).toEqual([golden.completed, golden.stockLeft]);
  });

  test.each([
    [3, 1],
    [0, 1],
    [2, 2],
    [4, 4],
  ])('a suit count of %i is kept as %i', (suits, kept) => {
    expect(Spider.deal(5, suits).suits).toBe(kept);
  });

  test.each([0, 1_000_001, 2.5])('deal %s is refused with a range error naming "deal"', (deal) => {
    expect(() => Spider.deal(deal, 1)).toThrow(InvalidArgumentError);
    expect(() => Spider.deal(deal, 1)).toThrow(/1\.\.1000000/);
  });
});

describe('runs and moves', () => {
  test('only the face-up same-suit top of a column counts as a run', () => {
    // The runs stop for different reasons: at the 5H because the suit changes, at the 4S of column
    // 1 because it is face down although it would fit, and at the 4S of column 3 because a heart
    // lies on it.
    const game = table([['5H 4S 3S 2S', 0], ['4S 3S 2S', 1], '', '4S 3H']);
    expect([0, 1, 2, 3].map((c) => game.runLength(c))).toEqual([3, 2, 0, 1]);
    expect([game.isFaceUp(1, 0), game.isFaceUp(1, 1)]).toEqual([false, true]);
    // Column 2 is empty and would take any run, so the refusal comes from the count alone: 4 cards
    // against a run of 3.
    expect(game.canMove(new SpiderMove(0, 2, 4))).toBe(false);
    expect(game.canMove(new SpiderMove(0, 2, 3))).toBe(true);
  });

  test.each([
    ['a same-suit run onto a card one higher of another suit', ['4S 3S', '5H'], new SpiderMove(0, 1, 2), true],
    ['onto a card two higher', ['4S 3S', '6H'], new SpiderMove(0, 1, 2), false],
    ['any run into an empty column', ['4S 3S', ''], new SpiderMove(0, 1, 2), true],
    ['more than the run', ['4H 3S', ''], new SpiderMove(0, 1, 2), false],
    ['a column onto itself', ['4S 3S'], new SpiderMove(0, 0, 1), false],
    ['to column 10', ['4S 3S'], new SpiderMove(0, 10, 1), false],
    ['from column 10', ['4S 3S'], new SpiderMove(10, 1, 1), false],
    ['no card', ['4S 3S', ''], new SpiderMove(0, 1, 0), false],
  ] as const)('%s', (_name, columns, move, legal) => {
    const game = table(columns);
    const before = stateOf(game);
    expect(game.canMove(move)).toBe(legal);
    expect(game.apply(move)).toBe(legal);
    // The state includes the move counter, so a refused move must be turned away before it is
    // recorded in the history.
    if (!legal) expect(stateOf(game)).toEqual(before);
  });

  test('a move turns up the card it uncovers; undo turns it down again', () => {
    const game = table([['9D 4S 3S', 1], '5H']);
    const before = stateOf(game);
    expect(game.apply(new SpiderMove(0, 1, 2))).toBe(true);
    expect([game.hidden[0], game.journal[0]]).toEqual([0, '0-1x2']);
    expect(game.undo()).toBe(true);
    expect(stateOf(game)).toEqual(before);
  });

  test('a king-to-ace run of one suit leaves after a move, and the card below turns up', () => {
    // The ace goes onto the 2 and makes thirteen cards from the king down, with a face-down card
    // waiting in both columns.
    const game = table([
      ['7H ' + spadesDown(13, 2), 1],
      ['4H AS', 1],
    ]);
    expect(game.apply(new SpiderMove(1, 0, 1))).toBe(true);
    expect(game.completed.map((r) => r.map((c) => c.card.code).join(' '))).toEqual(['S14 S13 S11 S10 S9 S8 S7 S6 S5 S4 S3 S2 S1']);
    expect(game.columns[0]!.map((c) => c.card.code)).toEqual(['H7']);
    // Two separate flips: the 4H turns up when the ace leaves it, the 7H only once the finished
    // run has been taken off.
    expect([game.hidden[0], game.hidden[1]]).toEqual([0, 0]);
    expect(game.undo()).toBe(true);
    expect(game.completed).toHaveLength(0);
    expect(game.columns[0]).toHaveLength(13);
  });

  test('a row dealt from the stock completes a run too', () => {
    // The first stock card goes to column 0, so the ace replaces the first of the ten kings and
    // the row stays ten cards long.
    const game = table([['7H ' + spadesDown(13, 2), 1]], 'AS ' + tenKings.split(' ').slice(1).join(' '));
    expect(game.apply(SpiderMove.deal)).toBe(true);
    expect(game.completed).toHaveLength(1);
    expect(game.columns[0]!.map((c) => c.card.code)).toEqual(['H7']);
    expect(game.columns[1]).toHaveLength(2);
    // Taking off the run adds no entry of its own; replaying the deal brings it about again.
    expect(game.journal).toEqual(['d']);
  });

  test('the deal is refused with an empty column or an empty stock; undo puts the row back in front, in order', () => {
    expect(table(['', '5S'], tenKings).canDeal).toBe(false);
    expect(table(['', '5S'], tenKings).apply(SpiderMove.deal)).toBe(false);
    expect(table([]).canDeal).toBe(false);
    const game = table([], tenKings + ' ' + tenKings);
    const before = stateOf(game);
    expect([game.dealsLeft, game.apply(SpiderMove.deal), game.dealsLeft]).toEqual([2, true, 1]);
    expect(game.columns.every((c) => c.length === 2)).toBe(true);
    expect(game.undo()).toBe(true);
    expect(stateOf(game)).toEqual(before);
    // Undo cuts the stock anew from the tail of `initialStock`, so the very same card object must
    // be back in front.
    expect(game.stock[0]).toBe(game.initialStock[0]);
  });

  test('blocked: no run done, no deal, no move', () => {
    expect(table([]).isBlocked).toBe(true);
    expect(table([], tenKings).isBlocked).toBe(false);
    // The queen can go onto any of the nine kings.
    expect(table(['QS']).isBlocked).toBe(false);
  });
});

describe('journal and replay', () => {
  test.each([
    ['d', 'deal'],
    ['3-7x4', '3→7×4'],
    ['0-9x13', '0→9×13'],
  ])('%s decodes to %s and encodes back', (entry, text) => {
    const move = Spider.decodeMove(entry);
    expect(move?.toString()).toBe(text);
    expect(Spider.encodeMove(move!)).toBe(entry);
  });

  // Columns are one digit and counts one or two, so 10-2x1 and 3-7x100 fall outside the pattern;
  // the letter for the deal must be lower case.
  test.each(['10-2x1', '3-7x', '3-7x100', 'D', '3_7x4', ''])('%s does not decode', (entry) => {
    expect(Spider.decodeMove(entry)).toBeNull();
  });

  // The entries fail at different stages: 10-2x1 and 3 do not decode, 0-0x1 decodes but `apply`
  // refuses it, and the sixth "d" finds nothing left, as 50 cards make five rows.
  test.each<[string, unknown]>([
    ['10-2x1 (does not decode)', ['10-2x1']],
    ['a number', [3]],
    ['a move that is not legal', ['0-0x1']],
    ['"d" once the stock is empty', ['d', 'd', 'd', 'd', 'd', 'd']],
    ['a journal that is not a list', null],
  ])('%s is refused with "coup refusé à la reprise"', (_name, journal) => {
    expect(() => Spider.replay(1, journal, 1)).toThrow(new FormatError('coup refusé à la reprise'));
  });

  test('"d" while a column is empty is refused on replay', () => {
    const game = Spider.deal(golden.deal, golden.suits);
    const played: string[] = [];
    // Follows the golden game up to the first moment when a column is empty and the stock is not,
    // the one case where only the empty column forbids the deal.
    for (const entry of golden.journal) {
      if (game.columns.some((c) => c.length === 0) && game.stock.length > 0) break;
      game.apply(Spider.decodeMove(entry)!);
      played.push(entry);
    }
    // Guards the setup: if the golden data stopped reaching such a position, the refusal below
    // would prove nothing.
    expect(game.columns.some((c) => c.length === 0)).toBe(true);
    expect(game.stock.length).toBeGreaterThan(0);
    expect(() => Spider.replay(golden.deal, [...played, 'd'], golden.suits)).toThrow(new FormatError('coup refusé à la reprise'));
  });

  test('any journal either replays or fails with the format error', () => {
    // Well-formed entries are mixed in so that some journals get past decoding and reach the
    // rules.
    const entry = fc.oneof(fc.constantFrom('d', '0-1x1', '3-7x2', '9-0x1'), fc.string(), fc.anything());
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 30 }), fc.integer({ min: 1, max: 1_000_000 }), (journal, deal) => {
        try {
          Spider.replay(deal, journal, 2);
        } catch (e) {
          expect(e).toBeInstanceOf(FormatError);
        }
      }),
    );
  });

  test('random play replays to the same table, and undoing every step gives the deal back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), fc.constantFrom(1, 2, 4), (deal, suits) => {
        const game = Spider.deal(deal, suits);
        const dealt = stateOf(game);
        // Seeding from the generated values makes the play depend on them alone, so a failing case
        // can be run again exactly.
        const random = new SeededRandom(deal * 3 + suits);
        for (let step = 0; step < 150; step++) {
          const moves = game.legalMoves();
          // `legalMoves` leaves deals out, so the deal is added by hand to have stock cards come
          // into play.
          if (game.canDeal) moves.push(SpiderMove.deal);
          if (moves.length === 0) break;
          expect(game.apply(random.pick(moves))).toBe(true);
        }
        const again = Spider.replay(deal, game.journal, suits);
        expect(stateOf(again)).toEqual(stateOf(game));
        expect(again.journal).toEqual(game.journal);
        // The loop needs no body: `undo` returns false once there is nothing left to take back.
        while (game.undo());
        expect(stateOf(game)).toEqual(dealt);
      }),
      { numRuns: 40 },
    );
  });
});

describe('hints and taps', () => {
  // Scores behind the rows: completing a run 1000, turning a card up 500 + n, a whole column 450 +
  // n, own suit 300 + n, another suit 200 + n. In the second row 5H scores 501 on either black six
  // and 5D only 451; the first target wins the tie.
  test.each([
    ['a move that completes a run before one that turns a card up', [spadesDown(13, 2), ['4H AS', 1], ['9C 5H', 1], '6C'], '1→0×1'],
    ['turning a card up before moving a whole column', [['9C 5H', 1], '6C', '5D', '6S'], '0→1×1'],
    ['a whole column onto a card', ['5D', '6S'], '0→1×1'],
    ['onto its own suit before another suit', ['2C 5S', '6H', '6S'], '0→2×1'],
    ['a trade: off a successor of another suit onto its own suit', ['6H 5S', '6S'], '0→1×1'],
    ['never a split of a same-suit run: the deal instead', ['6S 5S', '6H'], 'deal'],
    ['a run into an empty column without turning a card up (52) when no deal is possible', withEmptyLast('3S 9H 8H'), '0→9×2'],
    ['a run into an empty column that turns a card up (402)', withEmptyLast(['3S 9H 8H', 1]), '0→9×2'],
  ] as const)('%s', (_name, columns, expected) => {
    // Every row has a stock to deal from, so a best score of 100 or less yields the deal unless a
    // column is empty. That is why 52 can still win in the row with the empty column.
    expect(table(columns, tenKings).hint()?.toString() ?? null).toBe(expected);
  });

  test('no hint without a useful move or a deal', () => {
    expect(table([]).hint()).toBeNull();
    // Splitting the spade run scores 0, which does not beat the starting score of 0, and there is
    // no stock to fall back on.
    expect(table(['6S 5S', '6H']).hint()).toBeNull();
  });

  test.each([
    ['its own suit first', ['5S', '6H', '6S', ''], '0→2×1'],
    ['another suit before an empty column', ['5S', '', '6H'], '0→2×1'],
    ['an empty column last', ['5S', '', 'KD'], '0→1×1'],
  ])('tap: %s', (_name, columns, expected) => {
    // The weights are 3 for the same suit, 2 for another card and 1 for an empty column, so a
    // better target wins even when it stands further right.
    expect(table(columns).bestMoveFor(0, 1)?.toString()).toBe(expected);
  });

  test('tap with no target gives null', () => {
    expect(table(['5S']).bestMoveFor(0, 1)).toBeNull();
    // The empty column would take any run, but 5S 4H is of two suits and only its top card may
    // move.
    expect(table(['5S 4H', '']).bestMoveFor(0, 2)).toBeNull();
  });

  test.each([
    [-1, 10],
    [-1, 1],
    [10, 1],
    [0.5, 1],
  ])('a tap on %s (not a column) gives null, even when a row may be dealt', (from, count) => {
    const game = table(['5S', '6H'], tenKings);
    // Without a possible deal the negative sources would be refused anyway, since the legality
    // check reads them as the deal; this keeps the null below meaningful.
    expect(game.canDeal).toBe(true);
    expect(game.bestMoveFor(from, count)).toBeNull();
  });
});
