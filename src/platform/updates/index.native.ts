import { Platform } from 'react-native';

import { installedVersion } from '../appInfo';
import { createUpdater } from './createUpdater';

/*
 * Phones check and verify like the web does, but loading a code package needs the native
 * update runtime (expo-updates), which this build does not carry: a verified update is reported
 * as UNSUPPORTED. Pass its reloadAsync-based loader as `apply` once it is added.
 */
export const updates = createUpdater({
  platform: Platform.OS,
  current: installedVersion,
  isCurrent: (m) => m.version === installedVersion(),
  apply: null,
});
