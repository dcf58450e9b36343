/** Ends the running task and resumes in a new one, so that the page can paint in between. */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
