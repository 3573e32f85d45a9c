import { Image } from 'react-native';

import { images } from '@/common/images';

import type { TabPicture } from './tabRoutes';

type Props = { picture: TabPicture; color: string; size: number };

/** A tab's picture drawn square, scaled to fit and tinted with the tab's current tint. */
export default function TabIcon({ picture, color, size }: Props) {
  return (
    <Image
      source={images[picture]}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}
