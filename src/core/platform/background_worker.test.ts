import { describe, expect, test } from 'vitest';
import { FormatError } from '../../domain/cards/format_error';
import { answerInWorker, runInWorker, runInline } from './background_worker';

/** A worker whose script is `answerInWorker(task)`, run on this thread with messages in both directions. */
function fakeWorker<I, O>(task: (input: I) => O) {
  const state = { terminated: false, transferred: [] as Transferable[] };
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminate: () => {
      state.terminated = true;
    },
    postMessage(input: I, transfer: Transferable[] = []) {
      state.transferred = transfer;
      const scope = globalThis as unknown as { onmessage: ((e: { data: I }) => void) | null; postMessage: unknown };
      const saved = { onmessage: scope.onmessage, postMessage: scope.postMessage };
      scope.postMessage = (reply: unknown) => queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent));
      answerInWorker(task);
      const handler = scope.onmessage!;
      scope.onmessage = saved.onmessage;
      handler({ data: input });
      scope.postMessage = saved.postMessage;
    },
  };
  return { worker: worker as unknown as Worker, state };
}

describe('runInWorker', () => {
  test('answers with the task of the input and ends the worker', async () => {
    const { worker, state } = fakeWorker((n: number) => n * 2);
    const buffer = new ArrayBuffer(4);
    await expect(runInWorker(() => worker, 21, [buffer])).resolves.toBe(42);
    expect(state.terminated).toBe(true);
    expect(state.transferred).toEqual([buffer]);
  });

  test('a format error in the worker comes back as a format error; others as errors', async () => {
    const formatFailure = fakeWorker(() => {
      throw new FormatError('avatar_photo_size');
    });
    await expect(runInWorker(() => formatFailure.worker, 0)).rejects.toEqual(new FormatError('avatar_photo_size'));
    const otherFailure = fakeWorker(() => {
      throw new RangeError('out of memory');
    });
    const error = await runInWorker(() => otherFailure.worker, 0).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe('out of memory');
  });

  test('a worker that cannot start rejects', async () => {
    await expect(runInWorker(() => { throw new Error('no workers here'); }, 0)).rejects.toThrow('no workers here');
  });
});

test('runInline resolves or rejects like the worker would', async () => {
  await expect(runInline((n: number) => n + 1, 1)).resolves.toBe(2);
  await expect(runInline(() => { throw new FormatError('x'); }, 1)).rejects.toEqual(new FormatError('x'));
});
