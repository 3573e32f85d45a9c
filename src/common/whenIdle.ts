/**
 * Runs `work` once the page has nothing else to do (at the latest after `timeoutMs`), so
 * work ahead of need never delays what the member is looking at. Answers a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}
