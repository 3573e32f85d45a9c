import { Alert, Platform, ToastAndroid } from 'react-native';

import { errorLog } from '@/common/logger';
import { deviceLocation } from '@/platform/location';

/** Tells the member why the position is not used: a pop-up message on Android, an alert on iOS. */
export function locationNotice(title: string, message = ''): void {
  if (Platform.OS === 'android') ToastAndroid.show(message || title, ToastAndroid.LONG);
  else Alert.alert(title, message);
}

/** A position that could not be read: an alert on every phone, Android too. */
export function positionAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

/** iOS with the position service off: offer the app's page in the phone's settings. */
export function locationServicesOff(): void {
  Alert.alert('Turn on Location Services to allow "Krov Sports" to determine your location.', '', [
    {
      text: 'Go to Settings',
      onPress: () =>
        void deviceLocation.openSettings().catch((e: unknown) => {
          errorLog('settings not opened', e);
          Alert.alert('Unable to open settings');
        }),
    },
    { text: "Don't Use Location", style: 'cancel' },
  ]);
}
