import { useNavigation } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';

import backHandler from '@/app/navigation/backHandler';
import { useHardwareBack } from '@/screens/checkout/useHardwareBack';
import { useAppDispatch } from '@/state/hooks';

/** The way back to the settings tab, taken by the header arrow and the phone's back button. */
export function useSettingsBack(): () => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ dispatch(action: NavigationAction): void }>();
  const back = useCallback(() => backHandler(dispatch, navigation), [dispatch, navigation]);
  useHardwareBack(back);
  return back;
}
