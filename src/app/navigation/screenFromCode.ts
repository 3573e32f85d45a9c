import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { screenCode } from './screenCode';

type Code = typeof screenCode;
type PropsOf<K extends keyof Code> = ComponentProps<ReturnType<Code[K]>> & object;

/** A screen of the shared screen chunk, loaded on first use like any lazy screen. */
export function screenFromCode<K extends keyof Code>(name: K): LazyScreen<PropsOf<K>> {
  return lazyScreen(() =>
    import('./screenCode').then((code) => ({
      // The entry under `name` gives exactly the component whose props these are.
      default: code.screenCode[name]() as unknown as ComponentType<PropsOf<K>>,
    })),
  );
}
