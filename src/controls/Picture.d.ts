import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** Its box: a picture is drawn at the size it is given. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /** Without one the picture is decoration and is not read out. */
  accessibilityLabel?: string;
}

/**
 * A still picture for lists that draw them by the dozen (venue cards, their icons, star rows).
 * Resolved per platform: Picture.web.tsx / Picture.native.tsx.
 */
export declare function Picture(props: PictureProps): ReactElement;
