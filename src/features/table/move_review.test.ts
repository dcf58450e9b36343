/*
 * Drives MoveReviewQueue with a TableEngine while each test decides when a review ends. A
 * recording runner takes the place of the worker runner and holds every review open until the test
 * finishes or fails it. Tests play moves, call scan, settle a recorded call and flush before they
 * read the queue again. The runner hook is shared by the whole module, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Advice } from '../../domain/ai/advice';
import type { DealReviewRequest } from '../../domain/replay/deal_review';
import { Mistake } from '../../domain/replay/deal_review';
import { GameStart } from '../../domain/table/ruled_game';
import { TableConfig } from '../../domain/table/table_config';
import { TableEngine } from '../../domain/table/table_engine';
import { Duration } from '../../domain/table/duration';
import { MoveReviewQueue, MoveReviews, workerReviewRunner } from './move_review';
import { BELOTE, tally, tallyOf } from './testing/fake_table';

const config = TableConfig.fromJson(BELOTE);
const add = (n: number) => ({ type: 'add', n });

/** A runner whose reviews finish when the test says so. */
function fakeRunner() {
  const calls: { index: number; request: DealReviewRequest; finish: (m: Mistake[]) => void; fail: () => void }[] = [];
  // The promise executor runs at once, so a call is listed as soon as the runner is invoked, while
  // its result stays open.
  MoveReviews.run = (request, index) => new Promise((resolve, reject) => calls.push({ index, request, finish: resolve, fail: () => reject(new Error('x')) }));
  return calls;
}

const mistake = (index: number, gap = 50) => new Mistake(index, 1, false, add(1), new Advice({ action: add(3), reason: 'bestByTrials' }), gap, 0, 'points');

function table(players = ['p0']): TableEngine {
  return new TableEngine(new GameStart(players, 3, config.toJson()), tally);
}

/** Computers move until "p0" is to act or the deal ends. */
function computersPlay(engine: TableEngine): void {
  // The cap of 20 steps ends the loop even if the turn never comes back to seat 0.
  for (let i = 0; i < 20 && tallyOf(engine).toAct !== 0 && !tallyOf(engine).awaitsNext; i++) engine.advance(Duration.ms(1000));
}

/**
 * A zero timeout fires after the queued promise callbacks, so the result is stored and the next
 * review started by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Finishes every review still running, without a mistake. */
async function drain(calls: { finish: (m: Mistake[]) => void }[], queue: MoveReviewQueue): Promise<void> {
  for (let i = 0; i < 50 && queue.busy; i++) {
    // Reviews run one at a time, so the latest call is the one still open; finishing it lets the
    // queue start another.
    calls.at(-1)!.finish([]);
    await flush();
  }
}

afterEach(() => {
  MoveReviews.run = workerReviewRunner;
});

describe('MoveReviewQueue', () => {
  test('reviews only the moves of "p0", one at a time, and gives mistakes once all are done', async () => {
    const calls = fakeRunner();
    let changes = 0;
    const queue = new MoveReviewQueue(() => changes++);
    const engine = table();
    engine.act('p0', add(1));
    computersPlay(engine);
    engine.act('p0', add(2));
    queue.scan(engine);
    // Entry 0 is running and entry 4 waits; entries 1 to 3 are not moves of seat 0.
    expect(calls.map((c) => c.index)).toEqual([0]);
    expect(queue.pending).toEqual([4]);
    expect(queue.mistakes(config)).toBeNull();
    calls[0]!.finish([mistake(0)]);
    await flush();
    expect(calls.map((c) => c.index)).toEqual([0, 4]);
    expect(queue.mistakes(config)).toBeNull();
    // A failed review counts as done without a mistake, so it cannot keep mistakes() at null.
    calls[1]!.fail();
    await flush();
    expect(changes).toBe(2);
    expect(queue.mistakes(config)?.map((m) => m.index)).toEqual([0]);
  });

  test('"next" is never queued and a new deal drops older results', async () => {
    const calls = fakeRunner();
    const queue = new MoveReviewQueue(() => {});
    const engine = table();
    engine.act('p0', add(1));
    queue.scan(engine);
    calls[0]!.finish([mistake(0)]);
    await flush();
    // No scan runs during this loop, so the one after "next" meets all the remaining entries
    // together.
    for (let i = 0; i < 40 && !tallyOf(engine).awaitsNext; i++) {
      if (tallyOf(engine).toAct === 0) engine.act('p0', add(1));
      engine.advance(Duration.ms(1000));
    }
    engine.act('p0', { type: 'next' });
    queue.scan(engine);
    const reviewed = calls.map((c) => c.index);
    expect(reviewed.every((i) => engine.journal[i]![0] === 0 && engine.journal[i]![1]['type'] === 'add')).toBe(true);
    expect(calls.at(-1)!.index).toBeLessThan(engine.journalLength - 1);
    await drain(calls, queue);
    // The next deal's first move: the first deal's mistake is gone.
    for (let i = 0; i < 20 && tallyOf(engine).toAct !== 0; i++) engine.advance(Duration.ms(1000));
    engine.act('p0', add(1));
    queue.scan(engine);
    await drain(calls, queue);
    // An empty list, not null: nothing is waiting, and results below the new deal's start were
    // deleted.
    expect(queue.mistakes(config)).toEqual([]);
  });

  test('an undo during a review drops its result and queues the move again when it survived', async () => {
    const calls = fakeRunner();
    const queue = new MoveReviewQueue(() => {});
    const engine = table();
    engine.act('p0', add(1));
    computersPlay(engine);
    engine.act('p0', add(2));
    queue.scan(engine);
    // Back to before the second move of "p0": the review of move 0 in flight is stale but survives.
    queue.rewind(4);
    // Rewinding to length 4 cuts waiting move 4 and puts running move 0 back in the queue.
    expect(queue.pending).toEqual([0]);
    // This answer carries the generation from before the rewind, so the queue ignores it.
    calls[0]!.finish([mistake(0)]);
    await flush();
    expect(queue.busy).toBe(false);
    expect(queue.mistakes(config)).toBeNull();
    const back = engine.undone()!;
    queue.scan(back);
    expect(calls.map((c) => c.index)).toEqual([0, 0]);
    calls[1]!.finish([mistake(0, 60)]);
    await flush();
    // The gap of 60 tells the second answer from the dropped one, which had the default 50.
    expect(queue.mistakes(config)?.map((m) => m.gap)).toEqual([60]);
  });

  test('a table without advice queues nothing and reports no mistakes', () => {
    const calls = fakeRunner();
    const queue = new MoveReviewQueue(() => {});
    // With two named players no review request is available, so scan only moves its mark forward.
    const engine = table(['p0', 'p1']);
    engine.act('p0', add(1));
    queue.scan(engine);
    expect(calls).toEqual([]);
    expect(queue.mistakes(config)).toEqual([]);
  });
});
