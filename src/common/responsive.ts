import { Dimensions, PixelRatio } from 'react-native';

/** The design was drawn for a phone about 375 points wide. */
const BASE_WIDTH = 375;
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.25;

function percent(value: number | string): number {
  const n = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** Share of the window width, in points; takes 90 or "90%". */
export function widthToDp(share: number | string): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * percent(share)) / 100);
}

/** Share of the window height, in points; takes 90 or "90%". */
export function heightToDp(share: number | string): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percent(share)) / 100);
}

/** A nominal font size scaled to the window width, within bounds so tablets and desktops stay readable. */
export function fontToDp(size: number): number {
  const scale = Math.min(
    MAX_SCALE,
    Math.max(MIN_SCALE, Dimensions.get('window').width / BASE_WIDTH),
  );
  return PixelRatio.roundToNearestPixel(size * scale);
}

export const width = Dimensions.get('window').width;
export const height = Dimensions.get('window').height;
