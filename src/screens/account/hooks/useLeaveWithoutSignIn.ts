import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * A Login screen of its own can be left without its back step: the browser's back button, the
 * iOS swipe. `onLeave` runs whenever it leaves the stack, by whatever road.
 */
export function useLeaveWithoutSignIn(onStack: boolean, onLeave: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!onStack) return undefined;
    return navigation.addListener('beforeRemove', onLeave);
  }, [navigation, onStack, onLeave]);
}
