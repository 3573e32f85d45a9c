/*
 * Draws a venue's picture with a bar below it holding name, area and rating. Everything comes from
 * the one record passed in and no state is kept, so each missing field has its own fallback where
 * it is drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import { GOTHIC_BOLD, INTERN_REGULAR } from '../../../common/fonts';
import { images } from '../../../common/images';
import { calculateRating } from '../../../common/rating';
import { fontToDp, heightToDp } from '../../../common/responsive';
import type { VenueRecord } from '../../../state/records';
import { pictureSource } from '../../checkout/pictureSource';

/** The venue being booked: its picture, name, area and rating. */
export function VenueBanner({ venue }: { venue: VenueRecord }) {
  // The result may be missing; both the spoken label and the visible text then show 0, so they
  // agree.
  const rating = calculateRating(venue.ratings);
  // The fallbacks use ??, so only null or undefined moves on to the next value: an empty
  // locationArea is shown as it is and does not give way to area. A missing name reads "the venue"
  // in the picture's label but leaves the visible line blank.
  return (
    <View>
      <Image
        source={pictureSource(venue.image, images.sampleBooking)}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel={`Picture of ${venue.name ?? 'the venue'}`}
      />
      <View style={styles.info}>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {venue.name ?? ''}
          </Text>
          <Text style={styles.area} numberOfLines={1}>
            {venue.locationArea ?? venue.area ?? ''}
          </Text>
        </View>
        <View style={styles.rating} accessibilityLabel={`Rating ${rating ?? 0}`}>
          <Image source={images.star} style={styles.star} />
          <Text style={styles.ratingText}>{String(rating ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The flex entry lets the text column take the width the rating leaves, so a long name is cut to
 * one line instead of pushing the rating out.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: heightToDp(16), backgroundColor: colors.primaryLight },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  flex: { flex: 1 },
  name: { fontFamily: GOTHIC_BOLD, fontSize: fontToDp(22), color: colors.primary },
  area: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(10), color: colors.primaryGrey },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGreen,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  star: { width: 12, height: 12, marginRight: 4 },
  ratingText: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(10), color: colors.black },
});
