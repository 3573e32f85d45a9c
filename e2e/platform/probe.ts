// Browser entry that puts the web platform layer on `window`, so a test can drive each service
// against the real club server.
import { analytics } from '../../src/platform/analytics';
import { checkout } from '../../src/platform/checkout/index.web';
import { deepLinks } from '../../src/platform/deepLinks/index.web';
import { fileStorage } from '../../src/platform/fileStorage';
import { geocoding } from '../../src/platform/geocoding';
import { imagePicker } from '../../src/platform/imagePicker/index.web';
import { deviceLocation } from '../../src/platform/location/index.web';
import { onSnapshot, setDoc } from '../../src/platform/lockDocuments';
import { places } from '../../src/platform/places';
import { push } from '../../src/platform/push/index.web';
import { secureStorage } from '../../src/platform/secureStorage/index.web';
import { createUpdater } from '../../src/platform/updates/createUpdater';
import { updates } from '../../src/platform/updates/index.web';

const platform = {
  analytics,
  checkout,
  deepLinks,
  fileStorage,
  geocoding,
  imagePicker,
  deviceLocation,
  lockDocuments: { onSnapshot, setDoc },
  places,
  push,
  secureStorage,
  updates,
  /** The web updater, trusting another key. */
  updatesTrusting: (keyText: string) =>
    createUpdater({
      platform: 'web',
      current: () => '/probe.js',
      isCurrent: () => false,
      apply: () => undefined,
      keyText,
    }),
};

declare global {
  interface Window {
    platform: typeof platform;
  }
}

window.platform = platform;
