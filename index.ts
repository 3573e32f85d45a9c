import './src/platform/splash';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { createNotificationChannel } from './src/app/push/configurePush';
import RemoteNotification from './src/app/RemoteNotification';

export const APP_NAME = 'Brevond';

createNotificationChannel();
// Expo's host starts "main"; a plain native host starts the app under its own name.
AppRegistry.registerComponent(APP_NAME, () => RemoteNotification);
// A transition, so the first render (and the code it loads) runs in slices that let the browser
// paint and take input in between, rather than in one long task on a slow phone.
startTransition(() => registerRootComponent(RemoteNotification));
