import './src/platform/splash';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { createNotificationChannel } from './src/app/push/configurePush';
import RemoteNotification from './src/app/RemoteNotification';

export const APP_NAME = 'Brevond';

createNotificationChannel();
// Expo's host starts "main"; a plain native host starts the app under its own name.
AppRegistry.registerComponent(APP_NAME, () => RemoteNotification);
registerRootComponent(RemoteNotification);
