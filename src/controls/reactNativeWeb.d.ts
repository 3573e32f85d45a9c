// react-native-web ships no types; only what the web controls use is declared.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with react-native-web's style and accessibility props turned into attributes. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}
