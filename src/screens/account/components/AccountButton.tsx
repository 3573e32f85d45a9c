import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/common';
import { ButtonCommon, type ButtonCommonProps } from '@/controls';

export interface AccountButtonProps extends Omit<ButtonCommonProps, 'style'> {
  /** Orange once the form is filled in, pale before; the press is the form's to refuse. */
  ready: boolean;
}

/** The main button under an account form. */
export function AccountButton({ ready, textStyle, ...props }: AccountButtonProps) {
  return (
    <ButtonCommon
      {...props}
      style={[styles.button, !ready && styles.idle]}
      textStyle={[!ready && styles.idleText, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.xxl },
  idle: { backgroundColor: colors.primaryDisabled },
  // White on the pale fill is unreadable (1.6:1), and the button still takes presses.
  idleText: { color: colors.primary },
});
