/*
 * Picks the colours, logo and poster of a plan or membership card, with a fallback for whatever
 * the record lacks.
 */
import type { ImageSourcePropType } from 'react-native';

import { colors } from '@/common/colors';
import { images } from '@/common/images';
import { recordOf } from '@/screens/history/text';

const LOGOS: Record<number, ImageSourcePropType> = {
  1: images.box1,
  2: images.box2,
  3: images.box3,
};
const POSTERS: Record<number, ImageSourcePropType> = {
  1: images.boxMem1,
  2: images.boxMem2,
  3: images.boxMem3,
};

export interface CardColors {
  dark: string;
  light: string;
  index: number;
}

/** The card colours a plan was given when loaded; the first triple when it has none. */
export function cardColors(holder: Record<string, unknown>): CardColors {
  const c = recordOf(holder.colors);
  // Numeric text counts too: "2" gives 2, while 4 or a missing value gives 1. Each colour falls
  // back by itself, so a record may mix its own dark with the default light.
  const index = [1, 2, 3].includes(Number(c.colorIndex)) ? Number(c.colorIndex) : 1;
  return {
    dark: typeof c.dark === 'string' ? c.dark : colors.secondry,
    light: typeof c.light === 'string' ? c.light : '#FFE1D5',
    index,
  };
}

export const planLogo = (index: number) => LOGOS[index] ?? images.box1;
export const planPoster = (index: number) => POSTERS[index] ?? images.boxMem1;
