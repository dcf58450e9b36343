/*
 * Checks computer moves and advice asked through a decision source, from two sides. The first
 * group works on the page's own runner by changing the global Worker: none at all, then one that
 * outlasts the patience limit. The second group leaves workers out and runs the replica inline,
 * comparing its answers with those of a table at the same position, then hands a malformed answer
 * to both methods.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runInline } from '../../core/platform/background_worker';
import { Advice } from '../../domain/ai/advice';
import { FormatError } from '../../domain/cards/format_error';
import { GameStart } from '../../domain/table/ruled_game';
import { DECISION_PATIENCE_MS } from '../../domain/table/table_engine';
import { TableReplica, type TableWorkInput } from '../../domain/table/table_replica';
import { heartsPositions, heartsStart as start, heartsTableAt as table } from '../../domain/table/testing/hearts_positions';
import { createTableGame } from '../../domain/table/testing/table_games';
import { decisionSource, pageDecisions } from './table_decisions';

/** A worker that takes questions and never answers. */
class StuckWorker {
  /**
   * Shared by all instances and not emptied between tests, so the expected lengths hold only while
   * a single test builds workers.
   */
  static made: StuckWorker[] = [];
  onmessage: unknown = null;
  onerror: unknown = null;
  ended = false;
  constructor() {
    StuckWorker.made.push(this);
  }
  postMessage(): void {}
  terminate(): void {
    this.ended = true;
  }
}

describe('the page source', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('is absent where there are no workers', () => {
    expect(typeof Worker).toBe('undefined');
    expect(pageDecisions()).toBeNull();
  });

  test('a worker stuck on a question is ended, its questions fail, and the next one starts a new worker', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', StuckWorker);
    const source = pageDecisions()!;
    const request = { start: new GameStart(['p0'], 1, { game: 'hearts' }), journal: [], seat: 1, level: 4, random: 3 };
    const first = source.choose(request);
    const second = source.advise(request, 0);
    // Handlers are attached before the clock moves; otherwise the rejections could be reported as
    // unhandled before the test awaits them.
    const failed = Promise.allSettled([first, second]);
    vi.advanceTimersByTime(DECISION_PATIENCE_MS);
    expect((await failed).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Both questions went to one kept worker, which is why ending it fails them both.
    expect(StuckWorker.made).toHaveLength(1);
    expect(StuckWorker.made[0]!.ended).toBe(true);
    // Nobody awaits this question, so the catch swallows a rejection that might still come.
    void source.choose(request).catch(() => {});
    expect(StuckWorker.made).toHaveLength(2);
  });
});

describe('the worker protocol, run inline', () => {
  const played = heartsPositions();
  const replica = new TableReplica(createTableGame);
  const source = decisionSource((input) => runInline((i: TableWorkInput) => replica.answer(i), input));

  test('a move and the generator state after it come back as the engine would choose them', async () => {
    const p = played.find((q) => q.seat !== 0 && q.journal.length > 10)!;
    await expect(source.choose({ start, journal: p.journal, seat: p.seat, level: 4, random: 99 })).resolves.toEqual(table(p).decide(p.seat, 4, 99));
  });

  test('an advice comes back as an advice', async () => {
    const p = played.find((q) => q.seat === 0 && q.journal.length > 10)!;
    const advice = await source.advise({ start, journal: p.journal }, 0);
    expect(advice).toBeInstanceOf(Advice);
    expect(advice).toEqual(table(p).adviceAt(0));
  });

  test('an answer of the wrong kind or shape is refused', async () => {
    // The advice key passes the first check, so `advise` refuses only when it reads the content;
    // `choose` refuses at once because there is no action key.
    const wrong = decisionSource(() => Promise.resolve({ advice: { reason: 'nonsense' } }));
    await expect(wrong.advise({ start, journal: [] }, 0)).rejects.toThrow(FormatError);
    await expect(wrong.choose({ start, journal: [], seat: 1, level: 4, random: 1 })).rejects.toThrow(FormatError);
  });
});
