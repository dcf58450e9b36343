/** Wrong codes given from an address before it is refused for the rest of the session. */
export const MAX_CODE_FAILURES = 5;

/** Wrong codes from anywhere within `TABLE_FAILURE_WINDOW_MS` before the table stops testing codes. */
export const MAX_TABLE_FAILURES = 5;
export const TABLE_FAILURE_WINDOW_MS = 60_000;

/** How long the first closure lasts; each one after it lasts twice as long, up to `MAX_CLOSURE_MS`. */
export const FIRST_CLOSURE_MS = 30_000;
export const MAX_CLOSURE_MS = 15 * 60_000;

/**
 * Counts the wrong join codes of a table. From one address: no time limit and no reset on a right
 * code, so an address that reached the limit stays refused. From anywhere: a few wrong codes within
 * a short window close the table to every code for a while, each closure longer than the last, so
 * that taking a new address for every few guesses gains nothing.
 */
export class CodeAttemptLimiter {
  private readonly _failures = new Map<string, number>();
  /** When the recent wrong codes of the whole table came, oldest first. */
  private _recent: number[] = [];
  private _closedUntil = 0;
  private _closures = 0;
  private _guessed = false;

  constructor(
    private readonly _now: () => number = Date.now,
    /** Hears each time the table closes to codes. */
    private readonly _onClosed: () => void = () => undefined,
  ) {}

  recordFailure(address: string): void {
    this._failures.set(address, Math.min(MAX_CODE_FAILURES, (this._failures.get(address) ?? 0) + 1));
    const now = this._now();
    this._recent = this._recent.filter((at) => now - at < TABLE_FAILURE_WINDOW_MS);
    this._recent.push(now);
    if (this._recent.length < MAX_TABLE_FAILURES) return;
    this._recent = [];
    this._closedUntil = now + Math.min(MAX_CLOSURE_MS, FIRST_CLOSURE_MS * 2 ** this._closures);
    this._closures++;
    this._guessed = true;
    this._onClosed();
  }

  /** The address gave too many wrong codes, or the table tests none at the moment. */
  isBlocked(address: string): boolean {
    return (this._failures.get(address) ?? 0) >= MAX_CODE_FAILURES || this.tableClosed;
  }

  /** The table tests no code at the moment, whoever gives it. */
  get tableClosed(): boolean {
    return this._now() < this._closedUntil;
  }

  /** Someone tried enough codes to close the table, and the code has not changed since. */
  get guessed(): boolean {
    return this._guessed;
  }

  /**
   * The table has a new code: what was guessed of the old one tells nothing, so the table opens
   * again at once. The next closure still lasts longer than the last one, and blocked addresses stay.
   */
  renew(): void {
    this._recent = [];
    this._closedUntil = 0;
    this._guessed = false;
  }

  /** Forgets every address. */
  close(): void {
    this._failures.clear();
    this._recent = [];
    this._closedUntil = 0;
    this._guessed = false;
  }
}
