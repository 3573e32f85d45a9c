/*
 * Asks the club server which version a store offers for an app id, and passes the answer on only
 * once its shape is checked.
 */
import { PlatformRequestError, serverJson } from '../clubServer';
import type { StoreOffer } from './index';

export async function fetchStoreOffer(platform: string, id: string): Promise<StoreOffer> {
  const query = new URLSearchParams({ platform, id });
  const answer = await serverJson<{ version?: unknown; storeUrl?: unknown }>(
    `platform/store-version?${query}`,
  );
  // A missing field or a numeric version is refused here, before any caller can use it.
  if (typeof answer.version !== 'string' || typeof answer.storeUrl !== 'string') {
    throw new PlatformRequestError('The store version answer is malformed.', 200);
  }
  return { version: answer.version, storeUrl: answer.storeUrl };
}
