/*
 * Draws the picture with React Native's Image, exposed to screen readers only when a label is
 * passed.
 */
import { Image } from 'react-native';

import type { PictureProps } from './Picture';

export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
