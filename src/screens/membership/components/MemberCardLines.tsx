/*
 * Draws the member's name, plan and expiry date from the card it is given, keeping no state and
 * fetching nothing. The date is formatted first, and its row appears only when that gives some
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';
import { formatDate } from '@/screens/history/dates';
import type { MemberCard } from '@/state/barcodeSlice';

/** Whose card it is, of which plan, and until when: what the venue's staff check by eye. */
export function MemberCardLines({ card }: { card: MemberCard }) {
  // The pattern writes a date as in "05 Mar, 2030". An empty result removes the whole row, so
  // "valid until" never stands there without a date.
  const until = formatDate(card.validUntil, 'DD MMM, YYYY');
  return (
    <View style={styles.lines}>
      <Text style={styles.name} accessibilityRole="header">
        {card.memberName}
      </Text>
      <Text style={styles.plan}>{card.planName}</Text>
      {until !== '' && (
        <View style={styles.until}>
          <Text style={styles.label}>valid until</Text>
          <Text style={styles.date}>{until}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The label and the date have different font sizes, so their row is aligned on the text baseline;
 * centring would leave the letters at uneven heights.
 */
const styles = StyleSheet.create({
  lines: {
    width: widthToDp(80),
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    gap: spacing.xxs,
  },
  name: { fontFamily: GOTHIC_BOLD, fontSize: headingSize.xl, color: colors.primary },
  plan: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
  until: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.xsPlus,
    marginTop: spacing.xs,
  },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
  date: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.secondryText },
});
