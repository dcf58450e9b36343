/**
 * Runs the jobs given to it one after another, each once every earlier one has finished, whether it
 * succeeded or failed. A failed job never stops the chain; its caller still sees its error.
 */
export class WriteChain {
  private _tail: Promise<void> = Promise.resolve();

  enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this._tail.then(job);
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Completes when every job queued so far has finished. */
  get idle(): Promise<void> {
    return this._tail;
  }
}
