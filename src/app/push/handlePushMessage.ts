import type { UnknownAction } from '@reduxjs/toolkit';

import { LOCAL_MARK } from '../../platform/localNotifications/localMark';
import type { PushMessage } from '../../platform/push';
import { receiveNotification } from '../../state/loginSlice';

export const NOTIFICATION_CHANNEL = { id: 'brevond', name: 'Channel' } as const;

/** What the handler accepts: a push message, or odd shapes a native SDK may hand over. */
export type IncomingMessage = Omit<Partial<PushMessage>, 'data'> & {
  body?: string | null;
  data?: Record<string, unknown> | null;
};

export type PushDeps = {
  dispatch: (action: UnknownAction) => unknown;
  showToast: (title: string, message: string) => void;
  postLocalNotification: (notice: { channelId: string; title: string; message: string }) => unknown;
};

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
    deps.showToast(title, text);
    deps.dispatch(receiveNotification(true));
    if (!message.tapped) {
      deps.postLocalNotification({ channelId: NOTIFICATION_CHANNEL.id, title, message: text });
    }
  };
}
