import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import CheckoutHost from '@/platform/checkout/CheckoutHost';
import { storeVersion } from '@/platform/storeVersion';
import { store } from '@/state/store';

import FontsGate from './bootstrap/FontsGate';
import { initialSafeArea } from './bootstrap/initialSafeArea';
import SessionBootstrap from './bootstrap/SessionBootstrap';
import ErrorBoundary from './errors/ErrorBoundary';
import { usePlatformStartSteps } from './startup/usePlatformStartSteps';
import { useRootStartTasks } from './startup/useRootStartTasks';
// Named, not default: the bundler then loads it where it is drawn, not with this file.
import { UpdatePrompt } from './storeVersion/UpdatePrompt';
import LazyToastHost from './toast/LazyToastHost';

/** The store provider with the session bootstrap, and the toast host drawn over everything. */
export default function AppRoot() {
  const storeOffer = useRootStartTasks();
  usePlatformStartSteps();
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <ErrorBoundary place="app">
          <FontsGate>
            <SessionBootstrap />
          </FontsGate>
        </ErrorBoundary>
        <CheckoutHost />
        {storeOffer && <UpdatePrompt offer={storeOffer} service={storeVersion} />}
        <LazyToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
