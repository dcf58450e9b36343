/*
 * Plays gin through its public actions and checks the flow of deals, the refusals, the views and
 * complete games. Some tests arrange or seed a deal and step through it by hand, while others let
 * a chooser play both seats and check rules that must hold after every move. Refusals are tested
 * by comparing all views before and after, so a rejected action must leave no visible trace. The
 * last test runs the game inside the table engine and rebuilds it from the journal.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import golden from './fixtures/gin_game.json';
import { GinGame } from './gin_game';
import { ginMove } from './testing/rummy_chooser';
import { fill } from './testing/rummy_hands';
import { playOut } from './testing/rummy_play';

/**
 * `ginMove` decides from the view and the random source alone, so the seat is dropped.
 */
const chooser = (view: JsonMap, _seat: number, random: Parameters<typeof ginMove>[1]) => ginMove(view, random);

/**
 * The view for null is the one without a hand. Comparing the three as one string catches a change
 * that shows to either seat or to an onlooker.
 */
function views(game: GinGame): string {
  return JSON.stringify([game.viewFor(0), game.viewFor(1), game.viewFor(null)]);
}

/** A game whose first deal gives seat 0 a gin after taking the up-card, and seat 1 a hand of 98. */
function ginAtOnce(): GinGame {
  const game = new GinGame(4);
  // Three runs and a loose D14. Taking C10 extends the clubs to 7-8-9-10, and putting D14 down
  // then leaves ten cards that are all melded.
  fill(game.round.hands[0]!, 'S1 S2 S3 H4 H5 H6 C7 C8 C9 D14');
  // No three of these form a set or run, so all count: eight cards at 10 and two nines make 98.
  fill(game.round.hands[1]!, 'S13 H14 D11 C13 S10 H11 D10 C14 S9 H9');
  fill(game.round.discard, 'C10');
  return game;
}

describe('game flow', () => {
  test('the first deal is dealt by seat 1 and seat 0 is offered the up-card', () => {
    const game = new GinGame(11);
    const view = game.viewFor(0);
    // The seat opposite the dealer acts first, so dealer 1 means seat 0 decides on the up-card.
    expect([view['dealer'], view['toAct'], view['phase'], (view['hand'] as string[]).length]).toEqual([1, 0, 'offer', 10]);
  });

  test('a gin worth the target ends the game at once: bonuses, shutout, and nothing more is accepted', () => {
    const game = ginAtOnce();
    expect(game.act(0, { type: 'next' })).toBe(false);
    expect(game.act(0, { type: 'offer', take: true })).toBe(true);
    expect(game.act(0, { type: 'knock', card: 'D14' })).toBe(true);
    expect(game.isOver).toBe(true);
    // The 98 points of seat 1's hand and 20 for the gin make 118, which passes the target of 100
    // in one deal.
    expect(game.totals).toEqual([118, 0]);
    // The final score adds 20 for the one deal won and 200 because seat 1 won none.
    expect(game.finalScores).toEqual([118 + 20 + 200, 0]);
    expect([...game.winners]).toEqual([0]);
    expect(Object.fromEntries(game.eventsFor(0))).toEqual({ gin: 1, shutout: 1 });
    expect(game.eventsFor(1).size).toBe(0);
    const view = game.viewFor(1);
    expect([view['phase'], view['toAct'], view['final']]).toEqual(['over', null, [338, 0]]);
    // A history entry is the result of the deal with the scores of both seats added.
    expect(view['history']).toEqual([{ ...(view['result'] as JsonMap), scores: [118, 0] }]);
    const before = views(game);
    const actions: JsonMap[] = [{ type: 'next' }, { type: 'offer', take: true }, { type: 'draw', from: 'stock' }];
    for (const action of actions) {
      expect(game.act(0, action)).toBe(false);
      expect(game.act(1, action)).toBe(false);
    }
    expect(views(game)).toBe(before);
  });

  test('a deal with no winner scores nothing and the same dealer deals again', () => {
    const game = new GinGame(8);
    game.act(0, { type: 'offer', take: false });
    game.act(1, { type: 'offer', take: false });
    // Each seat throws back the card it has just drawn and never knocks, so the stock runs down
    // until the deal ends without a winner.
    while (!game.awaitsNext) {
      const seat = game.toAct!;
      game.act(seat, { type: 'draw', from: 'stock' });
      // The drawn card is shown only to the seat to act, so it has to be read between the draw and
      // the discard.
      expect(game.act(seat, { type: 'discard', card: game.viewFor(seat)['drawn'] as string })).toBe(true);
    }
    const history = game.viewFor(0)['history'] as JsonMap[];
    expect([history[0]!['winner'], history[0]!['scores'], game.viewFor(0)['phase']]).toEqual([null, [0, 0], 'roundEnd']);
    expect(game.act(1, { type: 'next' })).toBe(true);
    expect([game.round.dealer, game.toAct]).toEqual([1, 0]);
  });

  test('the winner of a deal deals the next one, or the same dealer after a deal without a winner', () => {
    const game = new GinGame(2026);
    let dealer = game.round.dealer;
    let nexts = 0;
    playOut(game, chooser, 1, {
      each: (_seat, action) => {
        if (action['type'] !== 'next') return;
        // The new deal has no history entry yet, so the last entry is still the deal that has just
        // ended. A null winner keeps the previous dealer.
        const winner = game.history[game.history.length - 1]!['winner'] as number | null;
        dealer = winner ?? dealer;
        expect(game.round.dealer).toBe(dealer);
        expect(game.toAct).toBe(1 - dealer);
        nexts++;
      },
    });
    // The final deal ends the game and is not followed by a next: five deals take four.
    expect(nexts).toBe(game.history.length - 1);
  });
});

describe('refused moves', () => {
  // All of these are tried while seat 0 is being offered the up-card, so some fail on their form
  // and others on the phase. `JSON.parse` makes `__proto__` an ordinary own key, which leaves the
  // action without a type.
  test.each([
    ['no type', {}],
    ['an unknown type', { type: 'play', card: 'S1' }],
    ['take that is not a boolean', { type: 'offer', take: 'yes' }],
    ['a draw in the offer', { type: 'draw', from: 'stock' }],
    ['a discard in the offer', { type: 'discard', card: 'S1' }],
    ['a draw from nowhere', { type: 'draw', from: 'table' }],
    ['a card that is not text', { type: 'knock', card: 14 }],
    ['a card code that does not parse', { type: 'discard', card: 'Z9' }],
    ['a prototype key', JSON.parse('{"__proto__": {"type": "offer"}, "take": true}') as JsonMap],
  ])('%s is refused and changes nothing', (_name, action) => {
    const game = new GinGame(3);
    const before = views(game);
    expect(game.act(0, action)).toBe(false);
    // The action is well formed, but it is seat 0's turn.
    expect(game.act(1, { type: 'offer', take: true })).toBe(false);
    expect(views(game)).toBe(before);
  });

  test('the rule notes: stock only after two passes, the taken card back', () => {
    const game = new GinGame(3);
    // The up-card has to be noted before it is taken, while it is still the only card of the pile.
    const up = Card.parse((game.viewFor(0)['discard'] as string[])[0]!);
    game.act(0, { type: 'offer', take: true });
    expect(game.ruleFor(0, { type: 'discard', card: up.code })).toEqual(new RuleNote('ginTakenBack', null, null, up));
    // The same action gives seat 1 no note, because notes are given only to the seat to act.
    expect(game.ruleFor(1, { type: 'discard', card: up.code })).toBeNull();
    expect(game.act(0, { type: 'discard', card: up.code })).toBe(false);

    // Two refusals of the up-card bring the turn back to seat 0, which must now draw from the
    // stock.
    const other = new GinGame(3);
    other.act(0, { type: 'offer', take: false });
    other.act(1, { type: 'offer', take: false });
    expect(other.viewFor(0)['stockOnly']).toBe(true);
    expect(other.viewFor(1)['stockOnly']).toBeUndefined();
    expect(other.ruleFor(0, { type: 'draw', from: 'discard' })).toBe(RuleNote.of('ginStockOnly'));
    expect(other.ruleFor(0, { type: 'draw', from: 'stock' })).toBeNull();
    expect(other.act(0, { type: 'draw', from: 'discard' })).toBe(false);
    expect(other.act(0, { type: 'draw', from: 'stock' })).toBe(true);
    // A card from the stock appears as `drawn`; `taken` is kept for one picked up from the pile.
    expect(other.viewFor(0)['taken']).toBeUndefined();
    expect(typeof other.viewFor(0)['drawn']).toBe('string');
  });
});

describe('views', () => {
  test('keys in order, hidden hands stay hidden, the top three of the pile', () => {
    const game = new GinGame(5);
    // Comparing the key list as an array fixes the order as well as the names. Keys such as
    // `drawn`, `result` and `final` are missing because nothing has been drawn or finished yet.
    expect(Object.keys(game.viewFor(0))).toEqual([
      'variant',
      'phase',
      'dealer',
      'toAct',
      'players',
      'hand',
      'stockOnly',
      'counts',
      'stock',
      'canStock',
      'discard',
      'melds',
      'last',
      'totals',
      'handsWon',
      'target',
      'history',
    ]);
    expect(Object.keys(game.viewFor(1))).not.toContain('stockOnly');
    expect(Object.keys(game.viewFor(null))).not.toContain('hand');
    // A seat number outside the table gets no hand, like an onlooker.
    expect(game.viewFor(7)['hand']).toBeUndefined();
    const hidden = Card.codes(game.round.hands[1]!);
    // The quotes around the codes make the match exact, so a hidden S1 is not confused with a
    // visible S10.
    expect(JSON.stringify(game.viewFor(0))).not.toMatch(new RegExp(`"(${hidden.join('|')})"`));
    game.act(0, { type: 'offer', take: false });
    game.act(1, { type: 'offer', take: false });
    for (let i = 0; i < 3; i++) {
      const seat = game.toAct!;
      game.act(seat, { type: 'draw', from: 'stock' });
      game.act(seat, { type: 'discard', card: game.viewFor(seat)['drawn'] as string });
    }
    expect(game.viewFor(0)['discard']).toEqual(Card.codes(game.round.discard.slice(-3)));
    // The up-card and three discards make four cards, one more than the view shows.
    expect(game.round.discard).toHaveLength(4);
  });
});

describe('whole games', () => {
  test("the golden game: the chooser's moves give the recorded deals and totals", () => {
    const game = new GinGame(golden.seed);
    // The deals and the chooser both run on numbers from the fixture. A change in how many random
    // values are used, or in which order, shifts the recorded game.
    const moves = playOut(game, chooser, golden.chooser);
    expect(moves.length).toBe(golden.moves);
    expect(game.history).toEqual(golden.history);
    expect([game.totals, game.finalScores, [...game.winners]]).toEqual([golden.totals, golden.final, golden.winners]);
  });

  test.each([1, 2, 3])('game %i: 52 cards in play at every step, scores add up, the winner reached 100', (seed) => {
    const game = new GinGame(seed * 7919);
    playOut(game, chooser, seed, {
      each: () => {
        const r = game.round;
        expect(r.hands[0]!.length + r.hands[1]!.length + r.stock.length + r.discard.length).toBe(52);
        // A duplicate could make up for a lost card in the sum above, so the distinct cards are
        // counted too.
        expect(new Set([...r.hands[0]!, ...r.hands[1]!, ...r.stock, ...r.discard]).size).toBe(52);
      },
    });
    const sums = [0, 1].map((seat) => game.history.reduce((s, h) => s + (h['scores'] as number[])[seat]!, 0));
    expect(sums).toEqual(game.totals);
    const winner = [...game.winners][0]!;
    expect(game.totals[winner]).toBeGreaterThanOrEqual(100);
    // Only one seat scores in a deal and play stops at 100, so the loser must still be below it.
    expect(game.totals[1 - winner]).toBeLessThan(100);
  });

  test('a gin table runs in the engine between computer seats and resumes from its journal', () => {
    const start = new GameStart(['p0'], 77, { game: 'rami', rules: { variant: 'gin' }, level: 2, aiDelayMs: 100, seats: [] });
    const engine = new TableEngine(start, createTableGame);
    const seat = engine.seatOf('p0')!;
    // The limit on ticks turns a game that gets stuck into a failed assertion below instead of an
    // endless loop.
    for (let ticks = 0; ticks < 20_000 && !engine.isOver; ticks++) {
      engine.advance(Duration.ms(100));
      const game = engine.game;
      if (game.toAct === seat || (game.awaitsNext && seat === 0)) {
        const view = engine.viewFor('p0').data;
        engine.act('p0', game.awaitsNext ? { type: 'next' } : game.chooseAi(seat, 1, engine.random));
        // Every action sent for p0 has to change its view; a refused one would leave it equal.
        expect(engine.viewFor('p0').data).not.toEqual(view);
      }
    }
    expect(engine.isOver).toBe(true);
    // The engine is rebuilt from the same start and the journal alone, and must show p0 the same
    // final view.
    const resumed = TableEngine.resume(start, engine.journal, {}, createTableGame);
    expect(resumed.viewFor('p0').data).toEqual(engine.viewFor('p0').data);
  });
});
