import Toast from 'react-native-toast-message';

import { errorLog } from './logger';

export type ToastType = 'success' | 'error' | 'info';

type ToastShown = Parameters<typeof Toast.show>[0];

// Toasts shown while the root holds them back, in order; null while they go straight out.
let held: ToastShown[] | null = null;

function show(shown: ToastShown): void {
  try {
    Toast.show(shown);
  } catch (e) {
    errorLog('toast failed', e);
  }
}

/** Shows a short outcome to the member; a failing toast host never breaks the caller. */
export function showToastMsg(
  text1?: string | null,
  text2?: string | null,
  type?: ToastType | null,
): void {
  const shown = { type: type ?? 'error', text1: text1 ?? '', text2: text2 ?? '' };
  if (held) held.push(shown);
  else show(shown);
}

/** For a root whose toast host mounts late: toasts shown until `releaseToasts` wait for it. */
export function holdToasts(): void {
  held ??= [];
}

/** The toast host is mounted: the toasts held back are shown in order, later ones go straight out. */
export function releaseToasts(): void {
  const waiting = held ?? [];
  held = null;
  waiting.forEach(show);
}
