/*
 * Prints one player's share of a booking's payment as a card of labelled lines, driven by a table
 * of labels and field names.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card } from '@/controls/Card';

import { textOf } from '../text';
import { summaryStyle } from './SummaryRow';

/**
 * The order here is the order on screen. The second value is both the field read from the entry
 * and the React key, so a field may appear once; a new line needs just a new pair.
 */
const ROWS = [
  ['Name :', 'userName'],
  ['Email :', 'email'],
  ['Contact No :', 'mobileNo'],
  ['Amount :', 'amount'],
  ['Payment Status :', 'status'],
] as const;

/** One player who shares the booking's payment, with the state of their payment. */
export function SplitPaymentBlock({ entry }: { entry: Record<string, unknown> }) {
  return (
    <Card
      layout="column"
      style={summaryStyle.box}
      accessibilityLabel={`Payment of ${textOf(entry.userName)}`}
    >
      {ROWS.map(([label, key]) => (
        <Text key={key} style={styles.line}>{`${label} ${textOf(entry[key])}`}</Text>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.primaryGrey,
    paddingVertical: spacing.xxs,
  },
});
