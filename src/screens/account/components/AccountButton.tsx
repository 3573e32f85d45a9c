import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../../common';
import { ButtonCommon, type ButtonCommonProps } from '../../../controls';

export interface AccountButtonProps extends Omit<ButtonCommonProps, 'style'> {
  /** Orange once the form is filled in, pale before; the press is the form's to refuse. */
  ready: boolean;
}

/** The main button under an account form. */
export function AccountButton({ ready, ...props }: AccountButtonProps) {
  return <ButtonCommon {...props} style={[styles.button, !ready && styles.idle]} />;
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.xxl },
  idle: { backgroundColor: colors.primaryDisabled },
});
