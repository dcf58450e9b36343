/** Wrong codes given from an address before it is refused for the rest of the session. */
export const MAX_CODE_FAILURES = 5;

/**
 * Counts the wrong join codes given from each remote address. No time limit and no reset on a right
 * code: four digits are guessed quickly, so an address that reached the limit stays refused.
 */
export class CodeAttemptLimiter {
  private readonly _failures = new Map<string, number>();

  recordFailure(address: string): void {
    this._failures.set(address, Math.min(MAX_CODE_FAILURES, (this._failures.get(address) ?? 0) + 1));
  }

  isBlocked(address: string): boolean {
    return (this._failures.get(address) ?? 0) >= MAX_CODE_FAILURES;
  }

  /** Forgets every address. */
  close(): void {
    this._failures.clear();
  }
}
