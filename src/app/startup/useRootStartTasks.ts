import { useEffect, useState } from 'react';

import { successLog } from '../../common/logger';
import { storeVersion, type StoreOffer } from '../../platform/storeVersion';
import { updates } from '../../platform/updates';
import { checkStoreVersion } from '../storeVersion/checkStoreVersion';

/**
 * Runs once when the root opens: the over-the-air update check (applied only once its
 * signature verifies) and the store-version check. Neither can stop start-up. Returns the store offer that needs the update prompt.
 */
export function useRootStartTasks(): StoreOffer | null {
  const [offer, setOffer] = useState<StoreOffer | null>(null);

  useEffect(() => {
    let open = true;
    void updates.sync((status, detail) => successLog(`update ${status}`, detail));
    void checkStoreVersion(storeVersion).then((newer) => open && setOffer(newer));
    return () => {
      open = false;
    };
  }, []);

  return offer;
}
