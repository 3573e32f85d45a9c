import { images } from '@/common/images';
import { pictureAddress } from '@/controls/pictureAddress.web';

import type { TabPicture } from './tabRoutes';

type Props = { picture: TabPicture; color: string; size: number };

/**
 * A tab's picture drawn square, scaled to fit, in the tab's current tint: the picture masks a
 * box of that colour. react-native-web would tint an Image through an SVG filter of its own and
 * set up a loader and a size watch for each, on the first screen's longest task.
 */
export default function TabIcon({ picture, color, size }: Props) {
  const mask = `url("${pictureAddress(images[picture])}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
