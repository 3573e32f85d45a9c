import { updatePublicKey } from '@/common/settings';

import { runtimeVersion } from '../appInfo';
import { PlatformRequestError, serverFetch, serverOrigin } from '../clubServer';
import {
  parsePublicKey,
  UpdateRejectedError,
  verifySignedManifest,
  type UpdateManifest,
} from './verifyManifest';

/**
 * Asks the club server for a newer code package and returns its manifest once the signature has
 * verified, or null when there is none. Without a configured key updates are off.
 */
export async function fetchVerifiedUpdate(
  platform: string,
  current: string,
  keyText: string = updatePublicKey,
): Promise<UpdateManifest | null> {
  if (!keyText.trim()) return null;
  const key = parsePublicKey(keyText);
  const query = new URLSearchParams({ platform, runtimeVersion: runtimeVersion(), current });
  const response = await serverFetch(`platform/updates/manifest?${query}`);
  if (response.status === 204) return null;
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new PlatformRequestError('The update manifest is unreadable.', response.status);
  }
  const manifest = verifySignedManifest(answer, key);
  if (manifest.runtimeVersion !== runtimeVersion()) {
    throw new UpdateRejectedError('The update is built for another app version.');
  }
  // Signed or not, code is only ever loaded from the club server itself.
  if (new URL(manifest.bundleUrl, serverOrigin()).origin !== serverOrigin()) {
    throw new UpdateRejectedError('The update comes from a foreign address.');
  }
  return manifest;
}
