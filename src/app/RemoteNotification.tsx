import { useEffect } from 'react';

import { store } from '../state/store';
import AppRoot from './AppRoot';
import { configurePush } from './push/configurePush';
import { afterFirstScreen } from './startup/afterFirstScreen';

/** The registered root: renders the app, and sets up push messages once its first screen is drawn. */
export default function RemoteNotification() {
  useEffect(() => {
    let open = true;
    let unsubscribe: (() => void) | undefined;
    void afterFirstScreen().then(() => {
      if (open) unsubscribe = configurePush(store.dispatch);
    });
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, []);
  return <AppRoot />;
}
