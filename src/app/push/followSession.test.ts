/*
 * Runs followSession against a small in-memory store and records what reaches a mocked setSession.
 * The test walks one login through sign-in, registration, a new session and logout, then compares
 * the whole call list, so a repeated or missing call fails too.
 */
import type { Push } from '@/platform/push';

import { followSession } from './followSession';

function fakeStore(login: { userToken: string | null; fcmtoken: unknown }) {
  const listeners = new Set<() => void>();
  return {
    state: { login: { ...login } },
    getState() {
      return this.state as never;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(change: Partial<typeof login>) {
      // The new state is in place before listeners run, because they read it back through
      // getState.
      this.state = { login: { ...this.state.login, ...change } };
      listeners.forEach((l) => l());
    },
  };
}

describe('followSession', () => {
  it('hands the push service each session and registration, and nothing at logout', () => {
    const store = fakeStore({ userToken: null, fcmtoken: null });
    const setSession = jest.fn();
    const stop = followSession(store, { setSession } as unknown as Push);
    store.set({ userToken: 'session-1' }); // signed in
    store.set({}); // an unrelated change
    store.set({ fcmtoken: { userId: 1 } }); // the device registered for that member
    store.set({ userToken: 'session-2' }); // a new session
    store.set({ userToken: null }); // logout
    stop();
    // The first null comes from the check made on subscribing, the second session-1 from the
    // registration, and the last two nulls from logout and stop. The unrelated change adds
    // nothing.
    expect(setSession.mock.calls).toEqual([
      [null],
      ['session-1'],
      ['session-1'],
      ['session-2'],
      [null],
      [null],
    ]);
    store.set({ userToken: 'session-3' });
    expect(setSession).toHaveBeenCalledTimes(6);
  });
});
