/**
 * One load asked for before it is needed (BOOK pressed but not yet released), handed to the
 * load that needs it when it asks for the same address soon after. Taken once: a later BOOK
 * asks the server again.
 */
const FRESH_MS = 5_000;

let ahead: { path: string; at: number; answer: Promise<unknown> } | null = null;

export function loadAhead<T>(path: string, load: () => Promise<T>): void {
  if (ahead?.path === path && Date.now() - ahead.at <= FRESH_MS) return;
  const answer = load();
  // Nobody may take it; its failure is reported by the load that does.
  answer.catch(() => undefined);
  ahead = { path, at: Date.now(), answer };
}

export function takeAhead<T>(path: string): Promise<T> | null {
  const taken = ahead;
  ahead = null;
  if (!taken || taken.path !== path || Date.now() - taken.at > FRESH_MS) return null;
  return taken.answer as Promise<T>;
}
