import * as ExpoUpdates from 'expo-updates';

import { createExpoUpdater } from './createExpoUpdater';

// The signed-manifest check of the web build is done natively here, by expo-updates.
export const updates = createExpoUpdater(ExpoUpdates);
