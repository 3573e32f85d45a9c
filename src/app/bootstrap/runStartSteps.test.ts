/*
 * Runs the start steps against in-memory storage and a recording dispatch, with no real store.
 * Most cases go through one helper that seeds both storages and hands back the recorded actions
 * with the pending result; the case of failing start actions builds its own dependencies. The
 * checks cover the restore flag, the dispatched actions and what was written to storage.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ALREADY_LAUNCHED_KEY, runStartSteps, type StartStepDeps } from './runStartSteps';

/**
 * With failing set only reads throw; writes still land in the map, which is exposed so a test can
 * look at what was stored.
 */
function memoryStore(entries: Record<string, string> = {}, failing = false) {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: jest.fn(async (key: string) => {
      if (failing) throw new Error('storage unavailable');
      return data.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
  };
}

function run(kv: Record<string, string>, secure: Record<string, string>, failing = false) {
  const actions: (UnknownAction | string)[] = [];
  const keyValueStore = memoryStore(kv, failing);
  const startActions = [() => undefined, () => undefined];
  const deps: StartStepDeps = {
    dispatch: (action) => {
      if (typeof action === 'function') {
        // Start actions are recorded by position and not executed, so their order can be checked.
        actions.push(`start action ${startActions.indexOf(action as () => undefined)}`);
      } else {
        actions.push(action);
      }
      return undefined;
    },
    keyValueStore,
    secureStorage: memoryStore(secure, failing),
    startActions,
  };
  // The result is handed back unawaited and the actions array goes on filling, so a test must
  // await done before it looks at the restored state.
  return { actions, keyValueStore, done: runStartSteps(deps) };
}

const member = { id: 7, firstName: 'Demo', email: 'demo@brevond.club' };

beforeEach(() => {
  // The failure cases write to the debug log on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('session bootstrap start steps', () => {
  it('on the very first launch marks the launch and stays signed out', async () => {
    const { actions, keyValueStore, done } = run({}, {});
    await expect(done).resolves.toBe('signedOut');
    // Start actions are dispatched before the first storage read is awaited, so they come first.
    // The restores run side by side, so the later checks ignore order.
    expect(actions.slice(0, 2)).toEqual(['start action 0', 'start action 1']);
    expect(actions).toContainEqual({ type: 'SET_IS_FIRST_LAUNCH', payload: true });
    expect(actions).toContainEqual({ type: 'RETRIEVE_TOKEN', payload: null });
    expect(actions.some((a) => typeof a === 'object' && a.type === 'SET_PROFILE')).toBe(false);
    expect(keyValueStore.data.get(ALREADY_LAUNCHED_KEY)).toBe('true');
  });

  it('on a later launch restores the member with the saved token', async () => {
    const { actions, keyValueStore, done } = run(
      { alreadyLaunched: 'true', userDetails: JSON.stringify(member) },
      { userToken: 'tok-123' },
    );
    await expect(done).resolves.toBe('signedIn');
    expect(actions).toContainEqual({ type: 'SET_IS_FIRST_LAUNCH', payload: false });
    // The member record and the token come from different storages and are merged into one
    // profile.
    expect(actions).toContainEqual({
      type: 'SET_PROFILE',
      payload: { ...member, token: 'tok-123' },
    });
    expect(actions).toContainEqual({ type: 'RETRIEVE_TOKEN', payload: 'tok-123' });
    // The mark was already there, so nothing may be written again.
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['an unreadable member record', { alreadyLaunched: 'true', userDetails: '{not json' }],
    ['a member record that is not an object', { alreadyLaunched: 'true', userDetails: '"x"' }],
  ])('ignores %s and still finishes', async (_name, kv) => {
    // '{not json' makes the parser throw, while '"x"' parses to a plain string and is turned away
    // by the object check. No token is stored either, so the flag stays signedOut.
    const { actions, done } = run(kv, {});
    await expect(done).resolves.toBe('signedOut');
    expect(actions.some((a) => typeof a === 'object' && a.type === 'SET_PROFILE')).toBe(false);
  });

  it('finishes even when a start action throws or rejects', async () => {
    const startActions = [() => undefined, () => undefined];
    const deps: StartStepDeps = {
      dispatch: (action) => {
        if (typeof action !== 'function') return undefined;
        // One action rejects later and the other throws at once; the two failures are caught in
        // different places, so both are needed here.
        return action === startActions[0] ? Promise.reject(new Error('offline')) : boom();
      },
      keyValueStore: memoryStore({ alreadyLaunched: 'true' }),
      secureStorage: memoryStore(),
      startActions,
    };
    function boom(): never {
      throw new Error('broken start action');
    }
    await expect(runStartSteps(deps)).resolves.toBe('signedOut');
  });

  it('finishes signed out when the storage cannot be read', async () => {
    const { actions, done } = run({}, {}, true);
    await expect(done).resolves.toBe('signedOut');
    // A failed read counts as absent, so the token is still settled as null.
    expect(actions).toContainEqual({ type: 'RETRIEVE_TOKEN', payload: null });
  });
});
