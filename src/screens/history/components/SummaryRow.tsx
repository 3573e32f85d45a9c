/*
 * Provides a label-and-value line, plus the box, title and divider styles that other summary cards
 * reuse. A change to summaryStyle therefore reaches cards outside this component.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

interface Props {
  label: string;
  value: string;
  /**
   * For a line that should stand out, such as a total: bold and black for label and value alike.
   */
  strong?: boolean;
}

/** A label and its value on one line of a payment summary. */
export function SummaryRow({ label, value, strong = false }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** The frame and type of a summary card (payment, split share, cancellation). */
export const summaryStyle = StyleSheet.create({
  box: {
    padding: spacing.mdPlus,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
  title: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxl,
    color: colors.black,
    marginBottom: spacing.sm,
  },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: spacing.sm },
});

/**
 * The value may shrink, so a long one wraps, aligned right, instead of running out of the row. The
 * strong style comes last in the style arrays, which lets it override the font and colour of the
 * other two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.primaryGrey },
  value: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.primaryGrey,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: spacing.md,
  },
  strong: { fontFamily: INTERN_BOLD, color: colors.black },
});
