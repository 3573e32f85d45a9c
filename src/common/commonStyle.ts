/*
 * Builds the shared style sheet from two sources: a compact table of text styles and a handful of
 * hand-written layout frames. The table rows name a font family key, a size from the type scale
 * and a palette colour; they are expanded once, when the module loads, and spread into the sheet
 * beside the frames. Changing a row therefore changes the text wherever that style name is used.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_LIGHT, INTERN_REGULAR } from './fonts';
import { widthToDp } from './responsive';
import { spacing } from './spacing';
import { fontSize, headingSize } from './typeScale';

/**
 * Keys of the FAMILY table. Adding one here fails type checking until FAMILY maps it to a font.
 */
type Family = 'regular' | 'bold' | 'narrow' | 'gothic' | 'light';

/**
 * Weight comes from the font file chosen here, since the text styles set no fontWeight. Both bold
 * and narrow resolve to INTERN_BOLD, so bold14 and narrow14 differ only in colour.
 */
const FAMILY: Record<Family, string> = {
  regular: INTERN_REGULAR,
  bold: INTERN_BOLD,
  narrow: INTERN_BOLD,
  gothic: GOTHIC_BOLD,
  light: INTERN_LIGHT,
};

// name: [family, size on the type scale, colour]
const TEXT_STYLES = {
  regular10: ['regular', fontSize.xxxs, colors.primaryGrey],
  regular12: ['regular', fontSize.xxxs, colors.primaryGrey],
  regular14: ['regular', fontSize.xxs, colors.primaryGrey],
  regular16: ['regular', fontSize.xs, colors.secondryText],
  regular18: ['regular', fontSize.sm, colors.primaryGrey],
  regular20: ['regular', fontSize.md, colors.black],
  regular22: ['regular', fontSize.md, colors.primaryGrey],
  regular24: ['regular', fontSize.lg, colors.black],
  regular26: ['regular', fontSize.xl, colors.black],
  regular28: ['regular', fontSize.xxxl, colors.black],
  light14: ['light', fontSize.xs, colors.primaryGrey],
  light18: ['light', fontSize.md, colors.primaryGrey],
  bold14: ['bold', fontSize.xxs, colors.primary],
  bold16: ['bold', fontSize.xs, colors.primary],
  bold18: ['bold', fontSize.md, colors.primary],
  bold20: ['bold', fontSize.xxxl, colors.white],
  bold22: ['bold', fontSize.lg, colors.black],
  bold24: ['bold', fontSize.xl, colors.primary],
  bold26: ['bold', fontSize.xxl, colors.black],
  bold28: ['bold', headingSize.xs, colors.primary],
  bold32: ['bold', headingSize.md, colors.primary],
  narrow14: ['narrow', fontSize.xxs, colors.primaryGrey],
  narrow16: ['narrow', fontSize.xs, colors.secondryText],
  narrow20: ['narrow', fontSize.md, colors.black],
  narrow24: ['narrow', fontSize.xl, colors.black],
  gothic16: ['gothic', fontSize.xxxl, colors.primary],
  gothic20: ['gothic', headingSize.sm, colors.primary],
  gothic24: ['gothic', headingSize.lg, colors.primary],
  gothic28: ['gothic', headingSize.xxl, colors.primary],
  gothic32: ['gothic', headingSize.xxxl, colors.primary],
  gothic40: ['gothic', headingSize.display, colors.white],
} as const satisfies Record<string, readonly [Family, number, string]>;

/**
 * Derived from the table's keys, so a new row is a valid style name at once. The number in a name
 * is a label, not a size: regular10 and regular12 share fontSize.xxxs, and bold20 is drawn at xxxl
 * while bold22 uses lg.
 */
type TextStyleName = keyof typeof TEXT_STYLES;

/**
 * Object.fromEntries forgets the literal keys, hence the cast that gives them back to the type
 * checker. As an example, bold14 becomes fontFamily 'Inter-Bold', fontSize fontSize.xxs and color
 * '#611492'.
 */
const textStyles = Object.fromEntries(
  Object.entries(TEXT_STYLES).map(([name, [family, size, color]]) => [
    name,
    { fontFamily: FAMILY[family], fontSize: size, color },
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
    fontSize: fontSize.xs,
    color: colors.errorText,
    marginTop: spacing.xs,
  },
  shadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
});
