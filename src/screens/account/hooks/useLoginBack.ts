import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Alert, BackHandler } from 'react-native';

import { Content } from '@/common';

/**
 * Hardware back of the Login screen: inside a tab it offers to leave the app, elsewhere it runs
 * the screen's own back step. The press is always taken as handled.
 */
export function useLoginBack(insideTab: boolean, backStep: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const onBack = () => {
        if (insideTab) {
          Alert.alert(Content.alert, Content.areYouSure, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'YES', onPress: () => BackHandler.exitApp() },
          ]);
        } else {
          backStep();
        }
        return true;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [insideTab, backStep]),
  );
}
