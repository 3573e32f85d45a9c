/*
 * Prints the price block of the cart from two figures it is given. It adds and subtracts nothing:
 * the subtotal and the total are the same text, because the tax is already included and the fee
 * row is a fixed 0. A change that brings in a real fee or a separate tax would therefore need its
 * own sum here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card, Line } from '@/controls';

interface Props {
  /** Absent when nothing has priced the cart; the rows then show no figure. */
  finalPrice: number | null | undefined;
  gstPercent: number | string | null | undefined;
}

/**
 * The strong flag changes label and value together, so the total row stands out as a whole.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.strong : styles.label}>{label}</Text>
      <Text style={strong ? styles.strong : styles.value}>{value}</Text>
    </View>
  );
}

/** The extras total; GST is already inside it and there is no fee. */
export function PaymentSummary({ finalPrice, gstPercent }: Props) {
  // Only null and undefined leave the figure out; a price of 0 is still printed as 0.
  const amount = `${Content.rupies} ${finalPrice ?? ''}`;
  // Compared case by case and not by truthiness, so a rate of 0 reads "Inclu. of 0% GST" and 18
  // reads "Inclu. of 18% GST", while an absent or empty rate drops the figure.
  const gst =
    gstPercent === undefined || gstPercent === null || gstPercent === ''
      ? 'Inclu. of GST'
      : `Inclu. of ${gstPercent}% GST`;
  return (
    <Card layout="column" style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {Content.paymentSummary}
      </Text>
      <Row label={Content.subTotal} value={amount} />
      <Row label={Content.gst} value={gst} />
      <Row label={Content.convenienceFee} value={`${Content.rupies} 0`} />
      <Line style={styles.divider} />
      <Row label={Content.totalAmount} value={amount} strong />
    </Card>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: spacing.mdPlus,
    marginHorizontal: widthToDp(4.5),
    marginTop: spacing.lg,
  },
  title: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.black,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.sm, color: colors.primaryGrey },
  value: { fontFamily: INTERN_REGULAR, fontSize: fontSize.sm, color: colors.black },
  strong: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.primary },
  divider: { marginVertical: spacing.xsPlus },
});
