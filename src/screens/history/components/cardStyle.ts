import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

/** The history card's pictures and text lines, shared by bookings, items and events. */
export const cardStyle = StyleSheet.create({
  /** Where a history card sits in its list; the card itself is the shared `Card`, raised. */
  card: { marginHorizontal: widthToDp(4), marginTop: spacing.md },
  picture: { width: widthToDp(24), height: widthToDp(24), borderRadius: radius.md },
  widePicture: {
    width: widthToDp(32),
    aspectRatio: 16 / 9,
    alignSelf: 'center',
    borderRadius: radius.md,
  },
  body: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.black },
  line: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
  number: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.secondryText },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondryLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: 3,
    flexShrink: 1,
  },
  dateIcon: { width: 12, height: 12, marginRight: spacing.xs, tintColor: colors.secondry },
  date: { fontFamily: INTERN_BOLD, fontSize: fontSize.xs, color: colors.black, flexShrink: 1 },
  price: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xl,
    color: colors.primary,
    marginLeft: spacing.xsPlus,
  },
});
