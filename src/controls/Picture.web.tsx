import type { ImageSourcePropType, ImageStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './Picture';

/** The address of a packaged picture (at the scale nearest the screen's) or a server one. */
function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return '';
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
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

/**
 * A bare <img>: react-native-web's Image watches every picture's size (a layout observer and a
 * measurement each), which a list pays again for every card a search key brings in.
 */
export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel }: PictureProps) {
  const fit: ImageStyle = { objectFit: resizeMode } as ImageStyle;
  return createElement('img', {
    src: addressOf(source),
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    style: [fit, style],
  });
}
