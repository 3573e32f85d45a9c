/*
 * Stacks a label, a bordered input and an error message. The caller owns the value, and a field
 * that is not editable gets a greyed look.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, heightToDp, INTERN_REGULAR, spacing, fontSize } from '@/common';
import { radius } from '@/common/spacing';
import { FieldError } from '@/controls';

/**
 * Here the placeholder is an optional hint; the accessible name comes from the label instead.
 */
type PassThrough = Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'editable' | 'placeholder' | 'autoCapitalize' | 'multiline'
>;

export interface LabeledFieldProps extends PassThrough {
  /**
   * Trimmed both on screen and in the accessible name, so " Phone " reads "Phone".
   */
  label: string;
  value: string;
  /**
   * Can be left out for a read-only field, which has no edits to report.
   */
  onChangeText?: (text: string) => void;
  /** Red message under the field; nothing is drawn while it is empty. */
  error?: string;
}

/** A form field with its label above and its message below. */
export function LabeledField({
  label,
  value,
  onChangeText,
  error,
  editable = true,
  ...rest
}: LabeledFieldProps) {
  // editable is taken out of the rest with a default of true; left undefined, it would satisfy
  // !editable and grey out a normal field.
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label.trim()}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        accessibilityLabel={label.trim()}
        placeholderTextColor={colors.lightGrey}
        autoCorrect={false}
        style={[styles.input, !editable && styles.readOnly]}
        {...rest}
      />
      <FieldError message={error} />
    </View>
  );
}

/**
 * readOnly is applied after input in the style array, so its background and text colour win.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: spacing.md },
  label: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    marginBottom: spacing.xs,
  },
  input: {
    minHeight: heightToDp(5.5),
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primaryDisabled,
    backgroundColor: colors.white,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.black,
  },
  readOnly: { backgroundColor: colors.line, color: colors.primaryGrey },
});
