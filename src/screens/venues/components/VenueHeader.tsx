/*
 * Shows the top of a venue's details, with name and area on the left and the rating side on the
 * right. The two parts on the right are independent: the link depends on the member record and the
 * stars on the venue record, so either can appear without the other. Nothing is stored here; a tap
 * on the link goes straight to `onRate`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';
import { StarRating } from '@/controls';
import { textOf } from '@/screens/home/distanceText';
import type { MemberRecord, VenueRecord } from '@/state/records';

interface Props {
  venue: VenueRecord;
  member: MemberRecord;
  onRate: () => void;
}

/** Name, area, the rating link for members and the venue's stars. */
export function VenueHeader({ venue, member, onRate }: Props) {
  // A numeric 0 means no rating here, so neither the figure nor the stars are drawn for it. The
  // rating may also be text such as '4.0', which passes this check and is shown.
  const rated = venue.rating !== 0 && venue.rating !== undefined && venue.rating !== null;
  // The member's id is compared with undefined and null instead of being tested for truth, so a
  // member with id 0 still gets the link. With an empty member record the link is left out.
  return (
    <View style={styles.head}>
      <View style={styles.words}>
        <Text style={styles.name} accessibilityRole="header">
          {textOf(venue.name)}
        </Text>
        <Text style={styles.area}>{textOf(venue.area)}</Text>
      </View>
      <View style={styles.side}>
        {member.id !== undefined && member.id !== null && (
          <Pressable onPress={onRate} hitSlop={8} accessibilityRole="link">
            <Text style={styles.rate}>{Content.rateThis}</Text>
          </Pressable>
        )}
        {rated && (
          <View style={styles.stars}>
            <Text style={styles.rating}>{textOf(venue.rating)}</Text>
            <StarRating rating={venue.rating} size={3.5} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.smPlus,
    paddingVertical: spacing.md,
  },
  words: { flex: 1 },
  name: { fontFamily: GOTHIC_BOLD, fontSize: headingSize.xl, color: colors.primary },
  area: { fontFamily: INTERN_REGULAR, fontSize: fontSize.sm, color: colors.primaryGrey },
  side: { alignItems: 'flex-end', gap: spacing.xsPlus, paddingTop: spacing.xs },
  rate: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xs,
    color: colors.linkText,
    textDecorationLine: 'underline',
  },
  stars: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rating: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.black },
});
