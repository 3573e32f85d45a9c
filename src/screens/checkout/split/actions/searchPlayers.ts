/*
 * Finds players by phone digits with a GET and hands back the entries of the answer's inner list.
 * A refusal or a thrown error gives null, while an answer without a list gives an empty array, so
 * a caller can tell a failed lookup from one without matches.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';

import type { Player } from '../types';

/**
 * Proves only a non-null object, so no field of the result is checked.
 */
const isPlayer = (value: unknown): value is Player => typeof value === 'object' && value !== null;

/** Members of the venue whose phone number holds the digits; null when the server refused. */
export function searchPlayers(
  siteId: number | undefined,
  term: string,
): AppThunk<Promise<Player[] | null>> {
  return async () => {
    const path =
      `api/users/user/search/phone/autocomplete?siteId=${encodeURIComponent(String(siteId ?? ''))}` +
      `&term=${encodeURIComponent(term)}`;
    try {
      const answer = await ServerClient.get<{ data?: unknown }>(path);
      if (!isSuccess(answer)) return null;
      const list = answer.data?.data;
      return Array.isArray(list) ? list.filter(isPlayer) : [];
    } catch (e) {
      errorLog('player search failed', e instanceof Error ? e.message : e);
      return null;
    }
  };
}
