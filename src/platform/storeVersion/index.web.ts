import { installedVersion } from '../appInfo';
import { fetchStoreOffer } from './fetchStoreOffer';
import type { StoreVersion } from './index';

// The web app's "store" is the club server itself: updating means loading the page again.
export const storeVersion: StoreVersion = {
  getStoreOffer: () => fetchStoreOffer('web', 'com.talven.brevond'),
  installedVersion,
  openStorePage: async (offer) => window.location.assign(offer.storeUrl),
};
