/*
 * Runs the paging functions without a screen or server. A small driver feeds canned pages through
 * received and more, following each requested page until none is asked for, and the tests compare
 * the counts shown and the pages fetched.
 */
import {
  emptyNoticeList,
  more,
  received,
  type NoticeList,
  type Notice,
} from './notificationPaging';

const notices = (n: number, from = 0): Notice[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, body: `n${from + i}` }));

/** Plays the answers the server gives, page by page, and the member's flings. */
function play(pages: Notice[][], flings: number) {
  const fetched: number[] = [];
  let step = received(emptyNoticeList, pages[0]);
  fetched.push(0);
  const counts = [step.list.shown.length];
  for (let i = 0; i < flings; i += 1) {
    step = more(step.list);
    while (step.fetchPage !== null) {
      fetched.push(step.fetchPage);
      // A page beyond the canned ones answers empty, which sets noData and ends this loop.
      step = received(step.list, pages[step.fetchPage] ?? []);
    }
    counts.push(step.list.shown.length);
  }
  return { list: step.list, counts, fetched };
}

// With 20 records, 13 and then 6 stay pending after the first two reveals. The fling at 20 finds
// none, so page 1 adds 3; the next fetches empty page 2.
test.each<[string, Notice[][], number, number[], number[]]>([
  [
    'five notifications show at once; the next fling finds page 1 empty',
    [notices(5)],
    3,
    [5, 5, 5, 5],
    [0, 1],
  ],
  [
    'a page of 20 shows 7, 14, 20, then fetches page 1',
    [notices(20), notices(3, 20)],
    4,
    [7, 14, 20, 23, 23],
    [0, 1, 2],
  ],
  ['no notifications at all', [[]], 2, [0, 0, 0], [0]],
])('%s', (_case, pages, flings, counts, fetched) => {
  const outcome = play(pages, flings);
  expect(outcome.counts).toEqual(counts);
  expect(outcome.fetched).toEqual(fetched);
});

test('a fling during a reveal starts no second one, and none after the end', () => {
  const busy: NoticeList = { ...emptyNoticeList, pending: notices(3), loadingMore: true };
  expect(more(busy)).toEqual({ list: busy, fetchPage: null });
  const ended: NoticeList = { ...emptyNoticeList, noData: true };
  expect(more(ended).fetchPage).toBeNull();
});

test('a failed page ends the list like an empty one', () => {
  expect(received(emptyNoticeList, null).list.noData).toBe(true);
});
