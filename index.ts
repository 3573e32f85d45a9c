import { registerRootComponent } from 'expo';

import RemoteNotification from './src/app/RemoteNotification';

registerRootComponent(RemoteNotification);
