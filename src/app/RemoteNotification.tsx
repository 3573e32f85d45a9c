import { useEffect } from 'react';

import { store } from '../state/store';
import AppRoot from './AppRoot';
import { configurePush } from './push/configurePush';

/** The registered root: sets up push messages once when it opens, then renders the app. */
export default function RemoteNotification() {
  useEffect(() => configurePush(store.dispatch), []);
  return <AppRoot />;
}
