import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Replaces what the phone's back button does while the screen is shown. */
export function useHardwareBack(onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
