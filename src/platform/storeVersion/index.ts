/**
 * What the app store offers and what is installed, for the update prompt.
 * Resolved per platform: index.web.ts / index.native.ts.
 */
export interface StoreOffer {
  /** The store's version text, e.g. "1.10.0". */
  version: string;
  /** The page to update from. */
  storeUrl: string;
}

export interface StoreVersion {
  getStoreOffer(): Promise<StoreOffer>;
  installedVersion(): string;
  openStorePage(offer: StoreOffer): Promise<void>;
}

export declare const storeVersion: StoreVersion;
