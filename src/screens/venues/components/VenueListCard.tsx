import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card, StarRating } from '@/controls';
import { Picture } from '@/controls/Picture';
import { TapTarget } from '@/controls/TapTarget';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { distanceText, textOf } from '@/screens/home/distanceText';
import { sportIconOf } from '@/screens/home/sportIcons';
import type { VenueRecord } from '@/state/records';

interface Props {
  venue: VenueRecord;
  onOpen: (venue: VenueRecord) => void;
}

export const VENUE_CARD_HEIGHT = 128;
export const VENUE_CARD_GAP = 12;

function VenueListCardView({ venue, onOpen }: Props) {
  const name = textOf(venue.name);
  const amount = textOf(venue.amount);
  const rated = venue.rating !== 0 && venue.rating !== undefined && venue.rating !== null;
  const icons = Array.isArray(venue.sportPlayedForIcons)
    ? venue.sportPlayedForIcons.slice(0, 3)
    : [];
  const open = () => onOpen(venue);
  return (
    <Card style={styles.card}>
      {/* Named by what it shows; the id is for tools that look a card up. A bare tap target:
          a search key brings in a screenful of new cards, and Pressable's hooks cost each. */}
      <TapTarget onPress={open} testID="venue-card" style={styles.main}>
        <Picture
          // A cell shows another venue after a search key: its old picture never lingers.
          key={String(venue.id)}
          source={pictureSource(venue.image, images.sampleBooking)}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {textOf(venue.area)}
            {distanceText(venue.distance)}
          </Text>
          {amount !== '' && <Text style={styles.amount}>{`Rs ${amount}`}</Text>}
          {rated && (
            <View style={styles.rating}>
              <Text style={styles.ratingText}>{textOf(venue.rating)}</Text>
              <StarRating rating={venue.rating} size={3} />
            </View>
          )}
        </View>
      </TapTarget>
      <View style={styles.right}>
        <View style={styles.icons}>
          {icons.map((sport, i) => (
            <Picture
              key={i}
              source={sportIconOf(sport)}
              // The icons are drawn in the primary colour already; a tint costs a filter per image on the web.
              style={styles.icon}
              resizeMode="contain"
              accessibilityLabel={textOf(sport.name)}
            />
          ))}
        </View>
        <TapTarget onPress={open} accessibilityLabel={`Book ${name}`} style={styles.book}>
          <Text style={styles.bookText}>{Content.book}</Text>
        </TapTarget>
      </View>
    </Card>
  );
}

/** A venue of the list; drawn again only when its record changes. */
export const VenueListCard = memo(VenueListCardView);

const styles = StyleSheet.create({
  card: {
    height: VENUE_CARD_HEIGHT,
    marginBottom: VENUE_CARD_GAP,
    gap: spacing.smPlus,
    // A border, not a shadow: a long list scrolls and redraws without blurring each card.
    borderWidth: 1,
    borderColor: colors.line,
  },
  // Longhands: a tap target's own flexShrink and flexBasis win over the `flex` shorthand.
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 0, flexDirection: 'row', gap: spacing.smPlus },
  picture: {
    width: widthToDp(24),
    height: '100%',
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
  },
  middle: { flex: 1, justifyContent: 'center', gap: 3 },
  name: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.black },
  line: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xs, color: colors.primaryGrey },
  amount: { fontFamily: INTERN_BOLD, fontSize: fontSize.xs, color: colors.secondryText },
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ratingText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xs, color: colors.black },
  right: { justifyContent: 'space-between', alignItems: 'flex-end' },
  icons: { flexDirection: 'row', gap: spacing.xs },
  icon: { width: widthToDp(5.5), height: widthToDp(5.5) },
  book: {
    backgroundColor: colors.secondryStrong,
    borderRadius: radius.md,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: 7,
  },
  bookText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xs, color: colors.white },
});
