/**
 * Showing a place in a maps app. Resolved per platform: index.web.ts / index.native.ts.
 */
export type MapApp = 'browser' | 'geo' | 'google' | 'apple';

export interface MapPlace {
  lat: number;
  lng: number;
  /** Shown as the search text or label. */
  address: string;
}

export interface MapApps {
  /** The apps to offer here, in order: one means open it directly, several means let the member choose. */
  available(): MapApp[];
  open(app: MapApp, place: MapPlace): Promise<void>;
}

export declare const mapApps: MapApps;
