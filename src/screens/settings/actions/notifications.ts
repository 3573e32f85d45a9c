/*
 * Fetches one page of notifications through a thunk that does not reject when the request fails.
 * Callers must tell null, a page that could not be had, from an empty array, a page without
 * notices.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';

import { PAGE_SIZE, type Notice } from '../notificationPaging';

const isNotice = (value: unknown): value is Notice => typeof value === 'object' && value !== null;

/** One page of the member's notifications; null when the page could not be had. */
export function getNotificationPage(
  userId: number | string,
  pageNo: number,
): AppThunk<Promise<Notice[] | null>> {
  return async () => {
    const path =
      `api/users/notifications?userId=${encodeURIComponent(String(userId))}` +
      `&pageNo=${pageNo}&pageSize=${PAGE_SIZE}&type=ALL`;
    try {
      const answer = await ServerClient.get<{ data?: { content?: unknown }[] }>(path);
      if (!isSuccess(answer)) return null;
      // The entries sit in `content` of the first `data` element; a missing level gives undefined
      // and ends as null.
      const content = answer.data?.data?.[0]?.content;
      return Array.isArray(content) ? content.filter(isNotice) : null;
    } catch (e) {
      errorLog('notifications not loaded', e instanceof Error ? e.message : e);
      return null;
    }
  };
}
