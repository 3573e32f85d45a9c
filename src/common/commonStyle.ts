import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_LIGHT, INTERN_REGULAR } from './fonts';
import { fontToDp, widthToDp } from './responsive';

type Family = 'regular' | 'bold' | 'narrow' | 'gothic' | 'light';

const FAMILY: Record<Family, string> = {
  regular: INTERN_REGULAR,
  bold: INTERN_BOLD,
  narrow: INTERN_BOLD,
  gothic: GOTHIC_BOLD,
  light: INTERN_LIGHT,
};

// name: [family, nominal size, colour]
const TEXT_STYLES = {
  regular10: ['regular', 7, colors.primaryGrey],
  regular12: ['regular', 8, colors.primaryGrey],
  regular14: ['regular', 9, colors.primaryGrey],
  regular16: ['regular', 10, colors.secondryText],
  regular18: ['regular', 11, colors.primaryGrey],
  regular20: ['regular', 12, colors.black],
  regular22: ['regular', 12, colors.primaryGrey],
  regular24: ['regular', 13, colors.black],
  regular26: ['regular', 14, colors.black],
  regular28: ['regular', 16, colors.black],
  light14: ['light', 10, colors.primaryGrey],
  light18: ['light', 12, colors.primaryGrey],
  bold14: ['bold', 9, colors.primary],
  bold16: ['bold', 10, colors.primary],
  bold18: ['bold', 12, colors.primary],
  bold20: ['bold', 16, colors.white],
  bold22: ['bold', 13, colors.black],
  bold24: ['bold', 14, colors.primary],
  bold26: ['bold', 15, colors.black],
  bold28: ['bold', 18, colors.primary],
  bold32: ['bold', 22, colors.primary],
  narrow14: ['narrow', 9, colors.primaryGrey],
  narrow16: ['narrow', 10, colors.secondryText],
  narrow20: ['narrow', 12, colors.black],
  narrow24: ['narrow', 14, colors.black],
  gothic16: ['gothic', 16, colors.primary],
  gothic20: ['gothic', 20, colors.primary],
  gothic24: ['gothic', 24, colors.primary],
  gothic28: ['gothic', 28, colors.primary],
  gothic32: ['gothic', 32, colors.primary],
  gothic40: ['gothic', 40, colors.white],
} as const satisfies Record<string, readonly [Family, number, string]>;

type TextStyleName = keyof typeof TEXT_STYLES;

const textStyles = Object.fromEntries(
  Object.entries(TEXT_STYLES).map(([name, [family, size, color]]) => [
    name,
    { fontFamily: FAMILY[family], fontSize: fontToDp(size), color },
  ]),
) as Record<TextStyleName, TextStyle>;

/** Named text styles and shared frames that screens draw with. */
export const commonStyle = StyleSheet.create({
  ...textStyles,
  detailsContainer: {
    backgroundColor: colors.white,
    marginHorizontal: widthToDp(4.5),
  },
  justifyAlignCenter: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spaceBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  flex1: {
    flex: 1,
  },
  errorText: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(10),
    color: colors.errorText,
    marginTop: 4,
  },
  shadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
});
