/** Screen orientation lock. Resolved per platform: index.web.ts / index.native.ts. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}

export declare const orientation: Orientation;
