/*
 * Holds the styles shared by the feed card, the view of a feed that is on, and the link buttons.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { commonStyle } from '@/common/commonStyle';
import { INTERN_BOLD } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

/**
 * The row wraps, so buttons that do not fit on a narrow screen move to the next line. The link has
 * a minimum height because its text alone would leave little to tap. dim is laid over link, so it
 * sets nothing but opacity.
 */
export const feedStyles = StyleSheet.create({
  card: {
    marginHorizontal: widthToDp(4),
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.black },
  text: { ...commonStyle.regular14 },
  address: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.md,
    color: colors.black,
    backgroundColor: colors.background,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.linkText },
  dim: { opacity: 0.5 },
  spinner: { alignSelf: 'flex-start' },
});
