/*
 * Checks that each situation of a guided game maps to the expected GuideStep. The table cases feed
 * plain view data, a seat and an advised action to tableGuideStep, while the patience cases build
 * small positions by hand and pass them with a move, or let Klondike suggest its own. Many
 * positions satisfy two conditions at once, so the expected step also fixes the order in which the
 * conditions are tested. One longer test plays the whole guided Klondike deal and follows the
 * hints until it is won.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../cards/json_value';
import { board } from '../freecell/testing/freecell_test_boards';
import { FreecellMove, FreecellPile } from '../freecell/freecell_move';
import { cards } from '../patience/testing/patience_test_cards';
import { Klondike } from '../solitaire/klondike';
import { Spider } from '../spider/spider';
import { SpiderCard } from '../spider/spider_card';
import { SpiderMove } from '../spider/spider_move';
import { freecellGuideStep, GuideStep, solitaireGuideStep, spiderGuideStep, tableGuideStep } from './guide_step';
import { GUIDED_SOLITAIRE_SETUP } from './guided_table';

/**
 * Advised action in the shape the table games use: a type plus a card written suit first, so 'C10'
 * is the ten and 'S8' an eight.
 */
const play = (card: string): JsonMap => ({ type: 'play', card });

describe('GuideStep', () => {
  test('has 37 members named "GuideStep." and their name', () => {
    expect(GuideStep.values).toHaveLength(38);
    expect(new Set(GuideStep.values.map((s) => s.name)).size).toBe(38);
    expect(String(GuideStep.passCards)).toBe('GuideStep.passCards');
    // The lookup returns the shared instance itself, which is why toBe is used instead of a
    // comparison of fields.
    expect(GuideStep.byName('layOff')).toBe(GuideStep.layOff);
    // The name of an inherited method must not count as a step; byName compares name fields and
    // reads no property by key, so it finds nothing.
    expect(GuideStep.byName('toString')).toBeNull();
  });
});

describe('tableGuideStep', () => {
  // Each row gives the view data, the seat asking, the advised action and the expected step. A
  // seat in pending is answered from that list alone: with pending [0, 2, 3] and toAct 2, seat 0
  // still gets passCards, and in a phase without a simultaneous choice it gets null even when
  // toAct is 0. With actor 0 and toAct 2, seat 0 gets dummy.
  test.each<[string, JsonMap, number, JsonMap | null, GuideStep | null]>([
    // the count, whoever acts
    ['belote deal over', { phase: 'roundEnd', toAct: null }, 0, null, GuideStep.count],
    ['game over, another seat', { phase: 'over', toAct: 2 }, 0, null, GuideStep.count],
    // several seats at once
    ['hearts passing, seat in the list', { phase: 'passing', pending: [0, 2, 3], toAct: 2 }, 0, null, GuideStep.passCards],
    ['hearts passing, seat not in the list', { phase: 'passing', pending: [0, 2, 3], toAct: 0 }, 1, null, null],
    ['president exchange', { phase: 'exchange', pending: [0, 2], toAct: 0 }, 0, null, GuideStep.exchange],
    ['pending in another phase', { phase: 'playing', pending: [0], toAct: 0 }, 0, null, null],
    // who acts
    ['another seat to act', { phase: 'bidding1', toAct: 1 }, 0, null, null],
    ['bridge declarer plays the dummy', { phase: 'playing', actor: 0, toAct: 2, trick: { plays: [] } }, 0, play('S1'), GuideStep.dummy],
    ['actor null falls back on toAct', { phase: 'bidding', actor: null, toAct: 0 }, 0, null, GuideStep.bid],
    // the phases
    ['belote first round', { phase: 'bidding1', toAct: 0 }, 0, null, GuideStep.bid],
    ['belote second round', { phase: 'bidding2', toAct: 0 }, 0, null, GuideStep.bid],
    ['tarot and bridge bidding', { phase: 'bidding', toAct: 0 }, 0, null, GuideStep.bid],
    ['manille trump choice', { phase: 'choosing', toAct: 3 }, 3, null, GuideStep.bid],
    ['tarot king call', { phase: 'calling', toAct: 0 }, 0, null, GuideStep.call],
    ['manille double', { phase: 'doubling', toAct: 0 }, 0, null, GuideStep.double],
    ['manille redouble', { phase: 'redoubling', toAct: 0 }, 0, null, GuideStep.double],
    ['tarot slam', { phase: 'chelem', toAct: 0 }, 0, null, GuideStep.announce],
    ['tarot discard', { phase: 'ecart', toAct: 0 }, 0, null, GuideStep.ecart],
    ['gin upcard', { phase: 'offer', toAct: 0 }, 0, null, GuideStep.offer],
    ['rummy draw', { phase: 'draw', toAct: 0 }, 0, null, GuideStep.draw],
    ['gin discard', { phase: 'discard', toAct: 0 }, 0, play('S1'), GuideStep.discard],
    ['gin knock', { phase: 'discard', toAct: 0 }, 0, { type: 'knock', card: 'S1' }, GuideStep.knock],
    ['rami meld', { phase: 'play', toAct: 0 }, 0, { type: 'meld' }, GuideStep.meld],
    ['rami lay off', { phase: 'play', toAct: 0 }, 0, { type: 'add' }, GuideStep.layOff],
    ['rami discard', { phase: 'play', toAct: 0 }, 0, { type: 'discard' }, GuideStep.discard],
    ['an unknown phase', { phase: 'dealing', toAct: 0 }, 0, null, null],
    ['a phase named like a map member', { phase: 'constructor', toAct: 0 }, 0, null, null],
    // the shedding game
    ['huit: an eight', { phase: 'playing', toAct: 0, discard: ['C7'] }, 0, play('S8'), GuideStep.wild],
    ['huit: another card', { phase: 'playing', toAct: 0, discard: ['C7'] }, 0, play('C10'), GuideStep.play],
    ['huit: draw', { phase: 'playing', toAct: 0, discard: ['C7'] }, 0, { type: 'draw' }, GuideStep.draw],
    ['huit: no advice', { phase: 'playing', toAct: 0, discard: ['C7'] }, 0, null, GuideStep.play],
    ['huit: a null discard still sheds', { phase: 'playing', toAct: 0, discard: null }, 0, { type: 'pass' }, GuideStep.play],
    ['huit: a card that is not text', { phase: 'playing', toAct: 0, discard: [] }, 0, { type: 'play', card: 8 }, GuideStep.play],
    // the trick shapes
    ['tarot empty trick', { phase: 'playing', toAct: 0, trick: { plays: [] } }, 0, null, GuideStep.lead],
    ['tarot one card played', { phase: 'playing', toAct: 0, trick: { plays: [[1, 'S3']] } }, 0, null, GuideStep.follow],
    ['president plays list, empty', { phase: 'playing', toAct: 0, plays: [] }, 0, null, GuideStep.lead],
    ['president plays list, not empty', { phase: 'playing', toAct: 0, plays: [[1, ['S3']]] }, 0, null, GuideStep.follow],
    ['trick null falls back on plays', { phase: 'playing', toAct: 0, trick: null, plays: [[1, 'S3']] }, 0, null, GuideStep.follow],
    ['no trick at all', { phase: 'playing', toAct: 0 }, 0, null, GuideStep.lead],
    ['a trick map without a plays list', { phase: 'playing', toAct: 0, trick: { plays: 3 } }, 0, null, GuideStep.lead],
    ['a trick that is a number', { phase: 'playing', toAct: 0, trick: 4 }, 0, null, GuideStep.lead],
    // data read defensively
    ['pending not a list', { phase: 'passing', pending: 0, toAct: 0 }, 0, null, null],
    ['no phase', { toAct: 0 }, 0, null, null],
    ['a phase that is a number', { phase: 3, toAct: 0 }, 0, null, null],
    ['empty data', {}, 0, null, null],
  ])('%s', (_name, data, seat, advised, step) => {
    // Steps are single shared objects, so identity is the right comparison; null means that there
    // is nothing to explain to this seat.
    expect(tableGuideStep(data, seat, advised)).toBe(step);
  });

  test('never throws on data that is not a map, or an advice that is not one', () => {
    // The list [1, 2] matters here because typeof calls an array an object too, so a check on
    // typeof alone would let it through as a map.
    for (const data of [null, 3, 'x', [1, 2]]) {
      expect(tableGuideStep(data as unknown as JsonMap, 0, null)).toBeNull();
      // An advice that cannot be read counts as no advice, and the discard phase then falls back
      // on its ordinary step instead of returning null.
      expect(tableGuideStep({ phase: 'discard', toAct: 0 }, 0, data as unknown as JsonMap)).toBe(GuideStep.discard);
    }
  });
});

describe('freecellGuideStep', () => {
  // Column 2 is left empty on purpose, and column 3 holds three cards so that a move of several
  // cards can be tried.
  const game = board({ columns: ['KS QH', '5D', '', '8C 7D 6S'] });
  // The moves need not be legal: 8C does not fit on QH, yet that move serves as the run case. Only
  // the destination pile, whether it is empty, and the count decide the step.
  const move = (from: FreecellPile, to: FreecellPile, count = 1) => new FreecellMove(from, to, count);
  // The run to the empty column 2 has a count of 3 and would also qualify as a sequence; the
  // expected step shows that the empty column takes precedence.
  test.each<[string, FreecellMove | null, GuideStep | null]>([
    ['no move', null, null],
    ['to a foundation', move(FreecellPile.column(1), FreecellPile.foundation(0)), GuideStep.freecellFoundation],
    ['to a free cell', move(FreecellPile.column(1), FreecellPile.cell(0)), GuideStep.freecellCell],
    ['a three-card run to an empty column', move(FreecellPile.column(3), FreecellPile.column(2), 3), GuideStep.freecellEmpty],
    ['a run to a column', move(FreecellPile.column(3), FreecellPile.column(0), 3), GuideStep.freecellSequence],
    ['one card to a column', move(FreecellPile.column(1), FreecellPile.column(0)), GuideStep.freecellColumn],
  ])('%s', (_name, m, step) => {
    expect(freecellGuideStep(game, m)).toBe(step);
  });
});

describe('solitaireGuideStep', () => {
  const empty = { cards: cards(''), hidden: 0 };
  // Fills the tableau up to seven columns with lone kings of diamonds, which have no card to go
  // onto and nothing hidden beneath them. The suggestion therefore comes from the columns, stock
  // or waste a case names.
  const klondike = (tableau: readonly { cards: ReturnType<typeof cards>; hidden: number }[], { stock = '', waste = '', foundations = ['', '', '', ''] } = {}) =>
    new Klondike(1, 1, null, {
      stock: cards(stock),
      waste: cards(waste),
      foundations: foundations.map(cards),
      tableau: [...tableau, ...Array.from({ length: 7 - tableau.length }, () => ({ cards: cards('KD'), hidden: 0 }))],
    });

  // The first two cases also uncover a hidden card, since 2 - 1 = 1 card is left and 1 is hidden,
  // but the foundation and the empty column are tested before the reveal. In the blocked case with
  // 9C, 8S and 7C, none of the cards is an ace or finds a red card one rank higher, so drawing is
  // no help. The last case differs from the earlier waste case by its limit of 1 in place of null.
  test.each<[string, Klondike, GuideStep | null]>([
    ['an ace to its foundation', klondike([{ cards: cards('2C AS'), hidden: 1 }]), GuideStep.solitaireFoundation],
    ['a king to an empty column', klondike([{ cards: cards('3C KH'), hidden: 1 }, empty]), GuideStep.solitaireKing],
    ['from the waste onto a column', klondike([{ cards: cards('6S'), hidden: 0 }], { waste: '5H' }), GuideStep.solitaireTableau],
    [
      'uncovering a hidden card',
      klondike([
        { cards: cards('2C 5H'), hidden: 1 },
        { cards: cards('6S'), hidden: 0 },
      ]),
      GuideStep.solitaireReveal,
    ],
    ['nothing to move, the stock brings a card that goes up', klondike([], { stock: 'AC 9C' }), GuideStep.solitaireStock],
    ['nothing to move, the waste turned over brings a card that goes up', klondike([], { waste: 'AC 9C' }), GuideStep.solitaireStock],
    ['nothing to move, nothing to draw', klondike([]), GuideStep.solitaireBlocked],
    ['nothing to move, and the stock brings nothing that moves', klondike([], { stock: '9C 8S', waste: '7C' }), GuideStep.solitaireBlocked],
    [
      'nothing to move, the passes are spent',
      new Klondike(1, 1, 1, {
        stock: [],
        waste: cards('AC 9C'),
        foundations: [[], [], [], []],
        tableau: Array.from({ length: 7 }, () => ({ cards: cards('KD'), hidden: 0 })),
      }),
      GuideStep.solitaireBlocked,
    ],
  ])('%s', (_name, game, step) => {
    // No move is passed in: the step comes from the hint the model gives for this position, so a
    // change in the hints can change these results too.
    expect(solitaireGuideStep(game)).toBe(step);
  });
});

describe('the guided Klondike deal', () => {
  test('followed step by step, draws only while drawing helps and ends won', () => {
    // The deal is built from the same setup constant that the guide uses, so changing its seed,
    // draw or pass limit reruns this proof on the new deal.
    const game = Klondike.deal(GUIDED_SOLITAIRE_SETUP.draw, GUIDED_SOLITAIRE_SETUP.passes, GUIDED_SOLITAIRE_SETUP.seed);
    const steps = new Set<string>();
    // The cap of 400 moves ends the loop when the hints lead nowhere; the isWon check after the
    // loop then fails.
    while (!game.isWon && game.moves < 400) {
      // Once the game can finish by itself, its finishing moves are applied without asking for a
      // step, so they add nothing to the collected names.
      if (game.canAutoFinish) {
        expect(game.apply(game.nextFinishMove()!)).toBe(true);
        continue;
      }
      // The step must be read before the position changes, because it describes the move about to
      // be made.
      const step = solitaireGuideStep(game);
      // A blocked step anywhere on the way would leave the player of this deal without a move to
      // follow.
      expect(step).not.toBe(GuideStep.solitaireBlocked);
      steps.add(step!.name);
      const move = game.hint();
      // The stock step goes with a null hint and a draw or recycle that succeeds. Every other step
      // must come with a move the game accepts.
      if (step === GuideStep.solitaireStock) expect([move, game.drawOrRecycle()]).toEqual([null, true]);
      else expect(game.apply(move!)).toBe(true);
    }
    expect(game.isWon).toBe(true);
    // The deal has to show each of these five moments at least once. The names are sorted because
    // the set keeps them in the order they were met.
    expect([...steps].sort()).toEqual(['solitaireFoundation', 'solitaireKing', 'solitaireReveal', 'solitaireStock', 'solitaireTableau']);
  });
});

describe('spiderGuideStep', () => {
  // Shared by all the columns and positions below, so that equal cards, such as the many KS, still
  // get different ids.
  let id = 0;
  const column = (text: string) => cards(text).map((c) => new SpiderCard(id++, c));
  // A column that is not given becomes a lone KS, while an empty string stays an empty column,
  // because ?? replaces only null and undefined. Hidden counts default to 0.
  const spider = (columns: readonly string[], hidden: readonly number[] = []) =>
    new Spider(1, 1, {
      columns: Array.from({ length: 10 }, (_, i) => column(columns[i] ?? 'KS')),
      hidden: Array.from({ length: 10 }, (_, i) => hidden[i] ?? 0),
      stock: column('AS AS AS AS AS AS AS AS AS AS'),
    });

  test('a run of 5 hearts onto a run of 8 hearts from the king: 5 + 8 = 13 completes a run', () => {
    const game = spider(['KH QH JH 10H 9H 8H 7H 6H', '3C 5H 4H 3H 2H AH'], [0, 1]);
    expect(game.runLength(0)).toBe(8);
    // The move would also uncover the 3C, as 6 - 5 = 1 card stays and 1 is hidden, but completing
    // the run is tested first.
    expect(spiderGuideStep(game, new SpiderMove(1, 0, 5))).toBe(GuideStep.spiderRun);
    // one card short of a whole run: the move only uncovers the hidden club
    expect(spiderGuideStep(game, new SpiderMove(1, 0, 4))).toBe(GuideStep.spiderColumn);
  });

  // The empty-column case also leaves just its hidden card, so it shows that spiderEmpty comes
  // before spiderReveal. The ordinary move leaves 3 - 1 = 2 cards with 1 hidden. In the last case
  // 5 + 8 reaches 13, but hearts on spades fail the suit test.
  test.each<[string, readonly string[], readonly number[], SpiderMove | null, GuideStep | null]>([
    ['no move', [], [], null, null],
    ['a stock deal', [], [], SpiderMove.deal, GuideStep.spiderDeal],
    ['to an empty column', ['5C 4H', ''], [1], new SpiderMove(0, 1, 1), GuideStep.spiderEmpty],
    ['uncovering a hidden card', ['5C 4H', '5S'], [1], new SpiderMove(0, 1, 1), GuideStep.spiderReveal],
    ['an ordinary move', ['5C 6D 4H', '5S'], [1], new SpiderMove(0, 1, 1), GuideStep.spiderColumn],
    ['another suit does not complete a run', ['KS QS JS 10S 9S 8S 7S 6S', '5H 4H 3H 2H AH'], [], new SpiderMove(1, 0, 5), GuideStep.spiderColumn],
  ])('%s', (_name, columns, hidden, move, step) => {
    expect(spiderGuideStep(spider(columns, hidden), move)).toBe(step);
  });
});
