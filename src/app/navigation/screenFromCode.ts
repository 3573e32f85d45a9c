import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type * as ScreenCode from './screenCode';

type Code = typeof ScreenCode;
type PropsOf<K extends keyof Code> = ComponentProps<Code[K]> & object;

/** A screen of the shared screen chunk, loaded on first use like any lazy screen. */
export function screenFromCode<K extends keyof Code>(name: K): LazyScreen<PropsOf<K>> {
  return lazyScreen(() =>
    import('./screenCode').then((code) => ({
      // The module's export under `name` is exactly the component whose props these are.
      default: code[name] as unknown as ComponentType<PropsOf<K>>,
    })),
  );
}
