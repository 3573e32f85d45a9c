/*
 * Centres one message in the space its parent gives it.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface NotAvailableProps {
  /**
   * Left out, it is an empty text, but the box still takes up its space.
   */
  msg?: string;
  style?: StyleProp<ViewStyle>;
}

/** The message shown in place of an empty list. */
export function NotAvailable({ msg = '', style }: NotAvailableProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{msg}</Text>
    </View>
  );
}

/**
 * The box grows through flex: 1, so the message is centred vertically only as far as the parent
 * has height to share.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  text: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.primaryGrey,
    textAlign: 'center',
  },
});
