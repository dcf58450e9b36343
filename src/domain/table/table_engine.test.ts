/*
 * Drives `TableEngine` with the small `TallyGame` in place of a real card game, so that timing,
 * pauses, journaling, undo, resume and advice can be checked with short move lists. Time moves
 * only when a test calls `advance`, usually through `tick`, and human moves enter through `act`,
 * so each run is repeatable. An accepted move lands in the journal, which is then the basis for
 * replaying a table, going back to a mark and choosing the advice. Most tests seat one human,
 * "p0", at seat 0 with computers in the other three seats.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError } from '../cards/format_error';
import { SeededRandom } from '../cards/seeded_random';
import { adviceRandom } from '../ai/advice';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { Duration } from './duration';
import { GameStart } from './ruled_game';
import type { JournalEntry } from './journal_entry';
import { TableEngine } from './table_engine';
import type { TableGameFactory } from './table_games';
import { TallyGame } from './testing/tally_game';

// Hearts tables play the "together" phase first, as hearts passes cards.
const tally: TableGameFactory = (config) => new TallyGame(4, 2, config.game.name === 'hearts');

/**
 * The seed is fixed at 7 unless a test gives another, so the computers' draws repeat from run to
 * run. With two humans, the second one sits at seat 2, not seat 1.
 */
const engineOf = (config: JsonMap, players: string[] = ['p0'], seed = 7) => new TableEngine(new GameStart(players, seed, config), tally);
/**
 * The number of calls matters as well as the total time: one `advance` lets at most one computer
 * move, so three computer answers need three ticks.
 */
const tick = (engine: TableEngine, ms: number, times = 1) => {
  for (let i = 0; i < times; i++) engine.advance(Duration.ms(ms));
};
const game = (engine: TableEngine) => engine.game as TallyGame;
const add = (n: number) => ({ type: 'add', n });

/** Plays the game on: computers by the clock, the human "p0" adds 2 and sends "next". */
function playOut(engine: TableEngine, limit = 10_000): void {
  // The limit turns a game that gets stuck into a failed expectation instead of an endless loop.
  for (let i = 0; i < limit && !engine.isOver; i++) {
    const g = game(engine);
    if (g.awaitsNext) engine.act('p0', { type: 'next' });
    else if (g.toAct === engine.seatOf('p0')) engine.act('p0', add(2));
    // One second exceeds the default delay of 900 ms, so a waiting computer moves on each pass
    // whether or not the test sets a shorter delay.
    tick(engine, 1000);
  }
}

describe('the tick', () => {
  // With a delay of 900 ms, two ticks reach 800 and nothing happens; the third reaches 1200 and
  // seat 1 moves. The later tick of 5000 ms would cover several delays but still yields a single
  // move, so surplus time is not paid out as extra moves.
  test('a computer moves once it has waited the AI delay, one move per tick', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 900 });
    engine.act('p0', add(1));
    expect(engine.journalLength).toBe(1);
    tick(engine, 400);
    tick(engine, 400);
    expect(engine.journalLength).toBe(1);
    tick(engine, 400);
    expect(engine.journalLength).toBe(2);
    expect(engine.journal[1]![0]).toBe(1);
    tick(engine, 5000);
    expect(engine.journalLength).toBe(3);
  });

  test('while several seats may act, computers go first and a human move resets their clock', () => {
    const engine = engineOf({ game: 'hearts', aiDelayMs: 900 });
    expect(game(engine).pending.size).toBe(4);
    tick(engine, 400);
    expect(engine.aiClockMs).toBe(400);
    // The 400 ms already waited are lost here. Without the reset, the next two ticks would bring
    // the clock to 1200 and a computer would have moved; instead it stands at 800 and moves on the
    // third.
    engine.act('p0', { type: 'ready' });
    expect(engine.aiClockMs).toBe(0);
    tick(engine, 400, 2);
    expect(engine.journalLength).toBe(1);
    tick(engine, 400);
    expect(engine.journal.map(([seat]) => seat)).toEqual([0, 1]);
  });

  // Nobody is there to confirm the end of a deal, so the engine must do it or the table would
  // stand still. Exactly one "next" is journaled, between the two deals, and it is credited to
  // seat 0. "p0" has no seat here, yet its view still shows the winners.
  test('an all-computer table sends "next" itself as seat 0 and plays to the end', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 100 }, []);
    for (let i = 0; i < 200 && !engine.isOver; i++) tick(engine, 500);
    expect(engine.isOver).toBe(true);
    const nexts = engine.journal.filter(([, a]) => a['type'] === 'next');
    expect(nexts).toEqual([[0, { type: 'next' }]]);
    expect(engine.viewFor('p0').winners.size).toBeGreaterThan(0);
  });

  test('a table with a human waits for its "next"; undo and advice are closed meanwhile', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 100 });
    for (let i = 0; i < 100 && !game(engine).awaitsNext; i++) {
      if (game(engine).toAct === 0) engine.act('p0', add(3));
      tick(engine, 500);
    }
    expect(game(engine).awaitsNext).toBe(true);
    // Thirty seconds pass at a delay of 100 ms, which rules out a mere slow confirmation: with a
    // human seated, time alone does not start the next deal.
    tick(engine, 10_000, 3);
    expect(game(engine).awaitsNext).toBe(true);
    expect(engine.canUndo).toBe(false);
    expect(engine.canAdvise).toBe(false);
    engine.act('p0', { type: 'next' });
    expect(game(engine).deal).toBe(1);
    expect(engine.canUndo).toBe(false);
  });
});

describe('absences and forfeits', () => {
  const twoHumans = () => engineOf({ game: 'belote', abandonSeconds: 10, aiDelayMs: 100 }, ['p0', 'p1']);

  // The lists are read while "p1" is absent and the table then changes. The old lists must still
  // show no moves, no marks and one absentee, while a new read shows one move and one mark. "p1"
  // has to return before the move, because a paused table would ignore it.
  test('the lists handed out are frozen copies: a reader can neither change the table nor see it change', () => {
    const engine = twoHumans();
    engine.setConnected('p1', false);
    engine.setHostAway(true);
    engine.setHostAway(false);
    const lists = { journal: engine.journal, marks: engine.marks, seats: engine.seats, absent: engine.absent };
    for (const list of Object.values(lists)) expect(Object.isFrozen(list)).toBe(true);
    engine.setConnected('p1', true);
    engine.act('p0', add(1));
    expect([lists.journal.length, lists.marks.length, lists.absent, engine.absent]).toEqual([0, 0, ['p1'], []]);
    expect([engine.journalLength, engine.marks.length]).toEqual([1, 1]);
  });

  // Absence is counted in the engine's own time: after 4 of the 10 seconds the countdown shows 6,
  // and the next 6 ticks hand the seat to a computer of the table's level, 2. Coming back restores
  // seat 2, but the forfeit stays on record and advice stays closed.
  test('an absent player pauses the table, then forfeits to the computer', () => {
    const engine = twoHumans();
    engine.setConnected('p1', false);
    tick(engine, 1000, 4);
    expect(engine.viewFor('p0').paused).toBe(true);
    expect([...engine.viewFor('p0').absentSeconds]).toEqual([['p1', 6]]);
    engine.act('p0', add(1));
    expect(engine.journalLength).toBe(0);
    tick(engine, 1000, 6);
    const view = engine.viewFor('p1');
    expect(view.seat).toBeNull();
    expect(view.forfeited).toBe(true);
    expect(view.paused).toBe(false);
    expect(engine.seats[2]!.ai).toBe(2);
    expect(engine.adviceAllowed).toBe(false);
    engine.setConnected('p1', true);
    expect(engine.viewFor('p1').seat).toBe(2);
    expect(engine.viewFor('p1').forfeited).toBe(true);
    expect(engine.adviceAllowed).toBe(false);
  });

  // The map has no "abandonSeconds", so it reads as 0. After 20 minutes of absence the seat still
  // belongs to "p1", and the view names who is awaited instead of giving a remaining time.
  test('with forfeits disabled an absence pauses for ever and shows no countdown', () => {
    const engine = engineOf({ game: 'belote' }, ['p0', 'p1']);
    engine.setConnected('p1', false);
    tick(engine, 60_000, 20);
    const view = engine.viewFor('p0');
    expect(view.paused).toBe(true);
    expect(view.absentSeconds.size).toBe(0);
    expect(view.waitingFor).toEqual(['p1']);
    expect(engine.seats[2]!.player).toBe('p1');
  });

  // Each refused move is silent, so the journal length is the evidence. The same `add(1)` is
  // accepted once the host is back, which shows that the pause and not the move was the obstacle.
  // After the abort the ticks bring no computer moves either.
  test('moves from an id without a seat, during a pause or after the end are ignored', () => {
    const engine = engineOf({ game: 'belote' });
    engine.act('p9', add(1));
    engine.setHostAway(true);
    engine.act('p0', add(1));
    expect(engine.journalLength).toBe(0);
    engine.setHostAway(false);
    engine.act('p0', add(1));
    expect(engine.journalLength).toBe(1);
    engine.abort();
    engine.act('p0', add(1));
    tick(engine, 10_000, 5);
    expect(engine.journalLength).toBe(1);
  });

  // Abort must not rewrite a result. In mid-game it ends the table without winners, whereas on a
  // finished table it leaves the winners and events in place and does not set the aborted flag.
  test('abort before the end shows over and aborted with no winners or events; after it, nothing', () => {
    const engine = engineOf({ game: 'belote' });
    engine.act('p0', add(1));
    engine.abort();
    const view = engine.viewFor('p0');
    expect([view.over, view.aborted, view.winners.size, view.events.size]).toEqual([true, true, 0, 0]);
    expect(view.result).toBeNull();

    const done = engineOf({ game: 'belote', aiDelayMs: 100 });
    playOut(done);
    done.abort();
    const final = done.viewFor('p0');
    expect([final.over, final.aborted]).toEqual([true, false]);
    expect(final.winners.size).toBeGreaterThan(0);
    expect(final.events.get('adds')).toBe(4);
  });
});

describe('journal, undo and resume', () => {
  test('the journal keeps its own copy of each accepted move', () => {
    const engine = engineOf({ game: 'belote' });
    const action: { type: string; n: number; extra?: unknown } = { type: 'add', n: 2, extra: { deep: [1] } };
    engine.act('p0', action as JsonMap);
    action.n = 3;
    // Changing the nested list as well as `n` tells a deep copy from a shallow one, which would
    // still share `deep` with the caller.
    (action.extra as { deep: number[] }).deep.push(2);
    const entry = engine.journal[0]!;
    expect(entry).toEqual([0, { type: 'add', n: 2, extra: { deep: [1] } }]);
    expect(Object.isFrozen(entry[1])).toBe(true);
    expect(() => (engine.journal as JournalEntry[]).push([0, {}])).toThrow();
  });

  test('a refused move changes nothing and is not journaled', () => {
    const engine = engineOf({ game: 'belote' });
    engine.act('p0', add(7));
    engine.act('p0', { type: 'next' });
    expect(engine.journalLength).toBe(0);
    expect(game(engine).totals).toEqual([0, 0, 0, 0]);
  });

  // A peer's legal move padded with a deep map or a long text: it could not be saved once journaled.
  const nestedAdd = (depth: number): JsonMap => {
    // The action map counts as the first level, so the loop adds depth - 1 maps around the number:
    // a depth of 16 means 15 nested maps inside the action.
    let extra: JsonValue = 1;
    for (let level = 1; level < depth; level++) extra = { x: extra };
    return { type: 'add', n: 1, extra };
  };
  const paddedAdd = (length: number): JsonMap => {
    // The text without padding has 29 characters, so a length of 4096 takes 4067 letters. An "x"
    // needs no escaping in JSON, which makes the total exact.
    const bare = JSON.stringify({ type: 'add', n: 1, pad: '' }).length;
    return { type: 'add', n: 1, pad: 'x'.repeat(length - bare) };
  };

  // Both limits are inclusive: 16 levels and 4,096 characters pass, one more of either fails. The
  // far larger rows check that measuring an oversized move does not itself break down. The actions
  // are given as functions, so each is built when its test runs.
  test.each([
    ['16 levels deep', true, () => nestedAdd(16)],
    ['17 levels deep', false, () => nestedAdd(17)],
    ['4,500 levels deep', false, () => nestedAdd(4500)],
    ['4,096 characters long', true, () => paddedAdd(4096)],
    ['4,097 characters long', false, () => paddedAdd(4097)],
    ['a few megabytes long', false, () => paddedAdd(3_000_000)],
  ])('a move %s is accepted: %s', (_name, accepted, make) => {
    const action = make();
    const engine = engineOf({ game: 'belote' });
    engine.act('p0', action);
    expect(engine.journalLength).toBe(accepted ? 1 : 0);
    expect(() => JSON.stringify(engine.journal)).not.toThrow();
    // Resume must apply the same limits as live play; otherwise a saved journal could bring in a
    // move that `act` would have refused.
    const resume = () => TableEngine.resume(engine.start, [[0, action]], {}, tally);
    if (accepted) expect(resume().journalLength).toBe(1);
    else expect(resume).toThrow('action refusée à la reprise');
  });

  test('resume replays a finished game to the same end', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 100 });
    playOut(engine);
    const again = TableEngine.resume(engine.start, engine.journal, { randomState: engine.randomState }, tally);
    // The hold started by the last move is still running after a replay.
    expect(again.isOver).toBe(false);
    // One large step lets the pending hold run out. The journal and the random state are then
    // compared to show that neither the replay nor this step added a move or drew a number.
    again.advance(Duration.hours(1));
    expect(again.isOver).toBe(true);
    expect([...again.viewFor('p0').winners]).toEqual([...engine.viewFor('p0').winners]);
    expect(again.journal).toEqual(engine.journal);
    expect(again.randomState).toBe(engine.randomState);
  });

  test('resume of an empty journal is a new engine with the given state and marks', () => {
    const start = new GameStart(['p0'], 7, { game: 'belote' });
    const fresh = new TableEngine(start, tally);
    const resumed = TableEngine.resume(start, [], { randomState: 5, marks: [{ moves: 0, random: 9 }] }, tally);
    expect(resumed.randomState).toBe(5);
    expect(resumed.marks).toEqual([{ moves: 0, random: 9 }]);
    expect(resumed.viewFor('p0').toJson()).toEqual(fresh.viewFor('p0').toJson());
    // A state of 0 is not kept as given: the generator starts from a fixed nonzero state instead.
    expect(TableEngine.resume(start, [], { randomState: 0 }, tally).randomState).toBe(0x9e3779b9);
  });

  // Wrong shape, wrong type and illegal move all end in the same message, so a caller has one
  // failure to handle and learns nothing about which entry was at fault.
  test.each<[string, unknown[]]>([
    ['"next" while no deal is finished', [[0, { type: 'next' }]]],
    ['an entry of three elements', [[0, { type: 'add', n: 1 }, 1]]],
    ['a seat that is a text', [['0', { type: 'add', n: 1 }]]],
    ['an action that is not a map', [[0, 'add']]],
    ['a move out of turn', [[1, { type: 'add', n: 1 }]]],
    ['not a list', [{ seat: 0 }]],
  ])('resume refuses %s', (_name, journal) => {
    const start = new GameStart(['p0'], 7, { game: 'belote' });
    expect(() => TableEngine.resume(start, journal, {}, tally)).toThrow('action refusée à la reprise');
  });

  // There are two permitted outcomes: a `FormatError` with the known message, or an engine whose
  // journal matches the input. Another kind of exception, or a journal with entries dropped or
  // altered, fails the property.
  test('resume of any JSON journal gives an engine or the format error, and journals no prototype', () => {
    const start = new GameStart(['p0'], 7, { game: 'belote' });
    // Pure random JSON would hardly ever form a legal move, so half of the choices are near-valid
    // actions that get past the shape checks and reach the game's own rules.
    const action = fc.oneof(
      fc.jsonValue(),
      fc.record({ type: fc.constantFrom('add', 'next', 'ready'), n: fc.oneof(fc.integer({ min: 0, max: 4 }), fc.jsonValue()) }),
    );
    // Seat numbers run one past each end of the four seats, -1 and 4, to cover both bounds.
    const entry = fc.oneof(fc.jsonValue(), fc.tuple(fc.oneof(fc.integer({ min: -1, max: 4 }), fc.jsonValue()), action));
    // Built through text, as a saved game is read: "__proto__" stays an own key.
    const journal = fc.oneof(fc.jsonValue(), fc.array(entry, { maxLength: 12 })).map((j) => JSON.parse(JSON.stringify(j)) as unknown);
    fc.assert(
      fc.property(journal, (j) => {
        let engine: TableEngine;
        try {
          engine = TableEngine.resume(start, j as unknown[], {}, tally);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          expect((error as Error).message).toBe('action refusée à la reprise');
          return;
        }
        // A "__proto__" key from the saved text must stay plain data. If copying assigned it as a
        // property, the journaled move would carry a foreign prototype.
        for (const [, move] of engine.journal) expect(Object.getPrototypeOf(move)).toBe(Object.prototype);
        expect(JSON.parse(JSON.stringify(engine.journal))).toEqual(j);
      }),
      { numRuns: 300 },
    );
  });

  test('undo goes back mark by mark and the computers answer again as before', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 100 });
    engine.act('p0', add(1));
    tick(engine, 200, 3);
    const afterFirst = engine.journalLength;
    expect(afterFirst).toBe(4);
    engine.act('p0', add(2));
    tick(engine, 200, 3);
    // A mark is made before each human move and holds the journal length and the generator state
    // at that point. The first is at 0; three computer answers then bring the journal to 4, where
    // the second is made.
    expect(engine.marks).toEqual([
      { moves: 0, random: new SeededRandom(7n ^ 0x5ea7n).state },
      { moves: 4, random: engine.marks[1]!.random },
    ]);
    // `undone` returns another engine and leaves this one as it was, which is why its journal can
    // serve as the reference below.
    const first = engine.undone()!;
    expect(first.journalLength).toBe(4);
    expect(first.randomState).toBe(engine.marks[1]!.random);
    expect(first.marks).toEqual([engine.marks[0]]);
    first.act('p0', add(2));
    tick(first, 200, 3);
    // The answers match because the generator state came back with the mark. Restoring the moves
    // alone would let the computers draw different numbers.
    expect(first.journal).toEqual(engine.journal);
    const second = first.undone()!.undone()!;
    expect(second.journalLength).toBe(0);
    expect(second.marks).toEqual([]);
    expect(second.canUndo).toBe(false);
    expect(second.undone()).toBeNull();
  });

  test('after "next", undo is closed until the human moves in the new deal', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 100 });
    for (let i = 0; i < 100 && !game(engine).awaitsNext; i++) {
      if (game(engine).toAct === 0) engine.act('p0', add(3));
      tick(engine, 500);
    }
    engine.act('p0', { type: 'next' });
    expect(engine.marks).toEqual([]);
    expect(engine.canUndo).toBe(false);
    // Deal 1 opens with the three computers, so the ticks must come before the human's move. That
    // move makes the first mark of the new deal, because "next" emptied the list, and undo
    // therefore cannot reach back into the finished deal.
    tick(engine, 200, 3); // deal 1 starts at seat 1: a computer
    engine.act('p0', add(1));
    tick(engine, 200, 3);
    expect(engine.canUndo).toBe(true);
  });
});

describe('seeds, advice and reviews', () => {
  // The last seed is 66571993064, above 2 ** 32. The XOR on plain numbers would cut it to 32 bits,
  // so the expected state is computed with BigInt.
  test.each([0, 1, 2 ** 31, 2 ** 32 - 1, 0x7fffffff * 31 + 7])('the computers draw from seed %s XOR 0x5EA7', (seed) => {
    const engine = engineOf({ game: 'belote' }, ['p0'], seed);
    expect(engine.randomState).toBe(new SeededRandom(BigInt(seed) ^ 0x5ea7n).state);
  });

  test('the same position always gets the same advice, drawn from the journal length', () => {
    const engine = engineOf({ game: 'belote' });
    const a = engine.adviceFor()!;
    expect(engine.adviceFor()!.action).toEqual(a.action);
    // The tally's advice is a number from 1 to 3, drawn from a generator made of the table seed 7
    // and the journal length 0. It does not touch the computers' generator, so asking twice gives
    // the same answer.
    const expected = 1 + adviceRandom(7, 0).nextInt(3);
    expect(a.action).toEqual(add(expected));
    expect(engine.ruleFor(add(0))).not.toBeNull();
    // Once the turn has passed to a computer, both calls return null: advice and rule explanations
    // exist for the human to move, not for the position in general.
    engine.act('p0', add(1));
    expect(engine.adviceFor()).toBeNull();
    expect(engine.ruleFor(add(0))).toBeNull();
  });

  test('advice is closed with two humans', () => {
    const engine = engineOf({ game: 'belote' }, ['p0', 'p1']);
    expect(engine.adviceAllowed).toBe(false);
    expect(engine.adviceFor()).toBeNull();
    expect(engine.reviewRequest()).toBeNull();
  });

  test('the review of the current deal starts just after the last "next"', () => {
    const engine = engineOf({ game: 'belote', aiDelayMs: 100 });
    expect(engine.reviewRequest()!.start).toBe(0);
    for (let i = 0; i < 100 && !game(engine).awaitsNext; i++) {
      if (game(engine).toAct === 0) engine.act('p0', add(3));
      tick(engine, 500);
    }
    engine.act('p0', { type: 'next' });
    tick(engine, 200, 3);
    const request = engine.reviewRequest()!;
    // The first deal takes 8 moves at indexes 0 to 7 and "next" is entry 8, so the new deal starts
    // at 9. The request still carries the whole journal, since the position at 9 can be rebuilt
    // only by replaying what came before.
    expect(request.start).toBe(9);
    expect(request.seat).toBe(0);
    expect(request.seed).toBe(7);
    expect(request.journal).toHaveLength(engine.journalLength);
    engine.abort();
    expect(engine.reviewRequest()).toBeNull();
  });
});
