import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { heightToDp, widthToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

/** The look of every search box: a framed row of magnifier, text and clearing cross. */
export const searchFieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightToDp(6),
    paddingHorizontal: widthToDp(3),
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    gap: widthToDp(2),
  },
  /** The frame of a box in use. */
  active: { borderColor: colors.secondry },
  icon: { width: widthToDp(5), height: widthToDp(5) },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.black,
  },
  cross: { width: widthToDp(4.5), height: widthToDp(4.5) },
});
