/**
 * Runs `run` once the browser is idle after drawing, or after `latestMs` at the latest; gives the
 * function that cancels it. Where idle callbacks are missing, on the next turn of the event loop.
 */
export function whenIdle(run: () => void, latestMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: latestMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}
