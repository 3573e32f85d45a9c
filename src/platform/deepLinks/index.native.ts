import * as Linking from 'expo-linking';

import { createDeepLinks } from './createDeepLinks';

// https://<club>/l/<code> (universal / app links) and brevond://l/<code> both reach the app here.
export const deepLinks = createDeepLinks({
  initialUrl: () => Linking.getInitialURL(),
  onUrl(cb) {
    const subscription = Linking.addEventListener('url', ({ url }) => cb(url));
    return () => subscription.remove();
  },
});
