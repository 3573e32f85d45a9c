/*
 * Turns an image source into an address: a number is looked up in the asset registry, anything
 * else gives its uri, or '' if there is none.
 */
import type { ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** The address of a packaged picture (at the scale nearest the screen's) or a server one. */
export function pictureAddress(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return '';
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    // For scales 1, 2 and 3 at ratio 2.5, the strict comparison keeps 2 on the tie.
    const scale = asset.scales.reduce(
      (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first?.uri === 'string' ? first.uri : '';
}
