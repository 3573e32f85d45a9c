import type { EarlyAnswer, EarlyLoad } from './index';

/** What index.html's inline script leaves on `window`: one answer per path it asked for. */
export interface EarlyLoads {
  base: string;
  token: string | null;
  answers: Record<string, Promise<EarlyAnswer> | undefined>;
}

declare global {
  interface Window {
    brevondEarly?: EarlyLoads;
  }
}

export function takeEarlyLoad(
  baseURL: string,
  url: string,
  early: EarlyLoads | undefined = typeof window === 'undefined' ? undefined : window.brevondEarly,
): EarlyLoad | undefined {
  const answer = early?.answers[url];
  if (!early || !answer) return undefined;
  // Once only: a later load of the same path (pull to refresh) must reach the server.
  delete early.answers[url];
  return early.base === baseURL ? { token: early.token, answer } : undefined;
}
