import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import RemoteNotification from '../RemoteNotification';

/** A phone's host asks for the root while the bundle loads: registered at once. */
export function registerApp(appName: string): void {
  // Expo's host starts "main"; a plain native host starts the app under its own name.
  AppRegistry.registerComponent(appName, () => RemoteNotification);
  registerRootComponent(RemoteNotification);
}
