import { keyValueStore } from '@/platform/keyValueStore';

import { createKeptPaymentStore } from './keptPaymentStore';

/** The app's one kept-payment store, on the device's key-value store. */
export const keptPayments = createKeptPaymentStore(keyValueStore);
