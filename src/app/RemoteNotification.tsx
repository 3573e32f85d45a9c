import { useEffect } from 'react';

import { store } from '@/state/store';

import AppRoot from './AppRoot';
import { configurePush } from './push/configurePush';
import { followSession } from './push/followSession';
import { afterFirstScreen } from './startup/afterFirstScreen';

/** The registered root: renders the app, and sets up push messages once its first screen is drawn. */
export default function RemoteNotification() {
  useEffect(() => {
    let open = true;
    const stops: (() => void)[] = [];
    void afterFirstScreen().then(() => {
      if (open) stops.push(configurePush(store.dispatch), followSession(store));
    });
    return () => {
      open = false;
      stops.forEach((stop) => stop());
    };
  }, []);
  return <AppRoot />;
}
