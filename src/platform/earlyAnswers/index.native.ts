import type { EarlyLoad } from './index';

// A phone runs its code at once: there is no page to ask before it.
export function takeEarlyLoad(): EarlyLoad | undefined {
  return undefined;
}
