import { errorLog } from '@/common/logger';
import type { StoreOffer, StoreVersion } from '@/platform/storeVersion';

import { isNewerVersion } from './isNewerVersion';

/** The store's offer when it is newer than the installed app; null otherwise or on any failure. */
export async function checkStoreVersion(service: StoreVersion): Promise<StoreOffer | null> {
  try {
    const offer = await service.getStoreOffer();
    return isNewerVersion(offer.version, service.installedVersion()) ? offer : null;
  } catch (e) {
    errorLog('store version check failed', e);
    return null;
  }
}
