/*
 * Renders a horizontal, paged row of gradient cards with a row of dots below it. The outer view's
 * layout event supplies the page width. Each card is sized from that width, and the scroll handler
 * divides by it to find which page is in view. That page number is kept in state and compared with
 * each dot's index, so scrolling is the one thing that moves the highlight.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/common/colors';
import { GOTHIC_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { heightToDp, widthToDp } from '@/common/responsive';
import { spacing, radius } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';
import { Picture } from '@/controls/Picture';

import type { Banner } from '../banners';

/** Full-width pages with one dot each; the shown page's dot is highlighted. */
export function BannerCarousel({ pages }: { pages: readonly Banner[] }) {
  const [pageWidth, setPageWidth] = useState(0);
  const [shown, setShown] = useState(0);

  // Rounding moves the highlight once a page is at least half in view: with a width of 360, an
  // offset of 170 gives 0.47 and page 0, while 200 gives 0.56 and page 1.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without the check, dividing by a width of 0 would give NaN or Infinity, which matches no
    // dot.
    if (pageWidth > 0) setShown(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
  };

  // Paging snaps by the scroll view's own width, so each page must be exactly that wide or later
  // pages would drift out of step with the snap points.
  return (
    <View onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        // Keyboard users can reach and scroll the row.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pages.map((page) => (
          <View key={page.key} style={[styles.page, { width: pageWidth || widthToDp(91) }]}>
            <LinearGradient
              colors={page.gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.card}
            >
              <View style={styles.words}>
                <Text style={styles.title}>{page.title}</Text>
                <Text style={styles.text}>{page.text}</Text>
              </View>
              <View style={styles.iconFrame}>
                <Picture source={page.icon} style={styles.icon} resizeMode="contain" />
              </View>
            </LinearGradient>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} importantForAccessibility="no-hide-descendants">
        {pages.map((page, i) => (
          <View key={page.key} style={[styles.dot, i === shown && styles.dotShown]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The shown dot's style comes after the plain one in the array, so its width of 18 replaces 6
 * while the height and rounding stay.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 1 },
  card: {
    height: heightToDp(17),
    borderRadius: radius.xl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthToDp(5),
  },
  words: { flex: 1, paddingRight: spacing.md },
  title: { fontFamily: GOTHIC_BOLD, fontSize: headingSize.xxl, color: colors.white },
  text: {
    marginTop: spacing.xs,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.white,
    opacity: 0.92,
  },
  iconFrame: {
    width: widthToDp(20),
    height: widthToDp(20),
    borderRadius: widthToDp(10),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: widthToDp(12), height: widthToDp(12) },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xsPlus,
    marginTop: spacing.sm,
  },
  dot: { width: 6, height: 6, borderRadius: radius.pill, backgroundColor: colors.lightGrey },
  dotShown: { width: 18, backgroundColor: colors.secondry },
});
