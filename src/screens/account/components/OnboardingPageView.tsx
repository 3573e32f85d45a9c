import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, GOTHIC_BOLD, heightToDp, widthToDp } from '@/common';

import type { OnboardingPage } from '../onboardingPages';

export interface OnboardingPageViewProps {
  page: OnboardingPage;
  width: number;
  /** The pager's height, so the page centres its content in the whole pager. */
  height: number;
}

/** One page of the first-launch pager: its picture above its title. */
export function OnboardingPageView({ page, width, height }: OnboardingPageViewProps) {
  return (
    <View style={[styles.page, { width }, height > 0 && { height }]}>
      <Image
        source={page.picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthToDp(6),
  },
  picture: { width: widthToDp(80), height: widthToDp(80), maxHeight: heightToDp(45) },
  title: {
    marginTop: heightToDp(3),
    fontFamily: GOTHIC_BOLD,
    fontSize: widthToDp(10),
    lineHeight: widthToDp(11),
    color: colors.primary,
    textAlign: 'center',
  },
});
