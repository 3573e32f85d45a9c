/*
 * Holds the onboarding pages as fixed data, each with a key, a picture and a title.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/common/images';

export interface OnboardingPage {
  key: string;
  picture: ImageSourcePropType;
  /**
   * May contain \n, which starts a new line when shown in a Text.
   */
  title: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  { key: 'welcome', picture: images.onboarding_1, title: 'Welcome To Brevond Club' },
  {
    key: 'membership',
    picture: images.onboarding_2,
    title: 'YOUR EXCLUSIVE MEMBERSHIP \n access at you finger tips',
  },
  {
    key: 'community',
    picture: images.onboarding_3,
    title:
      'Book facilities, Join Events, \n manage your community \n Be the best version of yourself',
  },
];
