/*
 * Puts a heading above whatever children it is given, with the spacing between blocks built in.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

interface Props {
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A block of a booking screen under its heading. */
export function TitledSection({ title, children, style, titleStyle }: Props) {
  // The caller's styles come last in each array, so they override the defaults property by
  // property: a titleStyle with only a colour keeps the font and the margin.
  return (
    <View style={[styles.section, style]}>
      <Text style={[styles.title, titleStyle]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  title: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.black,
    marginBottom: spacing.sm,
  },
});
