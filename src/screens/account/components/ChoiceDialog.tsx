/*
 * Shows a caller-defined set of choices in a centred modal. The component holds no state: the
 * caller controls visibility, and each choice brings its own handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyle, spacing, widthToDp } from '@/common';
import { PickerModal } from '@/controls';

export interface DialogChoice {
  /**
   * Serves as the React key too, so texts must differ within one dialog. It is drawn in capitals,
   * "Cancel" as "CANCEL", while the accessibility label keeps the original case.
   */
  text: string;
  /**
   * Nothing here hides the dialog after a press, so the handler has to make the caller set visible
   * to false.
   */
  onPress: () => void;
}

export interface ChoiceDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Drawn in array order and pushed to the end of the row, so the last choice sits at the edge.
   */
  choices: readonly DialogChoice[];
  /** A press outside or the hardware back button; default: nothing. */
  onDismiss?: () => void;
}

/** A small dialog with a title, a message and a row of text buttons, alike on phones and the web. */
export function ChoiceDialog({ visible, title, message, choices, onDismiss }: ChoiceDialogProps) {
  return (
    <PickerModal
      label={title}
      visible={visible}
      placement="center"
      onClose={onDismiss}
      onBack={onDismiss}
      sheetStyle={styles.sheet}
    >
      <View accessibilityRole="alert" accessibilityLabel={title}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {choices.map((choice) => (
            <Pressable
              key={choice.text}
              onPress={choice.onPress}
              accessibilityRole="button"
              accessibilityLabel={choice.text}
              hitSlop={8}
            >
              <Text style={styles.button}>{choice.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </PickerModal>
  );
}

const styles = StyleSheet.create({
  sheet: { width: widthToDp(82), padding: spacing.xl },
  title: { ...commonStyle.bold18, marginBottom: spacing.sm },
  message: { ...commonStyle.regular18, marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xl },
  button: { ...commonStyle.bold16, color: colors.secondryText },
});
