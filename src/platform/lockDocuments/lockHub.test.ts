/*
 * Drives LockHub through fake sockets and fake timers, with the test playing the server. A call on
 * the hub creates a socket, the test opens it, reads the frames the hub sent and answers with the
 * ids found in them. Dropping a socket and moving the clock brings up the next one, which shows
 * what the hub replays and how long it waits.
 */
import { LockHub, type SocketLike } from './lockHub';

class FakeSocket implements SocketLike {
  /**
   * Starts as connecting, so the hub holds its frames back until open() sets 1, the state it
   * checks before sending.
   */
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  closed = false;
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;

  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Unlike a browser socket this does not call onclose; a test uses drop() to deliver that event.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  receive(msg: unknown) {
    // A string goes through as it is, so a test can deliver text that is not valid JSON.
    this.onmessage?.({ data: typeof msg === 'string' ? msg : JSON.stringify(msg) });
  }
  sentOfType(type: string) {
    return this.sent.filter((m) => m.type === type);
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  const hub = new LockHub({
    url: 'ws://club.test/platform/locks/ws',
    // Each socket is kept in order of creation, so sockets[1] is the one made by the first
    // reconnect.
    createSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    writeTimeoutMs: 1000,
    minRetryMs: 100,
    maxRetryMs: 400,
  });
  return { hub, sockets, last: () => sockets[sockets.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('merge writes', () => {
  it('sends a set frame once the socket opens and resolves on its ack', async () => {
    const { hub, sockets } = setup();
    const done = hub.setDoc('sites', '18', { '101': true, '102': true });
    // setDoc creates the socket before it returns, so it is there although the write is still
    // pending.
    const s = sockets[0];
    expect(s.sent).toEqual([]);
    s.open();
    const [set] = s.sentOfType('set');
    expect(set).toMatchObject({
      collection: 'sites',
      doc: '18',
      data: { '101': true, '102': true },
    });
    s.receive({ type: 'ack', reqId: set.reqId });
    // The ack's type and reqId are stripped, which leaves an empty object.
    await expect(done).resolves.toEqual({});
  });

  it('sends the extra fields with the write and resolves with what the ack adds', async () => {
    const { hub, sockets } = setup();
    const done = hub.setDoc(
      'sites',
      '18',
      { '101': true },
      { accessToken: 'T', date: '2027-03-02' },
    );
    sockets[0].open();
    const [set] = sockets[0].sentOfType('set');
    // Extra fields lie beside type and doc in the frame, not inside data.
    expect(set).toMatchObject({ type: 'set', accessToken: 'T', date: '2027-03-02', doc: '18' });
    const holds = { '101': '2027-03-02T10:10:00.000Z' };
    sockets[0].receive({ type: 'ack', reqId: set.reqId, holds, holdSeconds: 600 });
    await expect(done).resolves.toEqual({ holds, holdSeconds: 600 });
  });

  it('rejects with the server message when the write is refused', async () => {
    const { hub, sockets } = setup();
    const done = hub.setDoc('sites', '18', { '101': false });
    sockets[0].open();
    const [set] = sockets[0].sentOfType('set');
    // The reqId ties the error to its write; an error without one rejects nothing.
    sockets[0].receive({ type: 'error', reqId: set.reqId, message: 'bad field' });
    await expect(done).rejects.toThrow('bad field');
  });

  it('rejects instead of hanging when no ack ever comes', async () => {
    const { hub, sockets } = setup();
    const done = hub.setDoc('sites', '18', { '101': true });
    sockets[0].open();
    // Reaches the writeTimeoutMs given in setup(). The opened socket does not stop that timer,
    // only an answer does.
    jest.advanceTimersByTime(1000);
    await expect(done).rejects.toThrow('not confirmed');
  });

  it('sends an unconfirmed write again after a reconnect', async () => {
    const { hub, sockets } = setup();
    const done = hub.setDoc('sites', '18', { '101': true });
    sockets[0].open();
    // The write stays in the hub's map when the connection ends, and its timer keeps running.
    sockets[0].drop();
    // The first retry waits minRetryMs, 100 here, well inside the 1000 the write may take.
    jest.advanceTimersByTime(100);
    const again = sockets[1];
    again.open();
    // The stored frame is sent again unchanged, so it carries the same reqId as the first try.
    const [set] = again.sentOfType('set');
    expect(set.data).toEqual({ '101': true });
    again.receive({ type: 'ack', reqId: set.reqId });
    await expect(done).resolves.toEqual({});
  });
});

describe('document listeners', () => {
  it('shares one socket and delivers each snapshot to its own listener', () => {
    const { hub, sockets } = setup();
    const a = jest.fn();
    const b = jest.fn();
    hub.onSnapshot('sites', '18', a);
    hub.onSnapshot('sites', '18', b);
    expect(sockets).toHaveLength(1);
    const s = sockets[0];
    s.open();
    const subs = s.sentOfType('subscribe');
    // Listeners are not merged by document: each has its own id and its own subscribe frame.
    expect(subs).toHaveLength(2);
    for (const sub of subs) {
      s.receive({
        type: 'snapshot',
        id: sub.id,
        collection: 'sites',
        doc: '18',
        exists: true,
        data: { '5': true },
      });
    }
    expect(a).toHaveBeenCalledWith({ exists: true, data: { '5': true } });
    expect(b).toHaveBeenCalledWith({ exists: true, data: { '5': true } });
  });

  it('hands the venue’s freed slots to the listener that asked, and drops a malformed notice', () => {
    const { hub, sockets } = setup();
    const snap = jest.fn();
    const freed = jest.fn();
    hub.onSnapshot('sites', '18', snap, freed);
    sockets[0].open();
    const [sub] = sockets[0].sentOfType('subscribe');
    const notice = {
      type: 'freed',
      id: sub.id,
      collection: 'sites',
      doc: '18',
      date: '2027-03-04',
    };
    // One slot that is not a string makes the whole notice malformed, so the callback is not
    // called at all.
    sockets[0].receive({ ...notice, slots: [5] });
    sockets[0].receive({ ...notice, slots: ['5', '6'] });
    expect(freed.mock.calls).toEqual([[{ date: '2027-03-04', slots: ['5', '6'] }]]);
    expect(snap).not.toHaveBeenCalled();
  });

  it('reports a missing document as not existing with empty data', () => {
    const { hub, sockets } = setup();
    const cb = jest.fn();
    hub.onSnapshot('sites', '7', cb);
    sockets[0].open();
    const [sub] = sockets[0].sentOfType('subscribe');
    // Null data passes the frame check and is replaced by an empty object before the listener sees
    // it.
    sockets[0].receive({ type: 'snapshot', id: sub.id, exists: false, data: null });
    expect(cb).toHaveBeenCalledWith({ exists: false, data: {} });
  });

  it('reconnects with growing delays and subscribes every listener again', () => {
    const { hub, sockets, last } = setup();
    const cb = jest.fn();
    hub.onSnapshot('sites', '18', cb);
    hub.onSnapshot('sites', '19', jest.fn());
    sockets[0].open();
    sockets[0].drop();
    // The first wait is 100 ms: nothing happens at 99, and the next millisecond creates the second
    // socket.
    jest.advanceTimersByTime(99);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    last().drop(); // refused before opening: the next try waits longer
    // The delay doubled to 200 at the first drop, and only an opened socket sets it back to 100.
    jest.advanceTimersByTime(199);
    expect(sockets).toHaveLength(2);
    jest.advanceTimersByTime(1);
    last().open();
    const docs = last()
      .sentOfType('subscribe')
      .map((m) => m.doc);
    // The hub replays its listeners in the order they were added.
    expect(docs).toEqual(['18', '19']);
    // A listener keeps its id across reconnects, so the snapshot still finds its callback.
    const sub = last().sentOfType('subscribe')[0];
    last().receive({ type: 'snapshot', id: sub.id, exists: true, data: { '1': false } });
    expect(cb).toHaveBeenLastCalledWith({ exists: true, data: { '1': false } });
  });

  it('stops delivering after unsubscribe and closes the idle socket', () => {
    const { hub, sockets } = setup();
    const cb = jest.fn();
    const stop = hub.onSnapshot('sites', '18', cb);
    const s = sockets[0];
    s.open();
    const [sub] = s.sentOfType('subscribe');
    stop();
    // The second call finds the listener gone and returns early, so one unsubscribe frame is
    // expected below.
    stop();
    expect(s.sentOfType('unsubscribe')).toEqual([{ type: 'unsubscribe', id: sub.id }]);
    // A snapshot already on its way may arrive after unsubscribing; its id no longer matches a
    // listener.
    s.receive({ type: 'snapshot', id: sub.id, exists: true, data: {} });
    expect(cb).not.toHaveBeenCalled();
    expect(s.closed).toBe(true);
    // The hub let go of this socket when it closed it, so the late close event starts no retry,
    // even long after the 400 ms maximum.
    s.drop();
    jest.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(1);
  });

  // The listener below gets id s1, the hub's first. Cases that use s1 therefore fail on their type
  // or shape, not for want of a listener.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['an unknown type', { type: 'hello', id: 's1' }],
    ['a snapshot for nobody', { type: 'snapshot', id: 'nobody', exists: true, data: {} }],
    ['a snapshot without exists', { type: 'snapshot', id: 's1', data: {} }],
    ['a snapshot with list data', { type: 'snapshot', id: 's1', exists: true, data: [1] }],
    ['an ack for no write', { type: 'ack', reqId: 'w99' }],
    ['an error without request', { type: 'error', message: 'boom' }],
  ])('ignores %s', (_name, msg) => {
    const { hub, sockets } = setup();
    const cb = jest.fn();
    hub.onSnapshot('sites', '18', cb);
    sockets[0].open();
    expect(() => sockets[0].receive(msg)).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });
});
