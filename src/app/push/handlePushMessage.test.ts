/*
 * Exercises the push handler through recording callbacks instead of a real toast, store or
 * notification service. The first group checks what a message produces depending on whether it was
 * tapped; the second follows a waitlist link from message data to the slot screen. slotOfMessage
 * is also called directly for data that must not open anything.
 */
import { LOCAL_MARK } from '@/platform/localNotifications/localMark';

import { createPushHandler, slotOfMessage, type IncomingMessage } from './handlePushMessage';

/**
 * With echoLocalCopies set, each posted notice is fed straight back into the handler, which shows
 * whether the copy is ignored.
 */
function setUp({ echoLocalCopies = false } = {}) {
  const toasts: [string, string][] = [];
  const posted: { channelId: string; title: string; message: string }[] = [];
  const dispatched: unknown[] = [];
  const handle = createPushHandler({
    dispatch: (action) => dispatched.push(action),
    showToast: (title, message) => toasts.push([title, message]),
    postLocalNotification: (notice) => {
      posted.push(notice);
      // A notification service that reports the app's own notices back, as phones do.
      if (echoLocalCopies) {
        // The callback may refer to handle because it runs only after the constant is assigned.
        // Without the mark, this untapped copy would be posted and echoed again without end.
        handle({ title: notice.title, message: notice.message, data: { [LOCAL_MARK]: true } });
      }
    },
  });
  return { handle, toasts, posted, dispatched };
}

describe('received push messages', () => {
  it('arriving while the app runs give one toast and one local notification', () => {
    const { handle, toasts, posted, dispatched } = setUp({ echoLocalCopies: true });
    handle({ title: 'Court 2', message: 'Your booking is confirmed', tapped: false });
    expect(toasts).toEqual([['Court 2', 'Your booking is confirmed']]);
    expect(posted).toEqual([
      { channelId: 'brevond', title: 'Court 2', message: 'Your booking is confirmed' },
    ]);
    expect(dispatched).toEqual([{ type: 'RECEIVED_NOTIFICTIONS', payload: true }]);
  });

  // A tapped message was already shown as a notification, so posting a local copy would show it
  // twice.
  it('that the member tapped give a toast only', () => {
    const { handle, toasts, posted } = setUp();
    handle({ title: 'Event', message: 'Starts at 6', tapped: true });
    expect(toasts).toHaveLength(1);
    expect(posted).toEqual([]);
  });

  // Text falls back from message to body and then to an empty string, so even an empty object
  // reaches showToast with two strings.
  test.each<[string, IncomingMessage, [string, string]]>([
    ['a body instead of a message', { title: 'T', body: 'B' }, ['T', 'B']],
    ['no texts at all', {}, ['', '']],
  ])('with %s still show a toast', (_name, message, toast) => {
    const { handle, toasts } = setUp();
    handle(message);
    expect(toasts).toEqual([toast]);
  });
});

describe('a tapped waitlist message', () => {
  // Carries all four parameters slotOfMessage requires; the values stay strings, so slots is '7'
  // and not a number.
  const link = 'http://club.example/book-slots?venue=11&sport=Badminton&day=2027-03-05&slots=7';

  it('opens the slot screen on its venue, day and slot', () => {
    const opened: Record<string, string>[] = [];
    const handle = createPushHandler({
      dispatch: () => undefined,
      showToast: () => undefined,
      postLocalNotification: () => undefined,
      openSlot: (p) => opened.push(p),
    });
    handle({
      title: 'Free',
      message: 'Held for you',
      data: { type: 'waitlist', link },
      tapped: true,
    });
    // The same message untapped must not navigate by itself, which is why one entry is expected
    // after two calls.
    handle({
      title: 'Free',
      message: 'Held for you',
      data: { type: 'waitlist', link },
      tapped: false,
    });
    expect(opened).toEqual([{ venue: '11', sport: 'Badminton', day: '2027-03-05', slots: '7' }]);
  });

  it('arriving while the app runs gives a toast that opens the slot when pressed', () => {
    const opened: Record<string, string>[] = [];
    const presses: ((() => void) | undefined)[] = [];
    const handle = createPushHandler({
      dispatch: () => undefined,
      // Keeps the third argument of each toast, so the test can press it later or see that there
      // was none.
      showToast: (_t, _m, open) => presses.push(open),
      postLocalNotification: () => undefined,
      openSlot: (p) => opened.push(p),
    });
    handle({ title: 'Free', message: 'Held for you', data: { type: 'waitlist', link } });
    // The link here is valid, so only the type keeps this toast from getting a press action.
    handle({ title: 'Cancelled', message: 'Refunded', data: { type: 'cancellation', link } });
    // Both messages have been handled by now, yet nothing opens until the first toast is pressed.
    expect(opened).toEqual([]);
    expect(presses[1]).toBeUndefined();
    presses[0]?.();
    expect(opened).toEqual([{ venue: '11', sport: 'Badminton', day: '2027-03-05', slots: '7' }]);
  });

  // Each row stops at a different check: the type, the missing link, the URL constructor throwing,
  // and a required parameter that is absent. In the last row venue is found but sport is not, so
  // the partly filled result is dropped.
  test.each<[string, Record<string, unknown>]>([
    ['another kind', { type: 'cancellation', link }],
    ['no link', { type: 'waitlist' }],
    ['an unreadable link', { type: 'waitlist', link: 'not a link' }],
    [
      'a link without its slot',
      { type: 'waitlist', link: 'http://club.example/book-slots?venue=11' },
    ],
  ])('ignores %s', (_name, data) => {
    expect(slotOfMessage(data)).toBeNull();
  });
});
