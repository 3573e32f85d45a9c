import type { MapApp, MapPlace } from './index';

const q = encodeURIComponent;

/** The address each maps app opens a place with; the text is always encoded. */
export const MAP_URLS: Record<MapApp, (p: MapPlace) => string> = {
  browser: (p) => `https://www.google.com/maps/search/?api=1&query=${p.lat},${p.lng}`,
  geo: (p) => `geo:${p.lat},${p.lng}?q=${q(p.address)}`,
  google: (p) => `comgooglemaps://?q=${q(p.address)}&center=${p.lat},${p.lng}`,
  apple: (p) => `https://maps.apple.com/?q=${q(p.address)}&ll=${p.lat},${p.lng}`,
};
