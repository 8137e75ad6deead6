// Work the home card does not need (code of views not yet opened) waits until the page has
// nothing else to do, so that it never competes with the card's first paint and answers.

/** Runs `work` once the page is idle; the returned function cancels it if it has not run. */
export function whenIdle(work: () => Promise<unknown>): () => void {
  const run = () => {
    work().catch(() => {
      // A view whose code could not be fetched ahead fetches it again when it opens.
    });
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}
