import { StackActions, type NavigationAction } from '@react-navigation/native';

import ScreenNames from './ScreenNames';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
type Navigation = { dispatch(action: NavigationAction): void };

/**
 * Return to the SETTINGS tab from a screen that Settings opened. A replace (not a back) so the
 * screen we leave does not stay underneath, and it bubbles from a tab screen up to the stack.
 */
export default function backHandler(dispatch: Dispatch, navigation: Navigation): void {
  dispatch({ type: 'SET_SETTINGS_STATE', payload: false });
  dispatch({ type: 'FROM_PAYMENT', payload: 'default' });
  navigation.dispatch(StackActions.replace(ScreenNames.HOME, { screen: ScreenNames.SETTINGS }));
}
