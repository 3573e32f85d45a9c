import { errorLog } from './logger';

export type ToastType = 'success' | 'error' | 'info';

export interface ToastShown {
  type: ToastType;
  text1: string;
  text2: string;
  /** Pressing the toast does this (and hides it). */
  onPress?: () => void;
}

type ShowOnHost = (shown: ToastShown) => void;

// The toast library loads with its host, on the first toast; until the host is attached the
// toasts wait here, in order.
let host: ShowOnHost | null = null;
const waiting: ToastShown[] = [];
let hostWanted: (() => void) | null = null;
let asked = false;

function deliver(show: ShowOnHost, shown: ToastShown): void {
  try {
    show(shown);
  } catch (e) {
    errorLog('toast failed', e);
  }
}

function askForHost(): void {
  if (asked || !hostWanted) return;
  asked = true;
  hostWanted();
}

/** Shows a short outcome to the member; a failing toast host never breaks the caller. */
export function showToastMsg(
  text1?: string | null,
  text2?: string | null,
  type?: ToastType | null,
  onPress?: () => void,
): void {
  const shown: ToastShown = { type: type ?? 'error', text1: text1 ?? '', text2: text2 ?? '' };
  if (onPress) shown.onPress = onPress;
  if (host) {
    deliver(host, shown);
    return;
  }
  waiting.push(shown);
  askForHost();
}

/** The root mounts the toast host when `listener` is called: at the first toast, or now if one waits. */
export function onToastHostWanted(listener: () => void): () => void {
  hostWanted = listener;
  if (waiting.length > 0) askForHost();
  return () => {
    if (hostWanted === listener) hostWanted = null;
  };
}

/** The mounted host: the toasts that waited are shown in order, later ones go straight out. */
export function attachToastHost(show: ShowOnHost | null): void {
  host = show;
  if (!show) {
    asked = false;
    return;
  }
  waiting.splice(0).forEach((shown) => deliver(show, shown));
}
