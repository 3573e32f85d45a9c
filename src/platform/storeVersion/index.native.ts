/*
 * Binds the update prompt to the phone's store: one entry of STORES is picked at load, and it
 * supplies the id sent to fetchStoreOffer and the address openStorePage opens.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appStoreId } from '@/common/settings';

import { installedVersion } from '../appInfo';
import { fetchStoreOffer } from './fetchStoreOffer';
import type { StoreOffer, StoreVersion } from './index';

interface StoreIdentity {
  platform: string;
  id: () => string;
  page: (offer: StoreOffer) => string;
}

const STORES: Record<'android' | 'ios', StoreIdentity> = {
  android: { platform: 'android', id: () => 'com.talven.brevond', page: (offer) => offer.storeUrl },
  // The App Store app opens its own link scheme directly, without a browser in between.
  ios: {
    platform: 'ios',
    // A function, so the setting is read at each call and not when the table is built.
    id: () => appStoreId,
    page: () => `itms-apps://apps.apple.com/app/id${appStoreId}`,
  },
};

/**
 * Any platform other than iOS gets the Android entry.
 */
const store = Platform.select({ ios: STORES.ios, default: STORES.android });

export const storeVersion: StoreVersion = {
  getStoreOffer: () => fetchStoreOffer(store.platform, store.id()),
  installedVersion,
  openStorePage: (offer) => Linking.openURL(store.page(offer)).then(() => undefined),
};
