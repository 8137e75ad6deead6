// Long work on the page's only thread is cut into slices with a pause between them, so that a
// tap or a frame is never held up for long.

interface Scheduler {
  yield(): Promise<void>;
}

/** Lets the page handle what waits (input, a frame) before the work goes on. */
export function pauseForPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  // The platform's own pause keeps the work's turn; a timer is the fallback elsewhere.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
