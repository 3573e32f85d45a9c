/*
 * Lays a plain question and a pressable link side by side, centred, passing the press straight to
 * the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { commonStyle, spacing } from '@/common';

import { AccountLink } from './AccountLink';

export interface AccountPromptProps {
  question: string;
  link: string;
  onPress(): void;
  /**
   * Lands on the link, not the row, so a test can press what it finds.
   */
  testID?: string;
}

/** A question followed by the link that answers it, e.g. "NEW USER?" "REGISTER HERE.". */
export function AccountPrompt({ question, link, onPress, testID }: AccountPromptProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question} </Text>
      <AccountLink text={link} onPress={onPress} testID={testID} />
    </View>
  );
}

/**
 * Wrapping lets the link drop below a question too long for one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  question: { ...commonStyle.regular22 },
});
