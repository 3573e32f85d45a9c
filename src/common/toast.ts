import Toast from 'react-native-toast-message';

import { errorLog } from './logger';

export type ToastType = 'success' | 'error' | 'info';

/** Shows a short outcome to the member; a failing toast host never breaks the caller. */
export function showToastMsg(
  text1?: string | null,
  text2?: string | null,
  type?: ToastType | null,
): void {
  try {
    Toast.show({ type: type ?? 'error', text1: text1 ?? '', text2: text2 ?? '' });
  } catch (e) {
    errorLog('toast failed', e);
  }
}
