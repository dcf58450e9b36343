import { type CancelTimer, type Clock, systemClock } from './core/clock';

/** Characters that go out in one burst before the log pauses. */
export const debugBurstChars = 12288;
/** The pause after a full burst. */
export const debugPauseMs = 1000;

/** The run-time type of a thrown value: its constructor's name, else its `typeof`. */
export function errorTypeName(error: unknown): string {
  if (error !== null && (typeof error === 'object' || typeof error === 'function')) {
    const name: unknown = (error as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === 'string' && name !== '') return name;
  }
  return typeof error;
}

/** The one line logged for an uncaught error: its type and stack, never its message. */
export function errorLine(error: unknown, stack: string | null | undefined, source: string): string {
  return `Erreur non interceptée (${source}) : ${errorTypeName(error)}\n${stack ?? ''}`;
}

/**
 * Queues lines for the debug console and lets out at most `debugBurstChars` characters at a time,
 * pausing a second after each full burst, so that a storm of errors cannot flood the console.
 */
export class ThrottledDebugPrint {
  private readonly _queue: string[] = [];
  private _burst = 0;
  private _burstStart = 0;
  private _pause: CancelTimer | null = null;

  constructor(
    private readonly _print: (line: string) => void = (line) => console.debug(line),
    private readonly _clock: Clock = systemClock,
  ) {}

  get pending(): number {
    return this._queue.length;
  }

  print(line: string): void {
    this._queue.push(line);
    this._drain();
  }

  private _drain(): void {
    // A burst that ran dry a second ago is over.
    if (this._pause === null && this._burst > 0 && this._clock.now() - this._burstStart >= debugPauseMs) this._burst = 0;
    while (this._pause === null && this._queue.length > 0) {
      if (this._burst === 0) this._burstStart = this._clock.now();
      const line = this._queue.shift() as string;
      this._print(line);
      this._burst += line.length;
      if (this._burst >= debugBurstChars) {
        this._pause = this._clock.setTimer(debugPauseMs, () => {
          this._pause = null;
          this._burst = 0;
          this._drain();
        });
      }
    }
  }
}

let debugPrint = new ThrottledDebugPrint();

/** For tests: where the lines go. */
export function setDebugPrint(print: ThrottledDebugPrint): void {
  debugPrint = print;
}

export function logErrorLocally(error: unknown, stack: string | null | undefined, options: { readonly source: string }): void {
  try {
    debugPrint.print(errorLine(error, stack, options.source));
  } catch {
    // Logging never becomes an error of its own.
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Logs an error that was caught so that the app goes on (a store that keeps its data on a fault). */
export function reportError(error: unknown, source: string): void {
  logErrorLocally(error, stackOf(error), { source });
}

/** What `work` gives; when it throws, the fallback, and the error logged under `source`. */
export function reportedOr<T, F>(fallback: F, source: string, work: () => T): T | F {
  try {
    return work();
  } catch (error) {
    reportError(error, source);
    return fallback;
  }
}

/** The same for work that resolves later: a throw or a rejection gives the fallback, the error logged. */
export async function reportedOrLater<T, F>(fallback: F, source: string, work: () => Promise<T> | T): Promise<T | F> {
  try {
    return await work();
  } catch (error) {
    reportError(error, source);
    return fallback;
  }
}

/** Source tag of the errors React reports. */
export const reactSource = 'react';

/** What React tells of an error; it may give the stack key with no value. */
type ReactErrorInfo = { readonly componentStack?: string | undefined };

/** The error callbacks of the React root: every error React reports is logged. */
export const reactRootErrorCallbacks = Object.freeze({
  onUncaughtError: (error: unknown, info: ReactErrorInfo) => logErrorLocally(error, stackOf(error) ?? info.componentStack, { source: reactSource }),
  onCaughtError: (error: unknown, info: ReactErrorInfo) => logErrorLocally(error, stackOf(error) ?? info.componentStack, { source: reactSource }),
  onRecoverableError: (error: unknown, info: ReactErrorInfo) => logErrorLocally(error, stackOf(error) ?? info.componentStack, { source: reactSource }),
});

/** Logs the page's uncaught errors and rejections, then marks them handled so the page goes on. */
export function installErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    logErrorLocally(event.error, stackOf(event.error), { source: 'platform' });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    logErrorLocally(event.reason, stackOf(event.reason), { source: 'platform' });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
