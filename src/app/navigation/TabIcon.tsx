import { Image } from 'react-native';

import type { TabPicture } from './tabRoutes';

type Props = { picture: TabPicture; color: string; size: number };

/** A tab's picture drawn square, scaled to fit and tinted with the tab's current tint. */
export default function TabIcon({ picture, color, size }: Props) {
  const source = tabPictures[picture];
  if (source == null) return null;
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}

// Filled in from the shared picture table once it is there.
const tabPictures: Partial<Record<TabPicture, number>> = {};
