/*
 * Checks for a newer code package once per `sync` call and hands a verified one to the platform's
 * `apply`. `check` picks the status, and `sync` turns a thrown error into REJECTED or ERROR.
 * `held` and `waiting` are shared with `holdRestarts`, so a manifest found during a hold is
 * applied when the hold ends.
 */
import { updatePublicKey } from '@/common/settings';

import { fetchVerifiedUpdate } from './fetchUpdate';
import type { UpdateStatus, Updates } from './index';
import { UpdateRejectedError, type UpdateManifest } from './verifyManifest';

export interface UpdaterHost {
  platform: string;
  /** Identifies the running code, so the server can tell whether it is current. */
  current(): string;
  isCurrent(manifest: UpdateManifest): boolean;
  /** Loads the new code; null when this build has no way to. */
  apply: ((manifest: UpdateManifest) => void) | null;
  keyText?: string;
}

export function createUpdater(host: UpdaterHost): Updates {
  let held = false;
  let waiting: UpdateManifest | null = null;
  const apply = host.apply;

  async function check(): Promise<[UpdateStatus, string?]> {
    const keyText = host.keyText ?? updatePublicKey;
    if (!keyText.trim()) return ['DISABLED'];
    const manifest = await fetchVerifiedUpdate(host.platform, host.current(), keyText);
    if (!manifest || host.isCurrent(manifest)) return ['UP_TO_DATE'];
    // Tested ahead of the hold, so a build without `apply` reports UNSUPPORTED and stores no
    // manifest.
    if (!apply) return ['UNSUPPORTED', manifest.version];
    if (held) {
      waiting = manifest;
      return ['UPDATE_HELD', manifest.version];
    }
    apply(manifest);
    return ['UPDATE_INSTALLED', manifest.version];
  }

  return {
    async sync(onStatus) {
      let result: [UpdateStatus, string?];
      try {
        result = await check();
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        result = [e instanceof UpdateRejectedError ? 'REJECTED' : 'ERROR', message];
      }
      onStatus?.(...result);
      return result[0];
    },
    holdRestarts(next) {
      held = next;
      if (!held && waiting && apply) {
        const manifest = waiting;
        // Cleared before `apply` runs, so releasing a second time does not apply the same manifest
        // again.
        waiting = null;
        apply(manifest);
      }
    },
  };
}
