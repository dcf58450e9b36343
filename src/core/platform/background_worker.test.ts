/*
 * Runs the worker helpers on the test's own thread, against hand-made worker objects. The main
 * fake wraps the real in-worker handler, so an input travels to the task and its reply travels
 * back through both halves of the message protocol. Plain stubs take its place where a worker must
 * break before answering or stay silent. Results, task failures and worker failures are checked
 * apart, because only a worker failure may lead to a restart.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../domain/cards/format_error';
import { FakeClock } from '../clock';
import { KeptWorker, answerInWorker, runInWorker, runInline } from './background_worker';

/** A worker whose script is `answerInWorker(task)`, run on this thread with messages in both directions. */
function fakeWorker<I, O>(task: (input: I) => O | Promise<O>) {
  // Kept outside the worker object so that a test can see whether the worker was ended and what
  // was handed over. The transfer list is only recorded; the buffers are not detached.
  const state = { terminated: false, transferred: [] as Transferable[] };
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminate: () => {
      state.terminated = true;
    },
    postMessage(input: I, transfer: Transferable[] = []) {
      state.transferred = transfer;
      // The in-worker code installs its handler on the global scope and replies through that
      // scope's postMessage, so both globals are borrowed for this call and put back afterwards.
      const scope = globalThis as unknown as { onmessage: ((e: { data: I }) => void) | null; postMessage: unknown };
      const saved = { onmessage: scope.onmessage, postMessage: scope.postMessage };
      // The reply waits for a microtask, so it arrives after the posting call has returned, and
      // onmessage is looked up only at that moment.
      scope.postMessage = (reply: unknown) => queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent));
      answerInWorker(task);
      const handler = scope.onmessage!;
      scope.onmessage = saved.onmessage;
      // The handler binds the scope's postMessage as soon as it is called, so it must run before
      // the global is restored. A task that finishes later still replies through the bound
      // function.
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
    // The input 21 is doubled to 42. The buffer goes along as the transfer list and must reach
    // postMessage.
    await expect(runInWorker(() => worker, 21, [buffer])).resolves.toBe(42);
    expect(state.terminated).toBe(true);
    expect(state.transferred).toEqual([buffer]);
  });

  test('a task that finishes later answers when it has, and its failure comes back as one', async () => {
    const later = fakeWorker(async (n: number) => {
      await Promise.resolve();
      return n + 1;
    });
    await expect(runInWorker(() => later.worker, 1)).resolves.toBe(2);
    const failing = fakeWorker(async () => {
      await Promise.resolve();
      // The rejection happens after the handler has returned, so it takes the promise path and not
      // the handler's own catch.
      throw new FormatError('paper');
    });
    await expect(runInWorker(() => failing.worker, 0)).rejects.toEqual(new FormatError('paper'));
  });

  test('a format error in the worker comes back as a format error; others as errors', async () => {
    const formatFailure = fakeWorker(() => {
      throw new FormatError('avatar_photo_size');
    });
    await expect(runInWorker(() => formatFailure.worker, 0)).rejects.toEqual(new FormatError('avatar_photo_size'));
    const otherFailure = fakeWorker(() => {
      // Only the name and message cross over. A name other than FormatError is rebuilt as a plain
      // Error, so the RangeError type is lost while its message stays.
      throw new RangeError('out of memory');
    });
    const error = await runInWorker(() => otherFailure.worker, 0).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe('out of memory');
  });

  test('a worker whose script did not load is started again after a wait; with input handed over, it is not', async () => {
    // Fires onerror in a microtask and never answers, which the runner treats as a broken worker
    // and not as a task's failure.
    const broken = () => {
      const worker = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        onerror: null as ((event: ErrorEvent) => void) | null,
        terminate: () => undefined,
        postMessage: () => queueMicrotask(() => worker.onerror?.({ message: 'chunk not found' } as ErrorEvent)),
      };
      return worker as unknown as Worker;
    };
    const clock = new FakeClock();
    let starts = 0;
    // The first start gives the broken worker and the next one a working worker, so the retried
    // input 5 comes back as 15.
    const start = () => (++starts === 1 ? broken() : fakeWorker((n: number) => n * 3).worker);
    const answer = runInWorker(start, 5, [], { delaysMs: [200], clock });
    // Lets the failure pass through the promise chain to the back-off before the clock moves. The
    // count is still 1 afterwards, so the restart does wait.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(starts).toBe(1);
    clock.advance(200);
    await expect(answer).resolves.toBe(15);
    expect(starts).toBe(2);
    // Counting from zero makes the next start the broken one again. With a non-empty transfer list
    // there is no retry, so the rejection comes without advancing the clock.
    starts = 0;
    await expect(runInWorker(start, 5, [new ArrayBuffer(2)], { delaysMs: [200], clock })).rejects.toThrow('Background task failed: chunk not found');
    expect(starts).toBe(1);
  });

  test('a worker that cannot start rejects', async () => {
    await expect(
      runInWorker(() => {
        // Thrown by the start function itself, before any worker exists; the runner turns it into
        // a rejection and does not retry it.
        throw new Error('no workers here');
      }, 0),
    ).rejects.toThrow('no workers here');
  });
});

describe('KeptWorker', () => {
  test('answers many tasks in order from one worker that it keeps', async () => {
    const made: ReturnType<typeof fakeWorker<number, number>>[] = [];
    const kept = new KeptWorker<number, number>(() => {
      made.push(fakeWorker((n: number) => n * 10));
      return made[made.length - 1]!.worker;
    });
    // All three tasks are posted before the first reply arrives, so each answer has to settle the
    // oldest waiting task: 1, 2, 3 give 10, 20, 30.
    await expect(Promise.all([kept.run(1), kept.run(2), kept.run(3)])).resolves.toEqual([10, 20, 30]);
    await expect(kept.run(4)).resolves.toBe(40);
    expect(made).toHaveLength(1);
    expect(made[0]!.state.terminated).toBe(false);
  });

  test('a task that fails rejects alone and the worker stays', async () => {
    let starts = 0;
    const kept = new KeptWorker<number, number>(() => {
      starts++;
      return fakeWorker((n: number) => {
        // A throw inside the task is sent back as an ordinary reply, so it settles one job and
        // leaves the worker and the queue alone.
        if (n < 0) throw new FormatError('negative');
        return n;
      }).worker;
    });
    const results = await Promise.allSettled([kept.run(1), kept.run(-1), kept.run(2)]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new FormatError('negative'));
    expect(starts).toBe(1);
  });

  test('a broken worker fails every waiting task and is ended', async () => {
    // Swallows every message, so both tasks are still waiting when the error is raised.
    const silent = { onmessage: null, onerror: null, terminated: false, postMessage: () => undefined, terminate: () => (silent.terminated = true) };
    const kept = new KeptWorker<number, number>(() => silent as unknown as Worker);
    const waiting = [kept.run(1), kept.run(2)];
    // The kept worker set this handler when the first run opened it. One event empties the whole
    // queue, with the same error for each task.
    (silent as unknown as Worker).onerror?.({ message: 'script error' } as ErrorEvent);
    for (const task of waiting) await expect(task).rejects.toThrow('Background task failed: script error');
    expect(silent.terminated).toBe(true);
  });

  test('after a failure the next task runs in a fresh worker', async () => {
    const workers: Worker[] = [];
    const kept = new KeptWorker<number, number>(() => {
      const { worker } = fakeWorker((n: number) => n + 1);
      workers.push(worker);
      return worker;
    });
    await kept.run(1);
    // Nothing is waiting by now, so the error rejects no task; it only drops the worker, and the
    // next run has to open a second one.
    workers[0]!.onerror?.({ message: 'lost' } as ErrorEvent);
    await expect(kept.run(2)).resolves.toBe(3);
    expect(workers).toHaveLength(2);
  });

  test('a worker that cannot start rejects the task', async () => {
    const kept = new KeptWorker<number, number>(() => {
      // The start fails before the job is queued, so the rejection goes straight to the caller.
      throw new Error('no workers here');
    });
    await expect(kept.run(0)).rejects.toThrow('no workers here');
  });
});

test('runInline resolves or rejects like the worker would', async () => {
  await expect(runInline((n: number) => n + 1, 1)).resolves.toBe(2);
  await expect(
    runInline(() => {
      // The task throws synchronously, yet the caller must see a rejected promise and not an
      // exception.
      throw new FormatError('x');
    }, 1),
  ).rejects.toEqual(new FormatError('x'));
});
