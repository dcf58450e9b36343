/*
 * Drives RamiGame through its public moves and checks what it reports back: views, totals,
 * history, events and rule notes. Most tests start from a prepared position in which seat 0 can
 * draw, lay a card and go out within one turn, which makes the scoring exact. The refusal tests
 * compare all views before and after a bad move. The last group plays whole games, with a move
 * chooser or in the table engine, and checks recorded results, card counts and resuming from a
 * journal.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { cardList } from '../cards/testing/card_list';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import golden from './fixtures/rami_game.json';
import { RamiGame } from './rami_game';
import { TableMeld } from './rami_round';
import { Meld } from './rummy_meld';
import { ramiMove } from './testing/rummy_chooser';
import { fill, put } from './testing/rummy_hands';
import { playOut } from './testing/rummy_play';

function views(game: RamiGame): string {
  // Covers each seat and the onlooker (null), so a change that shows in only one seat's view still
  // alters the string. The order of keys counts too.
  return JSON.stringify([...Array.from({ length: game.players }, (_, s) => game.viewFor(s)), game.viewFor(null)]);
}

/** Seat 0 of a 3-seat game, opened, holding `hand`, with H2 H3 H4 on the table and H5 on the stock. */
function aboutToGoOut(hand: string, others: [string, string], totals: [number, number, number]): RamiGame {
  // The first dealer is the last seat, here 2, so seat 0 is already the one to draw.
  const game = new RamiGame(3, 9, 250);
  const round = game.round;
  fill(round.hands[0]!, hand);
  fill(round.hands[1]!, others[0]);
  fill(round.hands[2]!, others[1]);
  // The last code is drawn first: H5 extends the heart run, and D9 stays behind so that the stock
  // does not run out.
  fill(round.stock, 'D9 H5');
  // Adding to a meld is refused to a seat that has not opened, so the flag is set directly instead
  // of playing an opening.
  put(round.opened, 0, true);
  put(round.melds, round.melds.length, new TableMeld(Meld.of(cardList('H2 H3 H4'), 'rami')!, 1));
  // These are the totals before the deal is scored; its penalties are added on top, which lets a
  // test place a seat just below the target.
  totals.forEach((t, seat) => put(game.totals, seat, t));
  return game;
}

/**
 * Ends the deal only when seat 0 starts with one card: the drawn H5 leaves again by the add, and
 * the discard then empties the hand.
 */
function goOut(game: RamiGame): void {
  expect(game.act(0, { type: 'draw', from: 'stock' })).toBe(true);
  expect(game.act(0, { type: 'add', meld: 0, card: 'H5' })).toBe(true);
  expect(game.act(0, { type: 'discard', card: game.round.hands[0]![0]!.code })).toBe(true);
}

describe('game flow', () => {
  test('with three players the first deal is dealt by seat 2 and seat 0 plays first', () => {
    const game = new RamiGame(3, 1, 250);
    const view = game.viewFor(0);
    // Two packs with four jokers make 108 cards; 39 are dealt and one is turned up, which leaves
    // 68.
    expect([view['dealer'], view['toAct'], view['phase'], view['counts'], view['stock']]).toEqual([2, 0, 'draw', [13, 13, 13], 68]);
  });

  test('a deal that ends waits for "next"; the next dealer is the next seat', () => {
    const game = aboutToGoOut('S9', ['C2 C3', 'D2 D3 S13'], [0, 0, 0]);
    // While the deal is still running, "next" is refused.
    expect(game.act(1, { type: 'next' })).toBe(false);
    goOut(game);
    expect([game.awaitsNext, game.toAct, game.viewFor(2)['phase']]).toEqual([true, null, 'roundEnd']);
    // Seat 1 pays 2 + 3 = 5 and seat 2 pays 2 + 3 + 10 = 15. Nothing is doubled, because seat 0
    // did not open in this turn.
    expect(game.history).toEqual([{ out: 0, sec: false, points: [0, 5, 15] }]);
    expect(game.totals).toEqual([0, 5, 15]);
    expect(Object.fromEntries(game.eventsFor(0))).toEqual({ out: 1 });
    expect(game.viewFor(1)['hands']).toEqual([[], ['C2', 'C3'], ['D2', 'D3', 'S13']]);
    // The move comes from seat 2, which neither went out nor deals next.
    expect(game.act(2, { type: 'next' })).toBe(true);
    expect([game.round.dealer, game.toAct]).toEqual([0, 1]);
    // The hands shown between deals disappear from the view as soon as the new deal starts.
    expect(game.viewFor(1)['hands']).toBeUndefined();
  });

  test('two seats tied on the lowest total both win; a winner on 0 counts a clean game', () => {
    // The deal adds 0, 5 and 5, giving 5, 5 and 250: seat 2 reaches the target exactly, which is
    // enough to end the game, and the other two share the lowest total.
    const tied = aboutToGoOut('S9', ['C2 C3', 'D2 D3'], [5, 0, 245]);
    goOut(tied);
    expect([tied.isOver, [...tied.winners], tied.totals]).toEqual([true, [0, 1], [5, 5, 250]]);
    // Winning is not sufficient for this counter; the winner's total has to be 0, and here it is
    // 5.
    expect(tied.eventsFor(0).get('clean')).toBeUndefined();
    expect(tied.act(1, { type: 'next' })).toBe(false);
    expect(tied.viewFor(0)['phase']).toBe('over');

    const clean = aboutToGoOut('S9', ['C2 C3', 'D2 D3'], [0, 0, 245]);
    goOut(clean);
    expect([...clean.winners]).toEqual([0]);
    expect(Object.fromEntries(clean.eventsFor(0))).toEqual({ out: 1, clean: 1 });
  });

  test('opening and going out in one turn: doubled penalties, "sec" and its counter', () => {
    const game = aboutToGoOut('H9 H10 H11 H13 D13 J0', ['S1 J0 D4', 'H13'], [0, 0, 0]);
    // Undoes the opening made by the helper, so that the meld below is the real opening and falls
    // in the same turn as going out.
    put(game.round.opened, 0, false);
    game.act(0, { type: 'draw', from: 'stock' });
    expect(
      game.act(0, {
        type: 'meld',
        melds: [
          ['H9', 'H10', 'H11'],
          ['H13', 'D13', 'J0'],
        ],
      }),
    ).toBe(true);
    expect(game.act(0, { type: 'discard', card: 'H5' })).toBe(true);
    // Seat 1 holds 11 + 20 + 4 = 35 and seat 2 holds 10; opening and going out in one turn doubles
    // them to 70 and 20.
    expect(game.history).toEqual([{ out: 0, sec: true, points: [0, 70, 20] }]);
    expect(Object.fromEntries(game.eventsFor(0))).toEqual({ out: 1, ramiSec: 1 });
  });

  test('a discard in debt is refused with its rule note', () => {
    const game = aboutToGoOut('S4 H7 D7', ['C2', 'C3'], [0, 0, 0]);
    // The new meld gets index 1, after the helper's heart run. Its joker stands for S4, which seat
    // 0 holds.
    put(game.round.melds, game.round.melds.length, new TableMeld(Meld.of(cardList('S2 S3 J0'), 'rami')!, 2));
    game.act(0, { type: 'draw', from: 'stock' });
    // The same discard draws no note yet, as no joker is owed; this line asks without playing the
    // move.
    expect(game.ruleFor(0, { type: 'discard', card: 'H5' })).toBeNull();
    // S4 replaces the joker, which moves to the hand. That is allowed because H7, D7 and the joker
    // form a set with H5 left to discard, and the joker is owed until it is laid.
    expect(game.act(0, { type: 'add', meld: 1, card: 'S4' })).toBe(true);
    expect(game.viewFor(0)['debt']).toBe(1);
    expect(game.ruleFor(0, { type: 'discard', card: 'H5' })).toBe(RuleNote.of('ramiJokerDebt'));
    // The note is meant for the seat to act, so seat 1 gets null although the debt exists.
    expect(game.ruleFor(1, { type: 'discard', card: 'H5' })).toBeNull();
    expect(game.act(0, { type: 'discard', card: 'H5' })).toBe(false);
  });
});

describe('refused moves', () => {
  test.each<[string, JsonMap]>([
    ['no type', {}],
    ['a draw from nowhere', { type: 'draw', from: 'deck' }],
    ['melds that are not a list', { type: 'meld', melds: 'S1 S2 S3' }],
    ['a meld that is not a list', { type: 'meld', melds: ['S1'] }],
    ['a code that is not text', { type: 'meld', melds: [[1, 2, 3]] }],
    ['a code that does not parse', { type: 'meld', melds: [['S1', 'S2', 'S99']] }],
    ['a meld index that is not an integer', { type: 'add', meld: 0.5, card: 'H5' }],
    ['a meld index out of range', { type: 'add', meld: 3, card: 'H5' }],
    ['a negative meld index', { type: 'add', meld: -1, card: 'H5' }],
    ['an add without a card', { type: 'add', meld: 0 }],
    ['a card not held', { type: 'discard', card: 'D14' }],
    ['a discard before the draw', { type: 'discard', card: 'S9' }],
    ['a gin move', { type: 'offer', take: true }],
  ])('%s is refused and changes nothing', (name, action) => {
    const game = aboutToGoOut('S9 S10', ['C2 C3', 'D2 D3'], [0, 0, 0]);
    // After the draw, melds, adds and discards are open to seat 0, so those rows are refused for
    // their content and not for the phase. The one row about a missing draw must skip this step.
    if (name !== 'a discard before the draw') game.act(0, { type: 'draw', from: 'stock' });
    const before = views(game);
    expect(game.act(0, action)).toBe(false);
    expect(game.act(1, { type: 'draw', from: 'stock' })).toBe(false);
    expect(views(game)).toBe(before);
  });
});

describe('views', () => {
  test('keys in order; the seat to act sees its drawn card and debt; hidden hands stay hidden', () => {
    const game = new RamiGame(4, 3, 500);
    game.act(0, { type: 'draw', from: 'stock' });
    // Object.keys follows insertion order, so this list pins the order in which viewFor writes its
    // entries. There is no "hands" entry because the deal is still running.
    expect(Object.keys(game.viewFor(0))).toEqual([
      'variant',
      'phase',
      'dealer',
      'toAct',
      'players',
      'hand',
      'drawn',
      'debt',
      'counts',
      'stock',
      'canStock',
      'discard',
      'melds',
      'opened',
      'last',
      'totals',
      'target',
      'history',
    ]);
    expect(game.viewFor(0)['drawn']).toBe(game.round.drawn!.code);
    // Seat 1 is not on turn. Its view leaves the key out altogether, so it does not even show that
    // the entry exists.
    expect(Object.keys(game.viewFor(1))).not.toContain('debt');
    expect(game.viewFor(null)['hand']).toBeUndefined();
    expect(game.viewFor(0)['target']).toBe(500);
    const mine = new Set(game.round.hands[0]!.map((card) => card.code));
    for (const code of game.round.hands
      .slice(1)
      .flat()
      .map((card) => card.code)) {
      // With two packs, another seat's card can have a twin in seat 0's own hand or on the pile,
      // where its code is rightly visible; such codes prove nothing and are skipped.
      if (mine.has(code) || code === (game.viewFor(0)['discard'] as string[])[0]) continue;
      // The quotes belong to the search, since without them S1 would also match inside S11.
      expect(JSON.stringify(game.viewFor(0))).not.toContain(`"${code}"`);
    }
  });

  test('the table melds carry their owner and read back through the view reader', () => {
    const game = aboutToGoOut('S9 S10', ['C2 C3', 'D2 D3'], [0, 0, 0]);
    const melds = game.viewFor(1)['melds'] as JsonMap[];
    // `stands` gives the card each position represents; with no joker in the run it equals
    // `cards`.
    expect(melds).toEqual([{ kind: 'run', cards: ['H2', 'H3', 'H4'], stands: ['H2', 'H3', 'H4'], owner: 1 }]);
    // The extra owner entry does not disturb the reader, which rebuilds an equal meld.
    expect(Meld.fromView(melds[0])?.equals(game.round.melds[0]!.meld)).toBe(true);
  });
});

describe('whole games', () => {
  test("the golden game: the chooser's moves give the recorded deals and totals", () => {
    const game = new RamiGame(golden.players, golden.seed, golden.target);
    const moves = playOut(game, (view, seat, random) => ramiMove(view, seat, random), golden.chooser);
    expect(moves.length).toBe(golden.moves);
    expect(game.history).toEqual(golden.history);
    expect([game.totals, [...game.winners]]).toEqual([golden.totals, golden.winners]);
  });

  test.each([2, 3, 5])('%i seats: 108 cards at every step, penalties add up, swaps and lay-offs happen', (players) => {
    const game = new RamiGame(players, players * 31, 250);
    const kinds = new Set<string>();
    playOut(game, (view, seat, random) => ramiMove(view, seat, random), players, {
      each: () => {
        const r = game.round;
        // Melds on the table count as well, since laid cards leave the hands for good. A joker
        // swap moves two cards in opposite directions and keeps the sum.
        const count = r.hands.flat().length + r.stock.length + r.discard.length + r.melds.reduce((s, m) => s + m.meld.cards.length, 0);
        expect(count).toBe(108);
        // A deal without a move yet has a null `last` and contributes the text "undefined"; the
        // check below only asks that the listed kinds are present, so this does no harm.
        kinds.add(String(r.last?.[1]));
      },
    });
    // Rebuilds the totals from the history, which shows that each finished deal was recorded and
    // added exactly once.
    const sums = game.totals.map((_, seat) => game.history.reduce((s, h) => s + (h['points'] as number[])[seat]!, 0));
    expect(sums).toEqual(game.totals);
    expect(Math.max(...game.totals)).toBeGreaterThanOrEqual(250);
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['add', 'discard', 'draw', 'meld', 'take']));
  });

  test('a rami table runs in the engine between computer seats and resumes from its journal', () => {
    const start = new GameStart([], 12, { game: 'rami', level: 1, aiDelayMs: 100, players: 4 });
    const engine = new TableEngine(start, createTableGame);
    // Each step advances the clock by the computer seats' delay of 100 ms. The cap turns a game
    // that never ends into a failed assertion instead of a hanging test.
    for (let ticks = 0; ticks < 50_000 && !engine.isOver; ticks++) engine.advance(Duration.ms(100));
    expect(engine.isOver).toBe(true);
    // The resumed engine gets only the start data and the journal, so equal views mean that these
    // two are enough to rebuild the game.
    const resumed = TableEngine.resume(start, engine.journal, {}, createTableGame);
    expect(resumed.viewFor('p0').data).toEqual(engine.viewFor('p0').data);
  });
});
