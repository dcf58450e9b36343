import { type Clock, systemClock } from './clock';

/**
 * The waits between the tries of a load that fails: a code chunk, a texts chunk, a file a screen
 * needs. A dropped connection or a busy device often answers the next request; four tries over some
 * four seconds ride out a short drop, and a screen that still has nothing then says so.
 */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = Object.freeze([300, 1000, 2500]);

/** How a load is tried again: the waits between tries (none: one try) and the clock that keeps them. */
export interface RetryPolicy {
  readonly delaysMs: readonly number[];
  readonly clock?: Clock;
  /** Whether a failure may pass with another try; every failure when absent. */
  readonly retriable?: (error: unknown) => boolean;
}

export const defaultRetryPolicy: RetryPolicy = Object.freeze({ delaysMs: LOAD_RETRY_DELAYS_MS });

/** One try only: for loads whose caller tries again itself, and for tests. */
export const noRetry: RetryPolicy = Object.freeze({ delaysMs: [] });

/** A load that failed on every try: its cause is the last failure, whose message it keeps. */
export class LoadFailedError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'LoadFailedError';
  }
}

/**
 * Runs `load`, and after a failure waits and runs it again, as the policy says; the last failure is
 * passed on as a `LoadFailedError`. Each try calls `load` anew, so a failed request is made again.
 */
export async function retriedLoad<T>(load: () => Promise<T>, policy: RetryPolicy = defaultRetryPolicy): Promise<T> {
  const clock = policy.clock ?? systemClock;
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (policy.retriable !== undefined && !policy.retriable(error)) throw error;
      const delay = policy.delaysMs[attempt];
      if (delay === undefined) throw error instanceof LoadFailedError ? error : new LoadFailedError(error);
      await new Promise<void>((resume) => clock.setTimer(delay, resume));
    }
  }
}
