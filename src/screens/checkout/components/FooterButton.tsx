/*
 * Wraps ButtonCommon in a white padded strip and passes all props through unchanged; it stays in
 * view when placed after a scroll area, not inside it.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { ButtonCommon, type ButtonCommonProps } from '@/controls';

/** The main button pinned under a checkout screen. */
export function FooterButton(props: ButtonCommonProps) {
  return (
    <View style={styles.footer}>
      <ButtonCommon {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: widthToDp(4.5),
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
  },
});
