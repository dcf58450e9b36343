import { KeptWorker } from '../../core/platform/background_worker';
import { readOr } from '../../domain/cards/format_error';
import { isInteger, isJsonMap, type JsonMap } from '../../domain/cards/json_value';
import { type DealReviewRequest, Mistake, type MoveReviewInput, moveReviewInput, pickMistakes } from '../../domain/replay/deal_review';
import type { TableConfig } from '../../domain/table/table_config';
import type { TableEngine } from '../../domain/table/table_engine';
import { reportedOr } from '../../error_handling';

/** Reviews one move of a request; resolves with its mistakes (none or one). */
export type MoveReviewRunner = (request: DealReviewRequest, index: number) => Promise<readonly Mistake[]>;

// One worker for every review of the app's life: its game modules load once.
let reviewWorker: KeptWorker<MoveReviewInput, JsonMap[]> | null = null;

/** Off the main thread: the request goes over as plain values and is rebuilt in the worker. */
export const workerReviewRunner: MoveReviewRunner = async (request, index) => {
  reviewWorker ??= new KeptWorker(() => new Worker(new URL('./move_review_worker.ts', import.meta.url), { type: 'module' }));
  const replies = await reviewWorker.run(moveReviewInput(request, index));
  return replies.map((json) => readOr(null, () => Mistake.fromJson(json))).filter((m): m is Mistake => m !== null);
};

/** Where reviews run; tests put a runner of their own here. */
export const MoveReviews: { run: MoveReviewRunner } = { run: workerReviewRunner };

/**
 * Reviews the local player's moves one at a time in the background, keeps the results by journal
 * index and drops what an undo or a new game made stale.
 */
export class MoveReviewQueue {
  private readonly _results = new Map<number, Mistake | null>();
  private _pending: number[] = [];
  private _scanned = 0;
  private _dealStart = 0;
  private _busy = false;
  private _inFlight: number | null = null;
  private _generation = 0;

  constructor(private readonly _onChange: () => void) {}

  get busy(): boolean {
    return this._busy;
  }

  get pending(): readonly number[] {
    return this._pending.slice();
  }

  reset(): void {
    this._generation++;
    this._results.clear();
    this._pending = [];
    this._scanned = 0;
    this._dealStart = 0;
    this._busy = false;
    this._inFlight = null;
  }

  /** Queues the new moves of "p0" since the last scan, then starts the next review. */
  scan(engine: TableEngine): void {
    const end = engine.journalLength;
    // Nothing new, but a move put back by an undo may still wait for its review.
    if (this._scanned === end) return this._next(engine);
    const request = engine.reviewRequest();
    if (request === null) {
      this._scanned = end;
      return;
    }
    if (request.start !== this._dealStart) {
      this._dealStart = request.start;
      for (const index of [...this._results.keys()]) if (index < this._dealStart) this._results.delete(index);
    }
    for (let i = Math.max(this._scanned, this._dealStart); i < end; i++) {
      if (isOwnMove(request.journal[i], request.seat)) this._pending.push(i);
    }
    this._scanned = end;
    this._next(engine);
  }

  /** After an undo: forgets everything at or beyond the new journal length. */
  rewind(length: number): void {
    if (length >= this._scanned) return;
    this._generation++;
    for (const index of [...this._results.keys()]) if (index >= length) this._results.delete(index);
    this._pending = this._pending.filter((i) => i < length);
    if (this._inFlight !== null && this._inFlight < length) this._pending.unshift(this._inFlight);
    this._inFlight = null;
    this._busy = false;
    this._scanned = length;
  }

  /** The deal's notable mistakes; null while reviews are pending or running. */
  mistakes(config: TableConfig): Mistake[] | null {
    if (this._busy || this._pending.length > 0) return null;
    const present = [...this._results.values()].filter((m): m is Mistake => m !== null);
    return pickMistakes(present, config);
  }

  private _next(engine: TableEngine): void {
    if (this._busy || this._pending.length === 0) return;
    const request = engine.reviewRequest();
    if (request === null) {
      this._pending = [];
      return;
    }
    const index = this._pending.shift()!;
    const generation = this._generation;
    this._busy = true;
    this._inFlight = index;
    const run = reportedOr(Promise.resolve<readonly Mistake[]>([]), 'move_review', () => MoveReviews.run(request, index));
    void run
      .catch(() => [] as readonly Mistake[])
      .then((found) => {
        if (generation !== this._generation) return;
        this._results.set(index, found[0] ?? null);
        this._busy = false;
        this._inFlight = null;
        this._onChange();
        this._next(engine);
      });
  }
}

function isOwnMove(entry: unknown, seat: number): boolean {
  if (!Array.isArray(entry) || entry.length !== 2) return false;
  const [who, action] = entry as unknown[];
  return isInteger(who) && who === seat && isJsonMap(action) && action['type'] !== 'next';
}
