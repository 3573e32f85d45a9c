import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';

import ScreenNames from '@/common/ScreenNames';
import { setFromPayment } from '@/state/loginSlice';
import { fromSettingsScreen } from '@/state/screenStateSlice';

type Dispatch = (action: UnknownAction) => unknown;
type Navigation = { dispatch(action: NavigationAction): void };

/**
 * Return to the SETTINGS tab from a screen that Settings opened. A replace (not a back) so the
 * screen we leave does not stay underneath; from a tab screen it bubbles up to the stack.
 */
export default function backHandler(dispatch: Dispatch, navigation: Navigation): void {
  dispatch(fromSettingsScreen(false));
  dispatch(setFromPayment('default'));
  navigation.dispatch(StackActions.replace(ScreenNames.HOME, { screen: ScreenNames.SETTINGS }));
}
