/*
 * Checks the three sides of slot locking against a mocked document store: what is written for a
 * member's slots, what reaches the store when snapshots arrive, and how a hold's end is read from
 * the server's answer. The mocks stand in for setDoc and onSnapshot, so the tests look at recorded
 * calls or fire the callbacks themselves.
 */
import { onSnapshot, setDoc } from '@/platform/lockDocuments';

import { checkSlotsOnServer, holdOf, makeEntryToFirebaseForLockingSlot } from './slotLocks';

jest.mock('@/platform/lockDocuments', () => ({ onSnapshot: jest.fn(), setDoc: jest.fn() }));

describe('writing slot locks', () => {
  // The reset also drops the mock's return value, so a resolved promise is set again: the write
  // chains a catch on whatever setDoc returns.
  beforeEach(() => (setDoc as jest.Mock).mockReset().mockResolvedValue(undefined));

  test('merges the own slots into the venue document', () => {
    makeEntryToFirebaseForLockingSlot({ site: { id: 18 } }, [{ id: 7 }, { id: 8 }]);
    makeEntryToFirebaseForLockingSlot({ site: { id: 18 } }, [{ id: 7 }], false);
    expect((setDoc as jest.Mock).mock.calls).toEqual([
      ['sites', '18', { '7': true, '8': true }],
      ['sites', '18', { '7': false }],
    ]);
  });

  test('a hold carries the session token and the booking day when given', () => {
    const court = { site: { id: 18 } };
    makeEntryToFirebaseForLockingSlot(court, [{ id: 7 }], true, {
      accessToken: 'T1',
      date: '2027-03-02T10:30:00',
    });
    // A null token and an empty date add no fields, but because an owner is given the fourth
    // argument is still passed, as an empty object.
    makeEntryToFirebaseForLockingSlot(court, [{ id: 7 }], false, { accessToken: null, date: '' });
    expect((setDoc as jest.Mock).mock.calls).toEqual([
      ['sites', '18', { '7': true }, { accessToken: 'T1', date: '2027-03-02' }],
      ['sites', '18', { '7': false }, {}],
    ]);
  });

  test.each([
    ['no venue', {}, [{ id: 7 }]],
    ['no slots', { site: { id: 18 } }, []],
  ])('%s: nothing is written', (_case, court, slots) => {
    makeEntryToFirebaseForLockingSlot(court, slots);
    expect(setDoc).not.toHaveBeenCalled();
  });

  // The function returns before the write settles, so the failure can only surface as a rejected
  // promise, which its own catch handler logs.
  test('a failed write does not throw', async () => {
    (setDoc as jest.Mock).mockRejectedValue(new Error('offline'));
    expect(() =>
      makeEntryToFirebaseForLockingSlot({ site: { id: 18 } }, [{ id: 7 }]),
    ).not.toThrow();
    // Gives the rejection a turn to be handled before the test ends.
    await Promise.resolve();
  });
});

describe('watching slot locks', () => {
  test('each snapshot is compared with the last one seen, so a released lock clears again', () => {
    // The mock keeps the snapshot callback here, so the test decides when each snapshot arrives.
    let deliver: (snap: { exists: boolean; data: Record<string, unknown> }) => void = () => {};
    const stop = jest.fn();
    (onSnapshot as jest.Mock).mockImplementation((_c, _d, cb) => {
      deliver = cb;
      return stop;
    });
    const dispatch = jest.fn();
    const unsubscribe = checkSlotsOnServer(18, dispatch, {});

    // Of four snapshots two are dispatched. The missing document equals the empty starting map,
    // and the third equals the second once the odd field is dropped.
    deliver({ exists: false, data: {} });
    deliver({ exists: true, data: { '7': true, odd: 'x' } });
    deliver({ exists: true, data: { '7': true } });
    deliver({ exists: true, data: { '7': false } });

    expect(onSnapshot).toHaveBeenCalledWith(
      'sites',
      '18',
      expect.any(Function),
      expect.any(Function),
    );
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { '7': true },
      { '7': false },
    ]);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  test('a booking cancelled meanwhile frees its slots in the store', () => {
    // The fourth argument is the callback for freed slots; it fires during the subscription
    // itself, and its slots reach the action as slotIds.
    (onSnapshot as jest.Mock).mockImplementation((_c, _d, _cb, onFreed) => {
      onFreed({ date: '2027-03-04', slots: ['7'] });
      return jest.fn();
    });
    const dispatch = jest.fn();
    checkSlotsOnServer(18, dispatch, {});
    expect(dispatch).toHaveBeenCalledWith({
      type: 'SET_SLOTS_FREED',
      payload: { date: '2027-03-04', slotIds: ['7'] },
    });
  });
});

describe('reading a hold answer', () => {
  const at = (iso: string) => Date.parse(iso);
  // With both slots listed the earlier end wins, 10:05 over 10:10. In the second row slot 8 has no
  // end of its own, so the answer's overall 10:09 is used. A length without an end gives null.
  test.each([
    [
      'the soonest of the own slots',
      { holds: { '7': '2027-03-02T10:10:00Z', '8': '2027-03-02T10:05:00Z' }, holdSeconds: 600 },
      { expiresAt: at('2027-03-02T10:05:00Z'), holdMs: 600_000 },
    ],
    [
      'the write as a whole when a slot is not listed',
      { holds: { '7': '2027-03-02T10:10:00Z' }, expiresAt: '2027-03-02T10:09:00Z' },
      { expiresAt: at('2027-03-02T10:09:00Z'), holdMs: null },
    ],
    ['nothing when no end is given', { holdSeconds: 600 }, null],
    ['nothing from odd values', { holds: 'x', expiresAt: 12, holdSeconds: -1 }, null],
  ])('%s', (_case, ack, hold) => {
    expect(holdOf(ack, [{ id: 7 }, { id: 8 }])).toEqual(hold);
  });
});
