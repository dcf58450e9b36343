import { FormatError } from '../../domain/cards/format_error';

/** What a worker answers: the task's result, or the name and message of the error it failed with. */
export type WorkerReply<O> = { readonly result: O } | { readonly error: string; readonly errorName: string };

/**
 * Runs one task in a new module worker made by `start` (written at the call site as
 * `() => new Worker(new URL('./x_worker.ts', import.meta.url), { type: 'module' })`, so the build
 * finds it), with a plain input, and ends the worker when it answers. A format error in the worker
 * comes back as a format error.
 */
export function runInWorker<I, O>(start: () => Worker, input: I, transfer: Transferable[] = []): Promise<O> {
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
      const reply = event.data;
      if ('result' in reply) resolve(reply.result);
      else reject(reply.errorName === 'FormatError' ? new FormatError(reply.error) : new Error(reply.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`Background task failed: ${event.message}`));
    };
    worker.postMessage(input, transfer);
  });
}

/** Inside a module worker: answers every message with `task` of it. */
export function answerInWorker<I, O>(task: (input: I) => O, transferOf: (result: O) => Transferable[] = () => []): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<I>) => void) | null;
    postMessage(message: WorkerReply<O>, transfer?: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    let result: O;
    try {
      result = task(event.data);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ error: failure.message, errorName: failure.name });
      return;
    }
    scope.postMessage({ result }, transferOf(result));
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
