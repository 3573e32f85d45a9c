import { updatePublicKey } from '@/common/settings';

import { runtimeVersion } from '../appInfo';
import { jsonOf, serverOrigin, serverRequest } from '../clubServer';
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
  const answer = await serverRequest(`platform/updates/manifest?${query}`);
  if (answer.status === 204) return null;
  const manifest = verifySignedManifest(
    jsonOf<unknown>(answer, 'The update manifest is unreadable.'),
    key,
  );
  if (manifest.runtimeVersion !== runtimeVersion()) {
    throw new UpdateRejectedError('The update is built for another app version.');
  }
  // Signed or not, code is only ever loaded from the club server itself.
  if (new URL(manifest.bundleUrl, serverOrigin()).origin !== serverOrigin()) {
    throw new UpdateRejectedError('The update comes from a foreign address.');
  }
  return manifest;
}
