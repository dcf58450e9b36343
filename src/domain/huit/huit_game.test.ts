/*
 * Checks the crazy eights game class from the outside: actions go in through act and advance, and
 * the tests compare the answers, views, totals and event counters with the round underneath.
 * playDeal carries a deal up to the moment nobody is to act, after which a test has to advance the
 * clock before the deal is scored. Apart from the generated actions at the end, seeds are fixed so
 * that runs repeat; tests that need a special position walk through seeds until one turns up and
 * throw if none does.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import { EIGHT } from './huit_cards';
import { HUIT_END_HOLD_MS, HuitGame } from './huit_game';
import { HuitOptions } from './huit_options';

const SPECIALS = new HuitOptions(true, false);
const HOUR = Duration.hours(1);

/** Plays computer moves until the deal in progress is finished (the hold starts). */
function playDeal(game: HuitGame, level: number, random: SeededRandom): void {
  for (let moves = 0; game.toAct !== null; moves++) {
    if (moves > 20_000) throw new Error('the deal does not end');
    const seat = game.toAct;
    expect(game.act(seat, game.chooseAi(seat, level, random))).toBe(true);
  }
}

describe('a whole game', () => {
  test.each([
    [2, new HuitOptions(false, false)],
    [3, new HuitOptions(true, true)],
    [6, SPECIALS],
  ])('with %i players: holds, scores, counts events and ends at the target', (players, options) => {
    const game = new HuitGame(options, players, 4242 + players, 300);
    const random = new SeededRandom(players);
    // Tallies kept by the test itself under keys such as 2:roundWin, to be compared with eventsFor
    // at the end.
    const events = new Map<string, number>();
    const bump = (seat: number, name: string) => events.set(`${seat}:${name}`, (events.get(`${seat}:${name}`) ?? 0) + 1);
    const totals = new Array<number>(players).fill(0);
    while (!game.isOver) {
      playDeal(game, 2, random);
      const round = game.round;
      const view = game.viewFor(0);
      // The deal is finished but on hold: the phase still reads playing, nobody is to act, and the
      // winner key is missing altogether when the deal had none.
      expect([view['phase'], view['toAct'], view['winner']]).toEqual(['playing', null, round.winner ?? undefined]);
      expect(game.act(0, NEXT_ACTION)).toBe(false);
      // One millisecond short of the hold nothing is scored; the next millisecond brings it to
      // zero and books the deal.
      game.advance(Duration.ms(HUIT_END_HOLD_MS - 1));
      expect(game.viewFor(0)['phase']).toBe('playing');
      game.advance(Duration.ms(1));
      const points = round.points();
      points.forEach((p, seat) => (totals[seat]! += p));
      expect(game.history[game.history.length - 1]).toEqual({ winner: round.winner, points });
      expect(game.totals).toEqual(totals);
      if (round.winner !== null) {
        bump(round.winner, 'roundWin');
        if (round.moves[round.moves.length - 1]!.card.rank === EIGHT) bump(round.winner, 'eightFinish');
        if (round.draws[round.winner] === 0) bump(round.winner, 'noDraw');
      }
      const scored = game.viewFor(1);
      expect(scored['deal']).toBe(game.history.length);
      if (game.isOver) break;
      expect(scored['phase']).toBe('roundEnd');
      expect(game.awaitsNext).toBe(true);
      expect(game.act(0, { type: 'draw' })).toBe(false);
      // The request for the next deal is not tied to a turn or to seat 0; here the last seat makes
      // it.
      expect(game.act(players - 1, NEXT_ACTION)).toBe(true);
      expect(game.viewFor(0)['deal']).toBe(game.history.length + 1);
      // The first dealer is the last seat and the deal moves on by one: with 3 players, one scored
      // deal makes it (2 + 1) % 3 = 0.
      expect(game.round.dealer).toBe((players - 1 + game.history.length) % players);
      expect(game.viewFor(0)['last']).toBeUndefined();
    }
    expect(Math.max(...totals)).toBeGreaterThanOrEqual(300);
    expect(game.viewFor(0)['phase']).toBe('over');
    expect(game.act(0, NEXT_ACTION)).toBe(false);
    const lowest = Math.min(...totals);
    // Every seat tied on the lowest total is a winner.
    expect([...game.winners]).toEqual(totals.flatMap((t, seat) => (t === lowest ? [seat] : [])));
    for (let seat = 0; seat < players; seat++) {
      const counters = game.eventsFor(seat);
      for (const name of ['roundWin', 'eightFinish', 'noDraw']) {
        // A seat without such an event has undefined on both sides, so the counter must be missing
        // and not 0.
        expect(counters.get(name)).toBe(events.get(`${seat}:${name}`));
      }
    }
  });
});

test('a deal that goes round in circles ends without a winner: nobody counts a win, all score their cards', () => {
  // Seed 4 at four seats drawing until: every non-eight card ends up in the hands and only the eights go round.
  const game = new HuitGame(new HuitOptions(false, true), 4, 4, 300);
  playDeal(game, 4, new SeededRandom(4));
  // Zero passes in a row shows that the deal was not stopped by a run of passes.
  expect([game.round.winner, game.round.passesInRow]).toEqual([null, 0]);
  expect(game.viewFor(0)).not.toHaveProperty('winner');
  game.advance(HOUR);
  const points = game.round.points();
  expect(game.history).toEqual([{ winner: null, points }]);
  expect(points.every((p) => p > 0)).toBe(true);
  for (let seat = 0; seat < 4; seat++) expect(game.eventsFor(seat).size).toBe(0);
});

describe('the view', () => {
  test('keys in order; the acting view adds the draw and pass flags', () => {
    const game = new HuitGame(SPECIALS, 4, 77, 500);
    const seat = game.toAct!;
    // The list is compared in order. Optional keys such as drawn, announced, skipped, winner and
    // last are absent on this fresh deal.
    expect(Object.keys(game.viewFor(seat))).toEqual([
      'phase',
      'players',
      'dealer',
      'toAct',
      'hand',
      'drewThisTurn',
      'canDraw',
      'canPass',
      'discard',
      'suit',
      'stock',
      'direction',
      'penalty',
      'counts',
      'options',
      'deal',
      'target',
      'totals',
      'history',
    ]);
    expect(Object.keys(game.viewFor(null))).not.toContain('hand');
    expect(Object.keys(game.viewFor(seat + 1))).not.toContain('canDraw');
    // Dealer 3 puts seat 0 first, and the stock is 52 - 4 * 5 - 1 = 31 after the hands and the
    // open card.
    expect(game.viewFor(seat)).toMatchObject({
      phase: 'playing',
      players: 4,
      dealer: 3,
      toAct: 0,
      canDraw: true,
      canPass: false,
      stock: 31,
      direction: 1,
      penalty: 0,
      counts: [5, 5, 5, 5],
      options: { specials: true, drawUntil: false },
      deal: 1,
      target: 500,
      totals: [0, 0, 0, 0],
      history: [],
    });
  });

  test('shows the last move, the pending drawn card, at most five pile cards and the announced suit', () => {
    const game = new HuitGame(new HuitOptions(false, false), 2, 9, 300);
    const random = new SeededRandom(3);
    let sawDrawn = false;
    let sawAnnounced = false;
    while (game.toAct !== null) {
      const seat = game.toAct;
      const action = game.chooseAi(seat, 1, random);
      game.act(seat, action);
      // A waiting drawn card shows only in the view of the seat to act, so that view is read; once
      // the deal is over, the mover's view is used.
      const view = game.viewFor(game.toAct ?? seat);
      expect((view['discard'] as string[]).length).toBeLessThanOrEqual(5);
      expect(view['discard']).toEqual(Card.codes(game.round.discard.slice(-5)));
      expect(view['stock']).toBe(game.round.stock.length);
      const last = view['last'] as unknown[];
      expect(last.slice(0, 3)).toEqual([seat, action['type'], game.counter]);
      if (action['type'] === 'play') expect(last[3]).toBe(action['card']);
      if (view['drawn'] !== undefined) {
        sawDrawn = true;
        expect(view['drawn']).toBe(game.round.drawn!.code);
      }
      if (game.round.top.rank === EIGHT && game.round.phase === 'playing') {
        sawAnnounced = true;
        expect(view['announced']).toBe(view['suit']);
      }
    }
    // Both checks sit behind conditions, so the flags prove that this seed reached them.
    expect([sawDrawn, sawAnnounced]).toEqual([true, true]);
  });

  test('names the seat a jack skipped, and only after that move', () => {
    for (let seed = 0; seed < 50; seed++) {
      const game = new HuitGame(SPECIALS, 2, seed, 300);
      const random = new SeededRandom(seed);
      while (game.toAct !== null) {
        const seat = game.toAct;
        const action = game.chooseAi(seat, 2, random);
        game.act(seat, action);
        const jack = action['type'] === 'play' && Card.parse(action['card'] as string).rank === 11;
        const skipped = game.viewFor(0)['skipped'];
        // Before the first jack no seat may be named; a jack that ends the deal skips nobody
        // either.
        if (!jack || game.round.phase === 'done') {
          expect(skipped).toBeUndefined();
          continue;
        }
        expect(skipped).toBe(1 - seat);
        // With two players the skipped seat is the only opponent, so the turn comes back to the
        // one who played the jack.
        expect(game.toAct).toBe(seat);
        return;
      }
    }
    throw new Error('no jack was played');
  });
});

describe('refused actions', () => {
  // Each call deals the same cards again, so a seat or card read from one instance is valid for
  // the others.
  const fresh = () => new HuitGame(SPECIALS, 3, 12, 300);
  const seatOnTurn = fresh().toAct!;
  const held = fresh().round.hands[seatOnTurn]!;
  const fitting = held.find((c) => fresh().round.fits(c) && c.rank !== EIGHT);
  const notFitting = held.find((c) => !fresh().round.fits(c))!;

  // The rows stop at different guards: the seat check, the turn check, the card text, the action
  // type and, for the rest, the match or the round.
  test.each<[string, number, ActionMap]>([
    ['an unknown type', seatOnTurn, { type: 'bid' }],
    ['no type', seatOnTurn, {}],
    ['a card that does not parse', seatOnTurn, { type: 'play', card: 'X9' }],
    ['a card that is no text', seatOnTurn, { type: 'play', card: 5 }],
    ['a card not held', seatOnTurn, { type: 'play', card: 'E0' }],
    ['a card that does not fit', seatOnTurn, { type: 'play', card: notFitting.code }],
    ['a move out of turn', (seatOnTurn + 1) % 3, { type: 'draw' }],
    ['a seat that does not sit', 3, { type: 'draw' }],
    ['a seat that is no integer', 0.5, { type: 'draw' }],
    ['a pass while a card fits and the stock is full', seatOnTurn, { type: 'pass' }],
    ['"next" while the deal is played', seatOnTurn, NEXT_ACTION],
  ])('%s', (_name, seat, action) => {
    const game = fresh();
    // Comparing the view as text before and after shows that a refusal changes nothing the seat
    // can see.
    const before = JSON.stringify(game.viewFor(seatOnTurn));
    expect(game.act(seat, action)).toBe(false);
    expect(JSON.stringify(game.viewFor(seatOnTurn))).toBe(before);
  });

  test('a fitting card is accepted, so the refusals above are about the action', () => {
    expect(fitting).toBeDefined();
    expect(fresh().act(seatOnTurn, { type: 'play', card: fitting!.code })).toBe(true);
  });

  test('rule notes explain a refused card or draw on turn only', () => {
    const game = fresh();
    expect(game.ruleFor(seatOnTurn, { type: 'play', card: notFitting.code })).toEqual(RuleNote.of('huitSuitOrRank'));
    // Text that names no card gets no note, and neither does a seat out of turn.
    expect(game.ruleFor(seatOnTurn, { type: 'play', card: 'nonsense' })).toBeNull();
    expect(game.ruleFor((seatOnTurn + 1) % 3, { type: 'play', card: notFitting.code })).toBeNull();
    expect(game.ruleFor(seatOnTurn, { type: 'draw' })).toBeNull();
  });

  test('a draw while a drawn card waits is refused with its note', () => {
    for (let seed = 0; seed < 40; seed++) {
      const game = new HuitGame(SPECIALS, 2, seed, 300);
      const seat = game.toAct!;
      // Seeds are passed over until a draw leaves a drawn card waiting for a decision.
      if (!game.act(seat, { type: 'draw' }) || game.round.drawn === null) continue;
      expect(game.ruleFor(seat, { type: 'draw' })).toEqual(RuleNote.of('huitAlreadyDrew'));
      expect(game.act(seat, { type: 'draw' })).toBe(false);
      // The drawn card already lies in the hand, so it is told apart by identity; playing another
      // card instead has its own note.
      const other = game.round.hands[seat]!.find((c) => c !== game.round.drawn)!;
      expect(game.ruleFor(seat, { type: 'play', card: other.code })).toEqual(RuleNote.of('huitDrawnOnly'));
      return;
    }
    throw new Error('no playable card was drawn');
  });

  test('any action of any seat, at any moment, is answered without throwing', () => {
    // The first shape is close to a real action, with a plausible type and sometimes a readable
    // card; the second has arbitrary keys and values.
    const json = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<unknown>;
    const action = fc.oneof(
      fc.record(
        { type: fc.constantFrom('play', 'draw', 'pass', 'next', 'bid'), card: fc.oneof(fc.constantFrom('S8', 'H1', 'C2', 'D13', 'S08'), json), suit: json },
        { requiredKeys: ['type'] },
      ),
      fc.dictionary(fc.string(), json),
    ) as fc.Arbitrary<JsonMap>;
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1000 }), fc.array(fc.tuple(fc.integer({ min: -1, max: 4 }), action), { maxLength: 30 }), (seed, actions) => {
        const game = new HuitGame(new HuitOptions(seed % 2 === 0, seed % 3 === 0), 3, seed, 300);
        const random = new SeededRandom(seed);
        for (const [seat, a] of actions) {
          game.ruleFor(seat, a);
          game.act(seat, a);
          game.viewFor(seat);
          const s = game.toAct;
          // A proper computer move follows each generated action, so later ones can meet the deal
          // in new positions.
          if (s !== null) game.act(s, game.chooseAi(s, 1 + (seed % 4), random));
          // At 400 ms a step the 1550 ms hold lasts four steps, so actions can also arrive during
          // it and after scoring.
          game.advance(Duration.ms(400));
        }
      }),
      { numRuns: 200 },
    );
  });
});
