/*
 * Draws a pressable button whose label is put in capitals, or a spinner in its place while work is
 * under way. It keeps no state: the parent passes `disabled` and `loading`, and either one cuts
 * off both press handlers. The two differ in looks, as only `disabled` changes the fill and
 * removes the shadow.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { heightToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface ButtonCommonProps {
  text?: string;
  onPress?: () => void;
  /** The finger is down: time to fetch what the press will need. */
  onPressIn?: () => void;
  /**
   * Applied last, so it overrides the button's own look, the disabled and pressed styles included.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  loading?: boolean;
  /**
   * What a screen reader says; without it the label in capitals is used.
   */
  accessibilityLabel?: string;
}

/** The main action button; while loading it shows a spinner and takes no presses. */
export function ButtonCommon({
  text = '',
  onPress,
  onPressIn,
  style,
  textStyle,
  disabled = false,
  loading = false,
  accessibilityLabel,
}: ButtonCommonProps) {
  const inactive = disabled || loading;
  // The default covers only a missing text, so `??` is needed for a null from an untyped caller.
  // "Book now" becomes "BOOK NOW".
  const label = String(text ?? '').toUpperCase();
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      onPressIn={inactive ? undefined : onPressIn}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
      ) : (
        <Text style={[styles.text, textStyle]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The disabled style clears both `elevation`, which draws the shadow on Android, and
 * `shadowOpacity`, which iOS uses.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: heightToDp(6),
    paddingHorizontal: spacing.lgPlus,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondryStrong,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.18,
    shadowRadius: 5,
    elevation: 4,
  },
  disabled: {
    backgroundColor: colors.primaryDisabled,
    elevation: 0,
    shadowOpacity: 0,
  },
  pressed: {
    opacity: 0.85,
  },
  text: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxxl,
    color: colors.white,
    letterSpacing: 0.5,
  },
});
