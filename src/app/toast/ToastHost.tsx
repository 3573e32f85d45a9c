import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { releaseToasts } from '../../common/toast';
import { toastConfig } from './toastConfig';

/** The toast host; once its ref is attached, the toasts held back until then are shown. */
export default function ToastHost() {
  useEffect(releaseToasts, []);
  return <Toast config={toastConfig} />;
}
