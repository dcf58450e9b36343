/*
 * Drives LocalTableSession with a small tally game, fake stores and a hand-moved clock, and checks
 * what is saved, kept, told and advised. Most tests create or resume a session, let "p0" act,
 * advance the clock so that ticks run the computer moves, then read the engine and the stores.
 * Ticks are synchronous under the fake clock; only advice answers and the ends of sessions need
 * awaiting. MoveReviews.run is shared by the whole module, so a test that replaces it has to put
 * the stub back.
 */
import { describe, expect, test, vi } from 'vitest';
import { Advice } from '../../domain/ai/advice';
import { GuidedTable } from '../../domain/guide/guided_table';
import type { DecisionSource, TablePosition } from '../../domain/table/decision_source';
import { PlayedGame } from '../../domain/replay/played_game';
import { TableSave } from '../../domain/resume/saved_game';
import { GameStart } from '../../domain/table/ruled_game';
import { TableConfig } from '../../domain/table/table_config';
import { TableEngine } from '../../domain/table/table_engine';
import { TallyGame } from '../../domain/table/testing/tally_game';
import type { TableGameFactory } from '../../domain/table/table_games';
import { LocalTableSession, nextSeed, seedFromMicros } from './local_session';
import { MoveReviews } from './move_review';
import { BELOTE, fakeDeps, LongTally, tally, tallyOf } from './testing/fake_table';

// Reviews finish with no mistakes, so that scans after each move cost nothing here.
MoveReviews.run = () => Promise.resolve([]);
const config = TableConfig.fromJson(BELOTE);
const add = (n: number) => ({ type: 'add', n });

/**
 * Rebuilds a game from its journal as if loaded from a save: 42 seconds already played and advice
 * already taken. The engine must exist first, because the save records its random state.
 */
function resumed(journal: unknown[], games: TableGameFactory = tally, seed = 5, deps = fakeDeps(games)) {
  const engine = TableEngine.resume(new GameStart(['p0'], seed, config.toJson()), journal, {}, games);
  const save = new TableSave(seed, config, [], engine.randomState, 42, true);
  return { session: LocalTableSession.resume(engine, 'Ana', save, deps), deps };
}

/** Plays on until the game is over: "p0" adds 2 and sends "next", computers move by the clock. */
function playOut(session: LocalTableSession, clock: { advance(ms: number): void }): void {
  // The cap of 200 rounds ends the loop for replays and guided deals, which drop "next" and so may
  // never be over.
  for (let i = 0; i < 200 && !session.engine.isOver; i++) {
    const g = tallyOf(session.engine);
    if (g.awaitsNext) session.act({ type: 'next' });
    else if (g.toAct === 0) session.act(add(2));
    // Four ticks of 100 ms, enough for a computer seat to move.
    clock.advance(400);
  }
}

// The rule is seed * 31 + 7 on 32 bits, then masked to 31: 1 gives 38 and 0 gives 7. For
// 0x7fffffff the product wraps to 2147483617, and adding 7 gives 2147483624.
describe('seeds', () => {
  test.each([
    [1, 38],
    [0, 7],
    [0x7fffffff, 2147483624],
  ])('restart from %i gives %i', (seed, next) => {
    expect(nextSeed(seed)).toBe(next);
    const { session } = resumed([], tally, seed);
    session.restart();
    // The session and its new engine must agree, since the seed is saved from the session while
    // the cards come from the engine.
    expect(session.seed).toBe(next);
    expect(session.engine.seed).toBe(next);
  });

  test('a new game takes its seed from the time, masked to 31 bits', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    expect(session.seed).toBe(seedFromMicros(1_766_318_400_123_456));
    // Worked out again with BigInt, because the & operator on plain numbers would first cut the
    // value to 32 bits.
    expect(session.seed).toBe(Number(1_766_318_400_123_456n & 0x7fffffffn));
    session.dispose();
  });
});

describe('the session as the board sees it', () => {
  test('one connected host "p0" with no refusal, avatars or link', () => {
    const session = LocalTableSession.create(config, 'Ana', fakeDeps());
    expect(session.players.map((p) => p.toJson())).toEqual([{ id: 'p0', name: 'Ana', connected: true, host: true }]);
    expect([session.status, session.playerId, session.isHost, session.refusal, session.joinLink]).toEqual(['connected', 'p0', true, null, null]);
    // A local game has no lobby behind it, so these answers are fixed and a profile change is
    // refused.
    expect(session.avatars).toEqual({});
    expect(session.updateProfile('Bo', null)).toBe(false);
    expect(session.game.seat).toBe(0);
  });
});

describe('the tick', () => {
  test('advances by the lap, saves the computer move, then notifies', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    const seen: number[] = [];
    // Reads the store from inside the listener, which shows that the save is already written when
    // the listeners hear of a move.
    session.addListener(() => seen.push(deps.stores.slot?.journal.length ?? -1));
    session.act(add(1));
    expect(deps.stores.slot?.journal.length).toBe(1);
    deps.clock.advance(300);
    expect(session.engine.journalLength).toBe(2);
    // The move itself notifies once with 1 entry saved. Three ticks follow, and the computer's
    // move comes in the third, so the lengths are 1, 1 and 2.
    expect(seen).toEqual([1, 1, 1, 2]);
    expect(session.playedMs).toBe(300);
  });

  // Resuming sets the saved and kept lengths to the journal's length, so ticks find nothing new.
  // Four entries bring the turn back to "p0", and no computer moves meanwhile.
  test('a resumed game is not saved or kept again before a move', () => {
    const { session, deps } = resumed([
      [0, add(1)],
      [1, add(1)],
      [2, add(1)],
      [3, add(1)],
    ]);
    deps.clock.advance(1000);
    expect(deps.stores.saves).toEqual([]);
    // The 42 seconds from the save plus the 1000 ms of ticks.
    expect(session.playedMs).toBe(43_000);
    session.act(add(2));
    expect(deps.stores.saves).toHaveLength(1);
    // The time is stored in whole seconds, and the advised mark of the loaded save is carried into
    // the new one.
    expect(deps.stores.saves[0]!.save).toMatchObject({ seconds: 43, advised: true, seed: 5 });
  });

  test('a finished game clears its save at the next tick and keeps each deal end', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    playOut(session, deps.clock);
    expect(session.engine.isOver).toBe(true);
    expect(deps.stores.slot).toBeNull();
    expect(deps.stores.clears).toEqual(['belote']);
    // The first deal ends after 8 entries. The second ends 9 later, "next" being one of them,
    // which gives 17.
    expect(deps.stores.kept.map((g) => g.journal.length)).toEqual([8, 17]);
    expect(deps.stores.kept[0]).toBeInstanceOf(PlayedGame);
    expect(deps.stores.kept[0]!.date).toBe('2026-12-21');
    const time = session.playedMs;
    deps.clock.advance(5000);
    // Ticks go on after the end, but time is added only while the engine is not over.
    expect(session.playedMs).toBe(time);
    // The first clear sets the saved length to -1, which makes later calls return early.
    expect(deps.stores.clears).toHaveLength(1);
  });

  test('leave saves at once and nothing rewrites it; abandon then leave leaves no save', async () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    session.act(add(1));
    const before = deps.stores.saves.length;
    await session.leave();
    // Leaving forces a save even though the journal has not grown since the last move.
    expect(deps.stores.saves).toHaveLength(before + 1);
    deps.clock.advance(5000);
    expect(deps.stores.saves).toHaveLength(before + 1);
    expect(deps.stores.slot?.journal.length).toBe(1);
    // The clock is stopped, so no tick is left to touch the store.
    expect(deps.clock.pendingTimers).toBe(0);

    const other = fakeDeps();
    const gone = LocalTableSession.create(config, 'Ana', other);
    gone.act(add(1));
    await gone.abandon();
    // Leaving normally forces a save; after abandon() the saved length is -1, so this call must
    // not bring the cleared game back.
    await gone.leave();
    other.clock.advance(1000);
    expect(other.stores.slot).toBeNull();
  });

  test('played time stops while away', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    deps.clock.advance(200);
    session.setAway(true);
    // Going away forces a save, though the journal is still empty and plain ticks had written
    // nothing.
    expect(deps.stores.saves).toHaveLength(1);
    deps.clock.advance(1000);
    expect(session.engine.journalLength).toBe(0);
    session.setAway(false);
    deps.clock.advance(100);
    // 200 ms before and 100 ms after; the second spent away does not count.
    expect(session.playedMs).toBe(300);
  });
});

describe('the end of a game', () => {
  test('told once as it ends, not at the ticks after it, and again for the game after a restart', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    const told: boolean[] = [];
    // The listener reads the session's view, which is refreshed before the end is told, so it must
    // already show the game as over.
    session.onGameOver(() => told.push(session.game.over));
    playOut(session, deps.clock);
    deps.clock.advance(5000);
    expect(told).toEqual([true]);
    session.restart();
    // A restart makes the end tellable again, but the new game is not over, so nothing is told
    // yet.
    expect(told).toEqual([true]);
    playOut(session, deps.clock);
    expect(told).toEqual([true, true]);
  });

  test('an end nobody heard is told to the first listener at once, and to no later one', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    const early = vi.fn();
    // Added and removed at once: nobody listens when the game ends, and the end stays untold.
    session.onGameOver(early)();
    playOut(session, deps.clock);
    const [first, second] = [vi.fn(), vi.fn()];
    // Told during the call itself, without waiting for a tick; that marks the end as told, so the
    // second listener gets nothing.
    session.onGameOver(first);
    session.onGameOver(second);
    deps.clock.advance(1000);
    expect([early.mock.calls.length, first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1, 0]);
  });

  // Leaving and abandoning abort the engine, which makes the view say over, while the game's own
  // rules have not finished it. Only the latter counts as an end to tell.
  test.each(['leave', 'abandon'] as const)('a game it ends with %s is not told', async (end) => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    const told = vi.fn();
    session.onGameOver(told);
    session.act(add(1));
    await session[end]();
    expect(session.game.over).toBe(true);
    deps.clock.advance(1000);
    // Listening again must not report the aborted game late either.
    session.onGameOver(told);
    expect(told).not.toHaveBeenCalled();
  });

  test('a replayed deal that ends the game is told again after it restarts', () => {
    // This game is over after its deal instead of waiting for "next", which a replay would drop.
    const deps = fakeDeps(() => new TallyGame(4, 1));
    const session = LocalTableSession.replay(new PlayedGame(9, config, [], '2026-12-20'), { start: 0 } as never, 'Ana', deps);
    const told = vi.fn();
    session.onGameOver(told);
    playOut(session, deps.clock);
    // restartDeal() rebuilds the engine and clears the told mark, so the second playing counts as
    // a new end.
    session.restartDeal();
    playOut(session, deps.clock);
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('replays and guided deals', () => {
  const played = new PlayedGame(
    9,
    config,
    [
      [0, add(1)],
      [1, add(1)],
    ],
    '2026-12-20',
  );

  // Both kinds hold a single deal, so going on to the next one is refused by the session before
  // the engine sees it.
  test.each(['replay', 'guided'] as const)('a %s drops "next", plays the rest and never saves or keeps', (kind) => {
    const deps = fakeDeps();
    const session =
      kind === 'replay'
        ? LocalTableSession.replay(played, { start: 0 } as never, 'Ana', deps)
        : LocalTableSession.guided(new GuidedTable(config, 9, 0), 'Ana', {
            ...deps,
            // The session has no engine of its own for guided deals and throws without this
            // builder.
            guidedEngine: (t) => new TableEngine(new GameStart(['p0'], t.seed, t.config.toJson()), tally),
          });
    // Sessions of these kinds are built without stores, even when the dependencies offer them.
    expect(session.savedGames).toBeNull();
    session.act({ type: 'next' });
    expect(session.engine.journalLength).toBe(0);
    playOut(session, deps.clock);
    // The deal is finished and still waits, although playOut() sent "next" many times.
    expect(tallyOf(session.engine).awaitsNext).toBe(true);
    session.act({ type: 'next' });
    expect(tallyOf(session.engine).awaitsNext).toBe(true);
    expect(deps.stores.saves).toEqual([]);
    expect(deps.stores.kept).toEqual([]);
    session.restartDeal();
    // The deal starts again from an empty journal, with nothing left of the moves just played.
    expect(session.engine.journalLength).toBe(0);
    // Neither kind has a played-games store; a replay may be reviewed all the same, a guided deal
    // may not.
    expect(session.canReview).toBe(kind === 'replay');
  });

  test('a guided deal is never reviewed', () => {
    const run = vi.fn(() => Promise.resolve([]));
    // Replaces the shared stub to count calls; the last line of the test puts an empty one back
    // for the tests that follow.
    MoveReviews.run = run;
    const deps = fakeDeps();
    const session = LocalTableSession.guided(new GuidedTable(config, 9, 0), 'Ana', {
      ...deps,
      guidedEngine: (t) => new TableEngine(new GameStart(['p0'], t.seed, t.config.toJson()), tally),
    });
    session.act(add(1));
    // Leaves room for several ticks, each of which would scan for moves to review in any other
    // session.
    deps.clock.advance(2000);
    expect(run).not.toHaveBeenCalled();
    expect(session.mistakes()).toEqual([]);
    MoveReviews.run = () => Promise.resolve([]);
  });
});

describe('kept deals', () => {
  // The two lengths stand on either side of the limit for kept journals: 3000 entries are still
  // kept, 3001 are not.
  test.each([
    [3000, 1],
    [3001, 0],
  ])('a deal of %i journal entries is kept %i times', (length, kept) => {
    const games: TableGameFactory = () => new LongTally(length);
    // Resume one move short, with a computer to move when the length is 3000 and "p0" for 3001.
    const journal = Array.from({ length: length - 1 }, (_, i) => [i % 4, add(1)]);
    const { session, deps } = resumed(journal, games);
    // 3001 % 4 is 1, so after 3000 entries the turn is back at seat 0 and the test has to move.
    // For 3000 the remainder is 0 and seat 3 plays on the clock.
    if (length % 4 === 1) session.act(add(1));
    // Needed in both cases, as deals are kept in the tick and not in act().
    deps.clock.advance(3000);
    expect(session.engine.journalLength).toBe(length);
    expect(session.engine.isOver).toBe(true);
    expect(deps.stores.kept).toHaveLength(kept);
  });
});

describe('undo and advice', () => {
  // The key is the undo count times 20001 plus the journal length. Both undos return to length 0,
  // yet the keys are 20001 and 40002, so advice for an earlier visit to the position is never
  // taken for the present one.
  test('two undos at one journal length give advice keys 20001 apart', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    const keys: number[] = [];
    for (let i = 0; i < 2; i++) {
      session.act(add(1));
      // Gives the computer seats time to answer; the undo then takes back their moves along with
      // the player's.
      deps.clock.advance(1000);
      expect(session.canUndo).toBe(true);
      session.undo();
      expect(session.engine.journalLength).toBe(0);
      keys.push(session.adviceKey);
    }
    expect(keys).toEqual([20001, 40002]);
    expect(session.advised).toBe(true);
    expect(session.undoCount).toBe(2);
    // An undo saves at once, so the store holds the shortened journal.
    expect(deps.stores.slot?.journal).toEqual([]);
  });

  test('a present advice stays cached, an absent one is asked again', () => {
    const deps = fakeDeps();
    const session = LocalTableSession.create(config, 'Ana', deps);
    // Spies on this engine object, so the test must avoid anything that replaces it, such as an
    // undo or a restart.
    const spy = vi.spyOn(session.engine, 'adviceFor');
    const first = session.advice();
    expect(first).not.toBeNull();
    expect(session.advice()).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
    session.act(add(1));
    expect(session.advice()).toBeNull();
    expect(session.advice()).toBeNull();
    // One call for the cached advice and two for the absent one, since a null from the engine is
    // not cached.
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

describe('advice from a decision source', () => {
  /** A source whose advice questions wait until the test answers them. */
  function heldAdvice() {
    const asked: { position: TablePosition; answer: (a: Advice | null) => void; fail: (e: Error) => void }[] = [];
    const source: DecisionSource = {
      // Computer moves never arrive from this source, which keeps the position still while an
      // advice question is open.
      choose: () => new Promise(() => {}),
      advise: (position) => new Promise((answer, fail) => asked.push({ position, answer, fail })),
    };
    return { source, asked };
  }
  // The answer passes through a chain of promise handlers in the session, so one microtask turn is
  // not enough for it to land.
  const flush = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const advised = (n: number) => new Advice({ action: add(n), reason: 'bestByTrials' });

  test('none is shown until the answer is in, then the board is told', async () => {
    const { source, asked } = heldAdvice();
    const session = LocalTableSession.create(config, 'Ana', { ...fakeDeps(), decisions: source });
    expect(session.engine.decisions).toBe(source);
    const told = vi.fn();
    session.addListener(told);
    expect(session.advice()).toBeNull();
    // The second call finds the question for this key already out and does not send another.
    expect(session.advice()).toBeNull();
    expect(asked).toHaveLength(1);
    expect(asked[0]!.position.journal).toEqual([]);
    asked[0]!.answer(advised(3));
    await flush();
    expect(told).toHaveBeenCalled();
    expect(session.advice()).toEqual(advised(3));
    // The answer is now cached under its key, so reading it asks nothing new.
    expect(asked).toHaveLength(1);
    session.dispose();
  });

  // Each change makes the open question stale in its own way: a move alters the key through the
  // journal length, an undo through the undo count, and a new game brings another engine.
  test.each([
    ['a move', (s: LocalTableSession) => s.act(add(1))],
    [
      'an undo',
      (s: LocalTableSession) => {
        s.act(add(1));
        // The journal is back at length 0, where the question was asked; only the undo count tells
        // the two positions apart.
        s.undo();
      },
    ],
    ['a new game', (s: LocalTableSession) => s.restart()],
  ])('an answer that comes after %s is dropped', async (_name, change) => {
    const { source, asked } = heldAdvice();
    const session = LocalTableSession.create(config, 'Ana', { ...fakeDeps(), decisions: source });
    session.advice();
    change(session);
    asked[0]!.answer(advised(9));
    await flush();
    // The late answer of 9 must not show. After the undo and the restart this call opens a new
    // question, which also gives null for now.
    expect(session.advice()).toBeNull();
    session.dispose();
  });

  test('a failed answer is worked out on the page', async () => {
    const { source, asked } = heldAdvice();
    const session = LocalTableSession.create(config, 'Ana', { ...fakeDeps(), decisions: source });
    // Taken straight from the engine for comparison, as the session falls back to the same method
    // when the source fails.
    const own = session.engine.adviceFor();
    expect(own).not.toBeNull();
    session.advice();
    // The rejection is caught inside the session, so the board sees the engine's advice and no
    // error.
    asked[0]!.fail(new Error('worker lost'));
    await flush();
    expect(session.advice()).toEqual(own);
    session.dispose();
  });
});
