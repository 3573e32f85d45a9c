import { Image, StyleSheet } from 'react-native';

import { colors } from '../../../common/colors';
import { images } from '../../../common/images';
import { heightToDp } from '../../../common/responsive';
import type { VenueRecord } from '../../../state/records';
import { pictureSource } from '../../checkout/pictureSource';
import { textOf } from '../../home/distanceText';
import { radius } from '../../../common/spacing';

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
