/*
 * Drives the phone updater against a fake expo-updates module whose defaults describe a successful
 * update. The cases that keep the running code override one member each. Results are read from the
 * status `sync` gives and from the calls to `reloadAsync`, the step that would replace the running
 * code.
 */
import { createExpoUpdater, type ExpoUpdatesModule } from './createExpoUpdater';

/**
 * `over` is spread last, so a case replaces single members and keeps the other defaults.
 */
function phone(over: Partial<ExpoUpdatesModule> = {}) {
  const expo: ExpoUpdatesModule = {
    isEnabled: true,
    checkForUpdateAsync: jest.fn().mockResolvedValue({ isAvailable: true }),
    fetchUpdateAsync: jest.fn().mockResolvedValue({ isNew: true, manifest: { id: 'u-2' } }),
    reloadAsync: jest.fn().mockResolvedValue(undefined),
    ...over,
  };
  return { expo, updater: createExpoUpdater(expo) };
}

describe('phone updates through expo-updates', () => {
  it('downloads a verified package and restarts into it at once', async () => {
    const { expo, updater } = phone();
    const onStatus = jest.fn();
    await expect(updater.sync(onStatus)).resolves.toBe('UPDATE_INSTALLED');
    expect(onStatus).toHaveBeenCalledWith('UPDATE_INSTALLED', 'u-2');
    expect(expo.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // The rejected fetch carries the word "signature", which the updater's pattern matches, so it
  // gives REJECTED; "Network request failed" does not match and gives ERROR.
  it.each([
    ['updates are off in this build', { isEnabled: false }, 'DISABLED'],
    [
      'nothing newer is offered',
      { checkForUpdateAsync: jest.fn().mockResolvedValue({ isAvailable: false }) },
      'UP_TO_DATE',
    ],
    [
      'the package is already here',
      { fetchUpdateAsync: jest.fn().mockResolvedValue({ isNew: false }) },
      'UP_TO_DATE',
    ],
    [
      'the signature does not verify',
      {
        fetchUpdateAsync: jest
          .fn()
          .mockRejectedValue(
            new Error('Manifest download was successful, but signature was invalid'),
          ),
      },
      'REJECTED',
    ],
    [
      'the server cannot be reached',
      { checkForUpdateAsync: jest.fn().mockRejectedValue(new Error('Network request failed')) },
      'ERROR',
    ],
  ])('keeps the running code when %s', async (_name, over, status) => {
    const { expo, updater } = phone(over);
    await expect(updater.sync()).resolves.toBe(status);
    expect(expo.reloadAsync).not.toHaveBeenCalled();
  });

  it('waits with the restart while restarts are held (onboarding)', async () => {
    const { expo, updater } = phone();
    updater.holdRestarts(true);
    await expect(updater.sync()).resolves.toBe('UPDATE_HELD');
    expect(expo.reloadAsync).not.toHaveBeenCalled();
    updater.holdRestarts(false);
    // The release calls `reloadAsync` synchronously, so the count can be read without awaiting.
    expect(expo.reloadAsync).toHaveBeenCalledTimes(1);
    updater.holdRestarts(false);
    // The first release cleared the waiting mark, so the second one finds nothing to restart into.
    expect(expo.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
