/**
 * Over-the-air code updates: fetch a signed manifest from the club server, verify it with the
 * app's update public key, and apply it. Resolved per platform: index.web.ts / index.native.ts.
 */
export type UpdateStatus =
  | 'DISABLED' // no update key configured
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED' // applying now: the app restarts into the new code
  | 'UPDATE_HELD' // verified and waiting until restarts are allowed again
  | 'REJECTED' // unsigned, wrongly signed or foreign: the running code stays
  | 'UNSUPPORTED' // verified, but this build cannot load code packages
  | 'ERROR';

export interface Updates {
  /** Checks once and applies a verified update at once. Never rejects. */
  sync(onStatus?: (status: UpdateStatus, detail?: string) => void): Promise<UpdateStatus>;
  /** While held, a verified update waits instead of restarting the app (onboarding). */
  holdRestarts(held: boolean): void;
}

export declare const updates: Updates;
