import type { ImageSourcePropType } from 'react-native';

import { colors } from '@/common/colors';
import { images } from '@/common/images';

export interface Banner {
  key: string;
  title: string;
  text: string;
  gradient: readonly [string, string];
  icon: ImageSourcePropType;
}

/** The banner pages of the home screen, drawn in code so they stay sharp at any width. */
export const banners: readonly Banner[] = [
  {
    key: 'add1',
    title: 'Your court is waiting',
    text: 'Book a slot at any Brevond venue in a few taps.',
    gradient: [colors.primary, '#8E3FC4'],
    icon: images.tenis,
  },
  {
    key: 'add2',
    title: 'Play more, pay less',
    text: 'Members save on every slot. Ask about our plans.',
    gradient: [colors.secondry, '#F7935F'],
    icon: images.badminton,
  },
];
