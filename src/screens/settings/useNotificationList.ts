import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { readSavedSession } from '@/screens/account/actions/readSavedSession';
import { useAppDispatch, type AppDispatch } from '@/state/hooks';

import { getNotificationPage } from './actions/notifications';
import { emptyNoticeList, more, received, type NoticeList, type Step } from './notificationPaging';

interface Visit {
  dispatch: AppDispatch;
  userId: number | string;
  /** The latest list, read by answers that arrive after a render. */
  list: MutableRefObject<NoticeList>;
  show(list: NoticeList): void;
  answered(): void;
  alive: MutableRefObject<boolean>;
}

/** Shows the step's list and follows it with the page it asks for, one page at a time. */
function run(step: Step, visit: Visit): void {
  visit.list.current = step.list;
  visit.show(step.list);
  if (step.fetchPage === null) return;
  void visit.dispatch(getNotificationPage(visit.userId, step.fetchPage)).then((records) => {
    if (!visit.alive.current) return;
    visit.answered();
    run(received(visit.list.current, records), visit);
  });
}

/** The notifications of the stored member, revealed a few at a time; each visit starts afresh. */
export function useNotificationList() {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<NoticeList>(emptyNoticeList);
  const [firstAnswered, setFirstAnswered] = useState(false);
  const current = useRef(list);
  const alive = useRef(true);
  const visit = useRef<Visit | null>(null);

  useEffect(() => {
    alive.current = true;
    void dispatch(readSavedSession()).then(({ member }) => {
      if (!alive.current) return;
      if (member?.id === undefined || member.id === null) {
        setFirstAnswered(true);
        return;
      }
      visit.current = {
        dispatch,
        userId: member.id,
        list: current,
        show: setList,
        answered: () => setFirstAnswered(true),
        alive,
      };
      run({ list: current.current, fetchPage: 0 }, visit.current);
    });
    return () => {
      alive.current = false;
    };
  }, [dispatch]);

  const onMore = useCallback(() => {
    if (firstAnswered && visit.current) run(more(current.current), visit.current);
  }, [firstAnswered]);

  return {
    notices: list.shown,
    empty: firstAnswered && list.shown.length === 0 && list.noData,
    loadingMore: list.loadingMore,
    onMore,
  };
}
