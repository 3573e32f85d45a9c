import { lazy, type ComponentType, type ReactNode } from 'react';

import { screenFailed } from '../errors/failedScreens';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code now; resolves once it can draw without suspending. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads on first use. Once loaded it renders straight away: React's lazy
 * would still suspend on its first render and hold the new screen behind its fallback for a
 * few hundred milliseconds, even when the code had already arrived.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (e: unknown) => {
        pending = null; // a later attempt may succeed once the connection is back
        // React's lazy keeps its failure for good: a retry needs a fresh one.
        screenFailed(() => {
          Suspending = lazy(fetchCode);
        });
        throw e;
      },
    ));
  let Suspending = lazy(fetchCode);
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}

/** Preloads a screen if it is a lazy one; never fails (the screen's own load reports it). */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as Partial<LazyScreen<object>> | null)?.preload;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}
