/*
 * Draws one picture of a venue at full width. The record's image goes through `pictureSource`
 * together with a sample picture, and the spoken label reads "Picture of the venue" when the
 * record's name gives no text.
 */
import { Image, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { images } from '@/common/images';
import { heightToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { textOf } from '@/screens/home/distanceText';
import type { VenueRecord } from '@/state/records';

/** The venue's picture, one full-width page. */
export function Carousal({ venue }: { venue: VenueRecord }) {
  return (
    <Image
      source={pictureSource(venue.image, images.sampleBooking)}
      style={styles.picture}
      resizeMode="cover"
      accessibilityLabel={`Picture of ${textOf(venue.name) || 'the venue'}`}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: heightToDp(24),
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
  },
});
