/*
 * Draws an underlined text input with an optional accessory beside it and an error message
 * beneath. It keeps no state: the caller owns the text, and the box's look follows from it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, commonStyle, heightToDp, INTERN_REGULAR, spacing, fontSize } from '@/common';
import { FieldError } from '@/controls';

/**
 * These props are spread last onto the TextInput, so adding a name here that is also fixed there,
 * such as returnKeyType, would let a caller override it.
 */
type PassThrough = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'maxLength'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'onSubmitEditing'
>;

export interface AccountFieldProps extends PassThrough {
  value: string;
  onChangeText(text: string): void;
  /**
   * Doubles as the accessibility label, so the field keeps its spoken name after typing hides the
   * hint.
   */
  placeholder: string;
  /** Red message under the field; nothing is drawn while it is empty. */
  error?: string;
  /** Drawn at the right end of the field, e.g. the password eye. */
  accessory?: ReactNode;
  testID?: string;
}

/** A form field of the account screens: underlined, white once it holds text. */
export function AccountField({
  value,
  onChangeText,
  placeholder,
  error,
  accessory,
  testID,
  ...inputProps
}: AccountFieldProps) {
  // Length is tested without trimming, so a single space already counts as filled.
  const filled = value.length > 0;
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, filled ? styles.filled : styles.empty]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.primaryGrey}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
          testID={testID}
          {...inputProps}
        />
        {accessory}
      </View>
      <FieldError message={error} style={styles.error} />
    </View>
  );
}

/**
 * The border width lives in the shared box style and the two states change colours only, so the
 * layout does not shift on the first character.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: spacing.lg },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: heightToDp(6),
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1.5,
  },
  filled: { backgroundColor: colors.white, borderBottomColor: colors.secondry },
  empty: { backgroundColor: colors.transparent, borderBottomColor: colors.primaryDisabled },
  input: {
    flex: 1,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.black,
    paddingVertical: spacing.sm,
  },
  error: {
    ...commonStyle.regular14,
    color: colors.errorText,
    marginTop: spacing.xs,
    marginHorizontal: spacing.xs,
  },
});
