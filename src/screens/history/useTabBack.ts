import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';
import { Alert, BackHandler } from 'react-native';

import backHandler from '@/app/navigation/backHandler';
import { Content } from '@/common/Content';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

export interface ExitQuestion {
  title: string;
  message: string;
  yes: string;
}

export const EXIT_APP: ExitQuestion = {
  title: Content.alert,
  message: Content.areYouSure,
  yes: Content.yesBtn,
};

/**
 * A tab screen that Settings can open as well. Opened from Settings, back returns there;
 * as a tab, the phone's back button asks before leaving the app. Returns the back step for the
 * header, or undefined when the header shows no back arrow.
 */
export function useTabBack(
  navigation: { dispatch(action: NavigationAction): void },
  question: ExitQuestion = EXIT_APP,
): (() => void) | undefined {
  const dispatch = useAppDispatch();
  const fromSettings = useAppSelector((s) => s.screenState.settingsState);
  const back = useCallback(() => backHandler(dispatch, navigation), [dispatch, navigation]);
  useFocusEffect(
    useCallback(() => {
      const onBack = () => {
        if (fromSettings) back();
        else
          Alert.alert(question.title, question.message, [
            { text: Content.cancelBtn, style: 'cancel' },
            { text: question.yes, onPress: () => BackHandler.exitApp() },
          ]);
        return true;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [fromSettings, back, question]),
  );
  return fromSettings ? back : undefined;
}
