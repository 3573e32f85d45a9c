import type { UnknownAction } from '@reduxjs/toolkit';

import { receiveNotification } from '../../state/loginSlice';

/** Marks the local copies we post, so they are not handled (and posted) again. */
export const LOCAL_COPY_MARK = 'brevondLocalCopy';
export const NOTIFICATION_CHANNEL = { id: 'brevond', name: 'Channel' } as const;

export type PushMessage = {
  id?: string;
  title?: string | null;
  /** Text of the message; FCM-style messages call it body. */
  message?: string | null;
  body?: string | null;
  /** The member tapped it (it opened or woke the app), as opposed to arriving while running. */
  tapped?: boolean;
  data?: Record<string, unknown> | null;
};

export type PushDeps = {
  dispatch: (action: UnknownAction) => unknown;
  showToast: (title: string, message: string, type: 'success') => void;
  postLocalNotification: (notice: {
    channelId: string;
    title: string;
    message: string;
    data: Record<string, unknown>;
  }) => unknown;
};

const SEEN_LIMIT = 50;

/**
 * Builds the handler for received push messages: one toast and, for a message that arrived
 * while the app runs, one local notification. Our own local copies and repeats of a message
 * id are ignored.
 */
export function createPushHandler(deps: PushDeps): (message: PushMessage) => void {
  const seen: string[] = [];
  return (message) => {
    if (message.data?.[LOCAL_COPY_MARK]) return;
    if (message.id) {
      if (seen.includes(message.id)) return;
      seen.push(message.id);
      if (seen.length > SEEN_LIMIT) seen.shift();
    }
    const title = message.title ?? '';
    const text = message.message ?? message.body ?? '';
    deps.showToast(title, text, 'success');
    deps.dispatch(receiveNotification(true));
    if (!message.tapped) {
      deps.postLocalNotification({
        channelId: NOTIFICATION_CHANNEL.id,
        title,
        message: text,
        data: { ...(message.data ?? {}), [LOCAL_COPY_MARK]: true },
      });
    }
  };
}
