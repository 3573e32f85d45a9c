import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { fontToDp, widthToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';
import { Line } from '@/controls';

interface Props {
  /** Absent when nothing has priced the cart; the rows then show no figure. */
  finalPrice: number | null | undefined;
  gstPercent: number | string | null | undefined;
}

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
  const amount = `${Content.rupies} ${finalPrice ?? ''}`;
  const gst =
    gstPercent === undefined || gstPercent === null || gstPercent === ''
      ? 'Inclu. of GST'
      : `Inclu. of ${gstPercent}% GST`;
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {Content.paymentSummary}
      </Text>
      <Row label={Content.subTotal} value={amount} />
      <Row label={Content.gst} value={gst} />
      <Row label={Content.convenienceFee} value={`${Content.rupies} 0`} />
      <Line style={styles.divider} />
      <Row label={Content.totalAmount} value={amount} strong />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: 14,
    marginHorizontal: widthToDp(4.5),
    marginTop: 16,
  },
  title: { fontFamily: INTERN_BOLD, fontSize: fontToDp(13), color: colors.black, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(11), color: colors.primaryGrey },
  value: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(11), color: colors.black },
  strong: { fontFamily: INTERN_BOLD, fontSize: fontToDp(12), color: colors.primary },
  divider: { marginVertical: 6 },
});
