/*
 * Covers the decision to prompt and the prompt itself, both against a fake store service. The
 * check must return an offer only for a strictly newer version and null when the store fails; the
 * prompt is rendered and pressed to see that the store opens and the app exits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { StoreVersion } from '@/platform/storeVersion';

import { checkStoreVersion } from './checkStoreVersion';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * Passing an Error makes getStoreOffer reject, standing for a store that cannot be reached.
 */
function service(storeVersion: string | Error, installed = '1.9.0'): StoreVersion {
  return {
    getStoreOffer: jest.fn(async () => {
      if (storeVersion instanceof Error) throw storeVersion;
      return { version: storeVersion, storeUrl: 'https://store.example/brevond' };
    }),
    installedVersion: () => installed,
    openStorePage: jest.fn(async () => undefined),
  };
}

describe('store-version check', () => {
  // 1.10.0 beats 1.9.0 because 10 is greater than 9 as a number; compared as text it would lose.
  test.each([
    ['a newer store version', service('1.10.0'), true],
    ['the same version', service('1.9.0'), false],
    ['an older store version', service('1.8.9'), false],
  ])('with %s prompts: %p', async (_name, svc, prompts) => {
    expect((await checkStoreVersion(svc)) !== null).toBe(prompts);
  });

  it('gives no prompt when the store cannot be asked', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(checkStoreVersion(service(new Error('offline')))).resolves.toBeNull();
  });
});

describe('update prompt', () => {
  it('offers only "Update", which opens the store page and closes the app', async () => {
    // Stubbed so that the press is only recorded and nothing real is asked to exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const svc = service('2.0');
    const offer = { version: '2.0', storeUrl: 'https://store.example/brevond' };
    await render(<UpdatePrompt offer={offer} service={svc} />);
    expect(screen.getByText('Please update')).toBeTruthy();
    expect(
      screen.getByText('You will have to update your app to the latest version to continue using.'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(svc.openStorePage).toHaveBeenCalledWith(offer);
    // exitApp runs in a finally behind the openStorePage promise, so pending promise callbacks
    // need a turn before the assertion.
    await new Promise(process.nextTick);
    expect(exit).toHaveBeenCalled();
  });
});
