import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { holdToasts } from '../common/toast';
import { storeVersion } from '../platform/storeVersion';
import { store } from '../state/store';
import FontsGate from './bootstrap/FontsGate';
import { initialSafeArea } from './bootstrap/initialSafeArea';
import SessionBootstrap from './bootstrap/SessionBootstrap';
import { afterFirstScreen } from './startup/afterFirstScreen';
import { usePlatformStartSteps } from './startup/usePlatformStartSteps';
import { useRootStartTasks } from './startup/useRootStartTasks';
import UpdatePrompt from './storeVersion/UpdatePrompt';
import ToastHost from './toast/ToastHost';

// The toast host mounts once the first screen is drawn; a toast shown before waits for it.
holdToasts();

/** The store provider with the session bootstrap, and the toast host drawn over everything. */
export default function AppRoot() {
  const storeOffer = useRootStartTasks();
  usePlatformStartSteps();
  const [toastHost, setToastHost] = useState(false);
  useEffect(() => {
    let open = true;
    void afterFirstScreen().then(() => open && setToastHost(true));
    return () => {
      open = false;
    };
  }, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <FontsGate>
          <SessionBootstrap />
        </FontsGate>
        {storeOffer && <UpdatePrompt offer={storeOffer} service={storeVersion} />}
        {toastHost && <ToastHost />}
      </SafeAreaProvider>
    </Provider>
  );
}
