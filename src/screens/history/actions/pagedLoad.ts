import type { UnknownAction } from '@reduxjs/toolkit';

import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';
import type { IdRecord } from '@/state/records';

import { recordOf, recordsIn } from '../text';

/** The slice actions one paged list is driven by. */
export interface PagedList {
  hasMore(value: boolean): UnknownAction;
  pageNo(value: number): UnknownAction;
  loading(value: boolean): UnknownAction;
  skeleton?(value: boolean): UnknownAction;
  page(list: IdRecord[], isInitialCall: boolean): UnknownAction;
}

type PageAnswer = { kind: 'page'; content: IdRecord[] } | { kind: 'end' } | { kind: 'failed' };

/** The page's entries are `content` of the first element of `data`; an empty body ends paging. */
export function readPage(answer: unknown): PageAnswer {
  if (!isSuccess(answer as Parameters<typeof isSuccess>[0])) return { kind: 'failed' };
  const body = (answer as { data: unknown }).data;
  if (body === '' || body === null || body === undefined) return { kind: 'end' };
  const data = recordOf(body).data;
  if (!Array.isArray(data)) return { kind: 'failed' };
  return { kind: 'page', content: recordsIn(recordOf(data[0]).content) };
}

/**
 * Loads page `p` of a list. A first page starts a new round: answers of an older round (the
 * previous tab, or pages asked for before a refresh) are dropped. `pageNo` moves only when the
 * page has arrived, so a failed page is asked for again, never skipped; one page at a time.
 */
export function createPagedLoader(list: PagedList, name: string) {
  let round = 0;
  let inFlight: number | null = null;
  return (path: string, p: number): AppThunk<Promise<void>> =>
    async (dispatch) => {
      if (p === 0) {
        round += 1;
        dispatch(list.hasMore(true));
      } else if (inFlight !== null) {
        // The same page again, or one counted from a page number the loading page will reset.
        return;
      }
      const mine = round;
      inFlight = p;
      dispatch(list.loading(true));
      if (p === 0 && list.skeleton) dispatch(list.skeleton(true));
      let answer: PageAnswer = { kind: 'failed' };
      try {
        answer = readPage(await ServerClient.get(path));
      } catch (e) {
        errorLog(`${name} page failed`, e instanceof Error ? e.message : e);
      }
      if (mine !== round) return;
      inFlight = null;
      if (list.skeleton) dispatch(list.skeleton(false));
      if (answer.kind === 'end') {
        dispatch(list.page([], p === 0));
        dispatch(list.hasMore(false));
        dispatch(list.pageNo(p));
      } else if (answer.kind === 'page') {
        dispatch(list.page(answer.content, p === 0));
        dispatch(list.pageNo(p));
      } else {
        errorLog(`${name} page ${p} not loaded`);
      }
      dispatch(list.loading(false));
    };
}
