import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { MapApp, MapApps } from './index';
import { MAP_URLS } from './mapUrls';

const OFFERED = Platform.select<MapApp[]>({ ios: ['google', 'apple'], default: ['geo'] });

export const mapApps: MapApps = {
  available: () => OFFERED,
  async open(app, place) {
    const url = MAP_URLS[app](place);
    // Without the Google Maps app its web site shows the same search.
    if (app === 'google' && !(await Linking.canOpenURL(url))) {
      await Linking.openURL(MAP_URLS.browser(place));
      return;
    }
    await Linking.openURL(url);
  },
};
