/*
 * Renders the onboarding screen against a fresh store and checks what reaches the outside: the
 * hold on update restarts, and the navigation that ends the tour. Navigation, updates and tracking
 * permission are mocked, so no native module is needed. The pages are turned by pressing the bar's
 * buttons, not by scroll events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { updates } from '@/platform/updates';
import { makeStore } from '@/state/store';

import OnboardingScreen from './OnboardingScreen';
import { testNavigation } from './testSupport';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('./testSupport').navigationModuleMock(),
);
jest.mock('@/platform/updates', () => ({ updates: { holdRestarts: jest.fn() } }));
jest.mock('@/platform/appTracking', () => ({
  appTracking: { requestPermission: jest.fn(async () => 'unavailable') },
}));

beforeEach(() => jest.clearAllMocks());

async function show() {
  await render(
    <Provider store={makeStore()}>
      <OnboardingScreen />
    </Provider>,
  );
}

describe('onboarding', () => {
  // The last call is what counts: true after mounting, then false from the effect's cleanup once
  // the screen is unmounted.
  it('holds update restarts while open and releases them when it leaves', async () => {
    await show();
    expect(updates.holdRestarts).toHaveBeenLastCalledWith(true);
    await screen.unmount();
    expect(updates.holdRestarts).toHaveBeenLastCalledWith(false);
  });

  it('Skip on the first page leads to the location screen', async () => {
    await show();
    expect(screen.getByText('Welcome To Brevond Club')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(testNavigation.navigate).toHaveBeenCalledWith('LOCATION');
  });

  // Two presses move the page index from 0 to 2, read out as 'Page 3 of 3', where Done takes the
  // place of Next.
  it('Next twice reaches the last page, where Done leads to the location screen', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(testNavigation.navigate).toHaveBeenCalledWith('LOCATION');
  });
});
