/*
 * Starts the app: the splash module loads first, then the notification channel is created and the
 * app registered.
 */
import './src/platform/splash';

import { createNotificationChannel } from './src/app/push/configurePush';
import { registerApp } from './src/app/startup/registerApp';

export const APP_NAME = 'Brevond';

createNotificationChannel();
registerApp(APP_NAME);
