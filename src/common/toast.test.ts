/*
 * Exercises the toast queue with mock hosts, both when a host is attached before the toast and
 * when it arrives later. The toast module keeps its host, queue and asked flag between cases, so a
 * case that queues toasts also attaches a host to drain them.
 */
import { attachToastHost, onToastHostWanted, showToastMsg, type ToastShown } from './toast';

describe('showToastMsg', () => {
  afterEach(() => {
    // Detaching also resets the asked flag, so the first toast of a later case can ask for a host
    // again. It does not empty the queue.
    attachToastHost(null);
    jest.restoreAllMocks();
  });

  const cases: [string, Parameters<typeof showToastMsg>, ToastShown][] = [
    [
      'type given',
      ['Success', 'Saved', 'success'],
      { type: 'success', text1: 'Success', text2: 'Saved' },
    ],
    [
      'error by default',
      ['Error', 'Try again'],
      { type: 'error', text1: 'Error', text2: 'Try again' },
    ],
    ['absent texts show empty', [undefined, null], { type: 'error', text1: '', text2: '' }],
  ];
  test.each(cases)('%s', (_name, args, shown) => {
    const show = jest.fn();
    attachToastHost(show);
    showToastMsg(...args);
    expect(show).toHaveBeenCalledWith(shown);
  });

  test('a failing toast host does not break the caller', () => {
    attachToastHost(() => {
      throw new Error('no host');
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => showToastMsg('Error', 'x')).not.toThrow();
  });

  test('toasts before the host asks the root for it once, then come out in order', () => {
    const wanted = jest.fn();
    const stop = onToastHostWanted(wanted);
    showToastMsg('first');
    showToastMsg('second', '', 'success');
    // The first toast sets the asked flag, so the second one only joins the queue.
    expect(wanted).toHaveBeenCalledTimes(1);
    const show = jest.fn();
    attachToastHost(show);
    showToastMsg('third');
    expect(show.mock.calls.map(([shown]) => shown.text1)).toEqual(['first', 'second', 'third']);
    stop();
  });

  test('a toast that waited before the root listened still gets its host', () => {
    // With no listener registered, asking does nothing and leaves the flag unset, which lets the
    // registration below ask at once.
    showToastMsg('early');
    const wanted = jest.fn();
    const stop = onToastHostWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
    const show = jest.fn();
    attachToastHost(show);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'early', text2: '' });
    stop();
  });
});
