import { FormatError } from '../../domain/cards/format_error';
import { defaultRetryPolicy, noRetry, type RetryPolicy, retriedLoad } from '../retried_load';

/** What a worker answers: the task's result, or the name and message of the error it failed with. */
export type WorkerReply<O> = { readonly result: O } | { readonly error: string; readonly errorName: string };

/**
 * Runs one task in a new module worker made by `start` (written at the call site as
 * `() => new Worker(new URL('./x_worker.ts', import.meta.url), { type: 'module' })`, so the build
 * finds it), with a plain input, and ends the worker when it answers. A format error in the worker
 * comes back as a format error.
 */
export function runInWorker<I, O>(start: () => Worker, input: I, transfer: Transferable[] = [], retry: RetryPolicy = defaultRetryPolicy): Promise<O> {
  // A worker whose script could not be fetched fails before it answers: unless its input was handed
  // over (transferred), the task goes to a new worker after a back-off. A task's own failure is its answer.
  const policy: RetryPolicy = transfer.length === 0 ? { ...retry, retriable: (error) => error instanceof WorkerBroke } : noRetry;
  return retriedLoad(() => workerReply<I, O>(start, input, transfer), policy).then((answer) => {
    const reply = replyValue(answer);
    if (reply.ok) return reply.value;
    throw reply.error;
  });
}

/** The worker itself failed (its script did not load, or it broke) before it answered. */
class WorkerBroke extends Error {}

function workerReply<I, O>(start: () => Worker, input: I, transfer: Transferable[]): Promise<WorkerReply<O>> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = start();
    } catch (error) {
      reject(error);
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerReply<O>>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new WorkerBroke(`Background task failed: ${event.message}`));
    };
    worker.postMessage(input, transfer);
  });
}

function replyValue<O>(reply: WorkerReply<O>): { ok: true; value: O } | { ok: false; error: Error } {
  if ('result' in reply) return { ok: true, value: reply.result };
  return { ok: false, error: reply.errorName === 'FormatError' ? new FormatError(reply.error) : new Error(reply.error) };
}

interface KeptJob<O> {
  readonly resolve: (value: O) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * One module worker kept for many tasks, so its modules load once. The worker answers its messages
 * in the order they came, so each answer settles the oldest waiting task. A worker that fails fails
 * every waiting task and is ended; the next task starts a new one.
 */
export class KeptWorker<I, O> {
  private _worker: Worker | null = null;
  private _waiting: KeptJob<O>[] = [];

  /** `start` is written at the call site, as for `runInWorker`. */
  constructor(private readonly _start: () => Worker) {}

  run(input: I, transfer: Transferable[] = []): Promise<O> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this._worker ?? this._open();
      } catch (error) {
        reject(error);
        return;
      }
      this._waiting.push({ resolve, reject });
      try {
        worker.postMessage(input, transfer);
      } catch (error) {
        this._waiting.pop();
        reject(error);
      }
    });
  }

  /** Ends the worker; tasks still waiting fail. */
  dispose(): void {
    this._fail(new Error('Background worker ended'));
  }

  private _open(): Worker {
    const worker = this._start();
    worker.onmessage = (event: MessageEvent<WorkerReply<O>>) => {
      const job = this._waiting.shift();
      if (job === undefined) return;
      const reply = replyValue(event.data);
      if (reply.ok) job.resolve(reply.value);
      else job.reject(reply.error);
    };
    worker.onerror = (event) => this._fail(new Error(`Background task failed: ${event.message}`));
    this._worker = worker;
    return worker;
  }

  private _fail(error: Error): void {
    this._worker?.terminate();
    this._worker = null;
    const waiting = this._waiting;
    this._waiting = [];
    for (const job of waiting) job.reject(error);
  }
}

/** Inside a module worker: answers every message with `task` of it. */
export function answerInWorker<I, O>(task: (input: I) => O | Promise<O>, transferOf: (result: O) => Transferable[] = () => []): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<I>) => void) | null;
    postMessage(message: WorkerReply<O>, transfer?: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    const post = scope.postMessage.bind(scope);
    const fail = (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      post({ error: failure.message, errorName: failure.name });
    };
    const answer = (result: O) => post({ result }, transferOf(result));
    let result: O | Promise<O>;
    try {
      result = task(event.data);
    } catch (error) {
      fail(error);
      return;
    }
    // A task that finishes later (an encoding) answers when it has.
    if (result instanceof Promise) result.then(answer, fail);
    else answer(result);
  };
}

/** The same task on the calling thread, as a promise: how tests and pages without workers run it. */
export function runInline<I, O>(task: (input: I) => O, input: I): Promise<O> {
  try {
    return Promise.resolve(task(input));
  } catch (error) {
    return Promise.reject(error);
  }
}
