import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { fontToDp, widthToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';

/** The history card's pictures and text lines, shared by bookings, items and events. */
export const cardStyle = StyleSheet.create({
  /** Where a history card sits in its list; the card itself is the shared `Card`, raised. */
  card: { marginHorizontal: widthToDp(4), marginTop: 12 },
  picture: { width: widthToDp(24), height: widthToDp(24), borderRadius: radius.md },
  widePicture: {
    width: widthToDp(32),
    aspectRatio: 16 / 9,
    alignSelf: 'center',
    borderRadius: radius.md,
  },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontFamily: INTERN_BOLD, fontSize: fontToDp(15), color: colors.black },
  line: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(12), color: colors.primaryGrey },
  number: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(12), color: colors.secondryText },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondryLight,
    borderRadius: radius.md,
    paddingHorizontal: 6,
    paddingVertical: 3,
    flexShrink: 1,
  },
  dateIcon: { width: 12, height: 12, marginRight: 4, tintColor: colors.secondry },
  date: { fontFamily: INTERN_BOLD, fontSize: fontToDp(10), color: colors.black, flexShrink: 1 },
  price: { fontFamily: INTERN_BOLD, fontSize: fontToDp(14), color: colors.primary, marginLeft: 6 },
});
