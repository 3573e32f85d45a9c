import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { useAppFonts } from '../common/useAppFonts';
import { store } from '../state/store';
import RestoringIndicator from './bootstrap/RestoringIndicator';
import SessionBootstrap from './bootstrap/SessionBootstrap';
import { toastConfig } from './toast/toastConfig';

/** The store provider with the session bootstrap, and the toast host drawn over everything. */
export default function AppRoot() {
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {fontsReady ? <SessionBootstrap /> : <RestoringIndicator />}
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </Provider>
  );
}
