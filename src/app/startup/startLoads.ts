// Loads started during the bootstrap for the first screen; work that can wait (the web fonts)
// waits for them.
const pending = new Set<Promise<unknown>>();

/** Counts `load` as a start load until it settles. */
export function trackStartLoad<T>(load: Promise<T>): Promise<T> {
  pending.add(load);
  const forget = () => void pending.delete(load);
  load.then(forget, forget);
  return load;
}

/** Resolves once every start load counted so far has settled, however it ended. */
export async function startLoadsSettled(): Promise<void> {
  await Promise.allSettled([...pending]);
}
