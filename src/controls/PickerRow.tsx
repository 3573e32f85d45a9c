/*
 * Draws a pressable text row that changes its background while pressed. Selection is shown by the
 * text colour and also passed on as accessibility state, so it does not depend on colour alone.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { heightToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface PickerRowProps {
  /**
   * Also the spoken name of the row, so an empty text leaves the button without a name.
   */
  text: string;
  onPress: () => void;
  selected?: boolean;
  /**
   * Merged after the selected style, so a colour set here applies to a selected row as well.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** One choice in an open picker list. */
export function PickerRow({ text, onPress, selected = false, textStyle }: PickerRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.text, selected && styles.selected, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: heightToDp(5.5),
    justifyContent: 'center',
    paddingHorizontal: spacing.lgPlus,
  },
  pressed: {
    backgroundColor: colors.background,
  },
  text: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.black,
  },
  selected: {
    color: colors.secondryText,
  },
});
