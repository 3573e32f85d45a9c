import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import RemoteNotification from './src/app/RemoteNotification';

export const APP_NAME = 'Brevond';

// Expo's host starts "main"; a plain native host starts the app under its own name.
AppRegistry.registerComponent(APP_NAME, () => RemoteNotification);
registerRootComponent(RemoteNotification);
