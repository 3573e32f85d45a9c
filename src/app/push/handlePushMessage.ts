import type { UnknownAction } from '@reduxjs/toolkit';

import { LOCAL_MARK } from '@/platform/localNotifications/localMark';
import type { PushMessage } from '@/platform/push';
import { receiveNotification } from '@/state/loginSlice';

export const NOTIFICATION_CHANNEL = { id: 'brevond', name: 'Channel' } as const;

/** What the handler accepts: a push message, or odd shapes a native SDK may hand over. */
export type IncomingMessage = Omit<Partial<PushMessage>, 'data'> & {
  body?: string | null;
  data?: Record<string, unknown> | null;
};

export type PushDeps = {
  dispatch: (action: UnknownAction) => unknown;
  /** `open`: what pressing the toast does, when the message links somewhere. */
  showToast: (title: string, message: string, open?: () => void) => void;
  postLocalNotification: (notice: { channelId: string; title: string; message: string }) => unknown;
  /** Opens the slot screen on a venue, day and slot (a freed waitlist slot held for the member). */
  openSlot?: (params: Record<string, string>) => void;
};

const SLOT_PARAMS = ['venue', 'sport', 'day', 'slots'] as const;

/** The slot screen's parameters a tapped waitlist message links to; null for anything else. */
export function slotOfMessage(data: Record<string, unknown> | null | undefined) {
  if (data?.type !== 'waitlist' || typeof data.link !== 'string') return null;
  let query: URLSearchParams;
  try {
    query = new URL(data.link).searchParams;
  } catch {
    return null;
  }
  const params: Record<string, string> = {};
  for (const key of SLOT_PARAMS) {
    const value = query.get(key);
    if (!value) return null;
    params[key] = value;
  }
  return params;
}

/**
 * Builds the handler for received push messages: one toast, and for a message that arrived
 * while the app runs one local notification. The app's own local notifications are ignored,
 * so a posted copy can never come back and be posted again.
 */
export function createPushHandler(deps: PushDeps): (message: IncomingMessage) => void {
  return (message) => {
    if (message.data?.[LOCAL_MARK]) return;
    const title = message.title ?? '';
    const text = message.message ?? message.body ?? '';
    const slot = slotOfMessage(message.data);
    const openSlot = deps.openSlot;
    // Untapped (the web's push stream, or the app in front) the held slot is one press away.
    const open = slot && openSlot && !message.tapped ? () => openSlot(slot) : undefined;
    deps.showToast(title, text, open);
    deps.dispatch(receiveNotification(true));
    if (!message.tapped) {
      deps.postLocalNotification({ channelId: NOTIFICATION_CHANNEL.id, title, message: text });
      return;
    }
    if (slot) openSlot?.(slot);
  };
}
