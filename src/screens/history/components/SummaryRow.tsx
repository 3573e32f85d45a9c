import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { fontToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';

interface Props {
  label: string;
  value: string;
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

export const summaryStyle = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 16,
  },
  title: { fontFamily: INTERN_BOLD, fontSize: fontToDp(15), color: colors.black, marginBottom: 8 },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(13), color: colors.primaryGrey },
  value: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(13),
    color: colors.primaryGrey,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: 12,
  },
  strong: { fontFamily: INTERN_BOLD, color: colors.black },
});
