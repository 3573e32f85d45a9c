import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from '@/common/toast';

import { toastConfig } from './toastConfig';

/** The toast host; once its ref is attached, the toasts that waited for it are shown. */
export default function ToastHost() {
  useEffect(() => {
    attachToastHost(({ onPress, ...shown }) =>
      Toast.show(
        onPress
          ? {
              ...shown,
              onPress: () => {
                Toast.hide();
                onPress();
              },
            }
          : shown,
      ),
    );
    return () => attachToastHost(null);
  }, []);
  return <Toast config={toastConfig} />;
}
