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
