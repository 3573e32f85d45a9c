export interface Notice {
  id?: number | string;
  body?: string;
  creationDate?: string;
}

export interface NoticeList {
  /** Fetched but not yet shown, in server order. */
  pending: Notice[];
  shown: Notice[];
  /** The page fetched last. */
  pageNo: number;
  noData: boolean;
  loadingMore: boolean;
}

export const PAGE_SIZE = 20;
export const REVEAL_COUNT = 7;

export const emptyNoticeList: NoticeList = {
  pending: [],
  shown: [],
  pageNo: 0,
  noData: false,
  loadingMore: false,
};

/** The list after a reveal, and the page to fetch when nothing was left to reveal. */
export interface Step {
  list: NoticeList;
  fetchPage: number | null;
}

export function reveal(list: NoticeList): Step {
  if (list.pending.length === 0) {
    const pageNo = list.pageNo + 1;
    return { list: { ...list, pageNo }, fetchPage: pageNo };
  }
  return {
    list: {
      ...list,
      pending: list.pending.slice(REVEAL_COUNT),
      shown: [...list.shown, ...list.pending.slice(0, REVEAL_COUNT)],
      loadingMore: false,
    },
    fetchPage: null,
  };
}

/** A fetched page: its records join the pending ones; an empty or failed page ends the list. */
export function received(list: NoticeList, records: readonly Notice[] | null): Step {
  if (!records || records.length === 0) {
    return { list: { ...list, noData: true, loadingMore: false }, fetchPage: null };
  }
  return reveal({ ...list, pending: [...list.pending, ...records] });
}

/** A fling: reveals more unless a reveal is under way or the server has nothing more. */
export function more(list: NoticeList): Step {
  if (list.loadingMore || list.noData) return { list, fetchPage: null };
  return reveal({ ...list, loadingMore: true });
}
