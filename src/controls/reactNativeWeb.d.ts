// react-native-web ships no types; only what the web controls use is declared.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with react-native-web's style and accessibility props turned into attributes. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  /** A packaged picture as the bundler registered it. */
  export interface PackagedAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagedAsset | undefined;
}
