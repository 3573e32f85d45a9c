/*
 * Shows a small spinner with an optional text below it, grouped as a single progress indicator for
 * screen readers.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface LoaderAndMsgProps {
  /**
   * While empty, no text is drawn and the box is announced as "Loading"; otherwise this text is
   * both shown and announced.
   */
  text?: string;
  /**
   * Merged after the box's own style, so a caller can replace the padding or position the loader
   * over other content.
   */
  style?: StyleProp<ViewStyle>;
}

/** A loading line; it lets touches through to what is underneath. */
export function LoaderAndMsg({ text = '', style }: LoaderAndMsgProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.box, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
    >
      {/* The box carries the name; the spinner inside is its picture. */}
      <ActivityIndicator aria-hidden size="small" color={colors.primary} />
      {!!text && <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  text: {
    marginTop: spacing.sm,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    textAlign: 'center',
  },
});
