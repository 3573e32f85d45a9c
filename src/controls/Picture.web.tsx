import type { ImageStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PictureProps } from './Picture';
import { pictureAddress } from './pictureAddress.web';

/**
 * A bare <img>: react-native-web's Image watches every picture's size (a layout observer and a
 * measurement each), which a list pays again for every card a search key brings in.
 */
export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel }: PictureProps) {
  const fit: ImageStyle = { objectFit: resizeMode } as ImageStyle;
  return createElement('img', {
    src: pictureAddress(source),
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    style: [fit, style],
  });
}
