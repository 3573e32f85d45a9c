import type { MapApps } from './index';
import { MAP_URLS } from './mapUrls';

export const mapApps: MapApps = {
  available: () => ['browser'],
  async open(_app, place) {
    // A browser has one maps app: the map site, in a tab of its own.
    window.open(MAP_URLS.browser(place), '_blank', 'noopener,noreferrer');
  },
};
