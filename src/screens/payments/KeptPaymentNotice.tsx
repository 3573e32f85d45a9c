import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { useAppSelector } from '@/state/hooks';

import { keptText, refundDueText } from './keptPaymentTexts';
import type { PaymentType } from './types';

interface Props {
  /** Only payments of this kind are shown as kept; every refund due is shown. */
  type: PaymentType;
  /** On the acknowledgement's gradient. */
  onDark?: boolean;
}

/** Tells the member where money already paid is: kept for a purchase, or being refunded. */
export function KeptPaymentNotice({ type, onDark = false }: Props) {
  const { unused, refundDue } = useAppSelector((s) => s.myPayments);
  const lines = [
    ...unused.filter((p) => p.type === type).map(keptText),
    ...refundDue.map(refundDueText),
  ];
  if (lines.length === 0) return null;
  return (
    <View
      style={[styles.box, onDark && styles.boxOnDark]}
      accessibilityRole="summary"
      accessibilityLabel="Your payments"
    >
      {lines.map((line) => (
        <Text key={line} style={[styles.text, onDark && styles.textOnDark]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: widthToDp(4.5),
    marginVertical: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.lightGreen,
    gap: spacing.xs,
  },
  boxOnDark: { backgroundColor: 'rgba(255,255,255,0.14)', marginHorizontal: 0 },
  text: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.black },
  textOnDark: { color: colors.white, textAlign: 'center' },
});
