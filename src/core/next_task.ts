interface TaskScheduler {
  postTask(callback: () => void): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | null {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.postTask === 'function' ? (scheduler as TaskScheduler) : null;
}

/**
 * Ends the running task and resumes in a new one, so that the page can paint in between. A posted
 * task starts at once where a timer nested a few levels deep waits at least 4 ms.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const scheduler = taskScheduler();
    if (scheduler === null) setTimeout(done, 0);
    else void scheduler.postTask(done);
  });
}

type IdleRequest = (callback: () => void, options: { timeout: number }) => number;

/**
 * Resumes once the page has painted a frame and the main thread is idle (at most `timeoutMs` later),
 * for start-up work no first screen waits on.
 */
export function afterFirstFrame(timeoutMs = 2000): Promise<void> {
  return new Promise((done) => {
    const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
    const whenIdle = () => (typeof idle === 'function' ? idle(() => done(), { timeout: timeoutMs }) : setTimeout(done, 0));
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible') {
      // The frame callback runs before that frame's paint: the next task follows it.
      requestAnimationFrame(() => setTimeout(whenIdle, 0));
    } else whenIdle();
  });
}
