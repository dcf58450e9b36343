/*
 * Checks that a table fed by an asynchronous decision source plays the same moves as one choosing
 * inside the tick. A tick asks the source, the answer settles between ticks, and a later tick
 * plays it once the delay has passed. The tests vary how answers arrive: late, at once, failing,
 * unusable, never, or after a human move has changed the position. Awaits between ticks matter,
 * since the engine receives answers through promise callbacks.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from './testing/table_games';
import type { JsonMap } from '../cards/json_value';
import type { Decision, DecisionRequest, DecisionSource } from './decision_source';
import { Duration } from './duration';
import { GameStart } from './ruled_game';
import { DECISION_PATIENCE_MS, TableEngine } from './table_engine';
import { moveInput, TableReplica } from './table_replica';

const TICK = Duration.ms(100);

/** Answers from a kept copy, each released `lag` ticks after it was asked (0: at once). */
class LaggedSource implements DecisionSource {
  readonly requests: DecisionRequest[] = [];
  private readonly _replica = new TableReplica(createTableGame);
  /**
   * `due` counts calls to `tick`, not milliseconds.
   */
  private _held: { due: number; release: () => void }[] = [];
  private _now = 0;

  constructor(private readonly _lag: (n: number) => number) {}

  choose(request: DecisionRequest): Promise<Decision> {
    // `push` returns the new length, so requests are numbered from 1.
    const n = this.requests.push(request);
    return new Promise((resolve) => {
      // The replica works out the move on release, not when the engine asks.
      const release = () => resolve(this._replica.answer(moveInput(request)) as Decision);
      this._held.push({ due: this._now + this._lag(n), release });
    });
  }

  advise(): Promise<null> {
    return Promise.resolve(null);
  }

  /** One tick passes: what is due is answered. */
  async tick(): Promise<void> {
    // The count goes up before the check, so lags 0 and 1 both come out in the first `tick` after
    // the request.
    this._now++;
    const due = this._held.filter((h) => h.due <= this._now);
    this._held = this._held.filter((h) => h.due > this._now);
    for (const h of due) h.release();
    // Yielding lets the engine's promise callback store the answer before the next `advance` looks
    // for it.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function computerTable(config: JsonMap, seed: number): TableEngine {
  // `config` is spread last, so a test can override the level or the delay, as the 450 ms hearts
  // table does.
  return new TableEngine(new GameStart([], seed, { level: 4, aiDelayMs: 100, ...config }), createTableGame);
}

function playSync(engine: TableEngine, maxTicks: number): void {
  for (let t = 0; !engine.isOver && t < maxTicks; t++) engine.advance(TICK);
}

async function playWith(engine: TableEngine, source: LaggedSource, maxTicks: number): Promise<void> {
  engine.setDecisions(source);
  for (let t = 0; !engine.isOver && t < maxTicks; t++) {
    // The engine asks before the source ticks, so even the quickest answer is played in a later
    // `advance`.
    engine.advance(TICK);
    await source.tick();
  }
}

// Enough ticks for a few deals at 100 ms a move: the games need not end.
const TICKS = 1500;

describe('computer moves from an asynchronous source', () => {
  test.each([
    ['belote', 11, { game: 'belote' }],
    ['belote', 12345, { game: 'belote' }],
    ['coinche', 7, { game: 'coinche' }],
    ['tarot, five players', 3, { game: 'tarot', players: 5 }],
    ['tarot, five players', 99, { game: 'tarot', players: 5 }],
    ['hearts', 5, { game: 'hearts' }],
    ['hearts', 2024, { game: 'hearts' }],
    ['rami', 8, { game: 'rami' }],
    ['gin', 4, { game: 'gin' }],
    ['president, seven players', 6, { game: 'president', players: 7 }],
    ['huit, seven players', 6, { game: 'huit', players: 7 }],
  ])('%s (seed %i) keeps the journal and generator of the tick', async (_name, seed, config) => {
    const sync = computerTable(config, seed);
    // Answers come back after 0 to 3 ticks, so some moves wait past their delay.
    const source = new LaggedSource((n) => (n * 7) % 4);
    // The lags cycle through 3, 2, 1, 0, far below the engine's patience, so a slow answer is
    // waited for rather than replaced by a choice on the spot.
    const lagged = computerTable(config, seed);
    // Same moves, so the async table needs more ticks; compare at the same journal length.
    await playWith(lagged, source, TICKS * 3);
    playSync(sync, TICKS * 3);
    const length = Math.min(sync.journalLength, lagged.journalLength);
    // Keeps the comparison below from passing on a nearly empty journal.
    expect(length).toBeGreaterThan(40);
    expect(lagged.journal.slice(0, length)).toEqual(sync.journal.slice(0, length));
    // Tables stopped by the tick cap may have made different numbers of moves, so their generators
    // compare only when both games ended.
    if (sync.isOver && lagged.isOver) expect(lagged.randomState).toBe(sync.randomState);
    expect(source.requests.length).toBeGreaterThan(0);
  });

  test('an answer that comes at once still waits for the delay', async () => {
    const source = new LaggedSource(() => 0);
    const engine = computerTable({ game: 'hearts', aiDelayMs: 450 }, 5);
    engine.setDecisions(source);
    for (let t = 0; t < 4; t++) {
      engine.advance(TICK);
      await source.tick();
    }
    expect(engine.journalLength).toBe(0);
    // Four ticks make one request: the engine reuses the pending one while seat, level, journal
    // length and generator state are unchanged.
    expect(source.requests).toHaveLength(1);
    // The fifth tick brings the clock to 500 ms, past the 450 ms delay; the fourth left it at 400.
    engine.advance(TICK);
    expect(engine.journalLength).toBe(1);
  });

  test.each([
    ['fails', (): Promise<Decision> => Promise.reject(new Error('worker lost'))],
    [
      'throws',
      (): Promise<Decision> => {
        throw new Error('no worker');
      },
    ],
    ['answers a move the game refuses', () => Promise.resolve({ action: { type: 'play', card: 'S99' }, random: 5 })],
    ['answers a bad generator state', () => Promise.resolve({ action: { type: 'pass' }, random: -1 })],
  ])('a source that %s leaves the move to the tick', async (_name, choose) => {
    // The reference table has no source. The other must match it even after a bad answer, which
    // needs the generator back in its earlier state before the engine chooses for itself.
    const sync = computerTable({ game: 'belote' }, 11);
    playSync(sync, 200);
    const engine = computerTable({ game: 'belote' }, 11);
    engine.setDecisions({ choose, advise: () => Promise.resolve(null) });
    for (let t = 0; t < 200; t++) {
      engine.advance(TICK);
      await Promise.resolve();
    }
    // A failed answer costs a tick at most: the moves are the same, a little later.
    expect(engine.journalLength).toBeGreaterThan(sync.journalLength / 2);
    // The slower table may have fewer moves, so only the shared beginning is compared.
    expect(engine.journal).toEqual(sync.journal.slice(0, engine.journalLength));
    expect(sync.journal.length).toBeGreaterThan(20);
  });

  test('a source that never answers holds the seat only for a while', () => {
    const engine = computerTable({ game: 'belote' }, 11);
    engine.setDecisions({ choose: () => new Promise(() => {}), advise: () => Promise.resolve(null) });
    const ticks = DECISION_PATIENCE_MS / 100;
    // The wait ends at delay plus patience, 100 + 8000 ms. These 80 ticks reach 8000, and the next
    // one reaches 8100 and plays.
    for (let t = 0; t < ticks; t++) engine.advance(TICK);
    expect(engine.journalLength).toBe(0);
    engine.advance(TICK);
    expect(engine.journalLength).toBe(1);
  });
});

describe('a human move while a decision is out', () => {
  test('the stale answer is dropped, the seat asked again, and each seat passes once', async () => {
    const requests: { request: DecisionRequest; answer: (d: Decision) => void }[] = [];
    const replica = new TableReplica(createTableGame);
    const engine = new TableEngine(new GameStart(['p0'], 5, { game: 'hearts', level: 4, aiDelayMs: 300 }), createTableGame);
    engine.setDecisions({
      choose: (request) => new Promise((resolve) => requests.push({ request, answer: resolve })),
      advise: () => Promise.resolve(null),
    });
    const correct = (request: DecisionRequest) => replica.answer(moveInput(request)) as Decision;
    // One tick is under the 300 ms delay, but the request goes out before the delay is checked.
    engine.advance(TICK);
    // Passing: every seat may act; the computers are asked first.
    expect(requests).toHaveLength(1);
    const first = requests[0]!;
    expect(first.request.journal).toHaveLength(0);
    // The player's pass lengthens the journal while the first request is still out, which makes
    // that request's position stale.
    engine.act('p0', engine.adviceFor()!.action);
    expect(engine.journalLength).toBe(1);
    // The answer lands on the old request, recorded at journal length 0. The next tick finds
    // length 1, drops it and asks again.
    first.answer(correct(first.request));
    await Promise.resolve();
    // Five ticks pass the delay but not the patience, so the seat keeps waiting for its second
    // request.
    for (let t = 0; t < 5; t++) engine.advance(TICK);
    // Nothing played from the old position; the seat was asked at the new one.
    expect(engine.journalLength).toBe(1);
    expect(requests).toHaveLength(2);
    expect(requests[1]!.request.seat).toBe(first.request.seat);
    expect(requests[1]!.request.journal).toHaveLength(1);
    // Answer each request as it comes until the passing is over.
    for (let i = 1; i < requests.length && engine.journalLength < 4; i++) {
      // `requests` grows during the loop, because the ticks after each answer ask for the next
      // computer seat.
      requests[i]!.answer(correct(requests[i]!.request));
      await Promise.resolve();
      for (let t = 0; t < 4; t++) engine.advance(TICK);
    }
    const seats = engine.journal.slice(0, 4).map(([seat]) => seat);
    // Four distinct seats in four entries: nobody passed twice.
    expect(new Set(seats).size).toBe(4);
    // Late copies of answers already used change nothing.
    first.answer(correct(first.request));
    await Promise.resolve();
    engine.advance(TICK);
    expect(engine.journal.slice(0, 4).map(([seat]) => seat)).toEqual(seats);
  });

  test('an undone engine keeps its source', () => {
    const source: DecisionSource = { choose: () => new Promise(() => {}), advise: () => Promise.resolve(null) };
    const engine = new TableEngine(new GameStart(['p0'], 5, { game: 'hearts', level: 4, aiDelayMs: 300 }), createTableGame);
    engine.setDecisions(source);
    // This move leaves the undo mark without which `undone` returns null.
    engine.act('p0', engine.adviceFor()!.action);
    expect(engine.undone()!.decisions).toBe(source);
  });
});
