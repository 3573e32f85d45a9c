import { StyleSheet, Text } from 'react-native';

import { colors, commonStyle } from '@/common';

export interface AccountLinkProps {
  text: string;
  onPress(): void;
  testID?: string;
}

/** A pressable word in a sentence, e.g. "REGISTER HERE." after "NEW USER?". */
export function AccountLink({ text, onPress, testID }: AccountLinkProps) {
  return (
    <Text
      onPress={onPress}
      style={styles.link}
      accessibilityRole="link"
      suppressHighlighting
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { ...commonStyle.bold16, color: colors.secondryText },
});
