/*
 * Takes a player count as text and reports it to the parent as a number on each edit. The text
 * lives in local state apart from the reported count, so the box can be empty while the parent is
 * told 1.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, commonStyle, heightToDp, INTERN_REGULAR, spacing, fontSize } from '@/common';
import { radius } from '@/common/spacing';

interface Props {
  onChange(count: number): void;
  style?: object;
}

/** How many players share the slots; more than one leads to the split payment. */
export function PlayerCountField({ onChange, style }: Props) {
  const [text, setText] = useState('');
  const change = (typed: string) => {
    // Pasted text or some keyboards can bring other characters, so the digits are filtered first
    // and then cut to two: "4a" becomes "4".
    const digits = typed.replace(/\D/g, '').slice(0, 2);
    setText(digits);
    // The count never drops below 1: empty text and "0" both report 1, though "0" stays visible in
    // the box. "07" reports 7.
    onChange(Math.max(1, Number(digits) || 1));
  };
  return (
    <View style={style}>
      <Text style={styles.label}>Player Count</Text>
      <TextInput
        value={text}
        onChangeText={change}
        placeholder="Enter number of Player"
        placeholderTextColor={colors.lightGrey}
        keyboardType="number-pad"
        maxLength={2}
        accessibilityLabel="Player Count"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...commonStyle.bold22, marginBottom: spacing.sm },
  input: {
    minHeight: heightToDp(5.5),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.black,
  },
});
