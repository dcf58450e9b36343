import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameStart } from '../../domain/table/ruled_game';
import { DECISION_PATIENCE_MS } from '../../domain/table/table_engine';
import { pageDecisions } from './table_decisions';

/** A worker that takes questions and never answers. */
class StuckWorker {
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
    const failed = Promise.allSettled([first, second]);
    vi.advanceTimersByTime(DECISION_PATIENCE_MS);
    expect((await failed).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(StuckWorker.made).toHaveLength(1);
    expect(StuckWorker.made[0]!.ended).toBe(true);
    void source.choose(request).catch(() => {});
    expect(StuckWorker.made).toHaveLength(2);
  });
});
