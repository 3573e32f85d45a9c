import { LOCAL_MARK } from '../../platform/localNotifications/localMark';
import { createPushHandler, type IncomingMessage } from './handlePushMessage';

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

  it('that the member tapped give a toast only', () => {
    const { handle, toasts, posted } = setUp();
    handle({ title: 'Event', message: 'Starts at 6', tapped: true });
    expect(toasts).toHaveLength(1);
    expect(posted).toEqual([]);
  });

  test.each<[string, IncomingMessage, [string, string]]>([
    ['a body instead of a message', { title: 'T', body: 'B' }, ['T', 'B']],
    ['no texts at all', {}, ['', '']],
  ])('with %s still show a toast', (_name, message, toast) => {
    const { handle, toasts } = setUp();
    handle(message);
    expect(toasts).toEqual([toast]);
  });
});
