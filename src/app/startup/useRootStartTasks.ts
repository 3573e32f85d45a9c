import { useEffect, useState } from 'react';

import { errorLog, successLog } from '@/common/logger';
import { storeVersion, type StoreOffer } from '@/platform/storeVersion';

import { afterFirstScreen } from './afterFirstScreen';
import { checkStoreVersion } from '../storeVersion/checkStoreVersion';

/**
 * Runs once the first screen is drawn: the over-the-air update check (applied only once its
 * signature verifies) and the store-version check. Neither can stop start-up. Returns the
 * store offer that needs the update prompt.
 */
export function useRootStartTasks(): StoreOffer | null {
  const [offer, setOffer] = useState<StoreOffer | null>(null);

  useEffect(() => {
    let open = true;
    void afterFirstScreen().then(() => {
      if (!open) return;
      // The verifier's code loads after the first screen: no update is applied before it anyway.
      import('@/platform/updates')
        .then(({ updates }) =>
          updates.sync((status, detail) => successLog(`update ${status}`, detail)),
        )
        .catch((e: unknown) => errorLog('update check failed', e));
      void checkStoreVersion(storeVersion).then((newer) => open && setOffer(newer));
    });
    return () => {
      open = false;
    };
  }, []);

  return offer;
}
